/*
 * Drives the directory filters, the favourites and the comparison page in a real browser against a
 * running service. The service and browser are started once and shared, while a test opens its own
 * phone page. Expected school names are not written down here: they are asked of the service
 * directly through the same list endpoint the page uses, then compared with what the page shows.
 * The account is needed for starring; the filter test and the last comparison test run without
 * signing in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DISCIPLINES } from '../common/directoryFilters';
import type { DirectorySchool } from '../common/endpointTables/directory';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectToast, openSignedIn } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13800138021', password: 'sc2121' };

beforeAll(async () => {
  // Neither start needs the other, so they run side by side. The account has to wait for both,
  // since `service.admin` acts on the started service.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '林同学'], STUDENT.password);
});

afterAll(async () => {
  // If `beforeAll` rejects, both variables are still undefined; the optional calls keep the
  // teardown from adding an error of its own.
  await browser?.close();
  await service?.stop();
});

/** The first page of the search list as the service answers `query`. */
async function listed(query: string): Promise<DirectorySchool[]> {
  // `query` is pasted into the address as it stands, so callers encode Chinese values themselves.
  // The request goes out from the test process, not from the page, and so does not show up in what
  // `listRequests` collects.
  const text = await fetch(
    `${service.url}tvkapp/apprun/universitySelShowList.ashx?jgid=&page=1&${query}`,
  ).then((res) => res.text());
  // The body is split at `||` and the part before it is parsed, an object whose `ds` holds the
  // schools. Without a `||` the split yields the whole text, which is then parsed as it is.
  return (JSON.parse(text.split('||')[0]!) as { ds: DirectorySchool[] }).ds;
}

/** The search list's requests of `page`, by their parameters. */
function listRequests(page: Page) {
  const sent: Record<string, string>[] = [];
  // The listener hears requests made after this call, so `listRequests` must run before the page
  // is opened or the first list request is missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/universitySelShowList.ashx')) sent.push(Object.fromEntries(url.searchParams));
  });
  // The caller gets the live array, which goes on filling as the page sends more requests.
  return sent;
}

