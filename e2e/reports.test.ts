import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import {
  answerAll,
  currentPath,
  expectNoAxeFindings,
  openCentre,
  openSignedIn,
  questionList,
  totalsByTy,
} from './journeys';
import { HOLLAND_TYPE_NAMES } from '../app/src/ceping/holland';

let service: Service;
let browser: Browser;
let pdfDir: string;
const HOLLAND_STUDENT = { tel: '13700000031', password: 'pass1234', name: '孙同学' };
const TWO_TESTS_STUDENT = { tel: '13700000032', password: 'pass1234', name: '周同学' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  for (const student of [HOLLAND_STUDENT, TWO_TESTS_STUDENT])
    service.admin(
      ['user', 'add', '--tel', student.tel, '--name', student.name, '--model', '02'],
      student.password,
    );
  pdfDir = mkdtempSync(join(tmpdir(), 'tervask-pdf-'));
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
  if (pdfDir) rmSync(pdfDir, { recursive: true, force: true });
});

/** From the centre, takes the test of `tile` whole and lands on its report. */
async function takeTest(page: Page, tile: string, endpoint: string, sType: string, report: string) {
  await openCentre(page);
  await topPage(page).getByRole('button', { name: tile }).click();
  const list = await questionList(page, service, endpoint, sType);
  const chosen = await answerAll(page, list, list.total);
  await expect.poll(() => currentPath(page)).toBe(`pages/ceping/${report}`);
  return chosen;
}

/** Back to the home page, started afresh. */
async function openHome(page: Page) {
  await page.goto(`${service.url}index.html`);
  await page.reload();
  await expect.poll(() => currentPath(page)).toBe('pages/index/index');
}

/** The text of a PDF, as Debian's poppler-utils extract it, with the runs of spaces made one. */
function pdfText(pdf: Buffer): string {
  const file = join(pdfDir, `report-${Date.now()}.pdf`);
  writeFileSync(file, pdf);
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
}

describe('printing a report', () => {
  it('prints a Holland report on A4 with the student, the test, the date, all six totals and no phone frame', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void ((window as unknown as { printed: number }).printed += 1);
    });
    await openSignedIn(page, service, HOLLAND_STUDENT.tel, HOLLAND_STUDENT.password);
    const totals = totalsByTy(await takeTest(page, '霍兰德性格测评', 'getCpList', 'hld', 'hldEndPage'), 6);
    const report = topPage(page);
    await expect.poll(() => report.locator('.type-block h4').first().innerText()).toMatch(/\d+分/);

    // The floating menu's entry opens the print dialog.
    await report.getByRole('button', { name: '菜单' }).click();
    await report.getByRole('button', { name: '打印 / 保存为PDF' }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    await page.emulateMedia({ media: 'print' });
    // The chart is drawn for paper at the width of its printed box, as shapes that stay sharp: one bar
    // for each of the six types.
    const chart = report.locator('.chart-view svg');
    await expect
      .poll(() =>
        chart.evaluate((svg) => svg.getAttribute('viewBox') === `0 0 ${svg.parentElement!.clientWidth} 260`),
      )
      .toBe(true);
    expect(await chart.locator('path.shape').count()).toBe(6);
    const text = pdfText(await page.pdf({ format: 'A4', printBackground: true }));

    expect(text).toContain(`姓名：${HOLLAND_STUDENT.name}`);
    expect(text).toContain('测评：霍兰德职业测评');
    expect(text).toMatch(/时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    // Every type with its total: the leading ones and, one after another, the tabs of the others.
    HOLLAND_TYPE_NAMES.forEach((name, i) => expect(text).toMatch(new RegExp(`${name}\\s*${totals[i]}分`)));
    // Neither the title bar (its title is also the report's heading, printed once), nor the tabs, nor
    // the floating menu.
    expect(text.split('霍兰德性格特质测评报告')).toHaveLength(2);
    for (const absent of ['打印 / 保存为PDF', '顶部', '查看推荐职业']) expect(text).not.toContain(absent);

    // Back on the screen the tabs show one type at a time again.
    await page.emulateMedia({ media: 'screen' });
    await expect.poll(() => report.locator('.type-block.print-all:visible').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('我的测评', () => {
  it('lists the two tests a student took, newest first, and opens one of them', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, TWO_TESTS_STUDENT.tel, TWO_TESTS_STUDENT.password);
    await takeTest(page, '自我注意力测评', 'getCpList', 'zyl', 'zylEndPage');
    await openHome(page);
    await takeTest(page, 'DISC性格测评', 'getCpListDISC', 'disc', 'discEndPage');

    await openHome(page);
    await topPage(page).locator('.tab-item[data-tab="mine"]').click();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/my');
    await topPage(page).getByRole('button', { name: '我的测评' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/myreports');
    const rows = topPage(page).locator('.entry');
    await expect.poll(() => rows.locator('b').allInnerTexts()).toEqual(['DISC性格测评', '注意力测评']);
    for (const row of await rows.all())
      expect(await row.innerText()).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}[\s\S]*用时 \d{2}:\d{2}/);
    await topPage(page).getByText('已无记录').waitFor();
    await expectNoAxeFindings(page);

    await rows.nth(1).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/zylEndPage');
    const cpid = new URL(page.url().replace('#/', '')).searchParams.get('cpid');
    expect(cpid).toMatch(/^\d+$/);
    // Back returns to the list as it was.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/myreports');
    expect(await rows.count()).toBe(2);
    await context.close();
  });
});
