/*
 * Checks the bundled directory tables against each other: enough colleges, majors and rules for
 * each university, and no row pointing at a university or college that is absent. The tables are
 * read once while the suite is set up, so a row the readers reject stops it before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { readUniversities } from '../../db/content/articles';
import { readColleges, readMajors, readRules } from './content';
import { NATIONAL_SUBJECTS as NATIONAL } from './contentChecks';
import { CONTENT_DIR } from '../../db/content/index';

describe('the bundled directory', () => {
  const schools = readUniversities(CONTENT_DIR)!;
  const colleges = readColleges(CONTENT_DIR)!;
  const majors = readMajors(CONTENT_DIR)!;
  const rules = readRules(CONTENT_DIR)!;
  // A key that never occurs is missing from the map, not zero, hence the `?? 0` where the counts
  // are compared.
  const count = <T>(rows: T[], key: (row: T) => string) => {
    const n = new Map<string, number>();
    for (const row of rows) n.set(key(row), (n.get(key(row)) ?? 0) + 1);
    return n;
  };

  it('gives every university three colleges with their majors and two rules, every 985 university eight colleges', () => {
    const collegesOf = count(colleges, (c) => c.scode);
    // The school code is part of the key because colleges of different universities can share a
    // name.
    const majorsOf = count(majors, (m) => `${m.scode} ${m.xiname}`);
    const rulesOf = count(rules, (r) => r.scode);
    const short = schools.filter(
      (s) =>
        (collegesOf.get(s.scode) ?? 0) < (s.is985 ? 8 : 3) ||
        (rulesOf.get(s.scode) ?? 0) < 2 ||
        colleges.some((c) => c.scode === s.scode && !majorsOf.get(`${s.scode} ${c.xiname}`)),
    );
    // Comparing names with an empty list makes a failure show which universities fall short.
    expect(short.map((s) => s.sname)).toEqual([]);
    expect(schools.length).toBeGreaterThanOrEqual(150);
    expect(schools.filter((s) => s.is985)).toHaveLength(39);
    expect(schools.filter((s) => ['90031', '90032'].includes(s.scode)).map((s) => s.sname)).toEqual([
      '海军军医大学',
      '空军军医大学',
    ]);
  });

  it('names only known universities and colleges, and the national subjects by their own names', () => {
    const codes = new Set(schools.map((s) => s.scode));
    const known = new Set(colleges.map((c) => `${c.scode} ${c.xiname}`));
    expect([...colleges, ...rules].filter((row) => !codes.has(row.scode))).toEqual([]);
    expect(majors.filter((m) => !known.has(`${m.scode} ${m.xiname}`))).toEqual([]);
    // Each filled examination field splits into code and name, "101|思想政治理论" into two parts. Codes
    // outside the national list may carry any name.
    const wrong = majors.flatMap((m) =>
      [m.zz, m.wy, m.yw1, m.yw2]
        .filter((field) => field)
        .map((field) => field.split('|') as [string, string])
        .filter(([code, name]) => code in NATIONAL && NATIONAL[code] !== name)
        .map(([code, name]) => `${m.id} ${code} ${name}`),
    );
    expect(wrong).toEqual([]);
  });
});
