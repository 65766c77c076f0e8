/*
 * Follows two journeys from a student's side to the teacher's. In the first, a signed-in student
 * finds a Hong Kong programme and sends an enquiry; in the second, a long application form is
 * filled without signing in. Both end on a second phone, where `openEnquiries` signs in the
 * teacher to read what arrived. The service keeps its records across the tests, but the two kinds
 * are read from separate lists on the teacher's page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, expectToast, openSignedIn } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000016', password: 'pass1234' };
const TEACHER = { tel: '13700000017', password: 'teach123' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  // The university and major are set because the enquiry dialog is later expected to come up with
  // the university already filled in.
  service.admin(
    [
      'user',
      'add',
      '--tel',
      STUDENT.tel,
      '--name',
      '冯同学',
      '--university',
      '暨南大学',
      '--major',
      '金融学',
    ],
    STUDENT.password,
  );
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '陆老师'], TEACHER.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Takes the teacher from signing in to the enquiries page. It needs a phone of its own, so that no
 * student is signed in there. The path is checked after both page changes, because the next button
 * is looked up on whichever page is on top.
 */
async function openEnquiries(page: Page) {
  await openSignedIn(page, service, TEACHER.tel, TEACHER.password);
  await topPage(page).locator('.tab-item[data-tab="ceping"]').click();
  await topPage(page).getByRole('button', { name: '进入教师模块' }).click();
  await expect.poll(() => currentPath(page)).toBe('pages/teacher/teacher');
  await topPage(page).getByRole('button', { name: '咨询与申报' }).click();
  await expect.poll(() => currentPath(page)).toBe('pages/teacher/enquiries');
}

