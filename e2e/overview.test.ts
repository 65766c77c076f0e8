/*
 * Drives a browser through a teacher's look at a class: the student list and its search, the class
 * overview with its university filter, and the CSV download. The setup adds one teacher and three
 * students by admin commands, then signs in as each student and saves one Holland record, so the
 * counts and lines checked later follow from STUDENTS. The test is one sequence on one page: the
 * CSV is read while the 北京大学 filter chosen before it is still on, which is why it holds two
 * students and not three.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startService, topPage, type Service } from './harness';
import { chartValues, currentPath, expectNoAxeFindings, openSignedIn, saveRecord } from './journeys';

let service: Service;
let browser: Browser;
const TEACHER = { tel: '13900000019', password: 'teach123' };
/** Two students of 北京大学 and one of 清华大学, each with a Holland record. */
const STUDENTS = [
  { tel: '13700000011', name: '钱同学', university: '北京大学', major: '物理学', score: '21,14,9,25,17,30' },
  { tel: '13700000012', name: '孙同学', university: '北京大学', major: '化学', score: '30,14,9,25,17,10' },
  { tel: '13700000013', name: '李同学', university: '清华大学', major: '物理学', score: '9,30,9,25,17,10' },
];
const PASSWORD = 'pass1234';

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '周老师'], TEACHER.password);
  for (const s of STUDENTS) {
    service.admin(
      [
        'user',
        'add',
        '--tel',
        s.tel,
        '--name',
        s.name,
        '--model',
        '2',
        '--university',
        s.university,
        '--major',
        s.major,
      ],
      PASSWORD,
    );
  }
  const phone = await openPhone(browser);
  await phone.page.goto(`${service.url}index.html`);
  for (const s of STUDENTS) {
    await signIn(phone.page, service, s.tel, PASSWORD);
    // A reply of digits alone counts as stored. Anything else stops the setup here, instead of
    // showing up later as a wrong count in the overview.
    expect(await saveRecord(phone.page, service, s.tel, 'hld', s.score)).toMatch(/^\d+$/);
  }
  await phone.context.close();
});

afterAll(async () => {
  // Either variable is still undefined if the setup failed, hence the optional calls.
  await browser?.close();
  await service?.stop();
});

describe('a teacher looks at a class', () => {
  it('finds a student by search, filters the overview by university and downloads its CSV', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, TEACHER.tel, TEACHER.password);
    await page.goto(`${service.url}index.html#/pages/teacher/teacher`);
    // A goto that changes only the hash does not load the document again, so the reload makes the
    // app start afresh on this page.
    await page.reload();
    const list = topPage(page);
    await list.getByRole('button', { name: /李同学/ }).waitFor();
    expect(await list.locator('.user').count()).toBe(4);
    await expectNoAxeFindings(page);

    // The search finds by name, and by university.
    const box = list.getByRole('searchbox');
    await box.fill('孙');
    await box.press('Enter');
    await expect.poll(() => list.locator('.user .name').allInnerTexts()).toEqual(['孙同学']);
    await box.fill('北京');
    await box.press('Enter');
    // The order is checked too: here 孙同学 comes before 钱同学, while the CSV below has them the other
    // way round.
    await expect.poll(() => list.locator('.user .name').allInnerTexts()).toEqual(['孙同学', '钱同学']);

    await list.getByRole('button', { name: '班级概览' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/teacher/overview');
    const overview = topPage(page);
    await expect
      .poll(() => overview.locator('.summary p').innerText())
      .toMatch(/所选学生 3 人，测评记录 3 条/);
    await expectNoAxeFindings(page);
    // Each record counts once, under the type of its highest score. The 30 stands sixth for 钱同学
    // (艺术型), first for 孙同学 (现实型) and second for 李同学 (研究型).
    expect(await chartValues(page)).toEqual([
      ['现实型', 1],
      ['研究型', 1],
      ['传统型', 0],
      ['管理型', 0],
      ['社会型', 0],
      ['艺术型', 1],
    ]);

    // 学校 → 北京大学: two students, and the chart of theirs.
    await overview.locator('.van-dropdown-menu__item').first().click();
    await page.locator('.van-dropdown-item__option', { hasText: '北京大学' }).click();
    await expect
      .poll(() => overview.locator('.summary p').innerText())
      .toMatch(/所选学生 2 人，测评记录 2 条/);
    // Types at zero are left out, so what remains shows that 李同学's 研究型 went with the filter.
    await expect
      .poll(async () => (await chartValues(page)).filter(([, value]) => Number(value) > 0))
      .toEqual([
        ['现实型', 1],
        ['艺术型', 1],
      ]);

    // The wait is set up before the tap, so that the download event cannot pass unheard.
    const download = page.waitForEvent('download');
    await overview.getByRole('button', { name: '导出CSV' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('班级测评记录.csv');
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding keeps the byte order mark as one character, which slice(1) takes off so that the
    // header compares equal.
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    expect(lines[0]).toBe('姓名,手机号,学校,专业,年级,测评,测评时间,用时,得分,主导类型');
    // The slice drops the header and the empty string after the last line break. Cutting at commas
    // is sound for these three fields, as the quoted scores come later in the line.
    expect(lines.slice(1, -1).map((line) => line.split(',').slice(0, 3).join(','))).toEqual([
      '钱同学,137****0011,北京大学',
      '孙同学,137****0012,北京大学',
    ]);
    expect(lines[1]).toMatch(/,霍兰德职业测评,\d{4}-\d\d-\d\d \d\d:\d\d,03:21,"21,14,9,25,17,30",艺术型$/);

    // Opened first (its styles come in another order), a filter's list still hangs under the filter bar:
    // its first entry, "全部学校", is not hidden behind the title and filter bars.
    await page.goto(`${service.url}index.html#/pages/teacher/overview`);
    await page.reload();
    await topPage(page).locator('.van-dropdown-menu__item').first().click();
    const all = page.locator('.van-dropdown-item__option', { hasText: '全部学校' });
    const bar = (await topPage(page).locator('.van-dropdown-menu__bar').boundingBox())!;
    await expect.poll(async () => (await all.boundingBox())?.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(errors).toEqual([]);
    await context.close();
  });
});
