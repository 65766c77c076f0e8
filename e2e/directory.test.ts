/*
 * Drives the postgraduate directory in a browser against one running service: search, university,
 * rule and major pages, then a rule whose body carries scripts, then the empty states. The service
 * and browser are started once and shared, while each test opens its own phone context and closes
 * it at the end. School names, majors and examination fields are read from the service's replies
 * and compared with what the pages show. The second test writes a row straight into the service's
 * database, and nothing removes it afterwards.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings } from './journeys';

let service: Service;
let browser: Browser;

beforeAll(async () => {
  // Neither start needs the other, so they run side by side. If one rejects, the assignment never
  // happens and both variables stay undefined.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
});

afterAll(async () => {
  // The optional calls cover a failed start, where a plain call would add a TypeError to the real
  // error. The browser closes first, so no page is still talking to the service when it stops.
  await browser?.close();
  await service?.stop();
});

const REFERENCE = '以上信息仅供参考，请以招生院校当年正式发布的内容为准。';

/**
 * Runs in the test process, not in the page. The type argument is only a cast, so a reply of
 * another shape shows up later, where its fields are used. The path is appended directly, so
 * `service.url` has to end in a slash.
 */
async function reply<T>(path: string): Promise<T> {
  return fetch(`${service.url}tvkapp/apprun/${path}`).then((res) => res.json() as Promise<T>);
}

/** The share sheet records the card it is handed instead of opening. */
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts on every document load, so this must be
  // installed before `goto`. A full load starts a new empty array; moving between hash addresses
  // keeps it.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // Defined on the navigator object itself, this hides the browser's own function or fills in
    // where there is none. The promise resolves at once, which a caller takes as a completed
    // share.
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}

