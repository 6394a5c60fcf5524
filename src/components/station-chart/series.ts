// The station chart's series: the answers of the points and energy endpoints read
// into labels and values, with the gaps the chart leaves, and the chart option.
import type { NumOrText } from '@/types';
import { escapeHtml, formatFloat2, orangeFill, type ChartOption, type TooltipPoint } from '@/components/chartView/chartFormat';
import type { PeriodType, Today } from '@/components/datetype/periodDate';

/** Five-minute power of a plant's day, W; "" where no reading exists. */
export interface PowerPoints {
  powerstationPowerPointsOneDay?: Array<NumOrText | null>;
  totalPower?: NumOrText;
}

export interface EnergyElement {
  day?: NumOrText;
  month?: NumOrText;
  year?: NumOrText;
  energy?: NumOrText;
  [member: string]: unknown;
}

/** The bare energy answers of the time-series service, kWh. */
export interface EnergySeries {
  totalEnergyMonthly?: NumOrText;
  totalEnergyYearly?: NumOrText;
  totalEnergyTillNow?: NumOrText;
  energyDaily?: EnergyElement[];
  energyMonthly?: EnergyElement[];
  energyYearly?: EnergyElement[];
  dateUnit?: 'day' | 'month' | 'year' | string;
  dateEarliest?: string;
}

/** The device-data answer of a plant with export limitation: the total and one list named after the kind. */
export interface KindSeries {
  totalPowertNumber?: NumOrText;
  [list: string]: unknown;
}

/** What one load draws. */
export interface ChartData {
  type: PeriodType;
  labels: string[];
  values: Array<number | null>;
  total: number;
  /** catalogue key of the series name */
  name: 'currentpower' | 'generation';
}

const num = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const x = Number(v);
  return Number.isFinite(x) ? x : null;
};
const totalOf = (v: unknown): number => num(v) ?? 0;
const listOf = (v: unknown): Array<Record<string, unknown>> | null =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : null;

/** The day's labels: the last day of the three-day marks, each as its time of day. */
export function dayLabels(marks: unknown): string[] {
  if (!Array.isArray(marks)) return [];
  return marks.slice(576).map((m) => {
    const text = String(m);
    return text.slice(text.indexOf('T') + 1);
  });
}

/** Watts to kilowatts; no reading is a gap. */
export function dayPoints(list: unknown): Array<number | null> {
  if (!Array.isArray(list)) return [];
  return list.map((v) => {
    const w = num(v);
    return w === null ? null : w / 1000;
  });
}

/** The kind lists of a plant with export limitation, by period. */
export const kindList = (kind: string, type: PeriodType): string =>
  type === 'day' ? (kind === 'realTimeGeneration' ? 'generatingPower' : kind) : kind + { month: 'Month', year: 'Year', tillnow: 'Temp' }[type];

interface Period {
  labels: string[];
  values: Array<number | null>;
}

/** Labels and values of energy elements; an element whose number comes after `last` is a gap. */
function elements(list: Array<Record<string, unknown>>, label: string, value: string, last: number | null): Period {
  return {
    labels: list.map((e) => String(e[label] ?? '')),
    values: list.map((e) => (last !== null && Number(e[label]) > last ? null : num(e[value]))),
  };
}

/** Year and month of a date text such as "2024-05-06" or "2024.05". */
function yearMonth(date: unknown): [number, number] | null {
  const m = /^(\d{4})\D(\d{1,2})/.exec(String(date ?? ''));
  return m ? [Number(m[1]), Number(m[2])] : null;
}

const currentMonth = (today: Today): [number, number] => [today.nowyear, Number(today.nowmonth)];
const todayOfMonth = (today: Today): number => Number(today.nowday.slice(8));

/** A month of days: the days after today are gaps in the current month. */
export function monthPeriod(list: Array<Record<string, unknown>>, value: string, date: string, today: Today): Period {
  const [y, m] = yearMonth(date) ?? [0, 0];
  const [ny, nm] = currentMonth(today);
  return elements(list, 'day', value, y === ny && m === nm ? todayOfMonth(today) : null);
}

/** A year of months: the months after this one are gaps in the current year. */
export function yearPeriod(list: Array<Record<string, unknown>>, value: string, date: string, today: Today): Period {
  return elements(list, 'month', value, Number(date) === today.nowyear ? Number(today.nowmonth) : null);
}

/** A plain plant's lifetime: the steps of this month or this year that lie ahead are gaps. */
export function tillNowPeriod(answer: EnergySeries, today: Today): Period | null {
  const list = listOf(answer.energyYearly) ?? listOf(answer.energyMonthly) ?? listOf(answer.energyDaily);
  if (!list) return null;
  const unit = String(answer.dateUnit ?? '');
  const first = yearMonth(answer.dateEarliest);
  const [ny, nm] = currentMonth(today);
  let last: number | null = null;
  if (unit === 'day' && first && first[0] === ny && first[1] === nm) last = todayOfMonth(today);
  if (unit === 'month' && first && first[0] === ny) last = nm;
  return elements(list, unit, 'energy', last);
}

/** A lifetime of a plant with export limitation: its elements name their step by their first member. */
export function kindTillNowPeriod(list: Array<Record<string, unknown>>): Period {
  const label = list[0] ? (Object.keys(list[0])[0] ?? '') : '';
  return elements(list, label, 'totalPower', null);
}

/** Each drawn value as a text with two decimals; gaps stay missing points. */
export const chartValues = (values: Array<number | null>): Array<string | null> => values.map((v) => (v === null ? null : v.toFixed(2)));

/**
 * The tooltip is HTML: the label and the series name, which come from the servers
 * and the catalogues, are escaped.
 */
export function stationTooltip(given: TooltipPoint | TooltipPoint[]): string {
  const p = (Array.isArray(given) ? given[0] : given) ?? {};
  const label = p.axisValueLabel ?? (p as { name?: unknown }).name ?? '';
  return escapeHtml(label) + '<br/>' + escapeHtml(p.seriesName) + '：' + formatFloat2(p.data);
}

const GREY = '#B1B1B1';

export function stationOption(data: ChartData, seriesName: string): ChartOption {
  const day = data.type === 'day';
  return {
    notMerge: true,
    tooltip: {
      show: true,
      trigger: 'axis',
      position: ['20%', '50%'],
      extraCssText: 'z-index: 99;',
      textStyle: { fontSize: 12 },
      formatter: stationTooltip,
    },
    grid: { left: '2%', right: '2%', bottom: '2%', top: '15%', containLabel: true },
    xAxis: { type: 'category', data: data.labels, minInterval: 10, interval: 10, axisLabel: { color: GREY, fontSize: 10 } },
    yAxis: {
      type: 'value',
      name: day ? 'kW' : 'kWh',
      nameLocation: 'end',
      nameTextStyle: { color: GREY, fontSize: 10 },
      splitLine: { lineStyle: { color: '#202020' } },
      axisLine: { show: false },
      axisLabel: { color: GREY, fontSize: 10 },
    },
    textStyle: { color: '#485465', fontSize: 10 },
    series: [
      {
        name: seriesName,
        type: day ? 'line' : 'bar',
        smooth: true,
        showSymbol: false,
        symbol: 'none',
        barWidth: 8,
        showBackground: true,
        itemStyle: { color: 'rgba(249,98,0,1)' },
        areaStyle: { color: orangeFill() },
        lineStyle: { color: 'rgba(40,33,20,0)' },
        data: chartValues(data.values),
      },
    ],
  };
}

export { listOf, num, totalOf };
