import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import {
  answerAll,
  chartValues,
  currentPath,
  expectNoAxeFindings,
  openCentre,
  openSignedIn,
  questionList,
  totalsByTy,
} from './journeys';
import { secondaryFactors, PRIMARY_FACTORS, bandOf } from '../app/src/ceping/kte';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000001', password: 'pass1234' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '周同学', '--model', '2'], STUDENT.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

describe('a student takes the Holland test', () => {
  it('answers all 60 questions by tapping and reads the totals on the report', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openCentre(page);
    // The centre's path changes before its page's code has drawn the tiles.
    await expect
      .poll(() => topPage(page).locator('.tile b').allInnerTexts())
      .toEqual([
        '霍兰德性格测评',
        'MBTI职业测评',
        '九型人格测评',
        'DISC性格测评',
        '卡特尔十六种人格因素测评',
      ]);
    await expectNoAxeFindings(page);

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
    // The browser's back button is the system back: the test holds it and asks first.
    await page.goBack();
    const dialog = topPage(page).getByRole('dialog', { name: '退出测评' });
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await currentPath(page)).toBe('pages/ceping/hld');
    release();
    await topPage(page).locator('.question-card .timu').waitFor();
    await expectNoAxeFindings(page);
    // The first question's scene, drawn from the address the list names with its version: kept a year.
    const scene = topPage(page).locator('.question-picture img');
    await expect.poll(() => scene.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const sceneSrc = (await scene.getAttribute('src')) ?? '';
    expect(sceneSrc).toMatch(/\/tvkapp\/image\/hldimg\/1\.jpg\?v=[0-9a-f]{10}$/);
    expect((await page.request.get(sceneSrc)).headers()['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );

    const list = await questionList(page, service, 'getCpList', 'hld');
    expect(list.data.length).toBeGreaterThanOrEqual(60);
    const totals = totalsByTy(await answerAll(page, list, 60), 6);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/hldEndPage');
    await expect
      .poll(() => chartValues(page))
      .toEqual(
        ['现实型', '研究型', '传统型', '管理型', '社会型', '艺术型'].map((name, i) => [name, totals[i]]),
      );
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('cdDf') ?? '""'))).toBe(
      totals.join(','),
    );
    await expectNoAxeFindings(page);

    // The report replaced the test, so back returns to the centre.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/cepings');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a student takes the sixteen-factor test', () => {
  it('sees the bands and secondary factors of the stored totals', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openCentre(page);
    await topPage(page).getByRole('button', { name: '卡特尔十六种人格因素测评' }).click();
    const list = await questionList(page, service, 'getCpListKTE', 'kte');
    const totals = totalsByTy(await answerAll(page, list, list.total), 16);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/kteEndPage');
    await expect.poll(() => chartValues(page)).toEqual(PRIMARY_FACTORS.map((f, i) => [f.slice, totals[i]]));

    const report = topPage(page);
    // The bands and the secondary factors stand below the first screen, drawn a factor a frame after
    // it, from the top down: once the last secondary factor is there, every part is.
    await report.locator('[data-flag="Y4"]').waitFor();
    for (const band of ['low', 'middle', 'high'] as const) {
      const expected = PRIMARY_FACTORS.flatMap((f, i) =>
        bandOf(totals[i]!) === band ? [`${f.name}:${totals[i]}分`] : [],
      );
      expect(await report.locator(`[data-band="${band}"] .score`).allInnerTexts()).toEqual(expected);
      // A band with no factor says so rather than standing empty.
      expect(await report.locator(`[data-band="${band}"] .none`).count()).toBe(expected.length ? 0 : 1);
    }
    const secondary = secondaryFactors(totals);
    for (const [k, flag] of ['X1', 'X2', 'X3', 'X4', 'Y1', 'Y2', 'Y3', 'Y4'].entries()) {
      expect(await report.locator(`[data-flag="${flag}"] .score`).innerText()).toBe(
        `${flag}:${secondary[k]}分`,
      );
    }
    await expectNoAxeFindings(page);
    await context.close();
  });
});
