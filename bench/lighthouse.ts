// Lighthouse (mobile) of the home page as a returning user sees it (the first-launch flag set), on the
// real service with the built app; further page paths are measured after it:
//   npx tsx bench/lighthouse.ts [runs] [--student] [--cold] [page path …]  (default 3 runs; `npm run build` first)
//   npx tsx bench/lighthouse.ts 1 pages/login/login pages/mypage/my
//   npx tsx bench/lighthouse.ts 1 --student pages/ceping/disc 'pages/ceping/discEndPage?cpid={cpid}'
//   npx tsx bench/lighthouse.ts 3 --student --cold 'pages/ceping/hldEndPage?cpid={hldCpid}'
// With --student a student is signed in and has one DISC record and one Holland record, whose ids replace
// `{cpid}` and `{hldCpid}` in the paths: a question page and a report are measured as the student sees
// them. APP_DIR serves another build of the app (dist/app by default). With --cold each run starts with
// the worker, its caches and the browser's cache emptied (the stored first-launch flag and record stay),
// as at a first visit with the flag already set. Lighthouse 12 is the project's
// development dependency. The scores printed are the medians of the runs.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { adminCommand, COMPILED, serviceEnv, startServiceProcess } from '../server/src/serviceProcess';
import { compiledService } from './compiled';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 3);
const student = process.argv.includes('--student');
const cold = process.argv.includes('--cold');
const pagePaths = process.argv.slice(3).filter((arg) => arg !== '--student' && arg !== '--cold');
const appDir = join(ROOT, process.env.APP_DIR?.trim() || 'dist/app');
if (!existsSync(join(appDir, 'index.html'))) throw new Error('build the app first (npm run build)');

const dir = mkdtempSync(join(tmpdir(), 'tervask-lighthouse-'));
const env = serviceEnv(dir, { APP_DIR: appDir });
// Measured as `npm start` runs it: compiled (built first when older than its sources).
compiledService(ROOT);
const service = await startServiceProcess(env, { command: COMPILED });
const url = `${service.url}index.html`;

// A browser profile in which the app has been opened once, so the home page is what shows.
const profile = join(dir, 'profile');
const chrome = findChromium();
const context = await chromium.launchPersistentContext(profile, { executablePath: chrome, headless: true });
const page = await context.newPage();
await page.goto(url);
await page.evaluate(() => localStorage.setItem('launchFlag', 'true'));
let cpids = { disc: '', hld: '' };
if (student) cpids = await signInStudent(page);
await context.close();

/**
 * Signs a new student in within the profile (the session cookie and the User record the app keeps) and
 * stores a DISC record and a Holland record as the test pages do; returns the records' ids.
 */
async function signInStudent(page: import('playwright-core').Page) {
  const tel = '13800000009';
  const password = 'bench123';
  const add = ['user', 'add', '--tel', tel, '--name', '测评同学', '--model', '2'];
  adminCommand(env, add, password);
  // The context's requests share its cookies (the session cookie stays in the profile); a POST names
  // its origin, as the app's own do.
  const post = async (endpoint: string, form: Record<string, string>) =>
    (
      await page.request.post(new URL(`tvkapp/apprun/${endpoint}.ashx`, url).href, {
        form,
        headers: { origin: new URL(url).origin },
      })
    ).text();
  const record = await post('loginSubmit', { loginStr: `${tel}|${password}` });
  await page.evaluate((record) => localStorage.setItem('tvkumsg', record), record);
  const save = (sType: string, cpDf: string) =>
    post('saveCp', { cpDf, sType, tel, jgid: '', sf: '普通用户', dttimes: '03:21' });
  return { disc: await save('disc', '13,0,11,0'), hld: await save('hld', '12,7,9,3,0,10') };
}

interface Result {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  pictureBytes: number;
}

