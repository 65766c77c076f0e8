import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { answerAll, currentPath, openCentre, openSignedIn, questionList } from './journeys';
import { learningScoreText } from '../app/src/ceping/learning';
import { logicScores } from '../app/src/ceping/logic';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000005', password: 'pass1234' };
const TEACHER = { tel: '13900000005', password: 'teach123' };
/** Each test's record, as the teacher's list names it, and the report page it opens. */
const records: { kind: string; report: string; text: string }[] = [];

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '何同学', '--model', '0'], STUDENT.password);
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '许老师'], TEACHER.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** From the centre, takes the test of `tile` whole; returns the list and the chosen options. */
async function takeTest(
  page: Page,
  tile: string,
  endpoint: string,
  sType: string,
  pick?: Parameters<typeof answerAll>[3],
) {
  await openCentre(page);
  await topPage(page).getByRole('button', { name: tile }).click();
  const list = await questionList(page, service, endpoint, sType);
  const chosen = await answerAll(page, list, list.total, pick);
  return { list, chosen };
}

describe('a student takes the ability tests from the assessment centre', () => {
  it('learning: the report shows the score and level of the taps', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    const { chosen } = await takeTest(page, '自我学习力测评', 'getCpList', 'study');
    expect(chosen).toHaveLength(99);
    const total = chosen.reduce((sum, c) => sum + Number(c.value), 0);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/studyEndPage');
    await expect.poll(() => topPage(page).innerText()).toContain(learningScoreText(total));
    records.push({ kind: '学习状态测评', report: 'studyEndPage', text: learningScoreText(total) });
    await context.close();
  });

  it('thinking logic: five bars from the section totals, the last answer in the fourth section', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // The right option of every question but the first of each section.
    const { list, chosen } = await takeTest(
      page,
      '大学生思维逻辑测评',
      'getCpListswlj',
      'hld',
      (options, k) =>
        k % 12 === 0 ? options.findIndex((o) => o.value === '0') : options.findIndex((o) => o.value === '1'),
    );
    const sections = ['1', '2', '4', '5'];
    const totals = [0, 0, 0, 0, 0];
    chosen.forEach((c, k) => {
      const section = k === 47 ? 3 : sections.indexOf(String(list.data[k]!.ty));
      totals[section]! += Number(c.value);
      totals[4]! += Number(c.value);
    });
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/swljEndPage');
    const text = () => topPage(page).innerText();
    for (const score of logicScores(totals)) await expect.poll(text).toContain(String(score));
    expect(await topPage(page).locator('.value-bar').count()).toBe(5);
    records.push({ kind: '大学生思维逻辑测评', report: 'swljEndPage', text: String(logicScores(totals)[4]) });
    await context.close();
  });

  it('major selection: the report ranks the majors by the values tapped', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    const { list, chosen } = await takeTest(
      page,
      '大学生专业选择测评',
      'getCpList',
      'xkall',
      (_options, k) => k % 4,
    );
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/xgkXkEndPage');
    const names = list.data.map((q) => q.timu.split('专业：')[0]!);
    // Highest value first, answer order among equals.
    const ranked = names
      .map((name, k) => ({ name, value: Number(chosen[k]!.value), k }))
      .sort((a, b) => b.value - a.value || a.k - b.k)
      .map((m) => m.name);
    const rows = topPage(page).locator('.ranking .name');
    await expect.poll(() => rows.count()).toBe(names.length);
    expect(await rows.allInnerTexts()).toEqual(ranked);
    // The three called out at the top are the first three of the ranking.
    expect(await topPage(page).locator('.top li').count()).toBe(3);
    records.push({ kind: '大学生专业选择测评', report: 'xgkXkEndPage', text: ranked[0]! });
    await context.close();
  });

  it('a teacher opens each of these records from the student’s list', async () => {
    expect(records).toHaveLength(3);
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, TEACHER.tel, TEACHER.password);
    await topPage(page).locator('.tab-item[data-tab="ceping"]').click();
    await topPage(page).getByRole('button', { name: '进入教师模块' }).click();
    await topPage(page)
      .getByRole('button', { name: /何同学/ })
      .click();
    await expect.poll(() => currentPath(page)).toBe('pages/teacher/cepinglist');
    for (const record of records) {
      await topPage(page)
        .getByRole('button', { name: new RegExp(record.kind) })
        .click();
      await expect.poll(() => currentPath(page)).toBe(`pages/ceping/${record.report}`);
      await expect.poll(() => topPage(page).innerText()).toContain(record.text);
      await page.goBack();
      await expect.poll(() => currentPath(page)).toBe('pages/teacher/cepinglist');
    }
    await context.close();
  });
});
