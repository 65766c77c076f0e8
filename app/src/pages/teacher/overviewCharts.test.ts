import { describe, expect, it } from 'vitest';
import { tally } from '../../../../common/leadingTypes';
import { chartOf, chartTypeOf, exportAddress } from './overviewCharts';

describe('chartOf', () => {
  it('draws the sixteen factors one band at a time, and other tests whole', () => {
    const kte = {
      kind: 'kte',
      cp_type: '',
      students: 1,
      records: 1,
      bars: tally('kte', [{ score: Array(16).fill(9).join(','), count: 1 }]),
    };
    const high = chartOf(kte, 'high');
    expect(high.categories).toHaveLength(16);
    expect(high.series[0]!.data).toEqual(Array(16).fill(1));
    expect(chartOf(kte, 'low').series[0]!.data).toEqual(Array(16).fill(0));
    const disc = { ...kte, kind: 'disc', bars: tally('disc', [{ score: '11,0,0,0', count: 2 }]) };
    expect(chartOf(disc, 'low')).toEqual({
      categories: ['D', 'I', 'S', 'C', '无'],
      series: [{ name: '人数', data: [2, 0, 0, 0, 0] }],
    });
  });
});

describe('chartTypeOf', () => {
  it('lays the sixteen MBTI codes in rows, each code whole; other tests stand in columns', () => {
    const mbti = { kind: 'mbti', cp_type: '', students: 1, records: 1, bars: tally('mbti', []) };
    expect(chartTypeOf(mbti)).toBe('bars');
    expect(chartOf(mbti, 'high').categories.slice(0, 2)).toEqual(['ESTJ', 'ESTP']);
    expect(chartTypeOf({ ...mbti, kind: 'disc', bars: tally('disc', []) })).toBe('column');
  });
});

describe('exportAddress', () => {
  it('sends only the chosen filters, encoded', () => {
    expect(exportAddress('http://s/', {})).toBe('http://s/tvkapp/apprun/exportClassRecords.ashx');
    expect(exportAddress('http://s/', { university: '北京大学', nj: '大 二&' })).toBe(
      'http://s/tvkapp/apprun/exportClassRecords.ashx?university=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&nj=%E5%A4%A7+%E4%BA%8C%26',
    );
  });
});
