/**
 * Saves that meet a failed network, and links opened signed out or for someone else's record: the page
 * stays usable, says what happened and never shows results it does not have.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import {
  answerAll,
  currentPath,
  expectNoAxeFindings,
  expectToast,
  openCentre,
  openSignedIn,
  questionList,
  saveRecord,
} from './journeys';

let service: Service;
let browser: Browser;
/**
 * This student makes the saves under test. `OTHER` owns the record this student must not see, and
 * `TEACHER` is used to count what was stored.
 */
const STUDENT = { tel: '13700000022', password: 'pass1234', name: '边同学' };
const OTHER = { tel: '13700000023', password: 'pass1234', name: '旁同学' };
const TEACHER = { tel: '13900000022', password: 'teach123' };

beforeAll(async () => {
  // The accounts below are added through the service, so it has to be up first. They are created
  // once, and each test signs in for itself.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(
    ['user', 'add', '--tel', STUDENT.tel, '--name', STUDENT.name, '--model', '01'],
    STUDENT.password,
  );
  service.admin(['user', 'add', '--tel', OTHER.tel, '--name', OTHER.name, '--model', '0'], OTHER.password);
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '岳老师'], TEACHER.password);
});

afterAll(async () => {
  // Either variable is still undefined if the start failed, hence the optional calls.
  await browser?.close();
  await service?.stop();
});

/** The student's stored records of a kind, as the teacher's list shows them. */
async function recordsOf(kind: string): Promise<number> {
  // A context of its own keeps the teacher's sign-in apart from the student's session in the
  // calling test.
  const { page, context } = await openPhone(browser);
  await openSignedIn(page, service, TEACHER.tel, TEACHER.password);
  // The request is made inside the page so that the browser sends the teacher's cookies with it.
  const reply = await page.evaluate(
    async (url) => (await fetch(url)).json(),
    `${service.url}tvkapp/apprun/getcpendlist.ashx?jgid=&tel=${STUDENT.tel}`,
  );
  await context.close();
  // The kind must equal the stored label in full. Counts add up over the whole file, so another
  // test saving the same kind for this student would change the numbers expected below.
  return (reply.ds as { cp_type: string }[]).filter((row) => row.cp_type === kind).length;
}

/**
 * The next save is cut off on the network, before it reaches the service or (`afterStoring`) on its way
 * back, once the service has stored it; the ones after it go through.
 */
async function failNextSave(page: Page, afterStoring = false) {
  // Set before the first await in the handler, so a second save arriving while the first is still
  // being handled goes through. The handler stays installed but cuts one request only.
  let cut = false;
  // Returned while still empty and filled when the cut happens, so callers read it after the save.
  // It stays empty unless `afterStoring` is set.
  const stored: string[] = [];
  await page.route('**/saveCp.ashx*', async (route) => {
    if (cut) return route.continue();
    cut = true;
    // `route.fetch` sends the request for real and gives the reply to the test alone. The abort
    // that follows leaves the page with a network error, unaware that its record exists.
    if (afterStoring) stored.push(await (await route.fetch()).text());
    await route.abort('internetdisconnected');
  });
  return stored;
}

