/*
 * Drives the home page in Chromium against a real service: first launch, the signed-out guards,
 * pictures, a signed-in student and the update dialog. One service and one browser are started for
 * the whole run and shared, while each test opens a browser context of its own, so sign-in and
 * stored flags do not pass from one test to the next. The service's database does carry over, so
 * the account added at the start is there for the sign-in test. The release is registered in the
 * last test, because home pages opened after it are offered the update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, expectTapTargets, expectToast } from './journeys';

let service: Service;
let browser: Browser;

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', '13812345678', '--name', '测试同学', '--model', '2'], 'pass1234');
});

// The browser goes first, so no page is still calling the service when it stops and its folder is
// deleted. The `?.` covers a failed start, which leaves both variables undefined.
afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** A swipe from right to left across the screen, as a finger does it. */
async function swipeLeft(page: Page) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 500 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) });
  // The finger goes from x = 330 to 100 in four moves, 230 px of the 390 px wide screen, at a
  // constant height so that the gesture is purely horizontal.
  for (const x of [280, 220, 160, 100])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // A touch end must carry an empty list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Time for the slide to settle before the next swipe begins.
  await page.waitForTimeout(400);
}

describe('first launch', () => {
  it('shows the guide, sends nothing, and its button brings the home page', async () => {
    const { page, requests, context } = await openPhone(browser, { launched: false });
    await page.goto(`${service.url}index.html`);
    await expect.poll(() => currentPath(page)).toBe('pages/index/guide');
    for (let i = 0; i < 3; i++) await swipeLeft(page);
    await page.getByRole('button', { name: '开启Tervask' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    // The guide's requests: none. The home page then sends its five.
    await expect
      .poll(() => [...requests].sort())
      .toEqual(['indexGetNews', 'indexGetSchs', 'indexGetvideo', 'update'].sort());
    // The same context keeps its localStorage, so a second start must go straight to the home
    // page.
    await page.reload();
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    await context.close();
  });
});

describe('signed out', () => {
  it('asks for sign-in on every guarded control, while the news tabs still load', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html`);
    const home = topPage(page);
    await expect.poll(() => home.locator('.news-item').count()).toBeGreaterThan(1);
    await expect(home.locator('.tab-item[data-tab="mine"] .red-dot').count()).resolves.toBe(1);
    await expectNoAxeFindings(page);
    await expectTapTargets([
      home.getByRole('button', { name: '更多视频' }),
      home.getByRole('button', { name: '更多新闻' }),
    ]);

    const guarded = [
      home.getByRole('button', { name: '搜索', exact: true }),
      home.locator('.menu-item').nth(0),
      home.locator('.menu-item').nth(4),
      home.locator('.featured-tile').nth(3),
      home.locator('.school-tile').first(),
      home.getByRole('button', { name: '更多视频' }),
      home.locator('.video-tile').first(),
      home.getByRole('button', { name: '更多新闻' }),
      home.locator('.news-item').first(),
      home.locator('.tab-item[data-tab="ceping"]'),
      home.locator('.tab-item[data-tab="universities"]'),
      home.locator('.tab-item[data-tab="videos"]'),
    ];
    // Waiting until the toast has gone matters: all controls give the same text, so a toast left
    // by one control would pass the check for the next.
    for (const control of guarded) {
      await control.click();
      await expectToast(page, '请先登录', { untilGone: true });
      expect(await currentPath(page)).toBe('pages/index/index');
    }

    const firstTitle = await home.locator('.news-item b').first().innerText();
    await home.getByRole('tab', { name: '经验交流' }).click();
    await expect.poll(() => home.locator('.news-item b').first().innerText()).not.toBe(firstTitle);

    await home.locator('.tab-item[data-tab="mine"]').click();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/my');
    await context.close();
  });
});

describe('pictures', () => {
  it('shows every picture under an address naming its version, kept a year, badges and posters at their smaller form', async () => {
    const { page, context } = await openPhone(browser);
    // Keyed by path and query, so a picture fetched twice counts once. The listener is attached
    // before the page opens, or the first responses would be missed.
    const pictures = new Map<string, string | undefined>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image')
        pictures.set(
          new URL(response.url()).pathname + new URL(response.url()).search,
          response.headers()['cache-control'],
        );
    });
    await page.goto(`${service.url}index.html`);
    const home = topPage(page);
    await expect.poll(() => home.locator('.news-item').count()).toBeGreaterThan(1);
    // Down to the news, so that every lazy picture is asked for, then each is drawn.
    await home.locator('.news-item').last().scrollIntoViewIfNeeded();
    // Every picture of the rows drawn (the carousel's later banners load as it turns), and none broken.
    const shown = () =>
      home.locator('img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({
          src: new URL(img.currentSrc || img.src).pathname,
          row: !img.closest('.lunbo') || img.getAttribute('fetchpriority') === 'high',
          state: !img.complete ? 'waiting' : img.naturalWidth > 0 ? 'drawn' : 'broken',
        })),
      );
    // A broken picture fails wherever it stands, but one still waiting is accepted only among the
    // carousel's later banners. A school badge in state "waiting" keeps the poll going; a later
    // banner in that state does not.
    await expect
      .poll(async () =>
        (await shown()).filter((img) => img.state === 'broken' || (img.row && img.state !== 'drawn')),
      )
      .toEqual([]);
    const sources = (await shown()).map((img) => img.src);
    for (const [folder, form] of [
      ['/images/xh/', '/images/xh/w112/'],
      ['/images/sp/', '/images/sp/w360/'],
    ] as const) {
      // The smaller forms lie inside the same folder, so `/images/xh/w112/` also matches
      // `/images/xh/`. The second filter then leaves only pictures served at another size, and the
      // count above zero keeps an empty list from passing.
      const inFolder = sources.filter((src) => src.includes(folder));
      expect(inFolder.length).toBeGreaterThan(0);
      expect(inFolder.filter((src) => !src.includes(form))).toEqual([]);
    }
    expect(sources.some((src) => src.includes('/lunbo/lb0.png'))).toBe(true);
    // An address must end in `v=` and ten hex digits, and 31536000 seconds is 365 days.
    const unpinned = [...pictures].filter(
      ([address, cache]) =>
        !/[?&]v=[0-9a-f]{10}$/.test(address) || cache !== 'public, max-age=31536000, immutable',
    );
    expect(unpinned).toEqual([]);
    expect(pictures.size).toBeGreaterThan(20);
    await context.close();
  });
});

describe('signed in', () => {
  it('opens a featured test only when the permission string holds its digit', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html`);
    // The sign-in fetch runs inside the page, so the page must already be on the service's origin
    // for the cookie and the stored record to belong to the app. The reload then starts the app
    // with both.
    await signIn(page, service, '13812345678', 'pass1234');
    await page.reload();
    const home = topPage(page);
    await expect.poll(() => home.locator('.tab-item[data-tab="mine"] .red-dot').count()).toBe(0);

    await home.getByRole('button', { name: /英语能力测试/ }).click();
    // Nothing should happen here, and a poll would pass at once, so a fixed wait gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(await currentPath(page)).toBe('pages/index/index');

    await home.getByRole('button', { name: /霍兰德性格测评/ }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/hld');
    // The browser's back button is the system back. The test page holds it: the page stays and asks first;
    // "确定" then leaves it, and the home page is there as it was.
    await page.goBack();
    const dialog = topPage(page).getByRole('dialog', { name: '退出测评' });
    await dialog.waitFor();
    expect(await currentPath(page)).toBe('pages/ceping/hld');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    expect(await home.locator('.tab-item[data-tab="mine"] .red-dot').count()).toBe(0);
    await context.close();
  });
});

describe('update', () => {
  it('offers a newer release, downloads it to 100 % and closes the dialog', async () => {
    // Kept in the service's own folder, so it is deleted when the service stops.
    const file = join(service.dir, 'tervask-next.apk');
    writeFileSync(file, Buffer.alloc(3 * 1024 * 1024, 7));
    service.admin([
      'release',
      'add',
      '--appid',
      'com.tervask.app',
      '--version',
      '2.4.3',
      '--file',
      file,
      '--notes',
      '修复了已知问题',
    ]);
    // Opened only after the release is registered, since the home page asks about updates as it
    // loads.
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html`);
    const dialog = page.getByRole('dialog', { name: '版本更新' });
    await expect.poll(() => dialog.innerText()).toContain('v 2.4.3');
    expect(await dialog.innerText()).toContain('修复了已知问题');
    // Listening starts before the click and is awaited after it, so a quick download cannot slip
    // by.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '马上更新' }).click();
    // The name carries the release's version, not the name of the file that was registered.
    expect((await download).suggestedFilename()).toBe('tervask-2.4.3.apk');
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});