/** Lighthouse's audits of pictures: each one's flagged addresses are printed from the first run. */
const PICTURE_AUDITS = [
  'uses-long-cache-ttl',
  'uses-responsive-images',
  'modern-image-formats',
  'uses-optimized-images',
];
type AuditItem = { url?: string; cacheLifetimeMs?: number; totalBytes?: number; wastedBytes?: number };
function printPictureAudits(audits: Record<string, { details?: { items?: AuditItem[] } }>) {
  for (const id of PICTURE_AUDITS) {
    const items = (audits[id]?.details?.items ?? []).filter((item) =>
      /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(item.url ?? ''),
    );
    const wasted = items.reduce((sum, item) => sum + (item.wastedBytes ?? 0), 0);
    console.log(
      `  ${id}: ${items.length} pictures${wasted ? `, ${(wasted / 1024).toFixed(1)} KB to save` : ''}`,
    );
    for (const item of items) {
      const path = new URL(item.url!).pathname + new URL(item.url!).search;
      const life =
        item.cacheLifetimeMs === undefined ? '' : ` cached ${(item.cacheLifetimeMs / 3.6e6).toFixed(0)} h`;
      const size = item.wastedBytes
        ? ` ${(item.wastedBytes / 1024).toFixed(1)} of ${((item.totalBytes ?? 0) / 1024).toFixed(1)} KB to save`
        : '';
      console.log(`    ${path}${life}${size}`);
    }
  }
}
async function measure(target: string, name: string) {
  const results: Result[] = [];
  for (let i = 0; i < runs; i++) {
    const out = join(dir, `report-${results.length}-${Date.now()}.json`);
    execFileSync(
      join(ROOT, 'node_modules/.bin/lighthouse'),
      [
        target,
        '--form-factor=mobile',
        '--only-categories=performance,accessibility,best-practices',
        // Lighthouse's own reset keeps local storage, so a cold run still opens on the page asked for.
        ...(cold ? [] : ['--disable-storage-reset']),
        `--chrome-flags=--headless=new --user-data-dir=${profile}${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: chrome }, stdio: 'inherit' },
    );
    const report = JSON.parse(readFileSync(out, 'utf8'));
    results.push({
      performance: report.categories.performance.score * 100,
      accessibility: report.categories.accessibility.score * 100,
      bestPractices: report.categories['best-practices'].score * 100,
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      cls: report.audits['cumulative-layout-shift'].numericValue,
      bytes: report.audits['total-byte-weight'].numericValue,
      pictureBytes:
        (
          report.audits['resource-summary']?.details?.items as {
            resourceType: string;
            transferSize: number;
          }[]
        )?.find((item) => item.resourceType === 'image')?.transferSize ?? 0,
    });
    if (i === 0) printPictureAudits(report.audits);
    const failing = Object.values(
      report.audits as Record<string, { score: number | null; title: string; scoreDisplayMode: string }>,
    )
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
      .map((audit) => audit.title);
    if (i === 0 && failing.length) console.log(`failing checks: ${failing.join('; ')}`);
    if (i === 0) {
      const items = (report.audits['color-contrast']?.details?.items ?? []) as {
        node: { snippet: string; explanation: string };
      }[];
      for (const item of items)
        console.log(`  contrast: ${item.node.snippet} — ${item.node.explanation.split('\n')[1] ?? ''}`);
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const pick = (key: keyof Result) => median(results.map((r) => r[key]));
  console.log(
    `${name}, median of ${runs}: performance ${pick('performance')}, accessibility ${pick('accessibility')}, ` +
      `best practices ${pick('bestPractices')}, LCP ${(pick('lcp') / 1000).toFixed(2)} s, ` +
      `TBT ${pick('tbt').toFixed(0)} ms, CLS ${pick('cls').toFixed(3)}, ${(pick('bytes') / 1024).toFixed(0)} KB transferred ` +
      `(pictures ${(pick('pictureBytes') / 1024).toFixed(1)} KB)`,
  );
}

await measure(url, 'home page');
for (const pagePath of pagePaths.map((path) =>
  path.replace('{cpid}', cpids.disc).replace('{hldCpid}', cpids.hld),
))
  await measure(`${url}#/${pagePath}`, pagePath);
await service.stop('SIGINT');
rmSync(dir, { recursive: true, force: true });
