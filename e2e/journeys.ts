/** Steps that several browser journeys share: signing in through the app, answering a whole test. */
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type * as Axe from 'axe-core';
import { signIn, topPage, type Service } from './harness';
import { parseOptions, parseQuestionList, type QuestionList } from '../app/src/ceping/questions';

export const currentPath = (page: Page) => topPage(page).getAttribute('data-page');

/** A toast with the text shows; with `untilGone` the step also waits for it to close. */
export async function expectToast(page: Page, text: string, options: { untilGone?: boolean } = {}) {
  await expect.poll(() => page.locator('.van-toast:visible').allInnerTexts()).toContain(text);
  if (options.untilGone) await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
}

/**
 * Opens the app signed in as the given user, on the home page. The page's clock runs as usual but can be
 * moved on: a test answered by taps gets the seconds a person takes (see `answerAll`).
 */
export async function openSignedIn(page: Page, service: Service, tel: string, password: string) {
  await page.clock.install();
  await page.goto(`${service.url}index.html`);
  await signIn(page, service, tel, password);
  await page.reload();
  await expect.poll(() => currentPath(page)).toBe('pages/index/index');
}

/** From the home page through the tab bar and "进入测评" to the assessment centre. */
export async function openCentre(page: Page) {
  await topPage(page).locator('.tab-item[data-tab="ceping"]').click();
  await topPage(page).getByRole('button', { name: '进入测评' }).click();
  await expect.poll(() => currentPath(page)).toBe('pages/ceping/cepings');
}

/** A test's question list as the signed-in user of `page` gets it (the lists are for those it opens to). */
export async function questionList(
  page: Page,
  service: Service,
  endpoint: string,
  sType: string,
): Promise<QuestionList> {
  const text = await page.evaluate(
    async (url) => (await fetch(url)).text(),
    `${service.url}tvkapp/apprun/${endpoint}.ashx?sType=${sType}&keb=&jgid=&sf=`,
  );
  const list = parseQuestionList(text);
  if (!list) throw new Error(`no ${sType} list`);
  return list;
}

/** The time a tapped answer takes in `answerAll`. */
const ANSWER_MS = 1000;

/**
 * Answers the first `count` questions by tapping the option `pick` chooses (option k mod n of question k
 * unless told otherwise), checking the counter on
 * the way; returns the value and `ty` of each chosen option.
 */
export async function answerAll(
  page: Page,
  list: QuestionList,
  count: number,
  pick: (options: { value: string }[], k: number) => number = (options, k) => k % options.length,
) {
  const chosen: { value: string; ty: number }[] = [];
  for (let k = 0; k < count; k++) {
    const question = list.data[k]!;
    const options = parseOptions(question.daan);
    const choice = pick(options, k);
    chosen.push({ value: options[choice]!.value, ty: Number(question.ty) });
    const card = topPage(page).locator('.question-card');
    await expect.poll(() => card.locator('.timu').innerText()).toBe(question.timu);
    await expect
      .poll(() => topPage(page).locator('.badge.counter').innerText())
      .toContain(`${k + 1}/${count}`);
    // The service refuses a test answered faster than a person reads: each answer takes a second here.
    await page.clock.fastForward(ANSWER_MS);
    await card.locator('.option').nth(choice).click();
  }
  return chosen;
}

/** Totals per `ty` of the chosen options. */
export function totalsByTy(chosen: { value: string; ty: number }[], dimensions: number) {
  const totals = Array<number>(dimensions).fill(0);
  for (const { value, ty } of chosen) totals[ty]! += Number(value);
  return totals;
}

/** How often each letter was chosen, in the given order. */
export function letterCounts(chosen: { value: string }[], alphabet: readonly string[]) {
  return alphabet.map((letter) => chosen.filter((c) => c.value === letter).length);
}

/** The values a report's chart shows, read from its text alternative. */
export async function chartValues(page: Page) {
  const rows = topPage(page).locator('.chart-values tr');
  await rows.first().waitFor({ state: 'attached' });
  return rows.evaluateAll((trs) =>
    trs.map((tr) => [tr.querySelector('th')!.textContent, Number(tr.querySelector('td')!.textContent)]),
  );
}

/** Stores an assessment record the way the test pages do, as the signed-in user of `page`. */
export async function saveRecord(page: Page, service: Service, tel: string, sType: string, cpDf: string) {
  return page.evaluate(
    async ({ url, body }) =>
      (
        await fetch(`${url}tvkapp/apprun/saveCp.ashx`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body,
        })
      ).text(),
    {
      url: service.url,
      body: new URLSearchParams({ cpDf, sType, tel, jgid: '', sf: '普通用户', dttimes: '03:21' }).toString(),
    },
  );
}

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** Where the journeys serve axe-core: the app's own origin, the only one its script policy allows. */
const AXE_PATH = '/e2e-axe-core.js';
const axeServed = new WeakSet<Page>();

/**
 * Runs axe-core over the page as shown and expects no finding of any impact (a toast is left out) and
 * one main landmark. The landmark and heading rules look at the page alone: a dialog the widget library
 * puts under the body stands aside.
 */
export async function expectNoAxeFindings(page: Page) {
  const where = (await topPage(page).getAttribute('data-page')) ?? page.url();
  if (!axeServed.has(page)) {
    axeServed.add(page);
    await page.route(`**${AXE_PATH}`, (route) =>
      route.fulfill({ path: AXE_SOURCE, contentType: 'text/javascript' }),
    );
  }
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ url: new URL(AXE_PATH, page.url()).href });
  const findings = await page.evaluate(async () => {
    // Colours are measured once what slides or fades in has arrived (endless animations are not waited for).
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    const { axe } = window as unknown as { axe: typeof Axe };
    const { violations } = await axe.run({ exclude: [['.van-toast']] }, { resultTypes: ['violations'] });
    // What a page draws stands in its landmarks, and its headings go down one level at a time.
    const inPage = (node: Axe.NodeResult) =>
      document.querySelector(String(node.target[0]))?.closest('section.page') != null;
    const structure = ['region', 'heading-order'];
    return violations
      .map((v) => ({ id: v.id, nodes: structure.includes(v.id) ? v.nodes.filter(inPage) : v.nodes }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
  expect(findings, `axe on ${where}`).toEqual([]);
  expect(await page.locator('main:visible').count(), `main landmark on ${where}`).toBe(1);
}

/** Each control is a tap target at least 44 × 44 px. */
export async function expectTapTargets(controls: Locator[]) {
  for (const control of controls) {
    const box = await control.boundingBox();
    expect(box, String(control)).not.toBeNull();
    expect(
      [Math.round(box!.width) >= 44, Math.round(box!.height) >= 44],
      `${control}: ${box!.width}×${box!.height}`,
    ).toEqual([true, true]);
  }
}
