import type { EChartsCoreOption } from 'echarts/core';

/** Chart data as the report pages hold it: categories with one series, or one series of named values. */
export interface ChartData {
  categories: string[];
  series: { name?: string; data: number[] | { name: string; value: number }[] }[];
}

/** `bars` is a column chart laid on its side: one row per category, for many categories with long names. */
export type ChartType = 'pie' | 'rose' | 'column' | 'bars';

const PALETTE = [
  '#0081ff',
  '#1cbbb4',
  '#f37b1d',
  '#9c26b0',
  '#e54d42',
  '#8dc63f',
  '#fbbd08',
  '#39b54a',
  '#6739b6',
];

/** The chart library's options for a chart of the given kind and data. */
export function chartOptions(type: ChartType, data: ChartData): EChartsCoreOption {
  const series = data.series[0] ?? { data: [] };
  if (type === 'column') {
    return {
      color: PALETTE,
      // Room for a second line of category labels when any has one.
      grid: { left: 32, right: 12, top: 28, bottom: data.categories.some((c) => c.includes('\n')) ? 42 : 28 },
      xAxis: {
        type: 'category',
        data: data.categories,
        axisTick: { show: false },
        // Every category keeps its label (the class overview's charts have sixteen).
        axisLabel: { fontSize: 11, interval: 0 },
      },
      yAxis: { type: 'value', minInterval: 1, splitLine: { lineStyle: { color: '#eef1f5' } } },
      series: [
        {
          type: 'bar',
          name: series.name,
          data: series.data,
          barWidth: '46%',
          colorBy: 'data',
          itemStyle: { borderRadius: [6, 6, 0, 0] },
          label: { show: true, position: 'top', fontSize: 12 },
        },
      ],
      animationDuration: 500,
    };
  }
  if (type === 'bars') {
    return {
      color: PALETTE,
      grid: { left: 44, right: 28, top: 8, bottom: 20 },
      yAxis: {
        type: 'category',
        data: data.categories,
        inverse: true,
        axisTick: { show: false },
        axisLabel: { fontSize: 11, interval: 0 },
      },
      xAxis: { type: 'value', minInterval: 1, splitLine: { lineStyle: { color: '#eef1f5' } } },
      series: [
        {
          type: 'bar',
          name: series.name,
          data: series.data,
          barWidth: '56%',
          colorBy: 'data',
          itemStyle: { borderRadius: [0, 6, 6, 0] },
          label: { show: true, position: 'right', fontSize: 12 },
        },
      ],
      animationDuration: 500,
    };
  }
  return {
    color: PALETTE,
    series: [
      {
        type: 'pie',
        name: series.name,
        // Room beside the circle for a label of four characters on a phone-wide chart, so no name is cut.
        radius: type === 'rose' ? ['18%', '68%'] : ['0%', '56%'],
        roseType: type === 'rose' ? 'radius' : undefined,
        center: ['50%', '52%'],
        data: series.data,
        label: { fontSize: 11, formatter: '{b}\n{c}', bleedMargin: 2 },
        labelLine: { length: 8, length2: 6 },
        itemStyle: { borderColor: '#fff', borderWidth: 1 },
      },
    ],
    animationDuration: 500,
  };
}

/** The chart's values as named rows: categories with their values, or the named items. */
export function chartRows(data: ChartData): { name: string; value: number }[] {
  const values = data.series[0]?.data ?? [];
  return values.map((item, i) =>
    typeof item === 'number' ? { name: data.categories[i] ?? String(i + 1), value: item } : item,
  );
}
