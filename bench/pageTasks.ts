// The main thread's long tasks and the layout shifts while a page opens, on a mid-range phone's profile
// (390×844, the processor slowed four times), in headless Chromium against the real service:
//   npx tsx bench/pageTasks.ts [runs] [app folder …]   (default 5 runs; `npm run build` first)
// Measured: the home page, and a signed-in student's report of each personality test, opened afresh (no
// cached files). The app is dist/app (or APP_DIR); with several app folders (builds of two versions, each
// `APP_DIR=<folder> npx vite build`), each is served by a service of its own and the pages are opened in
// turn, app after app within every run, so that both meet the same load of the machine.
// Printed per app and page, medians of the runs: the longest task, the blocking time (each task's part
// over 50 ms, added up), the main thread's time in tasks and the layout shift score, with the entry
// style sheet's size.
// TRACE=<folder>: after the measured runs, each page of each app is opened once more with a Chromium trace
// recorded (<folder>/<app>-<page>.json), and what fills its tasks over 50 ms is printed (bench/traceTasks.ts);
// TRACE_PROFILE=1 adds the sampling profiler's functions (each task then runs longer). PAGES=Holland,home
// opens only the pages whose names hold one of the words.
import { mkdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startService, type Service } from '../e2e/harness';
import { TEST_KINDS } from '../common/testKinds';
import { CONTENT_DIR } from '../server/src/db/content';
import { readQuestions } from '../server/src/db/content/questions';
import { printLongTasks } from './traceTasks';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 5);
const STUDENT = { tel: '13700000077', password: 'pass1234' };
const appDirs = (
  process.argv.length > 3 ? process.argv.slice(3) : [process.env.APP_DIR?.trim() || 'dist/app']
).map((dir) => join(ROOT, dir));

/** Stores an assessment record as the test pages do, as the signed-in user of `page`. */
const saveRecord = (page: Page, _service: unknown, tel: string, sType: string, cpDf: string) =>
  page.evaluate(
    async (body) =>
      (
        await fetch('tvkapp/apprun/saveCp.ashx', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        })
      ).text(),
    new URLSearchParams({ cpDf, sType, tel, jgid: '', sf: '普通用户', dttimes: '03:21' }).toString(),
  );

/** A letter tally that answering the bundled questions gives: each question answered with its options in turn. */
function answeredTally(test: 'mbti' | 'jiuxing'): string {
  const alphabet: readonly string[] = TEST_KINDS[test].alphabet;
  const counts = alphabet.map(() => 0);
  readQuestions(CONTENT_DIR)![test]!.forEach((question, i) => {
    const options = question.daan.split('|').map((option) => option.slice(option.indexOf(';') + 1));
    for (const letter of options[i % options.length]!) counts[alphabet.indexOf(letter)]! += 1;
  });
  return counts.join(',');
}
const reports = [
  ['Holland report', 'hld', '12,7,9,3,0,10', '.chart-values tr'],
  ['MBTI report', 'mbti', answeredTally('mbti'), '.verdict b'],
  ['nine-type report', 'jiuxing', answeredTally('jiuxing'), '.chart-values tr'],
  ['DISC report', 'disc', '13,0,11,0', '.chart-values tr'],
  ['16PF report', 'kte', '5,6,7,8,4,3,6,7,8,5,4,6,7,8,5,6', '.chart-values tr'],
] as const;

interface Served {
  appDir: string;
  service: Service;
  /** The signed-in student's cookies and storage. */
  signedIn: Awaited<ReturnType<BrowserContext['storageState']>>;
  cpids: string[];
}

/** A service for the app in `appDir`, with the student signed in and one record of each report. */
async function serve(browser: Browser, appDir: string): Promise<Served> {
  const service = await startService({ appDir });
  service.admin(
    ['user', 'add', '--tel', STUDENT.tel, '--name', '测速同学', '--model', '02'],
    STUDENT.password,
  );
  const first = await openPhone(browser);
  await first.page.goto(`${service.url}index.html`);
  await signIn(first.page, service, STUDENT.tel, STUDENT.password);
  const cpids: string[] = [];
  for (const [, test, score] of reports)
    cpids.push(await saveRecord(first.page, service, STUDENT.tel, test, score));
  const signedIn = await first.context.storageState();
  await first.context.close();
  return { appDir, service, signedIn, cpids };
}

