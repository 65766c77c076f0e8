/**
 * The runtime under the ways code arrives late: toasts that can be read whatever order their style sheets
 * came in, a system back pressed before a page's code has come, and code that failed to come once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectToast, openSignedIn } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13812345679', password: 'pass1234' };

beforeAll(async () => {
  // The account is added once both are up, since the admin call goes through the started service.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(
    ['user', 'add', '--tel', STUDENT.tel, '--name', '测试同学', '--model', '2'],
    STUDENT.password,
  );
});

afterAll(async () => {
  // Either may be undefined when the start failed; the optional calls let the clean-up finish
  // without hiding that failure.
  await browser?.close();
  await service?.stop();
});

/**
 * The contrast of the shown toast's text against its box (WCAG's ratio), the box's colour laid over
 * white and over black behind it, whichever is worse.
 */
function toastContrast(page: Page): Promise<number> {
  // The callback runs inside the page, so its helpers are declared within it: a function of this
  // module would not exist there.
  return page.evaluate(() => {
    const rgba = (css: string) => {
      // A colour without a fourth number is opaque: "rgb(50, 50, 51)" gives alpha 1, "rgba(0, 0,
      // 0, 0.7)" gives 0.7.
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { rgb: [r, g, b], a };
    };
    // Mixes each channel by the alpha of the upper colour: black at 0.7 over white gives 0 * 0.7 +
    // 255 * 0.3 = 76.5.
    const over = (top: string, under: number[]) => {
      const { rgb, a } = rgba(top);
      return rgb.map((c, i) => c * a + under[i]! * (1 - a));
    };
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorting puts the lighter colour on top whichever argument it was, so the result runs from 1
    // (same colour) to 21 (black and white).
    const ratio = (x: number[], y: number[]) => {
      const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    // Toasts that are hidden can remain in the document, so the visible one is picked; with none
    // visible the evaluation throws and the test fails.
    const box = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.checkVisibility())!;
    const text = box.querySelector('.van-toast__text') ?? box;
    const boxColour = getComputedStyle(box).backgroundColor;
    const textColour = getComputedStyle(text).color;
    // For white text on black at 0.7, the box over white becomes 76.5 grey with a ratio of about
    // 8.5, and over black the ratio is 21; the result is 8.5.
    return Math.min(
      ...[
        [255, 255, 255],
        [0, 0, 0],
      ].map((behind) => {
        // The text is laid over the already mixed box, because its own colour may be translucent
        // too.
        const boxRgb = over(boxColour, behind);
        return ratio(over(textColour, boxRgb), boxRgb);
      }),
    );
  });
}

describe('toasts', () => {
  it('are readable whether the toast came before a page with a popup or after it', async () => {
    const { page, context } = await openPhone(browser);
    // The toast is fetched as soon as the home page is idle, before any popup of a page.
    await page.goto(`${service.url}index.html`);
    const home = topPage(page);
    await home.locator('.menu-item').first().click();
    await expectToast(page, '请先登录');
    expect(await toastContrast(page)).toBeGreaterThanOrEqual(4.5);

    // A page whose popups bring their own style sheet, then a toast there.
    await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
    // Changing the hash keeps the document, and with it the style sheets loaded so far; a fresh
    // load would lose the order under test.
    await page.evaluate(() => (location.hash = '#/pages/login/reg'));
    await expect.poll(() => currentPath(page)).toBe('pages/login/reg');
    // The popup's style sheet must be linked before the second toast shows, or the measurement
    // would repeat the first case.
    await expect.poll(() => page.locator('link[href*="popup"]').count()).toBeGreaterThan(0);
    await page.evaluate(() => (location.hash = '#/pages/login/login'));
    await expect.poll(() => currentPath(page)).toBe('pages/login/login');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(1);
    expect(await toastContrast(page)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

/** Holds back the chunks whose address matches `pattern`: the first `failures` fail, later ones wait `ms`. */
async function holdBack(page: Page, pattern: RegExp, options: { ms?: number; failures?: number }) {
  let failures = options.failures ?? 0;
  const asked: string[] = [];
  // Every matching request is noted before its fate is decided, so failed ones count too. With
  // failures 1, the first is aborted and the second goes through.
  await page.route(pattern, async (route) => {
    asked.push(route.request().url());
    if (failures > 0) {
      failures -= 1;
      return route.abort('connectionfailed');
    }
    await new Promise((resolve) => setTimeout(resolve, options.ms ?? 0));
    return route.continue();
  });
  // The array keeps growing after the return; callers read its length later to see how often a
  // chunk was asked for.
  return asked;
}

describe('pages whose code is late', () => {
  it('hold a back pressed before the code came, then ask as the page would (the quit dialog)', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // The delay leaves 800 ms in which the address has already changed but the page's code is
    // missing; the back below falls into it.
    const asked = await holdBack(page, /\/assets\/hld-[^/]*\.js$/, { ms: 800 });
    await topPage(page)
      .getByRole('button', { name: /霍兰德性格测评/ })
      .click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/hld');
    await page.goBack();
    const dialog = topPage(page).getByRole('dialog', { name: '退出测评' });
    await dialog.waitFor();
    // The back was held, not carried out: the path is still the test's, and the chunk was
    // requested once.
    expect(await currentPath(page)).toBe('pages/ceping/hld');
    expect(asked).toHaveLength(1);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ask again for the page table, a page chunk and the toast chunk that failed to come', async () => {
    const { page, context } = await openPhone(browser);
    // All three routes are set before the first load, because the table and the toast chunk are
    // requested while the home page starts.
    const toastChunks = await holdBack(page, /\/assets\/function-call-[^/]*\.js$/, { failures: 1 });
    const pageChunks = await holdBack(page, /\/assets\/newslist-[^/]*\.js$/, { failures: 1 });
    const tables = await holdBack(page, /\/assets\/pageTable-[^/]*\.js$/, { failures: 1 });
    await page.goto(`${service.url}index.html`);
    await expect.poll(() => toastChunks.length).toBe(1);
    expect(tables).toHaveLength(1);
    const home = topPage(page);
    // The idle fetch of the toast chunk has failed by now, so this click has to ask for it a
    // second time.
    await home.locator('.menu-item').first().click();
    await expectToast(page, '请先登录');
    expect(toastChunks).toHaveLength(2);

    await page.evaluate(() => (location.hash = '#/pages/newslist/newslist'));
    await expect
      .poll(() => topPage(page).locator('.news-list li').count(), { timeout: 5000 })
      .toBeGreaterThan(0);
    // Two requests each: the one aborted and the one that brought the code.
    expect(pageChunks).toHaveLength(2);
    expect(tables).toHaveLength(2);
    await context.close();
  });
});
