/*
 * Plays a student and a teacher against one running service, each signed in on a separately opened
 * phone page. The first test carries a saved result from the student's report to the teacher's
 * view of it, then a module change from the teacher back to the student's list of tests. Its steps
 * depend on their order, since the student's page shows the change one opening late. The second
 * test signs the student in afresh and needs nothing the first one left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { chartValues, currentPath, openCentre, openSignedIn, saveRecord } from './journeys';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000003', password: 'pass1234' };
const TEACHER = { tel: '13900000009', password: 'teach123' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  // Model 2 is the starting point of the first test: the student's centre has no English tile
  // until the teacher adds it.
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '郑同学', '--model', '2'], STUDENT.password);
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '王老师'], TEACHER.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

describe('a teacher reads a student’s report and opens a module for them', () => {
  it('sees the same report, and the student gets the module after a login check and a new opening', async () => {
    const student = await openPhone(browser);
    await openSignedIn(student.page, service, STUDENT.tel, STUDENT.password);
    const cpid = await saveRecord(student.page, service, STUDENT.tel, 'hld', '21,14,9,25,17,30');
    // An address that differs in its hash alone does not load the document again, hence the reload
    // after it.
    await student.page.goto(`${service.url}index.html#/pages/ceping/hldEndPage?cpid=${cpid}`);
    await student.page.reload();
    // Kept whole, labels and values, as the reference for the teacher's chart further down.
    const seen = await chartValues(student.page);
    expect(seen.map(([, value]) => value)).toEqual([21, 14, 9, 25, 17, 30]);
    await student.page.goto(`${service.url}index.html`);
    await student.page.reload();
    await openCentre(student.page);
    const tilesBefore = await topPage(student.page).locator('.tile b').allInnerTexts();
    expect(tilesBefore).not.toContain('大学生英语水平能力测评');

    const teacher = await openPhone(browser);
    await openSignedIn(teacher.page, service, TEACHER.tel, TEACHER.password);
    await topPage(teacher.page).locator('.tab-item[data-tab="ceping"]').click();
    await topPage(teacher.page).getByRole('button', { name: '进入教师模块' }).click();
    await expect.poll(() => currentPath(teacher.page)).toBe('pages/teacher/teacher');
    await topPage(teacher.page)
      .getByRole('button', { name: /郑同学/ })
      .click();
    await expect.poll(() => currentPath(teacher.page)).toBe('pages/teacher/cepinglist');
    expect(await topPage(teacher.page).locator('.student').innerText()).toMatch(/^郑同学\s*13700000003$/);
    const entry = topPage(teacher.page).getByRole('button', { name: /霍兰德职业测评/ });
    expect(await entry.innerText()).toContain('用时03:21');
    await entry.click();
    await expect.poll(() => currentPath(teacher.page)).toBe('pages/ceping/hldEndPage');
    // Polled because the path changes before the chart need be drawn.
    await expect.poll(() => chartValues(teacher.page)).toEqual(seen);
    await teacher.page.goBack();
    const list = topPage(teacher.page);
    await list.getByRole('button', { name: '英语测试' }).click();
    // The choice must have registered before the submit, or the old model would be sent.
    expect(await list.getByRole('button', { name: '英语测试' }).getAttribute('aria-pressed')).toBe('true');
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // request.
    const submitted = teacher.page.waitForRequest(/modelSubmit\.ashx/);
    await list.getByRole('button', { name: '更改' }).click();
    const sent = await submitted;
    expect(sent.method()).toBe('POST');
    // The English choice is added to what the student had: 2 becomes 21.
    expect(new URLSearchParams(sent.postData() ?? '').get('model')).toBe('21');

    // The student's centre opened again reads the record stored before: no English yet; its login check
    // refreshes the record, so the opening after that shows the English tile.
    const back = async () => {
      // Expects the student on the list of tests with the centre's entry page behind it, and ends
      // there again, so it can be called twice in a row.
      await student.page.goBack();
      await expect.poll(() => currentPath(student.page)).toBe('pages/ceping/ceping');
      const checked = student.page.waitForResponse(/loginCheck\.ashx/);
      await topPage(student.page).getByRole('button', { name: '进入测评' }).click();
      await expect.poll(() => currentPath(student.page)).toBe('pages/ceping/cepings');
      // The tiles are read after the check has answered, so their lack of English in the first
      // call is not a matter of reading too early.
      await checked;
      return topPage(student.page).locator('.tile b').allInnerTexts();
    };
    // The two calls differ in outcome though nothing is changed between them: the first opening
    // triggers the refresh, the second one reads it.
    expect(await back()).not.toContain('大学生英语水平能力测评');
    expect(await back()).toContain('大学生英语水平能力测评');
    await student.context.close();
    await teacher.context.close();
  });

  it('shows a student who opens the user list by its address the heading, an empty list, and asks nothing', async () => {
    const { page, context, requests } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // Emptied in place, as the harness goes on adding to this same array; the requests of the
    // sign-in are dropped.
    requests.length = 0;
    await page.goto(`${service.url}index.html#/pages/teacher/teacher`);
    await page.reload();
    // Without waiting for the heading, the zero count would also pass on a page not yet shown.
    await topPage(page).getByText('教师用户管理').waitFor();
    expect(await topPage(page).locator('.user').count()).toBe(0);
    expect(requests).toEqual([]);
    await context.close();
  });
});
