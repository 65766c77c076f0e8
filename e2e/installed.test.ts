import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, ROOT, startService, topPage, type Service } from './harness';
import { answerAll, currentPath, expectToast, openCentre, openSignedIn, questionList } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000028', password: 'pass1234' };
const LAPSED = { tel: '13700000029', password: 'pass5678' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '程同学', '--model', '2'], STUDENT.password);
  service.admin(['user', 'add', '--tel', LAPSED.tel, '--name', '任同学', '--model', '2'], LAPSED.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** The worker comes once the first page is drawn and the browser is idle: the page's clock moves on. */
async function waitForWorker(page: Page) {
  await page.clock.fastForward(1000);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 })
    .toBe('activated');
}

const homeNews = (page: Page) => topPage(page).locator('.news-list .news-text b').allInnerTexts();
const homeSchools = (page: Page) => topPage(page).locator('.school-tile span').allInnerTexts();
/** Whether each badge of the home page's university row is drawn. */
const homeBadges = (page: Page) =>
  topPage(page)
    .locator('.school-tile img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0));

/**
 * Signed in, with the worker in place, the student sees the home page and opens the DISC test once, so
 * the phone keeps both; the page is left on the test's first question.
 */
async function seeHomeAndTest(page: Page, student: { tel: string; password: string }) {
  await openSignedIn(page, service, student.tel, student.password);
  await waitForWorker(page);
  await page.reload();
  await expect.poll(() => currentPath(page)).toBe('pages/index/index');
  await expect.poll(async () => (await homeSchools(page)).length).toBeGreaterThan(0);
  // The news stand below the first screen, drawn a frame after it: the service's, not the stand-in row.
  await expect.poll(async () => (await homeNews(page)).length).toBeGreaterThan(1);
  const seen = { news: await homeNews(page), schools: await homeSchools(page) };
  await expect.poll(async () => (await homeBadges(page)).every(Boolean)).toBe(true);
  await openCentre(page);
  await topPage(page).getByRole('button', { name: 'DISC性格测评' }).click();
  const list = await questionList(page, service, 'getCpListDISC', 'disc');
  await expect.poll(() => topPage(page).locator('.timu').innerText()).toBe(list.data[0]!.timu);
  return { ...seen, list };
}

/** Offline, from the home page, the DISC test is taken whole: its answers wait on the phone. */
async function takeTestOffline(page: Page, list: Awaited<ReturnType<typeof questionList>>) {
  await openCentre(page);
  await topPage(page).getByRole('button', { name: 'DISC性格测评' }).click();
  await answerAll(page, list, list.total);
  await topPage(page).getByText('网络未连接，答案已存在手机上，联网后自动提交').waitFor();
}

/** The signed-in student's records, as the service keeps them. */
async function records(page: Page) {
  return page.evaluate(async (url) => {
    const reply = await fetch(`${url}tvkapp/apprun/getmycplist.ashx?jgid=`);
    return ((await reply.json()) as { ds: { cp_type: string }[] }).ds;
  }, service.url);
}

describe('the installed app', () => {
  it('serves its manifest with the icons it names', async () => {
    const manifest = await fetch(`${service.url}manifest.webmanifest`);
    expect(manifest.headers.get('content-type')).toContain('application/manifest+json');
    const body = (await manifest.json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(body).toMatchObject({
      name: 'Tervask大学生生涯规划服务',
      short_name: 'Tervask',
      theme_color: '#0081ff',
    });
    expect(body.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of body.icons) {
      const png = Buffer.from(await (await fetch(new URL(icon.src, manifest.url))).arrayBuffer());
      // The PNG header's width and height.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    const worker = await fetch(`${service.url}sw.js`);
    expect([worker.status, worker.headers.get('cache-control')]).toEqual([200, 'no-cache']);
  });

  it('opens offline with what it saw, takes a test seen before and saves it once back online', async () => {
    const { page, context, errors, requests } = await openPhone(browser);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    const { news, schools, list } = await seeHomeAndTest(page, STUDENT);

    // Offline, the app opens on its home page with the news and universities it saw, and says so.
    await context.setOffline(true);
    await page.goto(`${service.url}index.html`);
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    await page.clock.fastForward(1000);
    await expect.poll(() => homeNews(page)).toEqual(news);
    await expect.poll(() => homeSchools(page)).toEqual(schools);
    // The badges it drew, kept by the worker under their versioned addresses.
    await expect.poll(() => homeBadges(page)).toEqual(schools.map(() => true));
    await page.getByText('网络未连接，正在显示最近看过的内容').waitFor();
    await page.screenshot({ path: '/tmp/i28pwa-offline-home.png' });

    // The test it has seen is taken whole offline; its answers wait on the phone.
    await takeTestOffline(page, list);
    expect(await page.evaluate(() => localStorage.getItem('pendingSave'))).toContain('"sType":"disc"');
    await page.screenshot({ path: '/tmp/i28pwa-offline-test.png' });

    // Back online, the score goes by itself, once, and its report opens.
    await context.setOffline(false);
    await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('pages/ceping/discEndPage');
    expect(await page.evaluate(() => localStorage.getItem('pendingSave'))).toBeNull();
    expect((await records(page)).map((record) => record.cp_type)).toHaveLength(1);

    // The phone kept content replies only: the login check, the record and the report's score are not.
    await expect.poll(() => requests).toEqual(expect.arrayContaining(['loginCheck', 'getCpJg', 'saveCp']));
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('tervask-content');
      return (await cache.keys()).map((request) => /apprun\/(\w+)\.ashx/.exec(request.url)?.[1]);
    });
    expect(kept).toEqual(expect.arrayContaining(['indexGetNews', 'indexGetSchs', 'getCpListDISC']));
    expect(kept.filter((name) => ['loginCheck', 'getCpJg', 'saveCp', 'getmycplist'].includes(name!))).toEqual(
      [],
    );
    expect(violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a test finished offline, whose session lapsed meanwhile, until the student signs in again', async () => {
    const { page, context } = await openPhone(browser);
    const { list } = await seeHomeAndTest(page, LAPSED);
    await context.setOffline(true);
    await page.goto(`${service.url}index.html`);
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    await page.clock.fastForward(1000);
    await takeTestOffline(page, list);

    // The session ends meanwhile: back online, the save is refused and the answers wait for sign-in.
    await context.clearCookies();
    await context.setOffline(false);
    await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('pages/login/login');
    await expectToast(page, '登录已过期，请重新登录后提交');
    expect(await page.evaluate(() => localStorage.getItem('pendingSave'))).toContain('"sType":"disc"');
    const login = topPage(page);
    expect(await login.locator('#login-tel').inputValue()).toBe(LAPSED.tel);
    await login.locator('#login-pass').fill(LAPSED.password);
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录' }).click();

    // Signed in again, the test below sends the same answers once and opens their report.
    await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('pages/ceping/discEndPage');
    expect(await page.evaluate(() => localStorage.getItem('pendingSave'))).toBeNull();
    expect(await records(page)).toHaveLength(1);
    await context.close();
  });
});

describe('a new release', () => {
  let release: Service;
  let appDir: string;
  beforeAll(async () => {
    // A copy of the built app of its own, changed below as the next release would be.
    appDir = join(mkdtempSync(join(tmpdir(), 'tervask-release-')), 'app');
    cpSync(join(ROOT, process.env.APP_DIR?.trim() || 'dist/app'), appDir, { recursive: true });
    release = await startService({ appDir });
  });
  afterAll(async () => {
    await release?.stop();
    rmSync(join(appDir, '..'), { recursive: true, force: true });
  });

  it('is offered with 有新版本 and, once accepted, replaces the worker and the shell', async () => {
    const { page, context } = await openPhone(browser);
    await page.clock.install();
    await page.goto(`${release.url}index.html`);
    await waitForWorker(page);

    // The next release: another start page, and a worker that names it.
    const shell = readFileSync(join(appDir, 'index.html'), 'utf8');
    writeFileSync(
      join(appDir, 'index.html'),
      shell.replace('<title>', '<meta name="release" content="next" /><title>'),
    );
    for (const file of ['index.html.br', 'index.html.gz']) rmSync(join(appDir, file), { force: true });
    const worker = readFileSync(join(appDir, 'sw.js'), 'utf8');
    expect(worker).toMatch(/\{url:"index\.html",revision:"[0-9a-f]+"\}/);
    writeFileSync(
      join(appDir, 'sw.js'),
      worker.replace(/\{url:"index\.html",revision:"[0-9a-f]+"\}/, '{url:"index.html",revision:"next"}'),
    );

    // The open app still runs the release it started with until the student says yes.
    await page.reload();
    await page.clock.fastForward(1000);
    const prompt = page.getByRole('alertdialog', { name: '有新版本' });
    await prompt.waitFor({ timeout: 20_000 });
    expect(await page.locator('meta[name="release"]').count()).toBe(0);
    await page.screenshot({ path: '/tmp/i28pwa-release.png' });
    await prompt.getByRole('button', { name: '立即更新' }).click();
    await expect.poll(() => page.locator('meta[name="release"]').count(), { timeout: 20_000 }).toBe(1);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return [registration?.waiting ?? null, navigator.serviceWorker.controller?.state];
      }),
    ).toEqual([null, 'activated']);
    await context.close();
  });
});
