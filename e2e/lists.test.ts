/**
 * Lists that load as the student scrolls stop at their end: once the end (or a short or empty search) has
 * come, a page left alone asks the service at most once more, the loading box is gone, and the title
 * bar's back arrow leads back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath } from './journeys';

let service: Service;
let browser: Browser;

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

const REST_MS = 3000;

/** The home page, then `path` opened over it (as a typed address), so that the back arrow leads home. */
async function openOverHome(path: string) {
  const phone = await openPhone(browser);
  await phone.page.goto(`${service.url}index.html`);
  await expect.poll(() => currentPath(phone.page)).toBe('pages/index/index');
  await phone.page.evaluate((hash) => (location.hash = hash), `#/${path}`);
  await expect.poll(() => currentPath(phone.page)).toBe(path);
  return phone;
}

/** Scrolls away from the end and back to it until the end line shows, then to the end line. */
async function scrollToTheEnd(page: Page) {
  const list = topPage(page);
  const body = list.locator('.page-body');
  for (let i = 0; i < 40 && !(await list.getByText('已无记录...').isVisible()); i++) {
    await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200)));
    await page.waitForTimeout(50);
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(250);
  }
  await expect.poll(() => list.getByText('已无记录...').isVisible()).toBe(true);
  // The student scrolls on to the end line itself.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
}

/** The requests to `endpoint` while the page rests; then the loading box is gone and back leads home. */
async function restThenGoBack(page: Page, requests: string[], endpoint: string) {
  const count = () => requests.filter((name) => name === endpoint).length;
  const before = count();
  await page.waitForTimeout(REST_MS);
  expect(count() - before).toBeLessThanOrEqual(1);
  await expect.poll(() => topPage(page).locator('.loading-overlay').count()).toBe(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => currentPath(page)).toBe('pages/index/index');
}

describe('lists at their end', () => {
  it.each([
    ['the video list', 'pages/videolist/videolist', 'GetvideoShowlist'],
    ['the university list', 'pages/universitySel/universitySel', 'universitySelShowList'],
  ])('%s stops asking once its end has come', async (_, path, endpoint) => {
    const { page, context, requests, errors } = await openOverHome(path);
    await expect.poll(() => topPage(page).locator('.loading-overlay').count()).toBe(0);
    await scrollToTheEnd(page);
    await restThenGoBack(page, requests, endpoint);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['nothing', '火星大学', 0],
    ['fewer schools than a page', '浙江', 1],
  ])('a university search that finds %s stops asking', async (_, word, rows) => {
    const { page, context, requests } = await openOverHome('pages/universitySel/universitySel');
    const list = topPage(page);
    await expect.poll(() => list.locator('.schools .school').count()).toBe(10);
    await list.getByPlaceholder('输入大学关键字').fill(word);
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    const found = list.locator('.schools .school');
    if (rows === 0) await list.getByText('没搜索到记录').waitFor();
    else
      await expect.poll(async () => (await found.allInnerTexts()).every((t) => t.includes(word))).toBe(true);
    const count = await found.count();
    expect(count).toBeLessThan(10);
    // A short first page is at its end without scrolling: the next page is asked for, and it ends the list.
    if (rows > 0) {
      expect(count).toBeGreaterThan(0);
      await list.getByText('已无记录...').waitFor();
    }
    await restThenGoBack(page, requests, 'universitySelShowList');
    await context.close();
  });
});

describe('a list whose first page brought no reply', () => {
  it.each([
    ['the news', 'pages/newslist/newslist', 'indexGetNews', '.news-list li'],
    ['the university list', 'pages/universitySel/universitySel', 'universitySelShowList', '.schools .school'],
  ])('%s asks once, then again only when 重试 is tapped', async (_, path, endpoint, row) => {
    const { page, context, requests } = await openPhone(browser);
    let cut = true;
    await page.route(new RegExp(`${endpoint}\\.ashx`), (route) => (cut ? route.abort() : route.continue()));
    await page.goto(`${service.url}index.html#/${path}`);
    const list = topPage(page);
    const notice = list.locator('.page-notice');
    await expect.poll(() => notice.innerText()).toContain('网络异常，请重试');
    await page.waitForTimeout(1500);
    expect(requests.filter((name) => name === endpoint)).toHaveLength(1);

    cut = false;
    await notice.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => list.locator(row).count()).toBeGreaterThan(0);
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});

describe('the loading box', () => {
  it('leaves the back arrow free while a page of a list is on its way', async () => {
    const { page, context } = await openOverHome('pages/universitySel/universitySel');
    const list = topPage(page);
    await expect.poll(() => list.locator('.schools .school').count()).toBe(10);
    await page.route(/universitySelShowList/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue().catch(() => undefined);
    });
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    await list.getByText('加载中...').waitFor();
    await list.getByRole('button', { name: '返回' }).click({ timeout: 2000 });
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    await context.close();
  });
});
