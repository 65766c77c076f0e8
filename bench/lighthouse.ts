// Lighthouse (mobile) of the home page as a returning user sees it (the first-launch flag set), on the
// real service with the built app; further page paths are measured after it:
//   npx tsx bench/lighthouse.ts [runs] [page path …]     (default 3 runs; needs `npm run build` first)
//   npx tsx bench/lighthouse.ts 1 pages/login/login pages/mypage/my
//   npx tsx bench/lighthouse.ts 3 'pages/ceping/hldEndPage?cpid={cpid}'
// The profile is signed in as a student with one Holland record, whose id `{cpid}` in a path names.
// Lighthouse 12 is fetched with npx the first time (it is not a dependency of the project). The scores
// printed are the medians of the runs.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 3);
const pagePaths = process.argv.slice(3);
if (!existsSync(join(ROOT, 'dist/app/index.html'))) throw new Error('build the app first (npm run build)');

const dir = mkdtempSync(join(tmpdir(), 'tervask-lighthouse-'));
const env = {
  ...process.env,
  HOST: '127.0.0.1',
  PORT: '0',
  WORKERS: '1',
  DATABASE_URL: `sqlite:${join(dir, 'tervask.db')}`,
  RELEASE_DIR: join(dir, 'release'),
  LOG_LEVEL: 'warn',
};
const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  env,
  stdio: 'pipe',
});
const url = await new Promise<string>((resolve, reject) => {
  let output = '';
  service.stdout.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const match = /(http:\/\/127\.0\.0\.1:\d+\/index\.html)/.exec(output);
    if (match) resolve(match[1]!);
  });
  service.on('exit', (code) => reject(new Error(`the service exited (${code}): ${output}`)));
});

// A browser profile in which the app has been opened once, so the home page is what shows.
const profile = join(dir, 'profile');
const chrome = findChromium();
const context = await chromium.launchPersistentContext(profile, { executablePath: chrome, headless: true });
const page = await context.newPage();
await page.goto(url);
await page.evaluate(() => localStorage.setItem('launchFlag', 'true'));
const STUDENT = { tel: '13700000066', password: 'pass1234' };
execFileSync(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/src/cli.ts',
    'user',
    'add',
    '--tel',
    STUDENT.tel,
    '--name',
    '测速同学',
    '--model',
    '02',
  ],
  { cwd: ROOT, env: { ...env, TERVASK_PASSWORD: STUDENT.password } },
);
const cpid = await page.evaluate(async ({ tel, password }) => {
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const record = await (
    await fetch('tvkapp/apprun/loginSubmit.ashx', form({ loginStr: `${tel}|${password}` }))
  ).text();
  localStorage.setItem('tvkumsg', record);
  const save = { cpDf: '12,7,9,3,0,10', sType: 'hld', tel, jgid: '', sf: '普通用户', dttimes: '03:21' };
  return (await fetch('tvkapp/apprun/saveCp.ashx', form(save))).text();
}, STUDENT);
await context.close();

interface Result {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
}
async function measure(target: string, name: string) {
  const results: Result[] = [];
  for (let i = 0; i < runs; i++) {
    const out = join(dir, `report-${results.length}-${Date.now()}.json`);
    execFileSync(
      'npx',
      [
        '-y',
        'lighthouse@12',
        target,
        '--form-factor=mobile',
        '--only-categories=performance,accessibility,best-practices',
        '--disable-storage-reset',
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
    });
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
      `TBT ${pick('tbt').toFixed(0)} ms, CLS ${pick('cls').toFixed(3)}, ${(pick('bytes') / 1024).toFixed(0)} KB transferred`,
  );
}

await measure(url, 'home page');
for (const pagePath of pagePaths) await measure(`${url}#/${pagePath.replace('{cpid}', cpid)}`, pagePath);
service.kill('SIGINT');
rmSync(dir, { recursive: true, force: true });
