/*
 * Takes a student through the listening, reading and writing sections in a browser, then has a
 * teacher open the saved records. The tests depend on their order: each section adds an entry to
 * `records`, and the last test needs exactly three, so it cannot run alone. Answers are followed
 * from the boxes to the service's stored text and on to the answer page. Expected marks come from
 * the app's own marking functions, with fixed scores beside them, so a mistake shared by the page
 * and the expectation still shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, expectTapTargets, openCentre, openSignedIn } from './journeys';
import { LISTENING_MARKING, READING_MARKING } from '../app/src/ceping/english/content';
import { markListening, markReading } from '../app/src/ceping/english/marking';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000013', password: 'pass1234', name: '英同学' };
const TEACHER = { tel: '13900000013', password: 'teach123' };
/** Each section's record as the teacher's list names it, the answer page it opens and a text it shows. */
const records: { kind: string; report: string; shows: string }[] = [];

beforeAll(async () => {
  // The service must be running before the accounts are added. They serve every test here, so the
  // student's records pile up from one test to the next.
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(
    ['user', 'add', '--tel', STUDENT.tel, '--name', STUDENT.name, '--model', '1'],
    STUDENT.password,
  );
  service.admin(['teacher', 'add', '--tel', TEACHER.tel, '--name', '钱老师'], TEACHER.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Reads the clock of the page on top once, without waiting for a change. Callers that expect it to
 * move have to poll.
 */
const clock = (page: Page) => topPage(page).locator('.section-head .clock').innerText();

/** The stored answers of a record, read back as the signed-in user of `page`. */
const storedAnswers = (page: Page, cpid: string) =>
  page.evaluate(
    async (url) => (await fetch(url)).text(),
    `${service.url}tvkapp/apprun/getCpJg.ashx?jgid=&cpid=${cpid}`,
  );

/**
 * The query sits behind the "#", where `searchParams` does not look. Dropping "#/" turns
 * "index.html#/pages/x?cpid=12" into "index.htmlpages/x?cpid=12", an odd path but a query that
 * parses. Without a cpid the result is an empty string.
 */
const cpidOf = (page: Page) => new URL(page.url().replace('#/', '')).searchParams.get('cpid') ?? '';

/** The state of the recording of the page on top: its address, time and whether it is paused. */
const recordings = (page: Page) =>
  page.locator('audio').evaluateAll((players) =>
    (players as HTMLAudioElement[]).map((a) => ({
      src: a.currentSrc,
      time: a.currentTime,
      paused: a.paused,
    })),
  );

/** Chooses the letters of a section's choice items and types its boxes. */
async function answer(page: Page, letters: string[], typed: string[]) {
  const top = topPage(page);
  // A letter's place in the array is the number of its item, and its place in "ABC" picks the
  // radio: "C" is index 2, the third one. An empty letter leaves the item unanswered.
  for (const [k, letter] of letters.entries()) {
    if (letter) await top.locator('.choice').nth(k).getByRole('radio').nth('ABC'.indexOf(letter)).click();
  }
  // `fill` replaces what a box holds, so an empty string leaves it empty.
  for (const [k, text] of typed.entries()) await top.locator('.box input').nth(k).fill(text);
}

/** From the home page through the centre to the English hub. */
async function openHub(page: Page) {
  await openCentre(page);
  await topPage(page).getByRole('button', { name: '大学生英语水平能力测评' }).click();
  // Only the address is awaited here, so the hub's content may not be there yet when this returns.
  await expect.poll(() => currentPath(page)).toBe('pages/ceping/english');
}

/** The rows of a key table: the key, the student's answer and the mark of each item. */
const keyRows = (page: Page, card: string) =>
  topPage(page)
    .locator(`[data-card="${card}"] tbody tr`)
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));

describe('a student takes the English test', () => {
  it('listening: both recordings play, the answers travel whole and are marked on the answer page', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openHub(page);
    // The hub's page code may still be on its way when its address is shown.
    for (const text of [
      '同学，你好！',
      '1.该测试为Tervask英语测试笔试部分',
      '听力 20min，阅读 20min，写作 20min',
    ])
      await expect.poll(() => topPage(page).innerText()).toContain(text);
    expect(await topPage(page).locator('.tile').allInnerTexts()).toEqual(['listening', 'reading', 'writing']);

    await topPage(page).getByRole('button', { name: 'listening' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/listening');
    // The clock waits for the recording.
    await page.waitForTimeout(1300);
    expect(await clock(page)).toBe('00:00');
    await expectNoAxeFindings(page);
    await expectTapTargets(await topPage(page).getByRole('radio').all());
    const play = topPage(page).getByRole('button', { name: 'Play the passage' });
    await play.click();
    // The button is disabled once pressed, so the passage cannot be started a second time.
    expect(await play.isDisabled()).toBe(true);
    // A position past one second shows that sound is really advancing, not just that play was
    // requested. The long timeout leaves room for loading, and a missing player counts as 0.
    await expect
      .poll(async () => (await recordings(page))[0]?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(1);
    // `currentSrc` is empty until the browser has picked a source, so it is checked after playback
    // has begun.
    expect((await recordings(page))[0]!.src).toMatch(/tvkapp\/audio\/section1\.mp3$/);
    await expect.poll(() => clock(page), { timeout: 3000 }).not.toBe('00:00');

    // A typed "|" is not taken; "&", "=", "?" and "#" travel to section 2 as typed.
    await answer(
      page,
      ['A', 'C', 'C', ''],
      ['in|sects', ' eating ', 'a&b=c?d#e', 'Water', 'wings', 'accurate'],
    );
    expect(await topPage(page).locator('.box input').first().inputValue()).toBe('insects');
    await topPage(page).getByRole('button', { name: 'Next Section' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/listening2');
    // Section 1's time travels in the address of section 2. It is kept here to be found again in
    // the submitted times.
    const time1 = new URL(page.url().replace('#/', '')).searchParams.get('time1') ?? '';
    expect(time1).toMatch(/^\d\d:\d\d$/);
    // Leaving section 1 stopped its recording.
    expect((await recordings(page))[0]!.paused).toBe(true);

    // Section 2 has a clock of its own, which starts from zero and does not carry on from section
    // 1.
    expect(await clock(page)).toBe('00:00');
    await topPage(page).getByRole('button', { name: 'Play the passage' }).click();
    await expect
      .poll(async () => (await recordings(page))[1]?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(1);
    expect((await recordings(page))[1]!.src).toMatch(/tvkapp\/audio\/section2\.mp3$/);
    expect((await recordings(page))[0]!.paused).toBe(true);
    await answer(page, ['B', 'B', 'A', 'C', 'C', 'C'], ['B', 'F ', 'd', 'C']);
    // The wait is set up before the click and awaited after it. Set up later it could miss the
    // request; awaited here it would hang, as nothing has been sent yet.
    const saved = page.waitForRequest(/saveCp\.ashx/);
    await topPage(page).getByRole('button', { name: 'Submit answers' }).click();
    const sent = new URLSearchParams((await saved).postData() ?? '');
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/listeningEndPage');

    // Ten answers from each section in one string. The skipped item shows as two bars in a row,
    // "C||insects", and the spaces in " eating " and "F " are kept.
    const expected = [
      ...['A', 'C', 'C', '', 'insects', ' eating ', 'a&b=c?d#e', 'Water', 'wings', 'accurate'],
      ...['B', 'B', 'A', 'C', 'C', 'C', 'B', 'F ', 'd', 'C'],
    ].join('|');
    expect(sent.get('cpDf')).toBe(expected);
    expect(sent.get('sType')).toBe('englishlisten');
    // The two times are joined by a plus sign. `URLSearchParams` reads a bare plus as a space, so
    // this match also shows that the sign was sent encoded.
    expect(sent.get('dttimes')).toMatch(new RegExp(`^${time1}\\+\\d\\d:\\d\\d$`));
    // The service and the browser's local storage must both hold the very string that was sent.
    expect(await storedAnswers(page, cpidOf(page))).toBe(expected);
    expect(await page.evaluate(() => localStorage.getItem('cdDf'))).toBe(JSON.stringify(expected));

    // Right: 1, 3, ①, ② (spaces at its ends forgiven), ⑤, ⑥ of section 1 ("Water" has a capital);
    // 1, 2, 3, 5, 6, ①, ② and ④ of section 2 ("d" is no capital letter): fourteen, 5 points each.
    const marks = markListening(expected);
    // Ties the marking function to a score worked out by hand, since the tables below are compared
    // with that function's own output.
    expect(marks.score).toBe(70);
    await expect.poll(() => topPage(page).locator('[data-card="score"]').innerText()).toContain('70分');
    const rows = await keyRows(page, 'section1');
    expect(rows).toEqual(marks.sectionOne.map((row) => [row.key, row.answer, row.right ? '√' : '×']));
    expect((await keyRows(page, 'section2')).map((row) => row[2])).toEqual(
      marks.sectionTwo.map((row) => (row.right ? '√' : '×')),
    );
    expect(rows.map((row) => row[0])).toEqual([...LISTENING_MARKING.sectionOneKeys]);
    // Added only after the checks above have passed, so a failure here also fails the teacher's
    // test at its count.
    records.push({ kind: '大学生英语水平能力测评听力部分', report: 'listeningEndPage', shows: '70分' });

    // Back from the answer page: section 1 as it was left, its play button still disabled.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/listening');
    expect(await topPage(page).getByRole('button', { name: 'Play the passage' }).isDisabled()).toBe(true);
    expect(await topPage(page).locator('.box input').nth(2).inputValue()).toBe('a&b=c?d#e');
    // Its quit dialog leads to the hub.
    await page.goBack();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/english');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('listening: section 2 quits two pages to the hub, nothing saved', async () => {
    const { page, context, requests } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'listening' }).click();
    // Pressed with nothing played or answered, as neither is needed to move on.
    await topPage(page).getByRole('button', { name: 'Next Section' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/listening2');
    await page.goBack();
    const dialog = topPage(page).getByRole('dialog');
    expect(await dialog.innerText()).toContain('是否中途退出测评，结果将不会保存');
    // Cancelling must leave the page in place and the guard working, so the next step back has to
    // open the dialog again.
    await dialog.getByRole('button', { name: '取消' }).click();
    expect(await currentPath(page)).toBe('pages/ceping/listening2');
    await page.goBack();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/english');
    // The list holds bare endpoint names, and `toContain` on an array compares whole entries.
    expect(requests).not.toContain('saveCp');
    await context.close();
  });

  it('reading: fourteen boxes, marked exactly, 7 a right answer and 2 more', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'reading' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/reading');
    // This clock runs without any button press, unlike the one in listening.
    await expect.poll(() => clock(page), { timeout: 3000 }).not.toBe('00:00');
    await expectNoAxeFindings(page);
    await expectTapTargets(await topPage(page).locator('.box').all());
    // Starts from a full set of right answers, copied so that the shared keys are not changed.
    // Four are then altered: letter case, a doubled space, a space at the end and an empty box.
    const typed = [...READING_MARKING.keys] as string[];
    typed[0] = 'true';
    typed[1] = 'NOT  GIVEN';
    typed[11] = 'leaf litter ';
    typed[13] = '';
    await answer(page, [], typed);
    await topPage(page).getByRole('button', { name: 'Submit answers' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/readingEndPage');
    const expected = typed.join('|');
    expect(await storedAnswers(page, cpidOf(page))).toBe(expected);
    const marks = markReading(expected);
    // Eleven of the fourteen count as right, so one of the four altered answers is still accepted.
    // All fourteen right would make 7 * 14 + 2 = 100.
    expect(marks.score).toBe(7 * 11 + 2);
    await expect.poll(() => topPage(page).locator('[data-card="score"]').innerText()).toContain('79分');
    expect(await keyRows(page, 'answers')).toEqual(
      marks.rows.map((row) => [row.key, row.answer, row.right ? '√' : '×']),
    );
    records.push({ kind: '大学生英语水平能力测评阅读部分', report: 'readingEndPage', shows: '79分' });
    // Back from the answer page returns to the hub.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/english');
    await context.close();
  });

  it('writing: the essay goes by POST and comes back whole; quitting goes back past the hub', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openHub(page);
    await topPage(page).getByRole('button', { name: 'writing' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/writing');
    const box = topPage(page).locator('textarea');
    expect(await box.getAttribute('placeholder')).toBe('在此输入作文内容……');
    // The box takes ten thousand characters and no more, counting as it goes.
    await box.fill('学'.repeat(10_001));
    expect((await box.inputValue()).length).toBe(10_000);
    expect(await topPage(page).locator('.word-count').innerText()).toBe('10000/10000');
    // The bar, the blank line, the spaces at both ends and the final line break would each show if
    // the text were split, trimmed or tidied on its way.
    const essay = '  Families come first | schools second.\n\n家庭是第一所学校。\nA last line.  \n';
    await box.fill(essay);
    const saved = page.waitForRequest(/saveCp\.ashx/);
    await topPage(page).getByRole('button', { name: 'Submit answers' }).click();
    const request = await saved;
    expect(request.method()).toBe('POST');
    // The essay must travel in the body: ten thousand characters, percent-encoded, would make a
    // very long address.
    expect(request.url()).not.toContain('cpDf');
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/writingEndPage');
    expect(await storedAnswers(page, cpidOf(page))).toBe(essay);
    await expect.poll(() => topPage(page).locator('[data-card="essay"] .essay').textContent()).toBe(essay);
    expect(await topPage(page).locator('[data-card="task"]').innerText()).toContain('at least 250 words');
    // `shows` is a single line of the essay, so the later check does not depend on how line breaks
    // are rendered.
    records.push({
      kind: '大学生英语水平能力测评写作部分',
      report: 'writingEndPage',
      shows: '家庭是第一所学校。',
    });

    // A long essay of Chinese characters is stored whole too.
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'writing' }).click();
    // 4,999 pairs make 9,998 characters, and the full stop and line break bring it to exactly
    // 10,000, the most the box takes.
    const long = `${'学习'.repeat(4_999)}。\n`;
    await topPage(page).locator('textarea').fill(long);
    const longSave = page.waitForResponse(/saveCp\.ashx/);
    await topPage(page).getByRole('button', { name: 'Submit answers' }).click();
    const reply = await longSave;
    // Status and body are compared together, so a failure shows the service's message beside its
    // code.
    expect([reply.status(), await reply.text()]).toEqual([200, expect.stringMatching(/^\d+$/)]);
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/writingEndPage');
    expect(await storedAnswers(page, cpidOf(page))).toBe(long);

    // The quit dialog of writing goes back past the hub, to the centre.
    await page.goBack();
    await topPage(page).getByRole('button', { name: 'writing' }).click();
    // The answer page led back to the hub, but quitting the section itself skips it and ends one
    // page further back.
    await page.goBack();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => currentPath(page)).toBe('pages/ceping/cepings');
    await context.close();
  });

  it('an answer page given an unknown record says so, with no marks and no score', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    // Two numbers without a record and one id that is no number, spread over two answer pages.
    for (const path of [
      'listeningEndPage?cpid=999999',
      'listeningEndPage?cpid=abc',
      'readingEndPage?cpid=424242',
    ]) {
      await page.goto(`${service.url}index.html#/pages/ceping/${path}`);
      // These addresses differ only after the "#", so `goto` alone keeps the loaded document. The
      // reload makes the page read its address afresh.
      await page.reload();
      await topPage(page).locator('.page-notice').getByText('没有找到这份报告').waitFor();
      // Checked after the notice has appeared, because `count()` gives zero for a page that has
      // not finished loading.
      expect(await topPage(page).locator('.mark, [data-card="score"]').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a teacher opens each of the records from the student’s list', async () => {
    // Fails at once if one of the three sections did not get through, instead of passing over
    // fewer records.
    expect(records).toHaveLength(3);
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, TEACHER.tel, TEACHER.password);
    await topPage(page).locator('.tab-item[data-tab="ceping"]').click();
    await topPage(page).getByRole('button', { name: '进入教师模块' }).click();
    // The name is matched as part of the button's text, as the button may show more than the name.
    // It becomes a regular expression, so it must hold no special characters.
    await topPage(page)
      .getByRole('button', { name: new RegExp(STUDENT.name) })
      .click();
    await expect.poll(() => currentPath(page)).toBe('pages/teacher/cepinglist');
    const listening = topPage(page).getByRole('button', { name: /听力部分/ });
    // Both sections' times appear joined by a plus, as they were submitted. The locator finds a
    // single button because the listening test that quits saves nothing.
    expect(await listening.innerText()).toMatch(/用时\d\d:\d\d\+\d\d:\d\d/);
    for (const record of records) {
      // Writing has two records by now. The older one, at the end of the list, is the essay that
      // contains the expected sentence; the newer one is the long text without it.
      await topPage(page)
        .getByRole('button', { name: new RegExp(record.kind) })
        .last() // the list runs newest first: the record taken first of its kind is the last
        .click();
      await expect.poll(() => currentPath(page)).toBe(`pages/ceping/${record.report}`);
      await expect.poll(() => topPage(page).innerText()).toContain(record.shows);
      await page.goBack();
      // The list must be on top again before the next round looks for its button there.
      await expect.poll(() => currentPath(page)).toBe('pages/teacher/cepinglist');
    }
    await context.close();
  });
});
