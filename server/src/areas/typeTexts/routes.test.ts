/*
 * Checks the two type text endpoints through the running app, against made-up content in which
 * each text spells out where it belongs. The set-up writes that content as JSON files and loads it
 * with the service's own loader, so loading, storage, queries and reply format are tested
 * together. The expected replies are built from the same helpers that made the files. All tests
 * share one database, and the last one deletes rows from it, so tests that need the full content
 * have to stand before it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBundledContent } from '../../db/content';
import { bumpContentVersion } from '../../db/repositories/content';
import { appInject, openTestApp } from '../../testing';
import { CONTENT_KINDS } from '..';

type TestApp = Awaited<ReturnType<typeof openTestApp>>;
let t: TestApp;

const get = (url: string, headers: Record<string, string> = {}) =>
  appInject(t.app, { url: `/tvkapp/apprun/${url}`, headers });

// Written out rather than derived, so that a wrong list of codes in the service shows.
const CODES = 'ESTJ ESTP ESFJ ESFP ENTJ ENTP ENFJ ENFP ISTJ ISTP ISFJ ISFP INTJ INTP INFJ INFP'.split(' ');

// Every text names its type and field, so a text in the wrong place or of the wrong type shows.
const items = (code: string, field: string, n = 3) =>
  Array.from({ length: n }, (_, i) => `${code}${field}${i + 1}`);
/**
 * One entry of mbti_types.json. Seven of the ten fields are lists; gongzuo alone has four items,
 * so a list cut to a fixed length of three would show.
 */
const mbtiType = (code: string) => ({
  leixing: `${code}名`,
  jieshao: `${code}介绍`,
  zuzhi: items(code, '组织'),
  lead: items(code, '领导'),
  study: items(code, '学习'),
  qingx: `${code}倾向`,
  jiejuewt: items(code, '解决'),
  gongzuo: items(code, '环境', 4),
  quedian: items(code, '缺点'),
  jianyi: items(code, '建议'),
});
/**
 * One entry of enneagram_types.json, which has no position field: the entry's place in the array
 * stands for it, counted from 0.
 */
const enneagramType = (position: number) => ({
  heading: `第${position}型`,
  paragraphs: [`${position}甲`, `${position}乙`, `${position}丙`],
});

// The files must exist before loadBundledContent reads the folder, and the load must finish before
// the first request, since a type without a row gets an empty reply.
beforeAll(async () => {
  t = await openTestApp();
  const dir = path.join(t.dir, 'content');
  fs.mkdirSync(dir);
  const mbti = Object.fromEntries(CODES.map((code) => [code, mbtiType(code)]));
  fs.writeFileSync(path.join(dir, 'mbti_types.json'), JSON.stringify(mbti));
  const enneagram = Array.from({ length: 9 }, (_, p) => enneagramType(p));
  fs.writeFileSync(path.join(dir, 'enneagram_types.json'), JSON.stringify(enneagram));
  await loadBundledContent(t.db, CONTENT_KINDS, dir);
});
afterAll(() => t.cleanup());

describe('getLeiXing.ashx', () => {
  it('answers the ten texts of a type in the order the report reads them', async () => {
    const res = await get('getLeiXing.ashx?jgid=&dfend=INTJ');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    // The type's name (leixing) comes first in the fixture but last in the reply, so an answer
    // that merely followed the order of the file would fail here. "|" parts the ten fields and "Ø"
    // the items within a list.
    expect(res.body).toBe(
      'INTJ介绍|INTJ组织1ØINTJ组织2ØINTJ组织3|INTJ领导1ØINTJ领导2ØINTJ领导3|INTJ学习1ØINTJ学习2ØINTJ学习3|' +
        'INTJ倾向|INTJ解决1ØINTJ解决2ØINTJ解决3|INTJ环境1ØINTJ环境2ØINTJ环境3ØINTJ环境4|' +
        'INTJ缺点1ØINTJ缺点2ØINTJ缺点3|INTJ建议1ØINTJ建议2ØINTJ建议3|INTJ名',
    );
  });

  it.each(CODES)('answers the texts of %s, read back as the report splits them', async (code) => {
    const res = await get(`getLeiXing.ashx?dfend=${code}`);
    // Destructured by place, as a reader of the reply has to do it; `rest` catches an eleventh
    // field, which a stray "|" would produce.
    const [jieshao, zuzhi, lead, study, qingx, jiejuewt, gongzuo, quedian, jianyi, leixing, ...rest] =
      res.body.split('|');
    const type = mbtiType(code);
    expect(rest).toEqual([]);
    expect({ jieshao, qingx, leixing }).toEqual({
      jieshao: type.jieshao,
      qingx: type.qingx,
      leixing: type.leixing,
    });
    const lists = [zuzhi, lead, study, jiejuewt, gongzuo, quedian, jianyi].map((f) => f!.split('Ø'));
    expect(lists).toEqual([
      type.zuzhi,
      type.lead,
      type.study,
      type.jiejuewt,
      type.gongzuo,
      type.quedian,
      type.jianyi,
    ]);
  });

  // The status tells two refusals apart. A value that breaks the parameter's form gets 400, while
  // ABCD and EISN have the form of four capitals, reach the handler and get 200 with an empty body
  // because they are not among the sixteen codes.
  it.each([
    ['no code', 'getLeiXing.ashx?jgid=', 400],
    ['an empty code', 'getLeiXing.ashx?dfend=', 400],
    ['a lower-case code', 'getLeiXing.ashx?dfend=intj', 400],
    ['a short code', 'getLeiXing.ashx?dfend=INT', 400],
    ['an over-long code', 'getLeiXing.ashx?dfend=INTJX', 400],
    ['a code with a space', 'getLeiXing.ashx?dfend=IN%20J', 400],
    ['a repeated code', 'getLeiXing.ashx?dfend=INTJ&dfend=ENFP', 400],
    ['an over-long jgid', `getLeiXing.ashx?dfend=INTJ&jgid=${'x'.repeat(51)}`, 400],
    ['four letters that are no type', 'getLeiXing.ashx?dfend=ABCD', 200],
    ['a letter pair of one scale', 'getLeiXing.ashx?dfend=EISN', 200],
  ])('answers %s with the empty reply', async (_name, url, status) => {
    const res = await get(url);
    expect([res.statusCode, res.body]).toEqual([status, '']);
  });
});