describe('Hong Kong and Macau programmes', () => {
  it('goes from the universities to a programme, sends an enquiry once, and the teacher sees it', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // The words may stand in more than one place on the home page; the exact match leaves out
    // longer texts, and the first hit is taken.
    await topPage(page).getByText('港澳硕士', { exact: true }).first().click();
    await expect.poll(() => currentPath(page)).toBe('pages/gangao/gangao');
    const cards = topPage(page).locator('.card');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10);
    expect(await cards.nth(4).locator('.band').getAttribute('class')).toContain('red');
    await cards.first().click();

    await expect.poll(() => currentPath(page)).toBe('pages/gangao/gangaoShow');
    const list = topPage(page);
    await expect.poll(() => list.locator('h1.sname').innerText()).toBe('香港大学');
    expect(await list.locator('.faculty').count()).toBeGreaterThanOrEqual(3);
    const first = list.locator('.major').first();
    // The line holds the label 专业名 before the name. Without it the text can be compared with the
    // heading of the detail page.
    const zname = (await first.locator('p').first().innerText()).replace('专业名', '').trim();
    await first.click();

    await expect.poll(() => currentPath(page)).toBe('pages/gangao/gauniversityMajorShow');
    const detail = topPage(page);
    await expect.poll(() => detail.locator('h1.zname').innerText()).toBe(zname);
    await expect.poll(() => detail.locator('.section').count()).toBe(6);
    expect(await detail.innerText()).toContain('仅供参考');

    await detail.getByRole('button', { name: '我要申报' }).click();
    const dialog = page.getByRole('dialog', { name: '学生基本信息' });
    // Phone and university come from the account, while the province is left for the student to
    // type.
    expect(await dialog.locator('input[name="telno"]').inputValue()).toBe(STUDENT.tel);
    expect(await dialog.locator('input[name="university"]').inputValue()).toBe('暨南大学');
    await dialog.locator('input[name="pro"]').fill('广东省');
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    await expectToast(page, '请等老师回访', { untilGone: true });
    await expect.poll(() => dialog.count()).toBe(0);
    // Opened again it is filled afresh: the province is empty once more.
    await detail.getByRole('button', { name: '我要申报' }).click();
    expect(await dialog.locator('input[name="pro"]').inputValue()).toBe('');
    // The province is empty this time, and still the answer is about repeated sending: a second
    // enquiry for the same programme is turned down.
    await dialog.getByRole('button', { name: '申报咨询' }).click();
    await expectToast(page, '请不要反复提交');

    await detail.getByRole('button', { name: '下载Tervask' }).click();
    const sheet = page.getByRole('dialog', { name: '下载Tervask' });
    expect(await sheet.locator('img').count()).toBe(2);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();

    // A new phone with its own context keeps the teacher's session apart from the student's, which
    // has just been closed.
    const teacher = await openPhone(browser);
    await openEnquiries(teacher.page);
    const entry = topPage(teacher.page).locator('.item').first();
    await expect.poll(() => entry.innerText()).toContain('香港大学');
    const text = await entry.innerText();
    expect(text).toContain('冯同学');
    expect(text).toContain('广东省');
    // One entry after two submissions shows that the repeated one was not stored.
    expect(await topPage(teacher.page).locator('.item').count()).toBe(1);
    await teacher.context.close();
  });

  it('takes a filled application form, and the teacher reads its record', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html#/pages/share/gaUserMsg`);
    await expect.poll(() => currentPath(page)).toBe('pages/share/gaUserMsg');
    const form = topPage(page);
    // The letter's counter stands at the foot, above the button: measured where it shows.
    await form.getByRole('button', { name: '提交' }).scrollIntoViewIfNeeded();
    await expectNoAxeFindings(page);
    // With nothing filled in, the English name is the first field complained about.
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '英文姓名不可为空', { untilGone: true });
    // Finds a field by its `name` attribute. Names like `xl.0.school` contain dots and a number,
    // which is why the selector puts them in quotes.
    const fill = (name: string, value: string) => form.locator(`[name="${name}"]`).fill(value);
    await fill('ename', 'FENG YU');
    await fill('cname', '冯雨');
    await fill('pid', '440106200002301234'); // 30 February: no such day
    await fill('add_e', 'Tianhe, Guangzhou');
    await fill('add_c', '广州市天河区');
    await fill('mytel', '13800138000');
    await fill('myemail', 'feng@example.com');
    await fill('xl.0.school', '暨南大学');
    await fill('xl.0.country', '中国内地');
    await fill('xl.0.timestart', '2018-09');
    await fill('xl.0.timeend', '2022-06');
    await fill('xl.0.zhuanye', '金融学');
    await fill('xl.0.awardtime', '2022-06');
    await fill('introduce', '希望申请金融方向的授课型硕士。');
    await form.getByRole('button', { name: '提交' }).click();
    // The form keeps what was typed when it is refused, so after this only the identity number is
    // entered again.
    await expectToast(page, '身份证号码格式不对', { untilGone: true });
    // Characters 7 to 14 of the number are the date of birth: 20000230 becomes 20000228, a day
    // that exists. The teacher's record later shows it as 2000年02月28日.
    await fill('pid', '440106200002281234');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast(page, '提交成功');
    // Kept as typed after the submission.
    expect(await form.locator('[name="cname"]').inputValue()).toBe('冯雨');
    await context.close();

    const teacher = await openPhone(browser);
    await openEnquiries(teacher.page);
    const list = topPage(teacher.page);
    // The page opens on the enquiries; this button switches to the applications.
    await list.getByRole('button', { name: '申报' }).click();
    const entry = list.locator('.item').first();
    await expect.poll(() => entry.innerText()).toContain('冯雨');
    // The details open inside the entry itself, so its text is read again afterwards.
    await entry.getByRole('button', { name: '详情' }).click();
    const record = await entry.innerText();
    expect(record).toContain('440106200002281234');
    expect(record).toContain('2000年02月28日');
    // This place was not typed in any step above, so it is a value the application carries without
    // the applicant filling it in.
    expect(record).toContain('中国/北京市');
    await teacher.context.close();
  });
});