describe('the directory filters', () => {
  it('narrows the list by province and 985, then by a discipline, one request per change', async () => {
    const { page, errors } = await openPhone(browser);
    const sent = listRequests(page);
    await page.goto(`${service.url}index.html#/pages/universitySel/universitySel`);
    const list = topPage(page);
    // A function rather than a value, so that each poll reads the list anew.
    const names = () => list.locator('.schools .name').allInnerTexts();
    await expect.poll(() => list.locator('.schools .school').count()).toBe(10);

    const beijing985 = (await listed(`key=&pro=${encodeURIComponent('北京')}&level=985`)).map((s) => s.sname);
    // A discipline that some of them offer and some do not, as the content has it.
    let discipline: { code: string; name: string } | undefined;
    // Declared outside the loop so that the names belonging to the chosen discipline are still at
    // hand after the `break`.
    let narrowed: string[] = [];
    for (const d of DISCIPLINES) {
      narrowed = (await listed(`key=&pro=${encodeURIComponent('北京')}&level=985&disc=${d.code}`)).map(
        (s) => s.sname,
      );
      // With eight schools in `beijing985`, a discipline offered by none or by all eight is passed
      // over, and one offered by five is taken. Were the two lists equal, the later check on the
      // page would pass before the discipline filter had done anything.
      if (narrowed.length > 0 && narrowed.length < beijing985.length) {
        discipline = d;
        break;
      }
    }
    // When no discipline qualifies the loop ends with `undefined`, and the test stops here instead
    // of failing on `discipline!` further down.
    expect(discipline).toBeDefined();
    const narrowedNames = narrowed;

    await list.getByLabel('地区').selectOption('北京');
    await list.getByLabel('层次').selectOption('985');
    // Nothing waits between the two selections, so the list may first show the answer for the
    // province alone; polling lets that pass.
    await expect.poll(names).toEqual(beijing985);
    await list.getByLabel('学科门类').selectOption({ label: discipline!.name });
    await expect.poll(names).toEqual(narrowedNames);
    for (const tags of await list.locator('.schools .tags').allInnerTexts()) expect(tags).toContain('北京');

    // One request for the first page per change; a short first page in view asks for the next, with
    // the same filters, as the list does for a keyword.
    for (const [i, params] of sent.entries())
      if (params.page === '2') expect(params).toEqual({ ...sent[i - 1], page: '2' });
    // Second-page requests are left out because whether they occur depends on how short the first
    // page is. A filter that is not set must be absent from the request: an empty `pro` or `level`
    // would fail the comparison.
    expect(sent.filter((params) => params.page === '1')).toEqual([
      { jgid: '', page: '1', key: '' },
      { jgid: '', page: '1', key: '', pro: '北京' },
      { jgid: '', page: '1', key: '', pro: '北京', level: '985' },
      { jgid: '', page: '1', key: '', pro: '北京', level: '985', disc: discipline!.code },
    ]);
    // The keyword narrows within the filters and is kept as a search word as ever.
    const word = narrowedNames[0]!.slice(-4);
    const box = list.getByPlaceholder('输入大学关键字');
    await box.fill(word);
    await list.getByRole('button', { name: '搜索', exact: true }).click();
    // The word is the last four characters of the first narrowed name, 人民大学 from 中国人民大学 for
    // instance, so at least that school matches. The expected list is worked out from the names
    // already narrowed, which shows that the filters still hold during the search.
    await expect.poll(names).toEqual(narrowedNames.filter((n) => n.includes(word)));
    expect(await names()).toContain(narrowedNames[0]);
    expect(sent.filter((params) => params.page === '1').at(-1)).toEqual({
      jgid: '',
      page: '1',
      key: word,
      pro: '北京',
      level: '985',
      disc: discipline!.code,
    });
    // The stored value is a JSON string, quotes included, with `|` after the word.
    expect(await page.evaluate(() => localStorage.getItem('schKeywords'))).toBe(JSON.stringify(`${word}|`));
    expect(errors).toEqual([]);
  });
});