describe('getxingge.ashx', () => {
  // A block is the heading, "$", then the paragraphs joined by "|"; blocks are joined by "||".
  const block = (p: number) => `第${p}型$${p}甲|${p}乙|${p}丙`;

  it('answers the three blocks in the order of the key', async () => {
    const res = await get('getxingge.ashx?jgid=&maxDF=3%7C0%7C6');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toBe('第3型$3甲|3乙|3丙||第0型$0甲|0乙|0丙||第6型$6甲|6乙|6丙');
  });

  it('answers every key of three positions, repeats included', async () => {
    // Counts through all 9 × 9 × 9 = 729 keys by reading `key` as a three-digit number in base 9:
    // 398 gives 4, 8 and 2, since 4 × 81 + 8 × 9 + 2 = 398. Repeats such as 0|0|0 matter because
    // the query returns one row for them, which the handler has to use three times.
    for (let key = 0; key < 729; key += 1) {
      const positions = [Math.floor(key / 81), Math.floor(key / 9) % 9, key % 9];
      const res = await get(`getxingge.ashx?maxDF=${positions.join('|')}`);
      expect([res.statusCode, res.body]).toEqual([200, positions.map(block).join('||')]);
    }
  }, 30_000);

  // Each of these fails the key's pattern, so no query is made. Positions are single digits from 0
  // to 8, which rules out 9, -1 and 03 alike.
  it.each([
    ['no key', ''],
    ['an empty key', 'maxDF='],
    ['two positions', 'maxDF=3|0'],
    ['four positions', 'maxDF=3|0|6|1'],
    ['a trailing separator', 'maxDF=3|0|6|'],
    ['a position 9', 'maxDF=9|0|0'],
    ['a negative position', 'maxDF=-1|0|0'],
    ['a position of two digits', 'maxDF=03|0|6'],
    ['commas', 'maxDF=3,0,6'],
    ['letters', 'maxDF=D|A|G'],
    ['a space', 'maxDF=3|0|%206'],
  ])('answers %s with "" and 400', async (_name, query) => {
    const res = await get(`getxingge.ashx?${query}`);
    expect([res.statusCode, res.body]).toEqual([400, '']);
  });
});

describe('both type text endpoints', () => {
  it('refuse a cross-site request', async () => {
    for (const url of ['getLeiXing.ashx?dfend=INTJ', 'getxingge.ashx?maxDF=0|1|2']) {
      const res = await get(url, { 'sec-fetch-site': 'cross-site' });
      expect([res.statusCode, res.body]).toEqual([403, '']);
    }
  });

  // INFP was already requested above, and so was 0|8|1, so their replies may still be kept;
  // without the new content version the old texts could come back although the rows are gone.
  it('answer "" for a type whose texts are not loaded', async () => {
    // Changed as an import changes content: with the content version, so kept replies are dropped.
    await t.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('mbti_types').where('code', '=', 'INFP').execute();
      await trx.deleteFrom('enneagram_types').where('position', '=', 8).execute();
      await bumpContentVersion(trx);
    });
    const mbti = await get('getLeiXing.ashx?dfend=INFP');
    // Positions 0 and 1 still have their rows, yet one missing block empties the whole reply: the
    // report gets all three or nothing.
    const enneagram = await get('getxingge.ashx?maxDF=0|8|1');
    expect([mbti.statusCode, mbti.body, enneagram.statusCode, enneagram.body]).toEqual([200, '', 200, '']);
  });
});
