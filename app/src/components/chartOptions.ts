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

/** Text of the chart: axis labels, values, names. */
export interface ChartText {
  x: number;
  y: number;
  lines: string[];
  anchor: 'start' | 'middle' | 'end';
  size: number;
  color: string;
}

/** What a chart draws, in the box's own pixels: filled paths, thin lines and texts. */
export interface ChartShapes {
  paths: { d: string; fill: string }[];
  lines: { d: string; stroke: string }[];
  texts: ChartText[];
}

const AXIS_TEXT = '#6e7079';
const LABEL_TEXT = '#333';
const round = (n: number) => Math.round(n * 10) / 10;

/** A round top for the axis: 1, 2 or 5 times a power of ten per step, five steps or so, whole numbers. */
function axisTop(max: number): { top: number; step: number } {
  if (max <= 0) return { top: 5, step: 1 };
  const rough = max / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(1, [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power);
  return { top: Math.ceil(max / step) * step, step };
}

/** Bars of one series over the categories, a value axis on the left, each value above its bar. */
export const columnChart = (data: ChartData, width: number, height: number) =>
  barChart(data, width, height, false);

/** Bars laid on their side: one row per category (the first at the top), the value axis along the foot. */
export const barsChart = (data: ChartData, width: number, height: number) =>
  barChart(data, width, height, true);

/** A text placed `dx`, `dy` from a point of the chart. */
const textAt = (
  [x, y]: readonly [number, number],
  dx: number,
  dy: number,
  lines: string[],
  anchor: ChartText['anchor'],
  size: number,
  color: string,
): ChartText => ({ x: round(x + dx), y: round(y + dy), lines, anchor, size, color });

/**
 * Bars standing on the foot (`lying` false) or lying from the left edge (`lying` true). Both are drawn
 * in the same two measures, turned for the lying ones: across the bars (the categories' bands) and
 * along them (the value), from the corner where the value axis starts.
 */
function barChart(data: ChartData, width: number, height: number, lying: boolean): ChartShapes {
  const rows = chartRows(data);
  // Standing bars keep room for a second line of category labels when any has one.
  const grid = lying
    ? { left: 44, right: 28, top: 8, bottom: 20 }
    : { left: 32, right: 12, top: 28, bottom: data.categories.some((c) => c.includes('\n')) ? 42 : 28 };
  const plotWidth = Math.max(1, width - grid.left - grid.right);
  const plotHeight = Math.max(1, height - grid.top - grid.bottom);
  const [across, along] = lying ? [plotHeight, plotWidth] : [plotWidth, plotHeight];
  const base = grid.top + plotHeight;
  /** The point `b` across the bands and `v` along the value axis, in the box's pixels. */
  const at = (b: number, v: number): [number, number] =>
    lying ? [round(grid.left + v), round(grid.top + b)] : [round(grid.left + b), round(base - v)];
  const { top, step } = axisTop(Math.max(0, ...rows.map((r) => r.value)));
  const shapes: ChartShapes = { paths: [], lines: [], texts: [] };
  for (let tick = 0; tick <= top; tick += step) {
    const v = (tick / top) * along;
    const [start, end] = [at(0, v), at(across, v)];
    shapes.lines.push({
      d: `M${start.join(' ')}L${end.join(' ')}`,
      stroke: tick === 0 ? AXIS_TEXT : '#eef1f5',
    });
    shapes.texts.push(
      lying
        ? textAt(end, 0, 14, [String(tick)], 'middle', 11, AXIS_TEXT)
        : textAt(start, -6, 4, [String(tick)], 'end', 11, AXIS_TEXT),
    );
  }
  const band = across / Math.max(1, rows.length);
  const thickness = band * (lying ? 0.56 : 0.46);
  rows.forEach((row, i) => {
    const centre = band * (i + 0.5);
    const length = (Math.max(0, row.value) / top) * along;
    const [near, far] = [centre - thickness / 2, centre + thickness / 2];
    const r = Math.min(6, thickness / 2, length);
    // From the axis out to the value, round at the far end.
    const to = (b: number, v: number) => at(b, v).join(' ');
    if (length > 0)
      shapes.paths.push({
        d:
          `M${to(near, 0)}L${to(near, length - r)}Q${to(near, length)} ${to(near + r, length)}` +
          `L${to(far - r, length)}Q${to(far, length)} ${to(far, length - r)}L${to(far, 0)}Z`,
        fill: PALETTE[i % PALETTE.length]!,
      });
    const name = data.categories[i] ?? row.name;
    shapes.texts.push(
      ...(lying
        ? [
            textAt(at(centre, length), 5, 4, [String(row.value)], 'start', 12, LABEL_TEXT),
            textAt(at(centre, 0), -6, 4, [name], 'end', 11, AXIS_TEXT),
          ]
        : [
            textAt(at(centre, length), 0, -5, [String(row.value)], 'middle', 12, LABEL_TEXT),
            textAt(at(centre, 0), 0, 15, name.split('\n'), 'middle', 11, AXIS_TEXT),
          ]),
    );
  });
  return shapes;
}

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${round(cx + r * Math.sin(angle))} ${round(cy - r * Math.cos(angle))}`;

/**
 * A pie of the named values (each value's share as its angle), or a rose (the share as the angle and
 * the value as the radius, from an inner ring out), each sector named with its value outside it.
 */
export function pieChart(type: 'pie' | 'rose', data: ChartData, width: number, height: number): ChartShapes {
  const rows = chartRows(data);
  const total = rows.reduce((sum, r) => sum + Math.max(0, r.value), 0);
  const most = Math.max(0, ...rows.map((r) => r.value));
  const cx = width / 2;
  const cy = height * 0.52;
  const size = Math.min(width, height) / 2;
  const [inner, outer] = type === 'rose' ? [size * 0.18, size * 0.72] : [0, size * 0.66];
  const shapes: ChartShapes = { paths: [], lines: [], texts: [] };
  if (total <= 0) return shapes;
  let start = 0;
  rows.forEach((row, i) => {
    if (row.value <= 0) return;
    const sweep = (row.value / total) * 2 * Math.PI;
    const end = start + sweep;
    const r = type === 'rose' ? inner + (outer - inner) * (row.value / most) : outer;
    const large = sweep > Math.PI ? 1 : 0;
    const whole = sweep >= 2 * Math.PI - 1e-6;
    const outerArc = whole
      ? `M${point(cx, cy, r, 0)}A${round(r)} ${round(r)} 0 1 1 ${point(cx, cy, r, Math.PI)}A${round(r)} ${round(r)} 0 1 1 ${point(cx, cy, r, 0)}`
      : `M${point(cx, cy, r, start)}A${round(r)} ${round(r)} 0 ${large} 1 ${point(cx, cy, r, end)}`;
    const back =
      inner > 0
        ? `L${point(cx, cy, inner, end)}A${round(inner)} ${round(inner)} 0 ${large} 0 ${point(cx, cy, inner, start)}Z`
        : `L${round(cx)} ${round(cy)}Z`;
    shapes.paths.push({
      d: whole && inner === 0 ? `${outerArc}Z` : outerArc + back,
      fill: PALETTE[i % PALETTE.length]!,
    });
    // The name and value outside the sector, joined to it by a short line.
    const middle = start + sweep / 2;
    const right = Math.sin(middle) >= 0;
    const elbow = point(cx, cy, r + 8, middle);
    const [ex, ey] = elbow.split(' ').map(Number) as [number, number];
    const tx = ex + (right ? 6 : -6);
    shapes.lines.push({
      d: `M${point(cx, cy, r, middle)}L${elbow}H${round(tx)}`,
      stroke: PALETTE[i % PALETTE.length]!,
    });
    shapes.texts.push({
      x: round(tx + (right ? 2 : -2)),
      y: round(ey - 2),
      lines: [row.name, String(row.value)],
      anchor: right ? 'start' : 'end',
      size: 11,
      color: LABEL_TEXT,
    });
    start = end;
  });
  return shapes;
}

/** The chart's values as named rows: categories with their values, or the named items. */
export function chartRows(data: ChartData): { name: string; value: number }[] {
  const values = data.series[0]?.data ?? [];
  return values.map((item, i) =>
    typeof item === 'number' ? { name: data.categories[i] ?? String(i + 1), value: item } : item,
  );
}
