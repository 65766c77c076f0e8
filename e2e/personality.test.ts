/*
 * Takes the MBTI, nine-type and DISC tests whole by tapping and checks each report against results
 * worked out here from the very options tapped. takeTest goes from sign-in to the report page and
 * hands back the chosen options; a test then counts their letters and compares the counts with the
 * bars or the chart. The describing texts of the first two are compared with the content files on
 * disk. One student account takes the tests in turn, each on a newly opened phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import {
  answerAll,
  chartValues,
  currentPath,
  letterCounts,
  expectNoAxeFindings,
  openCentre,
  openSignedIn,
  questionList,
} from './journeys';
import { MBTI_LETTERS, typeCode } from '../app/src/ceping/mbti';
import { ENNEAGRAM_TYPES, rankingKey } from '../app/src/ceping/enneagram';
import { DISC_LETTERS } from '../app/src/ceping/disc';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './harness';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000002', password: 'pass1234' };
/**
 * Reads the text straight from the repository and not through the service, so the page is compared
 * with the source of its words.
 */
const content = (file: string) => JSON.parse(readFileSync(join(ROOT, 'server/content', file), 'utf8'));

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '吴同学', '--model', '2'], STUDENT.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Takes one test and returns once its report page is open, though its content may still be
 * loading, so callers poll. `tile` is the button's name in the centre and `report` the last part
 * of the page's path. `pick` gives the index of the option to tap for a question; without it
 * answerAll decides. The caller closes the context.
 */
async function takeTest(
  tile: string,
  endpoint: string,
  sType: string,
  report: string,
  pick?: Parameters<typeof answerAll>[3],
) {
  const { page, context } = await openPhone(browser);
  await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
  await openCentre(page);
  await topPage(page).getByRole('button', { name: tile }).click();
  const list = await questionList(page, service, endpoint, sType);
  const chosen = await answerAll(page, list, list.total, pick);
  await expect.poll(() => currentPath(page)).toBe(`pages/ceping/${report}`);
  return { page, context, chosen };
}

describe('the MBTI, nine-type and DISC tests, taken whole by tapping', () => {
  it('MBTI: the bars carry the counts and the type texts come from the service', async () => {
    const { page, context, chosen } = await takeTest('MBTI职业测评', 'getCpListMBTI', 'mbti', 'mbtiEndPage');
    const counts = letterCounts(chosen, MBTI_LETTERS);
    const report = topPage(page);
    // Neighbouring letters make one scale: s = 1 takes letters 2 and 3, and the bar's two parts
    // show their counts in that order.
    for (let s = 0; s < 4; s++) {
      const bar = report.locator(`[data-scale="${MBTI_LETTERS[2 * s]}${MBTI_LETTERS[2 * s + 1]}"] .part`);
      // The report draws its bars once the stored score has come.
      await expect
        .poll(() => bar.allInnerTexts())
        .toEqual([String(counts[2 * s]), String(counts[2 * s + 1])]);
    }
    const code = typeCode(counts);
    const texts = content('mbti_types.json')[code];
    await expect.poll(() => report.locator('.verdict b').innerText()).toBe(texts.leixing);
    await report.getByText(texts.jieshao).waitFor();
    await report.getByText(texts.jianyi[0]).waitFor();
    await expectNoAxeFindings(page);
    await context.close();
  });

  it('nine types: the chart has the counts and the three leading types are described', async () => {
    const { page, context, chosen } = await takeTest(
      '九型人格测评',
      'getCpListJiuXing',
      'jiuxing',
      'jiuxingEndPage',
    );
    const counts = letterCounts(
      chosen,
      ENNEAGRAM_TYPES.map((t) => t.letter),
    );
    await expect.poll(() => chartValues(page)).toEqual(ENNEAGRAM_TYPES.map((t, i) => [t.name, counts[i]]));
    const types = content('enneagram_types.json');
    // The key holds positions in the types file, leading type first: "4|0|7" would stand for the
    // headings of entries 4, 0 and 7 in that order.
    const headings = rankingKey(counts)
      .split('|')
      .map((position) => types[Number(position)].heading);
    await expect.poll(() => topPage(page).locator('.type-block h4').allInnerTexts()).toEqual(headings);
    await context.close();
  });

  it('DISC: the descriptions of the styles above 10', async () => {
    // A student who is mostly D, and S otherwise: 13 and 11 of the 24 answers.
    const { page, context, chosen } = await takeTest(
      'DISC性格测评',
      'getCpListDISC',
      'disc',
      'discEndPage',
      (options, k) => options.findIndex((option) => option.value === (k < 13 ? 'D' : 'S')),
    );
    const counts = letterCounts(chosen, DISC_LETTERS);
    // Questions 0 to 12 are answered D and 13 to 23 S, which gives 13 and 11 in the places of
    // those letters.
    expect(counts).toEqual([13, 0, 11, 0]);
    await expect.poll(() => chartValues(page)).toEqual(DISC_LETTERS.map((letter, i) => [letter, counts[i]]));
    // The limit itself is excluded: 11 is the smallest count that gets a description.
    const above = DISC_LETTERS.filter((_, i) => counts[i]! > 10);
    // This reads the page at once without waiting, so it comes after the poll on the chart.
    expect(
      await topPage(page)
        .locator('.style')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-style'))),
    ).toEqual(above);
    await context.close();
  });
});