describe('favourites and the comparison', () => {
  it('stars universities and a programme, lists them newest first, removes one, compares three', async () => {
    const { page, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // Three schools are the number the comparison takes, as its button reads 3/3 further down.
    const schools = await listed('key=&level=985');
    const chosen = schools.slice(0, 3);

    for (const school of chosen) {
      await page.goto(`${service.url}index.html#/pages/universitySel/university?scode=${school.scode}`);
      const star = topPage(page).locator('.favourite-star');
      // Waits for the star to have its label. 已收藏 holds these characters too, so the change itself
      // is proved by the check after the click.
      await expect.poll(() => star.innerText()).toContain('收藏');
      await star.click();
      // The next school brings a toast with the same words; if this one were still showing, the
      // next wait could be met by it.
      await expectToast(page, '已收藏', { untilGone: true });
      await expect.poll(() => star.innerText()).toContain('已收藏');
    }
    const programmes = (await fetch(`${service.url}tvkapp/apprun/getgaschMajoryanlist.ashx?sno=81001`).then(
      (res) => res.json(),
    )) as { data: { majors: { id: number; zname: string }[] }[] }[];
    const programme = programmes[0]!.data[0]!.majors[0]!;
    await page.goto(`${service.url}index.html#/pages/gangao/gauniversityMajorShow?id=${programme.id}`);
    await topPage(page).locator('.favourite-star').click();
    await expectToast(page, '已收藏', { untilGone: true });

    // From the my page: 我的收藏, newest first.
    await page.goto(`${service.url}index.html#/pages/mypage/my`);
    await topPage(page).getByRole('button', { name: '我的收藏' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/favourites');
    const titles = () => topPage(page).locator('.entry .title').allInnerTexts();
    // Starred as A, B, C and then the programme, they must read programme, C, B, A. `map` makes a
    // fresh array, so `reverse` leaves `chosen` in its own order for the steps below.
    await expect.poll(titles).toEqual([programme.zname, ...chosen.map((s) => s.sname).reverse()]);

    await topPage(page)
      .getByRole('button', { name: `取消收藏${programme.zname}` })
      .click();
    await expectToast(page, '已取消收藏');
    await expect.poll(titles).toEqual(chosen.map((s) => s.sname).reverse());
    // After a reload the page has lost its memory, so the list shows what was really kept, without
    // the removed programme.
    await page.reload();
    await expect.poll(titles).toEqual(chosen.map((s) => s.sname).reverse());

    // Three ticked universities side by side.
    const favourites = topPage(page);
    for (const school of chosen) await favourites.getByLabel(`对比${school.sname}`).check();
    await favourites.getByRole('button', { name: /对比（3\/3）/ }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/compare');
    const compare = topPage(page);
    // The columns follow the order of ticking, which is that of `chosen`, not the newest-first
    // order of the favourites.
    await expect
      .poll(() => compare.locator('th.school .sname').allInnerTexts())
      .toEqual(chosen.map((s) => s.sname));
    await compare.getByLabel('学科门类').selectOption({ label: '工学' });
    const majorBox = compare.getByLabel('考试科目');
    const majorOptions = await majorBox.locator('option').allInnerTexts();
    // Guarantees that index 1, selected next, exists besides the option at the top.
    expect(majorOptions.length).toBeGreaterThan(1);
    await majorBox.selectOption({ index: 1 });
    const cells = compare.locator('tbody tr').last().locator('td');
    await expect.poll(() => cells.count()).toBe(3);
    // Each university shows the examinations of the major where it offers it, else 未开设.
    for (const cell of await cells.allInnerTexts()) expect(cell).toMatch(/考研政治[\s\S]*专业课2|未开设/);
    // The loop above would also accept 未开设 in all three cells; this asks for real examinations in
    // at least one.
    expect((await cells.allInnerTexts()).some((cell) => cell.includes('考研政治'))).toBe(true);
    // Nothing reaches past the phone's width.
    expect(await compare.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    // Printed, the choices show as words and the controls stay on the screen.
    await page.emulateMedia({ media: 'print' });
    expect(await compare.locator('select').first().isVisible()).toBe(false);
    expect(await compare.locator('.chooser .print-only').allInnerTexts()).toEqual([
      '工学',
      majorOptions[1]!.trim(),
    ]);
    await page.emulateMedia({ media: 'screen' });
    expect(errors).toEqual([]);
  });

  it('compares from a university page, adding two more by a keyword, up to three', async () => {
    const { page, errors } = await openPhone(browser);
    const [first] = await listed('key=');
    await page.goto(`${service.url}index.html#/pages/universitySel/university?scode=${first!.scode}`);
    await topPage(page).getByRole('button', { name: '对比' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/universitySel/compare');
    const compare = topPage(page);
    const columns = () => compare.locator('th.school .sname').allInnerTexts();
    await expect.poll(columns).toEqual([first!.sname]);
    const box = compare.getByLabel('添加对比院校');
    for (const word of ['上海', '江苏']) {
      await box.fill(word);
      await compare.getByRole('button', { name: '搜索' }).click();
      const found = compare.locator('.found-school').first();
      // Splits the result's text at white space and takes the first part containing 大学, leaving
      // out whatever else the row shows. It is read before the click, while the result is
      // certainly still there.
      const name = (await found.innerText()).split(/\s/).find((part) => part.includes('大学'));
      await found.click();
      // A new column goes last. Waiting for it keeps the next word from being searched before this
      // school has joined.
      await expect.poll(async () => (await columns()).at(-1)).toBe(name);
    }
    expect((await columns()).length).toBe(3);
    // Three is the most: the box to add another is gone, a column's 移除 brings it back.
    expect(await box.count()).toBe(0);
    await compare.getByRole('button', { name: `移除${first!.sname}` }).click();
    await expect.poll(async () => (await columns()).length).toBe(2);
    expect(await compare.getByLabel('添加对比院校').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
