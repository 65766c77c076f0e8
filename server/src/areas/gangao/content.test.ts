/*
 * Checks the reader of the programmes file and the two checks made over all its rows. Reader cases
 * write real JSON to a directory and read it back, while the count of full universities is given
 * bare rows directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { GaProgrammeRow } from './tables';
import { gaCostProblems, gaProgrammeProblems, GA_PROGRAMMES_FILE, readGaProgrammes } from './content';
import { contentDir } from '../../testing/content';

/**
 * The overrides come last, so a case spoils one field of an otherwise good item. A field set to
 * undefined is dropped by JSON.stringify, which is how "cost is missing" arises.
 */
const programme = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sno: '81001',
  zno: String(id),
  zname: '计算机科学理学硕士',
  zename: 'Master of Science in Computer Science',
  xueyuan: '工程学院',
  skfs: '全日制',
  skyy: '英语',
  xuezhi: '1年',
  xuewei: '理学硕士',
  xuefen: '72学分',
  cost: '约32万港元',
  tuofu: '80分',
  yasi: '6.0分',
  gkyy: '',
  intro: '<p>简介</p>',
  peiyang: '<p>课程</p>',
  jiuye: '<p>就业</p>',
  jxj: '<p>奖学金</p>',
  bktj: '<p>条件</p>',
  yingyu: '<p>英语</p>',
  ...fields,
});
/**
 * The subdirectory must exist first, since writeFileSync creates no parent directories.
 */
const read = (items: unknown[]) => {
  const dir = contentDir({});
  fs.mkdirSync(path.join(dir, 'gangao'));
  fs.writeFileSync(path.join(dir, GA_PROGRAMMES_FILE), JSON.stringify(items));
  return readGaProgrammes(dir);
};

describe('gangao/programmes.json', () => {
  it('numbers each university’s programmes in file order', () => {
    const rows = read([programme(1), programme(2, { sno: '82001' }), programme(3)]);
    // Positions count per university: id 2 is the first of 82001, so id 3 is the second of 81001.
    expect(rows?.map((r) => [r.id, r.position])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ]);
  });

  it.each([
    ['a repeated id', [programme(1), programme(1)], 'id is used twice'],
    ['a section with attributes', [programme(1, { intro: '<p style="x">a</p>' })], 'intro gives attributes'],
    ['a missing fact', [programme(1, { cost: undefined })], 'cost is missing'],
    ['a bad university number', [programme(1, { sno: '71001' })], 'sno is not'],
  ])('refuses %s, naming the item', (_name, items, problem) => {
    // The read runs inside the arrow function so that expect can catch the throw; the problem need
    // only be part of the message.
    expect(() => read(items)).toThrow(problem);
  });

  it('wants every tuition figure to name its academic year', () => {
    const rows = read([programme(1, { cost: '约32万港元（2025/26学年）' }), programme(2)])!;
    expect(gaCostProblems(rows)).toEqual([
      'gangao/programmes.json item id=2: cost 约32万港元 does not name its academic year (2025/26学年)',
    ]);
  });

  it('wants ten universities with three faculties of three programmes', () => {
    // Nine rows, three for each of three faculties. The cast holds because the check reads only
    // sno and xueyuan.
    const full = (sno: string) =>
      ['甲', '乙', '丙'].flatMap((xueyuan) => Array(3).fill({ sno, xueyuan }) as GaProgrammeRow[]);
    const nine = Array.from({ length: 9 }, (_, i) => full(`810${10 + i}`)).flat();
    expect(gaProgrammeProblems(nine)).toHaveLength(1);
    expect(gaProgrammeProblems([...nine, ...full('82001')])).toEqual([]);
    // Dropping one row leaves faculty 甲 with two programmes, so 82001 no longer counts and the
    // total falls back to nine.
    expect(gaProgrammeProblems([...nine, ...full('82001').slice(1)])).toHaveLength(1);
  });
});