describe('the postgraduate directory', () => {
  it('searches with a history, pages on, opens a university, a rule and a major', async () => {
    const { page, context, requests, errors } = await openPhone(browser);
    await recordShares(page);
    await page.goto(`${service.url}index.html#/pages/universitySel/universitySel`);
    const list = topPage(page);
    const rows = list.locator('.schools .school');
    // Ten rows make one page of results. The counts below build on that: 20 after the second page,
    // with index 10 as its first row.
    await expect.poll(() => rows.count()).toBe(10);
    await expectNoAxeFindings(page);

    // Two searches store their words newest first; the history tags search again without reordering.
    const box = list.getByPlaceholder('输入大学关键字');
    // The first by the button, the second by Enter in the box.
    for (const word of ['大学', '北京']) {
      await box.fill(word);
      // Without `exact`, the name would match as a substring, and a second button containing it
      // would make the locator ambiguous.
      if (word === '大学') await list.getByRole('button', { name: '搜索', exact: true }).click();
      else await box.press('Enter');
      // Waits for this word's results before the next search begins, so the two replies cannot
      // overlap.
      await expect.poll(() => rows.first().innerText()).toContain(word);
    }
    // Each word is followed by a bar and the newest goes in front, so 大学 and then 北京 give
    // "北京|大学|". The bar at the end must not become an empty third tag below.
    expect(await page.evaluate(() => localStorage.getItem('schKeywords'))).toBe(JSON.stringify('北京|大学|'));
    // Enter left the box focused: the history shows when it is focused again.
    await box.blur();
    await box.focus();
    const tags = list.locator('.history-tag');
    await expect.poll(() => tags.allInnerTexts()).toEqual(['北京', '大学']);
    await tags.filter({ hasText: '大学' }).click();
    await expect.poll(() => box.inputValue()).toBe('大学');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await page.evaluate(() => localStorage.getItem('schKeywords'))).toBe(JSON.stringify('北京|大学|'));

    // Scrolling to the end fetches page 2 of that keyword, once.
    const before = requests.filter((r) => r === 'universitySelShowList').length;
    await list.locator('.page-body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => rows.count()).toBe(20);
    expect(requests.filter((r) => r === 'universitySelShowList').length).toBe(before + 1);
    const text = await fetch(
      `${service.url}tvkapp/apprun/universitySelShowList.ashx?page=2&key=${encodeURIComponent('大学')}`,
    ).then((res) => res.text());
    // Only the text before the first "||" is JSON, so `res.json()` would not do for a reply that
    // has more after it. A reply without the mark is parsed whole.
    const school = (JSON.parse(text.split('||')[0]!) as { ds: { scode: string; sname: string }[] }).ds[0]!;
    // Indexes 0 to 9 belong to page 1, so index 10 must be the first school of the page 2 reply.
    expect(await rows.nth(10).innerText()).toContain(school.sname);
    await rows.nth(10).click();

    // The university: header, the five newest rules, its colleges with their majors.
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/university');
    const detail = topPage(page);
    await expect.poll(() => detail.locator('.school-header .name').innerText()).toBe(school.sname);
    await expect.poll(() => detail.locator('.college').count()).toBeGreaterThanOrEqual(3);
    await expect.poll(() => detail.locator('.college .major').count()).toBeGreaterThanOrEqual(6);
    expect(await detail.innerText()).toContain(REFERENCE);
    const rules = detail.locator('.rules .rule');
    await expect.poll(() => rules.count()).toBeGreaterThanOrEqual(2);
    await expectNoAxeFindings(page);
    // Read before the click, because the rule page then covers this list and its title is compared
    // with this text.
    const ruleTitle = (await rules.first().innerText()).trim();
    await rules.first().click();

    // A rule, shared: the link opens the same rule on the web edition.
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/showzc');
    const rule = topPage(page);
    await expect.poll(() => rule.locator('.title').innerText()).toBe(ruleTitle);
    expect(await rule.locator('.school').innerText()).toContain(school.sname);
    await page.getByRole('button', { name: '微信' }).click();
    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]!.title).toBe('Tervask分享');
    const link = shared[0]!.url!;
    expect(link).toContain('index.html#/pages/universitySel/showzc?id=');
    // A separate tab leaves the first one's history alone, which `goBack` below relies on.
    const other = await context.newPage();
    await other.goto(link);
    await expect.poll(() => topPage(other).locator('.title').innerText()).toBe(ruleTitle);
    await other.close();

    // Back on the university, a major with its four examinations and their codes.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/university');
    const majors = await reply<{ ds: { id: number; zname: string }[] }>(
      `universityGetzname.ashx?sname=${encodeURIComponent(school.sname)}`,
    );
    const first = majors.ds[0]!;
    const major = (await reply<{ ds: Record<string, string>[] }>(`universityShowZy.ashx?id=${first.id}`))
      .ds[0]!;
    await detail.locator('.college .major').first().click();
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/showzy');
    const shown = topPage(page);
    // Four examinations with a name line and a code line each, plus the remark, make nine. The
    // wait matters because `evaluateAll` reads whatever is there at that moment.
    await expect.poll(() => shown.locator('.exams .line').count()).toBe(9);
    const lines = await shown
      .locator('.exams .line')
      .evaluateAll((els) =>
        els.map((el) => [
          el.querySelector('dt')!.textContent!.trim(),
          el.querySelector('dd')!.textContent!.trim(),
        ]),
      );
    // Turns a stored "code|name" field into name first, code second, as the page lists them:
    // "101|x" gives ["x", "101"]. Without a bar the name is empty and the whole text is the code.
    const split = (field: string) => [field.split('|')[1] ?? '', field.split('|')[0]!];
    expect(lines).toEqual([
      ['考研政治', split(major.zz!)[0]],
      ['科目代码', split(major.zz!)[1]],
      ['考研外语', split(major.wy!)[0]],
      ['科目代码', split(major.wy!)[1]],
      ['专业课1', split(major.yw1!)[0]],
      ['科目代码', split(major.yw1!)[1]],
      ['专业课2', split(major.yw2!)[0]],
      ['科目代码', split(major.yw2!)[1]],
      ['备注', major.bz],
    ]);
    // A fixed code beside the comparison above, which empty fields on both sides would also
    // satisfy.
    expect(lines[1]![1]).toBe('101');
    expect(await shown.innerText()).toContain(`(${school.scode})`);
    expect(await shown.innerText()).toContain(REFERENCE);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a rule body sanitised, whatever the database holds', async () => {
    const db = new Database(join(service.dir, 'tervask.db'));
    // The body tries three ways to run code: a click handler, a script element and an error
    // handler on an image. Each would set `window.hit`.
    db.prepare('insert into admission_rules (id, scode, title, rtime, jz) values (?, ?, ?, ?, ?)').run(
      900001,
      '10001',
      '带脚本的章程',
      '2020-01-01 08:00',
      '<p onclick="window.hit=1">报名须知<script>window.hit=1</script><img src="x" onerror="window.hit=1"></p>',
    );
    db.close();
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html#/pages/universitySel/showzc?id=900001&sname=x`);
    const body = topPage(page).locator('.rich-text');
    await expect.poll(() => body.innerText()).toContain('报名须知');
    // The markup is checked as well as the effect, so a handler that survived without firing is
    // still caught.
    expect(await body.innerHTML()).not.toMatch(/script|onclick|onerror/);
    // Sets off the click handler if it is still there, before `hit` is read.
    await body.click();
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await context.close();
  });

  it('shows the empty states for an unknown university and an unknown rule', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html#/pages/universitySel/university?scode=99999`);
    await expect.poll(() => topPage(page).locator('.rules .none').innerText()).toBe('暂无信息');
    // `count()` does not wait, and zero would also be true of a page still loading. The empty
    // notice is therefore awaited first.
    expect(await topPage(page).locator('.school-header').count()).toBe(0);
    await page.goto(`${service.url}index.html#/pages/universitySel/showzcList?scode=99999&sname=x`);
    await expect.poll(() => topPage(page).locator('.none').innerText()).toBe('暂无信息');
    await context.close();
  });
});
