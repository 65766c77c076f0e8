import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startService, topPage, type Service } from './harness';
import { secondaryFactors, PRIMARY_FACTORS, bandOf } from '../app/src/ceping/kte';
import { parseOptions, parseQuestionList, type QuestionList } from '../app/src/ceping/questions';

let service: Service;
let browser: Browser;

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', '13700000001', '--name', '周同学', '--model', '2'], 'pass1234');
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

const currentPath = (page: Page) => topPage(page).getAttribute('data-page');

async function questionList(endpoint: string, sType: string): Promise<QuestionList> {
  const response = await fetch(`${service.url}tvkapp/apprun/${endpoint}.ashx?sType=${sType}&keb=&jgid=&sf=`);
  const list = parseQuestionList(await response.text());
  if (!list) throw new Error(`no ${sType} list`);
  return list;
}

/** Answers every question by tapping, option k mod n for question k; returns the totals per `ty`. */
async function answerAll(page: Page, list: QuestionList, count: number, dimensions: number) {
  const totals = Array<number>(dimensions).fill(0);
  for (let k = 0; k < count; k++) {
    const question = list.data[k]!;
    const options = parseOptions(question.daan);
    const choice = k % options.length;
    totals[Number(question.ty)]! += Number(options[choice]!.value);
    const card = topPage(page).locator('.question-card');
    await expect.poll(() => card.locator('.timu').innerText()).toBe(question.timu);
    if (k < count - 1)
      await expect.poll(() => topPage(page).locator('.badge.counter').innerText()).toContain(`${k + 1}/`);
    await card.locator('.option').nth(choice).click();
  }
  return totals;
}

async function chartValues(page: Page) {
  const rows = topPage(page).locator('.chart-values tr');
  await rows.first().waitFor({ state: 'attached' });
  return rows.evaluateAll((trs) =>
    trs.map((tr) => [tr.querySelector('th')!.textContent, Number(tr.querySelector('td')!.textContent)]),
  );
}

async function openCentre(page: Page) {
  await page.goto(`${service.url}index.html`);
  await signIn(page, service, '13700000001', 'pass1234');
  await page.reload();
  await topPage(page).locator('.tab-item[data-tab="ceping"]').click();
  await topPage(page).getByRole('button', { name: '进入测评' }).click();
  await expect.poll(() => currentPath(page)).toBe('pages/ceping/cepings');
}

describe('a student takes the Holland test', () => {
  it('answers all 60 questions by tapping and reads the totals on the report', async () => {
    const { page, context, errors } = await openPhone(browser, service);
    await openCentre(page);
    const tiles = await topPage(page).locator('.tile b').allInnerTexts();
    expect(tiles).toEqual([
      '霍兰德性格测评',
      'MBTI职业测评',
      '九型人格测评',
      'DISC性格测评',
      '卡特尔十六种人格因素测评',
    ]);

    // Hold the list back a moment, so the quit dialog can be opened while the test loads.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/getCpList.ashx*', async (route) => {
      await held;
      await route.continue();
    });
    await topPage(page).getByRole('button', { name: '霍兰德性格测评' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/hld');
    await topPage(page).getByText('测评加载中...').waitFor();
    await page.goBack();
    const dialog = topPage(page).getByRole('dialog', { name: '退出测评' });
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await currentPath(page)).toBe('pages/ceping/hld');
    release();

    const list = await questionList('getCpList', 'hld');
    expect(list.data.length).toBeGreaterThanOrEqual(60);
    const totals = await answerAll(page, list, 60, 6);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/hldEndPage');
    await expect
      .poll(() => chartValues(page))
      .toEqual(
        ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'].map((name, i) => [name, totals[i]]),
      );
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cdDf') ?? '""'))).toBe(
      totals.join(','),
    );

    // The report replaced the test, so back returns to the centre.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/cepings');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a student takes the sixteen-factor test', () => {
  it('sees the bands and secondary factors of the stored totals', async () => {
    const { page, context } = await openPhone(browser, service);
    await openCentre(page);
    await topPage(page).getByRole('button', { name: '卡特尔十六种人格因素测评' }).click();
    const list = await questionList('getCpListKTE', 'kte');
    const totals = await answerAll(page, list, list.total, 16);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/kteEndPage');
    await expect.poll(() => chartValues(page)).toEqual(PRIMARY_FACTORS.map((f, i) => [f.slice, totals[i]]));

    const report = topPage(page);
    for (const band of ['low', 'middle', 'high'] as const) {
      const expected = PRIMARY_FACTORS.filter((_, i) => bandOf(totals[i]!) === band).map(
        (f) => `${f.name}:${totals[PRIMARY_FACTORS.indexOf(f)]}分`,
      );
      expect(await report.locator(`[data-band="${band}"] .score`).allInnerTexts()).toEqual(expected);
    }
    const secondary = secondaryFactors(totals);
    for (const [k, flag] of ['X1', 'X2', 'X3', 'X4', 'Y1', 'Y2', 'Y3', 'Y4'].entries()) {
      expect(await report.locator(`[data-flag="${flag}"] .score`).innerText()).toBe(
        `${flag}:${secondary[k]}分`,
      );
    }
    await context.close();
  });
});