describe('a save cut off on the network', () => {
  it('writing: the student is told, keeps the essay, and the second press stores one record', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openCentre(page);
    await topPage(page).getByRole('button', { name: '大学生英语水平能力测评' }).click();
    await topPage(page).getByRole('button', { name: 'writing' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/writing');
    const essay = 'Families teach us first.\n家庭是第一所学校。';
    await topPage(page).locator('textarea').fill(essay);
    // Installed just before the press, so the press is the save that gets cut.
    await failNextSave(page);
    const submit = topPage(page).getByRole('button', { name: 'Submit answers' });
    await submit.click();
    await expectToast(page, '网络异常，请重试');
    expect(await currentPath(page)).toBe('pages/ceping/writing');
    expect(await topPage(page).locator('textarea').inputValue()).toBe(essay);
    await submit.click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/writingEndPage');
    // `textContent` keeps the essay's line break as it is in the document, so the text can be
    // compared whole.
    await expect.poll(() => topPage(page).locator('[data-card="essay"] .essay').textContent()).toBe(essay);
    // One record means the cut press stored nothing and the second press stored once.
    expect(await recordsOf('大学生英语水平能力测评写作部分')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a questionnaire whose reply was lost after storing: the last question stays, a tap gets the same record', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openCentre(page);
    await topPage(page).getByRole('button', { name: '自我注意力测评' }).click();
    const list = await questionList(page, service, 'getCpList', 'zyl');
    // Here the service does store the record and only its reply is lost. `lost` receives the id
    // later, when the save runs.
    const lost = await failNextSave(page, true);
    // No submit button is pressed: answering the fifteenth question starts the save, so the error
    // message is expected right after this.
    const chosen = await answerAll(page, list, 15);
    await expectToast(page, '网络异常，请重试');
    // The progress text must be gone again, or the student would be left waiting on a save that
    // has already failed.
    expect(await topPage(page).getByText('规划生成中...').count()).toBe(0);
    expect(await currentPath(page)).toBe('pages/ceping/zyl');
    expect(await topPage(page).locator('.badge.counter').innerText()).toContain('15/15');
    // Tapping an option of the last question sends the save again, and this time the reply gets
    // through.
    await topPage(page).locator('.question-card .option').first().click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/zylEndPage');
    // The record stored by the lost save is the one the report shows.
    expect(lost).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(page.url()).toContain(`cpid=${lost[0]}`);
    // Added up from the first pass, the answers that were sent with the lost save. The report
    // shows twice the sum, so 20 points read as 40.
    const total = chosen.reduce((sum, c) => sum + Number(c.value), 0);
    await expect.poll(() => topPage(page).locator('.score-line').innerText()).toContain(String(total * 2));
    // Two saves reached the service, yet one record exists: the repeat must be answered with the
    // stored record instead of adding another.
    expect(await recordsOf('注意力测评')).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('links opened signed out or for another record', () => {
  it('a test opened signed out asks to sign in, and its button opens sign-in', async () => {
    const { page, context } = await openPhone(browser);
    await page.goto(`${service.url}index.html#/pages/ceping/hld`);
    await topPage(page).locator('.page-notice').getByText('请先登录').waitFor();
    await expectNoAxeFindings(page);
    // Checked once the notice is up, since `count()` does not wait for the page to settle.
    expect(await topPage(page).getByText('测评加载中...').count()).toBe(0);
    await topPage(page).getByRole('button', { name: '去登录' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/login/login');
    await context.close();
  });

  it('a report says 请先登录 signed out and 没有找到这份报告 for a foreign or missing record, never made-up results', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, OTHER.tel, OTHER.password);
    const foreign = await saveRecord(page, service, OTHER.tel, 'zyl', '20');
    // Makes sure an error text is not carried on as an id, which would turn the foreign record
    // below into a merely missing one.
    expect(foreign).toMatch(/^\d+$/);
    await context.close();

    // A new context has no session, while the record saved above stays on the service.
    const signedOut = await openPhone(browser);
    await signedOut.page.goto(`${service.url}index.html#/pages/ceping/zylEndPage?cpid=${foreign}`);
    await topPage(signedOut.page).locator('.page-notice').getByText('请先登录').waitFor();
    expect(await topPage(signedOut.page).locator('.score-line').count()).toBe(0);
    await topPage(signedOut.page).getByRole('button', { name: '去登录' }).click();
    await expect.poll(() => currentPath(signedOut.page)).toBe('pages/login/login');
    // Signed in as the record's owner, the student is back on the report, which shows the record.
    const form = topPage(signedOut.page);
    // The form is filled in by hand because the return to the report after signing in is the thing
    // being tested.
    await form.locator('#login-tel').fill(OTHER.tel);
    await form.locator('#login-pass').fill(OTHER.password);
    await form.getByRole('checkbox', { name: '同意协议' }).click();
    await form.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => currentPath(signedOut.page)).toBe('pages/ceping/zylEndPage');
    // The record was saved with 20 and the report doubles it.
    await expect.poll(() => topPage(signedOut.page).locator('.score-line').innerText()).toContain('40');
    await signedOut.context.close();

    const student = await openPhone(browser);
    await openSignedIn(student.page, service, STUDENT.tel, STUDENT.password);
    // A record of another student, a number with no record and an id that is no number must all
    // end in the same notice.
    for (const cpid of [foreign, '999999', 'abc']) {
      await student.page.goto(`${service.url}index.html#/pages/ceping/hldEndPage?cpid=${cpid}`);
      // Going to an address that differs only after the "#" does not load the document again. The
      // reload makes the page start from its address alone.
      await student.page.reload();
      await topPage(student.page).locator('.page-notice').getByText('没有找到这份报告').waitFor();
      // Looked for after the notice has appeared, so a chart drawn before it would be found too.
      expect(await topPage(student.page).locator('canvas, .chart-values').count()).toBe(0);
      expect(await topPage(student.page).innerText()).not.toContain('你得分最高的兴趣类型是');
    }
    await student.context.close();
  });
});
