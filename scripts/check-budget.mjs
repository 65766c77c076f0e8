// The size budget of the built app: the JavaScript that the home page needs (the entry chunk, the home
// page's chunk and everything they import statically) must stay within HOME_BUDGET_BYTES gzipped, every
// page must be a chunk of its own, loaded only when it is opened, the chart chunk within
// CHART_BUDGET_BYTES gzipped, the style sheet every page waits for (the entry's) within
// ENTRY_CSS_BUDGET_BYTES gzipped, and no built style sheet or script may load anything from another host
// (fonts, pictures). The budgets are set here only; the READMEs point here.
// Our own rather than size-limit: that needs Node 22 (we run 20), measures files or its own rebuild of an
// entry, and checks neither that every page is a chunk of its own nor what a built file loads.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const HOME_BUDGET_BYTES = 55 * 1024;
const CHART_BUDGET_BYTES = 10 * 1024;
const ENTRY_CSS_BUDGET_BYTES = 8 * 1024;
const KB = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const dist = fileURLToPath(new URL(`../${process.env.APP_DIR?.trim() || 'dist/app'}/`, import.meta.url));
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));

function staticClosure(keys, seen = new Set()) {
  for (const key of keys) {
    if (seen.has(key)) continue;
    seen.add(key);
    staticClosure(manifest[key]?.imports ?? [], seen);
  }
  return seen;
}

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const home = 'src/pages/index/index.vue';
const chunks = staticClosure([entry, home]);
let total = 0;
for (const key of chunks) {
  const file = manifest[key]?.file;
  if (file?.endsWith('.js')) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

const failures = [];
if (total > HOME_BUDGET_BYTES)
  failures.push(`home page JavaScript is ${KB(total)} gzipped (budget ${KB(HOME_BUDGET_BYTES)})`);
for (const [key, chunk] of Object.entries(manifest)) {
  if (key.startsWith('src/pages/') && !chunk.isDynamicEntry)
    failures.push(`${key} is not a chunk of its own`);
}
for (const key of chunks) {
  if (/echarts/.test(key)) failures.push(`the home page loads ${key}`);
}

const chart = Object.values(manifest).find((chunk) => /ChartView/.test(chunk.file) && chunk.file.endsWith('.js'));
const chartBytes = chart ? gzipSync(readFileSync(join(dist, chart.file)), { level: 9 }).length : 0;
if (chartBytes > CHART_BUDGET_BYTES)
  failures.push(`the chart chunk is ${KB(chartBytes)} gzipped (budget ${KB(CHART_BUDGET_BYTES)})`);

const entryCss = (manifest['index.html']?.css ?? []).reduce(
  (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  0,
);
if (entryCss > ENTRY_CSS_BUDGET_BYTES)
  failures.push(`the entry style sheet is ${KB(entryCss)} gzipped (budget ${KB(ENTRY_CSS_BUDGET_BYTES)})`);

const assets = join(dist, 'assets');
for (const file of readdirSync(assets).filter((name) => /\.(css|js)$/.test(name))) {
  const outside = /url\(\s*['"]?(?:https?:)?\/\/[^)]*\)/.exec(readFileSync(join(assets, file), 'utf8'));
  if (outside) failures.push(`${file} loads ${outside[0]} from another host`);
}

console.log(`home page JavaScript: ${KB(total)} gzipped of ${KB(HOME_BUDGET_BYTES)} (${chunks.size} chunks)`);
console.log(`chart chunk: ${KB(chartBytes)} gzipped of ${KB(CHART_BUDGET_BYTES)}`);
console.log(`entry style sheet: ${KB(entryCss)} gzipped of ${KB(ENTRY_CSS_BUDGET_BYTES)}`);
if (failures.length) {
  for (const failure of failures) console.error(`budget: ${failure}`);
  process.exit(1);
}
