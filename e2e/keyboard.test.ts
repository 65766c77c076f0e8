import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import {
  chartValues,
  currentPath,
  expectNoAxeFindings,
  letterCounts,
  openCentre,
  openSignedIn,
  questionList,
} from './journeys';
import { parseOptions } from '../app/src/ceping/questions';
import { DISC_LETTERS } from '../app/src/ceping/disc';

let service: Service;
let browser: Browser;
const STUDENT = { tel: '13700000005', password: 'pass1234' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  service.admin(['user', 'add', '--tel', STUDENT.tel, '--name', '郑同学', '--model', '2'], STUDENT.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** What has focus: its role, its text, and the name and description of the group it stands in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const group = el?.closest('[role="radiogroup"]');
    const textOf = (ids: string | null | undefined) =>
      (ids ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      text: el?.textContent?.trim(),
      group: textOf(group?.getAttribute('aria-labelledby')),
      position: textOf(group?.getAttribute('aria-describedby')),
    };
  });

describe('a student answers a questionnaire with the keyboard alone', () => {
  it('DISC: Tab to the options, arrows to move, Space and Enter to choose, through to the report', async () => {
    const { page, context } = await openPhone(browser);
    await openSignedIn(page, service, STUDENT.tel, STUDENT.password);
    await openCentre(page);
    await topPage(page).getByRole('button', { name: 'DISC性格测评' }).click();
    const list = await questionList(page, service, 'getCpListDISC', 'disc');
    const first = list.data[0]!;
    await topPage(page).getByRole('radiogroup', { name: first.timu }).waitFor();
    await expectNoAxeFindings(page);

    // From wherever focus is, Tab comes to the first question's options, at its first option only.
    let tabs = 0;
    while ((await focused(page)).role !== 'radio' && tabs++ < 10) await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({
      role: 'radio',
      text: parseOptions(first.daan)[0]!.label,
      group: first.timu,
      position: `第1题，共${list.total}题`,
    });

    const chosen: { value: string }[] = [];
    for (let k = 0; k < list.total; k++) {
      const question = list.data[k]!;
      const options = parseOptions(question.daan);
      // The group's name as the browser works it out is the question itself.
      expect(await topPage(page).getByRole('radiogroup', { name: question.timu, exact: true }).count()).toBe(
        1,
      );
      expect(await focused(page), `question ${k + 1}`).toEqual({
        role: 'radio',
        text: options[0]!.label,
        group: question.timu,
        position: `第${k + 1}题，共${list.total}题`,
      });
      // Down to option k mod n, or round from the first to the last with one step up.
      const target = k % options.length;
      if (target === options.length - 1) await page.keyboard.press('ArrowUp');
      else for (let step = 0; step < target; step++) await page.keyboard.press('ArrowDown');
      expect((await focused(page)).text).toBe(options[target]!.label);
      chosen.push(options[target]!);
      // The service refuses a test answered faster than a person reads: each answer takes a second here.
      await page.clock.fastForward(1000);
      await page.keyboard.press(k % 2 === 0 ? 'Space' : 'Enter');
    }

    await expect.poll(() => currentPath(page)).toBe('pages/ceping/discEndPage');
    const counts = letterCounts(chosen, DISC_LETTERS);
    await expect.poll(() => chartValues(page)).toEqual(DISC_LETTERS.map((letter, i) => [letter, counts[i]]));
    await context.close();
  });
});
