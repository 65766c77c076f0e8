/**
 * The main journey once more in Firefox (Debian's firefox-esr, driven by puppeteer-core over WebDriver
 * BiDi): the home search, signing in, and a Holland report with its chart. Without a Firefox on this
 * machine the journey is skipped, and says so.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { startService, type Service } from './harness';

const STUDENT = { tel: '13700000021', password: 'pass1234' };

/** Firefox from FIREFOX_PATH or PATH, or undefined when there is none. */
function findFirefox(): string | undefined {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const firefox = findFirefox();
if (!firefox) {
  console.warn(
    'Firefox journey skipped: no firefox-esr found (apt-get install firefox-esr, or set FIREFOX_PATH)',
  );
}

let service: Service;
let browser: Browser;

/** The page on top of the stack, by its path. */
const top = (path: string) => `section.page[data-page="${path}"]`;

async function waitForTop(page: Page, path: string) {
  await page.waitForSelector(`${top(path)}`, { visible: true });
}

/** A page's frame may show before its content: every step waits for the element it needs. */
async function tap(page: Page, selector: string) {
  await (await page.waitForSelector(selector, { visible: true }))!.click();
}

async function typeInto(page: Page, selector: string, text: string) {
  await (await page.waitForSelector(selector, { visible: true }))!.type(text);
}

/** Waits until the top page's text contains `text`. */
async function waitForText(page: Page, selector: string, text: string) {
  await page.waitForFunction(
    (sel, wanted) => [...document.querySelectorAll(sel)].some((el) => el.textContent?.includes(wanted)),
    {},
    selector,
    text,
  );
}

describe.skipIf(!firefox)('the main journey in Firefox', () => {
  beforeAll(async () => {
    service = await startService();
    service.admin(
      ['user', 'add', '--tel', STUDENT.tel, '--name', '冯同学', '--model', '2'],
      STUDENT.password,
    );
    browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefox,
      protocol: 'webDriverBiDi',
      headless: true,
      defaultViewport: { width: 390, height: 844 },
      extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
    });
  });

  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('searches from the home page, signs in and reads a Holland report with its chart', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // Not the first launch: the guide has been seen.
    await page.evaluateOnNewDocument(() => {
      // about:blank has no storage.
      if (location.protocol === 'http:') localStorage.setItem('launchFlag', 'true');
    });
    await page.goto(`${service.url}index.html`);
    await waitForTop(page, 'pages/index/index');
    const home = top('pages/index/index');

    // The search button stays on the screen.
    const button = await page.waitForSelector(`${home} .search-button`, { visible: true });
    const box = (await button!.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);

    // Sign in through the sign-in page, from the my page.
    await tap(page, `${home} .tab-item[data-tab="mine"]`);
    await waitForTop(page, 'pages/mypage/my');
    await tap(page, `${top('pages/mypage/my')} .tile.login`);
    await waitForTop(page, 'pages/login/login');
    const login = top('pages/login/login');
    await typeInto(page, `${login} #login-tel`, STUDENT.tel);
    await typeInto(page, `${login} #login-pass`, STUDENT.password);
    await tap(page, `${login} [role="checkbox"]`);
    await tap(page, `${login} .submit`);
    await waitForTop(page, 'pages/index/index');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tvkumsg') ?? '{}').tel)).toBe(
      STUDENT.tel,
    );

    // Enter in the home search box searches; a result opens its page.
    await typeInto(page, `${home} .search-bar input`, '北京');
    await page.keyboard.press('Enter');
    await waitForTop(page, 'pages/index/indexSel');
    const results = `${top('pages/index/indexSel')} .list .row`;
    await waitForText(page, results, '北京大学');
    const rows = await page.$$(results);
    expect(rows.length).toBeGreaterThan(1);
    await tap(page, `${results}:first-child`);
    await page.waitForFunction(() => !location.hash.includes('indexSel'));

    // Enter in the directory's search box searches too.
    await page.goto(`${service.url}index.html#/pages/universitySel/universitySel`);
    const directory = top('pages/universitySel/universitySel');
    await waitForTop(page, 'pages/universitySel/universitySel');
    await page.waitForSelector(`${directory} .schools .school`);
    await typeInto(page, `${directory} .search-input`, '复旦');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      (sel) => {
        const names = [...document.querySelectorAll(sel)].map((el) => el.textContent ?? '');
        return names.length > 0 && names.every((name) => name.includes('复旦'));
      },
      {},
      `${directory} .schools .school`,
    );

    // A Holland report draws its chart of the six totals.
    const cpid = await page.evaluate(
      async (url, tel) => {
        const response = await fetch(`${url}tvkapp/apprun/saveCp.ashx`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            cpDf: '21,14,9,25,17,30',
            sType: 'hld',
            tel,
            jgid: '',
            sf: '普通用户',
            dttimes: '03:21',
          }).toString(),
        });
        return response.text();
      },
      service.url,
      STUDENT.tel,
    );
    expect(cpid).toMatch(/^\d+$/);
    await page.goto(`${service.url}index.html#/pages/ceping/hldEndPage?cpid=${cpid}`);
    await page.reload();
    const report = top('pages/ceping/hldEndPage');
    await waitForTop(page, 'pages/ceping/hldEndPage');
    await waitForText(page, `${report} .chart-values`, '艺术型30');
    // The chart is drawn: one bar for each of the six types, in a box with a size.
    const painted = await page.waitForFunction(
      (sel) => {
        const svg = document.querySelector<SVGSVGElement>(`${sel} .chart-view svg`);
        if (!svg || svg.getBoundingClientRect().width === 0) return false;
        return svg.querySelectorAll('path.shape').length === 6;
      },
      { polling: 200 },
      report,
    );
    expect(await painted.jsonValue()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