interface Seen {
  longest: number;
  blocking: number;
  shift: number;
  /** The main thread's time in tasks from the start of the page until the measure ends. */
  busy: number;
}

/** Opens `address` in a fresh context (nothing cached) and reads what the page's observers saw. */
async function open(
  browser: Browser,
  signedIn: Served['signedIn'],
  address: string,
  ready: string,
  trace?: string,
): Promise<Seen> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: signedIn,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = { tasks: [] as number[], shift: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  if (trace)
    await browser.startTracing(page, {
      path: trace,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
        // The sampling profiler names the functions in each task, at the cost of making them longer.
        ...(process.env.TRACE_PROFILE
          ? ['disabled-by-default-devtools.timeline.stack', 'disabled-by-default-v8.cpu_profiler']
          : []),
      ],
    });
  await page.goto(address);
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 30_000 });
  // What comes after the page is drawn (the chart, pictures, the idle-time loads) counts too.
  await page.waitForTimeout(3000);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { tasks: number[]; shift: number } }).seen,
  );
  const { metrics } = await cdp.send('Performance.getMetrics');
  if (trace) await browser.stopTracing();
  await context.close();
  return {
    longest: Math.max(0, ...seen.tasks),
    blocking: seen.tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    shift: seen.shift,
    busy: (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000,
  };
}

/** PAGES=Holland,16PF: only the pages whose names hold one of these words. */
const chosenWords = process.env.PAGES?.split(',').filter(Boolean) ?? [];
const chosen = (name: string) => chosenWords.length === 0 || chosenWords.some((word) => name.includes(word));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const browser = await launchBrowser();
const served: Served[] = [];
for (const appDir of appDirs) served.push(await serve(browser, appDir));
const pages = (app: Served) => [
  ['home page', `${app.service.url}index.html`, '.scroll-row .school-tile'] as const,
  ...reports.map(
    ([name, test, , ready], i) =>
      [
        name,
        `${app.service.url}index.html#/pages/ceping/${TEST_KINDS[test].reportPage}?cpid=${app.cpids[i]}`,
        ready,
      ] as const,
  ),
];
const seen = served.map(() => reports.map(() => [] as Seen[]).concat([[]]));
for (let run = 0; run < runs; run++)
  for (let p = 0; p <= reports.length; p++)
    for (const [a, app] of served.entries()) {
      const [name, address, ready] = pages(app)[p]!;
      if (!chosen(name)) continue;
      seen[a]![p]!.push(await open(browser, app.signedIn, address, ready));
    }
for (const [a, app] of served.entries()) {
  const entryCss = /href="\.\/(assets\/index-[^"]+\.css)"/.exec(
    readFileSync(join(app.appDir, 'index.html'), 'utf8'),
  );
  console.log(
    `app ${app.appDir}: entry style sheet ${entryCss ? (readFileSync(join(app.appDir, entryCss[1]!)).length / 1024).toFixed(1) : '?'} KB`,
  );
  for (const [p, [name]] of pages(app).entries()) {
    const all = seen[a]![p]!;
    if (all.length === 0) continue;
    const ms = (key: 'longest' | 'blocking' | 'busy') => `${median(all.map((s) => s[key])).toFixed(0)} ms`;
    console.log(
      `${name.padEnd(16)} median of ${runs}: longest task ${ms('longest')}, blocking ${ms('blocking')}, ` +
        `main thread ${ms('busy')}, layout shift ${median(all.map((s) => s.shift)).toFixed(3)}`,
    );
  }
}
const traceDir = process.env.TRACE?.trim();
if (traceDir) {
  mkdirSync(traceDir, { recursive: true });
  for (const app of served)
    for (const [name, address, ready] of pages(app)) {
      if (!chosen(name)) continue;
      const file = join(traceDir, `${basename(app.appDir)}-${name.replace(/\W+/g, '-')}.json`);
      await open(browser, app.signedIn, address, ready, file);
      printLongTasks(file, 40, Boolean(process.env.TRACE_PROFILE));
    }
}
await browser.close();
for (const app of served) await app.service.stop();
