import { endpointPath } from '../../../../common/endpoints';
import type { ClassFilter, ClassOverviewRow } from '../../../../common/endpointTables/overview';
import type { Band } from '../../../../common/leadingTypes';
import type { ChartData, ChartType } from '../../components/chartOptions';

/** The class overview's words: each filter's title and its "all" entry, and what each chart counts. */
export const FILTER_WORDS: Record<ClassFilter, { title: string; all: string }> = {
  university: { title: '学校', all: '全部学校' },
  major: { title: '专业', all: '全部专业' },
  nj: { title: '年级', all: '全部年级' },
};

export const CHART_NOTES: Record<string, string> = {
  hld: '得分最高的兴趣类型，并列时各计一次',
  mbti: '十六种性格类型',
  disc: '得分超过10的显性因子，“无”为没有显性因子',
  kte: '每个因素落在所选分段的人数',
};

/** The bands' names on the sixteen factors' tabs. */
export const BAND_TABS: Record<Band, string> = { low: '低分段', middle: '中分段', high: '高分段' };

/**
 * How a row's bars are drawn: the sixteen MBTI codes lie in rows, each code whole beside its bar (under
 * sixteen columns on a phone a code would have to be split); every other test stands in columns.
 */
export function chartTypeOf(row: ClassOverviewRow): ChartType {
  return row.kind === 'mbti' ? 'bars' : 'column';
}

/** A row's bars as chart data; the sixteen factors' bars of one band only. */
export function chartOf(row: ClassOverviewRow, band: Band): ChartData {
  const bars = row.bars.filter((bar) => bar.band === undefined || bar.band === band);
  return {
    categories: bars.map((bar) => bar.name),
    series: [{ name: '人数', data: bars.map((bar) => bar.value) }],
  };
}

/** The export's address under the service base, with the chosen filters. */
export function exportAddress(serviceBase: string, selection: Partial<Record<ClassFilter, string>>): string {
  const query = new URLSearchParams(selection).toString();
  return `${serviceBase}${endpointPath('exportClassRecords')}${query ? `?${query}` : ''}`;
}
