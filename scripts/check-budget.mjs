// The size budget of the built app: the JavaScript that the home page needs (the entry chunk, the home
// page's chunk and everything they import statically) must stay within 90 KB gzipped, and every page
// must be a chunk of its own, loaded only when it is opened.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const HOME_BUDGET_BYTES = 90 * 1024;
const dist = fileURLToPath(new URL('../dist/app/', import.meta.url));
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
  failures.push(`home page JavaScript is ${(total / 1024).toFixed(1)} KB gzipped (budget 90 KB)`);
for (const [key, chunk] of Object.entries(manifest)) {
  if (key.startsWith('src/pages/') && !chunk.isDynamicEntry)
    failures.push(`${key} is not a chunk of its own`);
}
for (const key of chunks) {
  if (/echarts/.test(key)) failures.push(`the home page loads ${key}`);
}

console.log(`home page JavaScript: ${(total / 1024).toFixed(1)} KB gzipped of 90 KB (${chunks.size} chunks)`);
if (failures.length) {
  for (const failure of failures) console.error(`budget: ${failure}`);
  process.exit(1);
}
