/*
 * Walks a phone through the app's reading pages: the job library, the news, the search from the
 * home page and the video classroom. Several tests fetch the same data from the service themselves
 * and compare it with what the page shows, so they need not know the content beforehand. Others
 * abort requests on the way, to see that the page reports the failure and that 重试 recovers from
 * it. The service, the browser and the student are shared; each test opens a phone of its own and
 * closes it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, openSignedIn } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000006', password: 'pass1234' };

beforeAll(async () => {
  // Neither start needs the other, so they run side by side; the admin command below needs the
  // service and comes after both.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '钱同学'], STUDENT.password);
});

afterAll(async () => {
  // The browser goes first, so that no open page is left asking a service that has stopped.
  await browser?.close();
  await service?.stop();
});

describe('the job library', () => {
  it('finds jobs by category and direction and opens one', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await page.goto(`${service.url}index.html#/pages/zhiwei/zhiwei`);
    const search = topPage(page);
    await search.getByRole('button', { name: '搜索职位' }).waitFor();
    await expectNoAxeFindings(page);
    // Opens the picker from the row named `row`, taps `choice`, confirms, and returns only when
    // the row shows the choice, so the next step can build on it. The name is matched as a
    // pattern, so the button is found even when its text holds more than `row`; characters special
    // to patterns would need escaping.
    const pick = async (row: string, choice: string) => {
      await search.getByRole('button', { name: new RegExp(row) }).click();
      const picker = page.locator('.van-picker');
      await picker.getByText(choice, { exact: true }).click();
      await page.waitForTimeout(400); // the column settles on the tapped entry
      await picker.getByRole('button', { name: '确认' }).click();
      await expect
        .poll(() => search.getByRole('button', { name: new RegExp(row) }).innerText())
        .toContain(choice);
    };
    await pick('职位大类', '通讯');
    // The directions come from the service once the category is chosen.
    const directions = await fetch(
      `${service.url}tvkapp/apprun/GetfangxList.ashx?classes=${encodeURIComponent('通讯')}`,
    ).then((res) => res.json() as Promise<{ ds: { fenlei2: string }[] }>);
    // Takes whatever direction the service lists first for this category; an empty list would fail
    // the test here.
    const direction = directions.ds[0]!.fenlei2;
    await pick('职位方向', direction);
    await search.getByRole('button', { name: '搜索职位' }).click();
    const jobs = search.locator('.found .job');
    await expect.poll(() => jobs.count()).toBeGreaterThanOrEqual(3);
    // Read before the tap, to be compared with the heading of the page that opens.
    const name = (await jobs.first().innerText()).trim();
    await jobs.first().click();
    await expect.poll(() => currentPath(page)).toBe('pages/zhiwei/zhiweixx');
    await expect.poll(() => topPage(page).locator('h1.name').innerText()).toBe(name);
    expect((await topPage(page).locator('.description').innerText()).length).toBeGreaterThanOrEqual(150);
    await context.close();
  });
});

describe('news and search', () => {
  it('goes from the home page to the news list, an article and back', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await topPage(page).getByRole('button', { name: '更多新闻' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/newslist/newslist');
    const list = topPage(page);
    const first = list.locator('.news-list li button').first();
    // Waits for a first row, so that the accessibility check looks at a filled list.
    await expect.poll(() => first.count()).toBe(1);
    await expectNoAxeFindings(page);
    // The article's first request is cut off on the network: the page says so, and 重试 brings it.
    let cut = false;
    // Here `cut` records that the one failure has happened: the first request sets it and is
    // aborted, and later ones go through. In the video test below it means the opposite, that
    // requests are being aborted now.
    await page.route(/newsShow\.ashx/, (route) => (cut ? route.continue() : ((cut = true), route.abort())));
    await first.click();
    await expect.poll(() => currentPath(page)).toBe('pages/newslist/news');
    const notice = topPage(page).locator('.page-notice');
    await expect.poll(() => notice.innerText()).toContain('网络异常，请重试');
    // A failed request must take its loading box away too, not only a successful one.
    expect(await topPage(page).locator('.loading-overlay').count()).toBe(0);
    await expectNoAxeFindings(page);
    await notice.getByRole('button', { name: '重试' }).click();
    // The query stands inside the hash, where the address's own search part does not reach, so it
    // is cut out of the whole address by hand.
    const nid = new URLSearchParams(page.url().split('?')[1]).get('nid');
    const article = await fetch(`${service.url}tvkapp/apprun/newsShow.ashx?nid=${nid}`).then(
      (res) => res.json() as Promise<{ ds: { tit: string }[] }>,
    );
    await expect.poll(() => topPage(page).innerText()).toContain(article.ds[0]!.tit);
    expect(await notice.count()).toBe(0);
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/newslist/newslist');
    // Coming back reloads nothing: the list is as it was.
    expect(await list.locator('.news-list li').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('on a tall screen, a first page of news that fits asks for the next without a scroll', async () => {
    const { page, context, requests } = await openPhone(browser);
    // The height is set before the list is opened, so that the first page of news is laid out on
    // the tall screen from the start. This phone is not signed in.
    await page.setViewportSize({ width: 390, height: 2400 });
    await page.goto(`${service.url}index.html#/pages/newslist/newslist`);
    const rows = topPage(page).locator('.news-list li');
    await expect.poll(() => requests.filter((name) => name === 'indexGetNews').length).toBeGreaterThan(1);
    await expect.poll(() => rows.count()).toBeGreaterThan(8);
    await context.close();
  });

  it('searches from the home page and opens the page of the second result', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // Enter in the box searches, as the button does.
    await topPage(page).locator('.search-bar input').fill('大学');
    await topPage(page).locator('.search-bar input').press('Enter');
    await expect.poll(() => currentPath(page)).toBe('pages/index/indexSel');
    const rows = topPage(page).locator('.list .row');
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(2);
    const body = await fetch(
      `${service.url}tvkapp/apprun/indexKwSel.ashx?kw=${encodeURIComponent('大学')}`,
    ).then((res) => res.text());
    // The results stand before the first "$$", separated by "|", each a page path with an optional
    // query. From "a|b?id=3$$" this takes "b?id=3", and the check below compares only "b", since
    // currentPath leaves the query out.
    const second = body.split('$$')[0]!.split('|')[1]!;
    // nth counts from zero, so this is the row of the second result.
    await rows.nth(1).click();
    await expect.poll(() => currentPath(page)).toBe(second.split('?')[0]);
    await context.close();
  });
});

describe('the video classroom', () => {
  it('loads the list page by page to its end, and plays a video', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await page.goto(`${service.url}index.html#/pages/videolist/videolist`);
    const list = topPage(page);
    const entries = list.locator('.entries .entry');
    // An entry reading 招考政策 does not count as a loaded video, so the wait is for the first entry
    // to show something else, not just for an entry to exist.
    await expect.poll(() => entries.first().innerText()).not.toContain('招考政策');
    await expectNoAxeFindings(page);
    const body = list.locator('.page-body');
    // At most six rounds, fewer if the end line shows sooner. Running out of rounds is no failure
    // in itself; the poll after the loop decides.
    for (let i = 0; i < 6 && !(await list.getByText('已无记录...').isVisible()); i++) {
      // Away from the end and back to it, so each visit counts as a new reach.
      await body.evaluate((el) => (el.scrollTop = 0));
      await page.waitForTimeout(150);
      await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(400);
    }
    await expect.poll(() => list.getByText('已无记录...').isVisible()).toBe(true);
    const bundled = await fetch(
      `${service.url}tvkapp/apprun/GetvideoShowlist.ashx?vType=Tervask&page=1`,
    ).then((res) => res.text());
    // The JSON stands before the first "||" of the reply, and its ds is page 1 alone. More entries
    // than that means later pages were added to the list and did not replace it.
    expect(await entries.count()).toBeGreaterThan(JSON.parse(bundled.split('||')[0]!).ds.length);

    await entries.first().click();
    await expect.poll(() => currentPath(page)).toBe('pages/videolist/video');
    const player = topPage(page).locator('video.player');
    await expect.poll(() => player.getAttribute('src')).toMatch(/video\/sp\d+\.mp4$/);
    await player.evaluate((video: HTMLVideoElement) => {
      // Browsers may refuse to start sound without a tap on the page, while muted playback is
      // allowed. Returning the promise of play() makes a refusal fail the test.
      video.muted = true;
      return video.play();
    });
    // A moving playback time shows that the file is really decoded, which the address checked
    // above does not. Loading may take a while, hence the longer limit.
    await expect
      .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await context.close();
  });

  it('says when its first page brought no reply, shows nothing to tap, and 重试 brings the videos', async () => {
    const { page, context, requests } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    let cut = true;
    // The flag is read anew at each request, so changing it later lets requests through without
    // removing the route.
    await page.route(/GetvideoShowlist\.ashx/, (route) => (cut ? route.abort() : route.continue()));
    await page.goto(`${service.url}index.html#/pages/videolist/videolist`);
    const list = topPage(page);
    const notice = list.locator('.page-notice');
    await expect.poll(() => notice.innerText()).toContain('网络异常，请重试');
    // The cut request is the only one: resting on the notice asks for nothing more by itself, and
    // leaves no placeholder that opens nothing.
    await page.waitForTimeout(1500);
    expect(requests.filter((name) => name === 'GetvideoShowlist')).toHaveLength(1);
    expect(await list.locator('.entries .entry').count()).toBe(0);
    expect(await list.locator('.loading-overlay').count()).toBe(0);
    await expectNoAxeFindings(page);

    // Must change before the tap, or the request made by 重试 would be aborted as well.
    cut = false;
    await notice.getByRole('button', { name: '重试' }).click();
    const entries = list.locator('.entries .entry');
    await expect.poll(() => entries.count()).toBeGreaterThan(0);
    // Real videos must have come: an entry reading 招考政策 would satisfy the count above but not
    // this.
    expect(await entries.first().innerText()).not.toContain('招考政策');
    expect(await notice.count()).toBe(0);
    await context.close();
  });
});
