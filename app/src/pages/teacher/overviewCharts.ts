import { endpointPath } from '../../../../common/endpoints';
import type { ClassFilter, ClassOverviewRow } from '../../../../common/endpointTables/overview';
import type { Band } from '../../../../common/leadingTypes';
import type { ChartData } from '../../components/chartOptions';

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
 * A row's bars as a column chart; the sixteen factors' bars of one band only. The sixteen MBTI codes
 * stand on two lines ("ES" over "TJ") so that every one fits under its bar on a phone.
 */
export function chartOf(row: ClassOverviewRow, band: Band): ChartData {
  const bars = row.bars.filter((bar) => bar.band === undefined || bar.band === band);
  return {
    categories: bars.map((bar) =>
      row.kind === 'mbti' ? `${bar.name.slice(0, 2)}\n${bar.name.slice(2)}` : bar.name,
    ),
    series: [{ name: '人数', data: bars.map((bar) => bar.value) }],
  };
}

/** The export's address under the service base, with the chosen filters. */
export function exportAddress(serviceBase: string, selection: Partial<Record<ClassFilter, string>>): string {
  const query = new URLSearchParams(selection).toString();
  return `${serviceBase}${endpointPath('exportClassRecords')}${query ? `?${query}` : ''}`;
}
