// What the three balance cards share: figures and share bars of a period, the
// category labels, the words of the chart, and the chart of generation and
// consumption that the cards of export-limited and logger plants draw.
import { i18n, text } from '@/globals';
import { downwardFill, type ChartOption } from '@/components/chartView/chartFormat';

/** A number or a numeric text as a number; anything else is none. */
export function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
  const x = Number(v);
  return Number.isFinite(x) ? x : null;
}

/** A heading figure: two decimals, "0" for nothing or 0. */
export const headingFigure = (v: unknown): string => {
  const n = num(v);
  return n ? n.toFixed(2) : '0';
};

/** A figure under a bar: two decimals, "0.00" for nothing. */
export const fixed2 = (v: unknown): string => (num(v) ?? 0).toFixed(2);

/**
 * A share bar: the width of its left segment in % (null where the share cannot
 * be computed, and the bar shows two equal halves), and the labels of its ends.
 */
export interface ShareBar {
  width: number | null;
  left: string;
  right: string;
}

/** The figures of a card beside and under its two bars. */
export interface Figures {
  generation: string;
  selfUse: string;
  sold: string;
  consumption: string;
  bought: string;
  /** Of the generation, the part used by the plant; of the consumption, the part it covered itself. */
  bars: [ShareBar, ShareBar];
}

const within = (n: number): number => Math.min(100, Math.max(0, n));

/** The whole part of part / whole in %, truncated; none where it is not a finite number. */
export function wholeShare(part: number | null, whole: number | null): number | null {
  if (part === null || whole === null) return null;
  const share = Math.trunc((part / whole) * 100);
  return Number.isFinite(share) ? share + 0 : null;
}

/** A bar of a whole-percent share: labelled as computed, drawn within the bar. */
export function wholeBar(share: number | null): ShareBar {
  if (share === null) return { width: null, left: '0%', right: '100%' };
  return { width: within(share), left: `${share}%`, right: `${100 - share}%` };
}

/** part / whole in % with three decimals, as the storage card writes it; none where it is not a finite number. */
export function fineShare(part: number | null, whole: number | null): string | null {
  if (part === null || whole === null) return null;
  const share = (part / whole) * 100;
  return Number.isFinite(share) ? share.toFixed(3) : null;
}

/** A bar of a three-decimal share; its right end three decimals too. */
export function fineBar(share: string | null): ShareBar {
  if (share === null) return { width: null, left: '0%', right: '100.000%' };
  const n = Number(share);
  return { width: within(n), left: `${share}%`, right: `${(100 - n).toFixed(3)}%` };
}

/** The figures before any totals have come. */
export const NO_FIGURES: Figures = {
  generation: '0',
  selfUse: '0.00',
  sold: '0.00',
  consumption: '0.00',
  bought: '0.00',
  bars: [wholeBar(null), wholeBar(null)],
};

/** The 288 five-minute labels of a day: 0:00, 0:05 ... 23:55. */
export const DAY_LABELS: readonly string[] = Object.freeze(
  Array.from({ length: 288 }, (_, i) => `${Math.floor(i / 12)}:${String((i % 12) * 5).padStart(2, '0')}`),
);

/** 1 to n. */
export const numbersTo = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/** A word of the balance charts: a catalogue text, one of `scaleWords` ("scaleWords.new46"), or the fixed "SOC". */
export function word(key: string): string {
  if (key === 'SOC') return key;
  if (!key.startsWith('scaleWords.')) return text(key);
  const words: unknown = i18n.value.scaleWords;
  const name = key.slice('scaleWords.'.length);
  const v = words && typeof words === 'object' && Object.hasOwn(words, name) ? (words as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v : '';
}

/** A value with two decimals; none for what is not a number, a gap in the chart. */
export const chartValue = (v: unknown): string | null => {
  const n = num(v);
  return n === null ? null : n.toFixed(2);
};

/** One series of the generation and consumption chart. */
export interface BalanceLine {
  /** the word of its name */
  name: string;
  data: Array<string | number | null>;
  color: string;
  /** the bar stack of the period views */
  stack?: 'consumption' | 'generation';
  /** the area under a day curve, from the top colour to the bottom one */
  fill?: [string, string];
}

/** What one drawing of the generation and consumption chart is made of. */
export interface BalanceDrawing {
  /** the day's curves, or the bars of a period */
  day: boolean;
  labels: ReadonlyArray<string | number>;
  lines: BalanceLine[];
}

const LEGEND = ['scaleWords.new46', 'scaleWords.new47', 'sellPower', 'pruchasePower', 'scaleWords.new87'];

function areaOf([top, bottom]: [string, string]) {
  return {
    color: downwardFill([
      { offset: 0, color: `rgba(${top},1)` },
      { offset: 1, color: `rgba(${bottom},0.3)` },
    ]),
  };
}

/**
 * The chart of generation and consumption. It replaces the chart's option whole:
 * merged, the stacks and bar settings of a period view would stay on the day curves.
 */
export function balanceOption(drawing: BalanceDrawing): ChartOption {
  const axisText = { color: '#B1B1B1' };
  return {
    notMerge: true,
    color: ['#479E9B', '#9E4747', '#475D9E', '#989E47'],
    // at the top, above the plot area (the library's own default is the foot)
    legend: {
      type: 'scroll',
      top: 0,
      data: LEGEND.map(word),
      textStyle: { color: '#9A9DA6' },
      pageTextStyle: { color: '#FFFFFF' },
    },
    tooltip: { trigger: 'axis', position: ['20%', '50%'], axisPointer: { type: drawing.day ? 'line' : 'shadow' } },
    grid: { left: '3%', right: '4%', bottom: '3%', top: '20%', containLabel: true },
    xAxis: {
      type: 'category',
      data: [...drawing.labels],
      axisTick: { alignWithLabel: true },
      isStorage: false,
      nameTextStyle: axisText,
      axisLabel: axisText,
    },
    yAxis: {
      type: 'value',
      name: drawing.day ? 'kW' : 'kWh',
      nameTextStyle: axisText,
      axisLabel: axisText,
      axisLine: { lineStyle: { color: 'transparent' } },
      splitLine: { lineStyle: { color: '#2F2F2F' } },
    },
    textStyle: { color: '#485465', fontSize: 10 },
    series: drawing.lines.map((line) =>
      drawing.day
        ? {
            name: word(line.name),
            type: 'line',
            smooth: true,
            showSymbol: false,
            data: line.data,
            itemStyle: { color: line.color },
            lineStyle: { width: 1, color: line.color },
            ...(line.fill ? { areaStyle: areaOf(line.fill) } : {}),
          }
        : { name: word(line.name), type: 'bar', stack: line.stack, data: line.data, itemStyle: { color: line.color } },
    ),
  };
}
