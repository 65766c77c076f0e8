// The main thread's long tasks and the layout shifts while a page opens, on a mid-range phone's profile
// (390×844, the processor slowed four times), in headless Chromium against the real service:
//   npx tsx bench/pageTasks.ts [runs]      (default 5; needs `npm run build` first; APP_DIR picks the app)
// Measured: the home page, and a signed-in student's Holland report opened afresh (no cached files).
// Printed per page, medians of the runs: the longest task, the blocking time (each task's part over
// 50 ms, added up) and the layout shift score, with the entry style sheet's size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startService } from '../e2e/harness';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 5);
const STUDENT = { tel: '13700000077', password: 'pass1234' };
const appDir = join(ROOT, process.env.APP_DIR?.trim() || 'dist/app');
const entryCss = /href="\.\/(assets\/index-[^"]+\.css)"/.exec(
  readFileSync(join(appDir, 'index.html'), 'utf8'),
);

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

const service = await startService();
service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '测速同学', '--model', '02'], STUDENT.password);
const browser = await launchBrowser();
const first = await openPhone(browser, service);
await first.page.goto(`${service.url}index.html`);
await signIn(first.page, service, STUDENT.tel, STUDENT.password);
const cpid = await saveRecord(first.page, service, STUDENT.tel, 'hld', '12,7,9,3,0,10');
const signedIn = await first.context.storageState();
await first.context.close();

interface Seen {
  longest: number;
  blocking: number;
  shift: number;
}

/** Opens `address` in a fresh context (nothing cached) and reads what the page's observers saw. */
async function open(address: string, ready: string): Promise<Seen> {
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
  await page.goto(address);
  await page.locator(ready).first().waitFor({ state: 'attached', timeout: 30_000 });
  // What comes after the page is drawn (the chart, pictures, the idle-time loads) counts too.
  await page.waitForTimeout(3000);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { tasks: number[]; shift: number } }).seen,
  );
  await context.close();
  return {
    longest: Math.max(0, ...seen.tasks),
    blocking: seen.tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    shift: seen.shift,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
console.log(
  `app ${appDir}: entry style sheet ${entryCss ? (readFileSync(join(appDir, entryCss[1]!)).length / 1024).toFixed(1) : '?'} KB`,
);
for (const [name, address, ready] of [
  ['home page', `${service.url}index.html`, '.scroll-row .school-tile'],
  ['Holland report', `${service.url}index.html#/pages/ceping/hldEndPage?cpid=${cpid}`, '.chart-values tr'],
] as const) {
  const all: Seen[] = [];
  for (let i = 0; i < runs; i++) all.push(await open(address, ready));
  console.log(
    `${name.padEnd(15)} median of ${runs}: longest task ${median(all.map((s) => s.longest)).toFixed(0)} ms, ` +
      `blocking ${median(all.map((s) => s.blocking)).toFixed(0)} ms, layout shift ${median(all.map((s) => s.shift)).toFixed(3)}`,
  );
}
await browser.close();
await service.stop();
