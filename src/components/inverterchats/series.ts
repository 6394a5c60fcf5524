// The on-grid inverter card's series: the answers read into labels and curves, with
// the gaps the card leaves, and the chart option. Values reach the chart as
// computed: power in kW unrounded, everything else as received.
import { escapeHtml, orangeFill, type ChartOption, type TooltipPoint } from '@/components/chartView/chartFormat';
import type { PeriodType, Today } from '@/components/datetype/periodDate';
import { listOf, monthPeriod, num, yearPeriod } from '@/components/station-chart/series';
import { cardGrid, cardText, cardTooltip, categoryAxis, valueAxis } from '@/components/deviceChart/chartParts';

export type Value = number | string | null;

export interface Curve {
  /** The member's name on the three-day charts, else "". */
  name: string;
  data: Value[];
}

export interface GridDrawing {
  labels: string[];
  series: Curve[];
}

export { dayLabels as oneDayLabels, dayPoints as kilowatts } from '@/components/station-chart/series';

/** The three days' marks, each as month.day and the time of day: "2024-05-04T10:05" reads "05.04 10:05". */
export function threeDayLabels(marks: unknown): string[] {
  if (!Array.isArray(marks)) return [];
  return marks.map((m) => String(m).slice(5).replace('-', '.').replace('T', ' '));
}

/** "" is a gap; everything else as received. */
const gapped = (list: unknown[]): Value[] => list.map((v) => (v === '' || v === undefined ? null : (v as Value)));

/**
 * A day curve of temperature or frequency. On today, every point from the current
 * hour and minute on (and a point without a label) is a gap.
 */
export function dayCurve(list: unknown[], labels: string[], date: string, today: Today, now: Date, emptyAsGaps: boolean): Value[] {
  if (list.length === 0 && emptyAsGaps) return labels.map(() => null);
  const values = gapped(list);
  if (date !== today.nowday) return values;
  const at = now.getHours() * 60 + now.getMinutes();
  return values.map((v, i) => {
    const m = /^(\d{1,2}):(\d{2})/.exec(labels[i] ?? '');
    return m && Number(m[1]) * 60 + Number(m[2]) < at ? v : null;
  });
}

/** One curve for each member whose name holds a digit, in the answer's order, named by it. */
export function memberCurves(answer: Record<string, unknown>): Curve[] {
  return Object.keys(answer)
    .filter((name) => /\d/.test(name) && Array.isArray(answer[name]))
    .map((name) => ({ name, data: gapped(answer[name] as unknown[]) }));
}

type Elements = Array<Record<string, unknown>>;

/** A month's days: after today they are gaps in the current month. */
export const monthEnergy = (list: Elements, date: string, today: Today): GridDrawing => one(monthPeriod(list, 'energy', date, today));

/** A year's months: after this one they are gaps in the current year. */
export const yearEnergy = (list: Elements, date: string, today: Today): GridDrawing => one(yearPeriod(list, 'energy', date, today));

const one = (p: { labels: string[]; values: Value[] }): GridDrawing => ({ labels: p.labels, series: [{ name: '', data: p.values }] });

/** A date of any form as year and month; a year alone stands for its January. */
function yearAndMonth(date: string): [number, number] {
  const [y, m] = date.split(/[.-]/).map(Number);
  return [y, m || 1];
}

/**
 * The lifetime by the step the service chose, its gaps judged by the date shown
 * before (not by the first data); an unknown step gives nothing to draw.
 */
export function lifetimeEnergy(answer: Record<string, unknown>, date: string, today: Today): GridDrawing | null {
  const unit = answer.dateUnit;
  const [y, m] = yearAndMonth(date);
  const month = `${y}.${String(m).padStart(2, '0')}`;
  if (unit === 'day') {
    const list = listOf(answer.energyDaily);
    return list && monthEnergy(list, month, today);
  }
  const list = listOf(answer.energyYearly);
  if (!list) return null;
  if (unit === 'month') return yearEnergy(list, String(y), today);
  if (unit === 'year') return one({ labels: list.map((e) => String(e.year ?? '')), values: list.map((e) => num(e.energy)) });
  return null;
}

export const COLORS = ['#EE5B26', '#EA9677', '#E4CE73', '#89D7C7', '#BABFED', '#7FBEDB'];
const BACKGROUND = 'background';

/**
 * The tooltip is HTML: the label and the curve names come from the servers and are
 * escaped. Only the data series are listed, not the grey bars behind them.
 */
export function gridTooltip(given: TooltipPoint | TooltipPoint[]): string {
  const points = (Array.isArray(given) ? given : [given]) as Array<TooltipPoint & { seriesId?: string; name?: unknown }>;
  const label = points[0]?.axisValueLabel ?? points[0]?.name ?? '';
  return [escapeHtml(label), ...points.filter((p) => p.seriesId !== BACKGROUND).map((p) => escapeHtml(p.seriesName) + '：' + escapeHtml(p.data ?? '--'))].join('<br/>');
}

/** The chart option of the on-grid card. */
export function gridOption(drawing: GridDrawing, kind: number, period: PeriodType, unit: string): ChartOption {
  const day = period === 'day';
  const series: Array<Record<string, unknown>> = [];
  const first = drawing.series[0]?.data ?? [];
  if (!day) {
    const top = Math.max(0, ...first.map((v) => Number(v)).filter((v) => Number.isFinite(v)));
    series.push({ id: BACKGROUND, type: 'bar', data: first.map(() => top), itemStyle: { color: 'rgba(216,216,216,0.1)' }, showBackground: true, barGap: '-100%', barCategoryGap: '40%', animation: false, barWidth: 8 });
  }
  drawing.series.forEach((curve, t) => {
    series.push({
      name: kind >= 2 && kind <= 5 ? curve.name : '',
      type: day ? 'line' : 'bar',
      data: curve.data,
      showSymbol: false,
      symbol: 'none',
      smooth: true,
      lineStyle: { color: kind === 0 ? 'rgba(40,33,20,0)' : COLORS[t] },
      ...(kind === 0 ? { areaStyle: { color: orangeFill() }, showBackground: true } : {}),
      ...(day ? {} : { itemStyle: { color: '#FF9A76' }, barWidth: 8 }),
    });
  });
  return {
    notMerge: true,
    tooltip: { ...cardTooltip, formatter: gridTooltip },
    grid: cardGrid,
    xAxis: categoryAxis(drawing.labels),
    yAxis: valueAxis(unit),
    textStyle: cardText,
    series,
  };
}
