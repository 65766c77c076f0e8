/*
 * Plays the three games through their screens as a player would, then uploads the result and looks
 * for it on the leaderboard. The right answers are worked out from what the page shows, with the
 * rule functions and cell table taken from the app's own game modules. `openGame` and
 * `uploadAndSeeBoard` begin and end each play. The two timed games also share `playTwenty`, which
 * runs the rounds and asks a callback to read the current question. The service, the browser and
 * the one player are common to the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startService, topPage, type Service } from './harness';
import { currentPath, expectNoAxeFindings, expectToast, openSignedIn } from './journeys';
import { judgeGuess } from '../app/src/games/guess';
import { rightThrow, type Rule, type Throw } from '../app/src/games/rps';
import { DIRECTION_FIRST_CELL, type Direction } from '../app/src/games/heart';

let service: Service;
let browser: Browser;
const PLAYER = { tel: '13700000017', password: 'pass1234', name: '赵同学' };

beforeAll(async () => {
  [service, browser] = await Promise.all([startService(), launchBrowser()]);
  // The name matters as well as the login: the leaderboard row is recognised by it.
  service.admin(['user', 'add', '--tel', PLAYER.tel, '--name', PLAYER.name], PLAYER.password);
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

/** Signed in, on the games menu, and into the game of the card `title`. */
async function openGame(page: Page, title: string, path: string) {
  await openSignedIn(page, service, PLAYER.tel, PLAYER.password);
  await page.goto(`${service.url}index.html#/pages/games/games`);
  // The card has to be there before the accessibility check, which would otherwise look at a menu
  // still being filled. The pattern matches the beginning of the button's name, so further text on
  // the card does no harm.
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .waitFor();
  await expectNoAxeFindings(page);
  await topPage(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect.poll(() => currentPath(page)).toBe(`pages/games/${path}`);
  await expectNoAxeFindings(page);
}

/** Uploads from the finish dialog and finds the player on the leaderboard with `score` + unit. */
async function uploadAndSeeBoard(page: Page, score: string) {
  const game = topPage(page);
  await game.getByRole('button', { name: '上传成绩' }).click();
  await expectToast(page, '上传成功');
  await game.getByRole('button', { name: '排行榜' }).click();
  const first = game.getByRole('dialog', { name: '排行榜' }).locator('.board-rows .board-line').first();
  // `score` arrives with its unit, such as 15次 or 9.3秒. The player must hold first place, so this
  // relies on no better result being on that game's board.
  await expect.poll(() => first.innerText()).toMatch(new RegExp(`第1名\\s+${PLAYER.name}\\s+${score}`));
  await expect.poll(() => first.getAttribute('class')).toContain('odd');
}

/** Every number of four different digits. */
function allNumbers(): string[] {
  const all: string[] = [];
  for (let n = 0; n < 10_000; n++) {
    // Padding lets numbers with a leading zero take part: 123 becomes 0123.
    const s = String(n).padStart(4, '0');
    // A set drops repeated digits, so 0123 stays and 0012, with three distinct digits, goes. 10 ×
    // 9 × 8 × 7 = 5040 numbers remain.
    if (new Set(s).size === 4) all.push(s);
  }
  return all;
}

describe('guess the number', () => {
  it('solves three levels from the answers shown, uploads the total and is first on the board', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openGame(page, '猜数字', 'caishuzi');
    const game = topPage(page);
    const box = game.getByPlaceholder('请输入你猜想的四位数字');
    const counts: number[] = [];
    for (let level = 1; level <= 3; level++) {
      // Keep only the numbers that agree with every answer of this level; guess the first of them.
      let candidates = allNumbers();
      for (let k = 1; ; k++) {
        // The inner loop has no end of its own; this bounds it to eleven guesses a level, and also
        // stops it if the page's answers never lead to the solution.
        expect(k).toBeLessThan(12);
        const guess = candidates[0]!;
        await box.fill(guess);
        await game.getByRole('button', { name: '确定' }).click();
        const line = game.locator('.guess-line').nth(k - 1);
        // The lines stand in the order of the guesses, so guess `k` is at index `k - 1`. Its
        // answer is read only once the line carries its own number.
        await expect.poll(() => line.locator('.nth').innerText()).toBe(`第${k}次`);
        const answer = (await line.locator('.answer').innerText()).trim();
        expect(await line.locator('.value').innerText()).toBe(guess);
        // 0A4B is the answer to a fully correct guess.
        if (answer === '0A4B') {
          counts.push(k);
          break;
        }
        // Each candidate is judged as if it were the secret and stays if the guess would have
        // earned the same answer. The secret therefore survives each pass, and the guess itself
        // drops out, since judged against itself it would give 0A4B.
        candidates = candidates.filter((c) => judgeGuess(guess, c).text === answer);
      }
      await expect
        .poll(() =>
          game
            .locator('.step')
            .nth(level - 1)
            .locator('.count')
            .innerText(),
        )
        .toBe(`${counts[level - 1]}次`);
      // The third level leads to the 通关 dialog checked after the loop, so there is no next level
      // to open.
      if (level < 3) {
        const next = game.getByRole('dialog', { name: '猜对啦' });
        await expect.poll(() => next.innerText()).toContain(`恭喜您，猜对啦！仅用了${counts[level - 1]}次`);
        await next.getByRole('button', { name: '下一关' }).click();
        // The old lines must be gone first: the first line of the finished level also reads 第1次
        // and could be taken for the new level's first answer.
        await expect.poll(() => game.locator('.guess-line').count()).toBe(0);
      }
    }
    // Levels solved in 5, 6 and 4 guesses give 15, the number shown in the dialog and uploaded.
    const total = counts.reduce((a, b) => a + b, 0);
    const finish = game.getByRole('dialog', { name: '通关' });
    await expect
      .poll(() => finish.innerText())
      .toContain(`恭喜您，通关啦！共用了${total}次,是否让我们记住您的成绩`);
    await uploadAndSeeBoard(page, `${total}次`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Plays the twenty rounds of a timed game, answering round `wrongAt` wrong once first; returns the time. */
async function playTwenty(
  page: Page,
  right: () => Promise<{ tap: () => Promise<void>; wrong: () => Promise<void> }>,
  wrongAt: number,
  onWrong: () => Promise<void>,
) {
  const game = topPage(page);
  await game.getByRole('button', { name: '开 始' }).click();
  for (let round = 1; round <= 20; round++) {
    // The counter has to reach this round before `right` reads the screen, or the previous
    // question might be answered again.
    await expect.poll(() => game.locator('.nums').innerText()).toBe(`${round}/20`);
    // No one answers faster than this; the service refuses times no player can reach.
    await page.waitForTimeout(150);
    const answer = await right();
    // `wrongAt` must lie between 1 and 20; otherwise no mistake is made, and the final checks for
    // one error and the added seconds fail.
    if (round === wrongAt) {
      const before = Number((await game.locator('.times').innerText()).replace('s', ''));
      await answer.wrong();
      await expect.poll(() => game.locator('.penalty').innerText()).toBe('+3s');
      await expect.poll(() => game.locator('.cuowu').innerText()).toBe('1');
      const after = Number((await game.locator('.times').innerText()).replace('s', ''));
      // The clock must rise by the three penalty seconds, plus less than two for the click and the
      // polling: from 4.2 it may read 7.2 up to just under 9.2.
      expect(after).toBeGreaterThanOrEqual(before + 3);
      expect(after).toBeLessThan(before + 5);
      expect(await game.locator('.nums').innerText()).toBe(`${round}/20`);
      // Runs before the right answer is tapped, while the marks of the mistake are still on the
      // screen.
      await onWrong();
    }
    // A mistake does not move the round on, so the answer found before it is still the right one.
    await answer.tap();
  }
  const finish = game.getByRole('dialog', { name: '通关' });
  await expect
    .poll(() => finish.innerText())
    .toMatch(/恭喜您，通关啦！共用了 \d+\.\d 秒时间,是否让我们记住您的成绩/);
  const time = /共用了 (\d+\.\d) 秒/.exec(await finish.innerText())![1]!;
  // The least possible time is 3 + 20 × 0.15 = 6 seconds: the penalty and the pause in each round.
  expect(Number(time)).toBeGreaterThanOrEqual(3 + 20 * 0.15);
  expect(await game.locator('.cuowu').innerText()).toBe('1');
  // The clock has stopped at the very time the dialog gives.
  expect(await game.locator('.times').innerText()).toBe(`${time}s`);
  return time;
}

describe('rule rock-paper-scissors', () => {
  it('plays twenty rounds with one wrong throw, uploads the time and shows it on the board', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openGame(page, '脑力猜拳', 'caiquan');
    const game = topPage(page);
    const time = await playTwenty(
      page,
      async () => {
        // What the player sees: the machine's throw picture and the rule.
        const src = (await game.locator('img.throw').getAttribute('src'))!;
        // The digit before `.jpg` is the machine's throw, so a picture ending in `2.jpg` gives 2.
        const machine = Number(/(\d)\.jpg$/.exec(src)![1]) as Throw;
        const rule = (await game.locator('.rule strong').innerText()) as Rule;
        const right = rightThrow({ machine, rule });
        // Moves to the next throw in a circle, 1 to 2, 2 to 3 and 3 to 1, which can never be the
        // right one.
        const wrong = ((right % 3) + 1) as Throw;
        // The player's own pictures carry the digit twice: throw 2 is the button whose picture
        // ends in `22.jpg`.
        const mine = (t: Throw) => game.locator(`button.mine img[src$="${t}${t}.jpg"]`).click();
        return { tap: () => mine(right), wrong: () => mine(wrong) };
      },
      7,
      async () => {
        await expect.poll(() => game.getByLabel('错').count()).toBe(1);
      },
    );
    await uploadAndSeeBoard(page, `${time}秒`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('find the heart', () => {
  it('plays twenty rounds with one wrong direction, uploads the time and shows it on the board', async () => {
    const { page, context, errors } = await openPhone(browser);
    await openGame(page, '找心形', 'xinxing');
    const game = topPage(page);
    // The match is exact because a single character such as 上 would also be found inside 上传成绩.
    const direction = (name: Direction) =>
      game.getByRole('button', {
        name: { up: '上', left: '左', right: '右', down: '下' }[name],
        exact: true,
      });
    // Kept outside the callbacks so that the check after the mistake can compare with the symbols
    // read at the start of the round.
    let before: string[] = [];
    const time = await playTwenty(
      page,
      async () => {
        // What the player sees: the twelve symbols, one of them the heart.
        const cells = game.locator('.field .cell');
        await expect.poll(() => cells.count()).toBe(12);
        before = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
        const heart = before.indexOf('心形');
        expect(before.filter((s) => s === '心形')).toHaveLength(1);
        const dirs = Object.keys(DIRECTION_FIRST_CELL) as Direction[];
        // A direction owns three cells in a row, counted from its first: one starting at 3 covers
        // 3, 4 and 5, so a heart at index 4 belongs to it.
        const right = dirs.find(
          (d) => heart >= DIRECTION_FIRST_CELL[d] && heart < DIRECTION_FIRST_CELL[d] + 3,
        )!;
        const wrong = dirs.find((d) => d !== right)!;
        return {
          tap: async () => {
            await direction(right).click();
            await expect
              .poll(() => game.locator('img.centre').getAttribute('src'))
              .toMatch(/xinxing[75]\.gif$/);
          },
          wrong: () => direction(wrong).click(),
        };
      },
      11,
      async () => {
        // The cross, the wrong-answer picture, and the same symbols still there.
        await expect.poll(() => game.locator('img.centre').getAttribute('src')).toMatch(/xinxing1\.gif$/);
        const after = await game
          .locator('.field .cell')
          .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
        expect(after).toEqual(before);
      },
    );
    await uploadAndSeeBoard(page, `${time}秒`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
