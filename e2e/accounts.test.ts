import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, expectTapTargets, expectToast } from './journeys';

let service: Service;
let browser: Browser;

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

describe('a student registers, signs in and signs out', () => {
  it('goes from registration to the signed-in home page and back out', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.goto(`${service.url}index.html`);
    await topPage(page).locator('.tab-item[data-tab="mine"]').click();
    await expect.poll(() => currentPath(page)).toBe('pages/mypage/my');

    await topPage(page).getByRole('button', { name: '注册' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/login/reg');
    const reg = topPage(page);
    await expectNoAxeFindings(page);
    await expectTapTargets([
      reg.getByRole('checkbox', { name: '同意协议' }),
      reg.getByRole('radio', { name: '男生' }),
      reg.getByRole('radio', { name: '女生' }),
    ]);
    await reg.getByLabel('用 户 名').fill('林|同学');
    expect(await reg.getByLabel('用 户 名').inputValue()).toBe('林同学');
    await reg.getByLabel('手 机 号').fill('13912340000');
    await reg.getByLabel('设置密码').fill('secret12');
    await reg.getByLabel('所在大学').fill('南京大学');
    await reg.getByLabel('所学专业').fill('化学');
    await reg.getByRole('button', { name: '注册' }).click();
    await expectToast(page, '请勾选用户协议');
    await reg.getByRole('checkbox', { name: '同意协议' }).click();
    await reg.getByRole('button', { name: '注册' }).click();

    // The sign-in page replaces the registration, with the number filled in.
    await expect.poll(() => currentPath(page)).toBe('pages/login/login');
    const login = topPage(page);
    expect(await login.getByLabel('手机号').inputValue()).toBe('13912340000');
    await expectNoAxeFindings(page);
    await expectTapTargets([login.getByRole('checkbox', { name: '同意协议' })]);
    await login.getByLabel('密 码').fill('secret12');
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录' }).click();
    await expectToast(page, '登录成功');
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tvkumsg') ?? 'null'));
    expect(stored).toMatchObject({
      tel: '13912340000',
      uname: '林同学',
      model: '0',
      sex: '男生',
      nj: '大一',
    });
    expect(JSON.stringify(stored)).not.toMatch(/scrypt|secret12/);

    const home = topPage(page);
    await expect.poll(() => home.locator('.tab-item[data-tab="mine"] .red-dot').count()).toBe(0);
    await home.locator('.tab-item[data-tab="mine"]').click();
    const my = topPage(page);
    await my.getByText('退出登录').waitFor();
    await expectNoAxeFindings(page);
    await expectTapTargets([my.getByText('退出登录')]);
    await my.getByText('退出登录').click();
    await my.locator('.tile.login').waitFor();
    expect(await my.locator('.tab-item[data-tab="mine"] .red-dot').count()).toBe(1);
    await my.locator('.tab-item[data-tab="ceping"]').click();
    await expectToast(page, '请先登录');
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['launchFlag']);

    // The session ended on the service too, and a restart opens the home page, not the guide.
    const check = await page.evaluate(async (url) => {
      const response = await fetch(`${url}tvkapp/apprun/loginCheck.ashx?tel=13912340000`);
      return response.text();
    }, service.url);
    expect(check).toBe('userNone');
    await page.goto(`${service.url}index.html`);
    await page.reload();
    await expect.poll(() => currentPath(page)).toBe('pages/index/index');
    expect(errors).toEqual([]);
    await context.close();
  });
});
