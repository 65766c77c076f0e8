/*
 * Checks how the comparison picks its universities from the address and what it derives from their
 * lists of majors. Two small lists share one major and differ in the rest, so merging, removing
 * repeats and sorting each show in the results.
 */
import { describe, expect, it } from 'vitest';
import type { MajorToCompare } from '../../../common/endpointTables/directory';
import { collegesIn, compareCodes, disciplinesOffered, majorChoices, offersOf } from './compare';

const major = (xiname: string, zcode: string, zname: string, studyfs = '全日制'): MajorToCompare => ({
  id: 0,
  xiname,
  zcode,
  zname,
  studyfs,
  zz: '101|思想政治理论',
  wy: '201|英语（一）',
  yw1: '',
  yw2: '',
});

describe('the comparison', () => {
  it.each([
    ['three codes', '10001,10003,10246', ['10001', '10003', '10246']],
    ['more than three', '10001,10003,10246,10284', ['10001', '10003', '10246']],
    ['a code twice and junk', '10001,,10001,abc,1000,10003', ['10001', '10003']],
    ['nothing', undefined, []],
  ])('takes %s from the address', (_what, query, codes) => {
    // Junk and repeats are dropped before the cut to three. In `10001,,10001,abc,1000,10003` the
    // last code sits sixth, so cutting first would lose it.
    expect(compareCodes(query)).toEqual(codes);
  });

  const a = [
    major('计算机学院', '081200', '计算机科学与技术'),
    major('数学学院', '070101', '基础数学'),
    major('软件学院', '085405', '软件工程', '非全日制'),
  ];
  const b = [
    major('信息学院', '081200', '计算机科学与技术'),
    major('信息学院', '081000', '信息与通信工程'),
    major('经济学院', '020200', '应用经济学'),
  ];

  it('offers the disciplines of all, the colleges and majors of one, and each offer of a major', () => {
    // The empty third list adds nothing, and the result is sorted although 08 comes first in `a`.
    expect(disciplinesOffered([a, b, []])).toEqual(['02', '07', '08']);
    expect(collegesIn(a, '08')).toEqual(['计算机学院', '软件学院']);
    expect(collegesIn(b, '08')).toEqual(['信息学院']);
    // `081200` is in both lists but appears once, and `081000` from the second list sorts ahead of
    // it.
    expect(majorChoices([a, b], '08')).toEqual([
      { zcode: '081000', zname: '信息与通信工程' },
      { zcode: '081200', zname: '计算机科学与技术' },
      { zcode: '085405', zname: '软件工程' },
    ]);
    expect(offersOf(b, '085405')).toEqual([]);
    expect(offersOf(a, '085405').map((m) => m.studyfs)).toEqual(['非全日制']);
  });
});
