// The statistics screen apart from how it looks: the plants and the chosen one,
// its inverters, and the two month charts with their tooltips.
import type { CanvasChartOptions, CanvasSeries, TooltipItem } from '@/platform/canvasChart';
import { toHyphens } from '@/components/datetype/periodDate';
import type { EnergyElement } from '@/components/station-chart/series';
import type { NumOrText, PlantListItem, PlantRecord } from '@/types';
import type { DayIncome } from './api';

/** A plant of the switcher: its record with the list item's currency. */
export type StatsPlant = PlantRecord & { subsidyUnit?: string };

export function plantsOf(content: unknown): StatsPlant[] {
  if (!Array.isArray(content)) return [];
  return content
    .filter((item): item is PlantListItem => !!item && typeof item === 'object' && !!(item as PlantListItem).powerstation)
    .map((item) => ({ ...item.powerstation, subsidyUnit: item.subsidyUnit }));
}

/** The chosen index after a reload: kept, or the last plant when fewer came back. */
export const keptChoice = (choosed: number, count: number): number => (count === 0 ? 0 : Math.min(choosed, count - 1));

export interface Today {
  year: number;
  month: number;
  day: number;
}

const numberOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null;
  const x = Number(v);
  return Number.isFinite(x) ? x : null;
};

/** Whether a month "2026.06" (or "2026-06") is the current one. */
export function isThisMonth(month: string, today: Today): boolean {
  const [y, m] = toHyphens(month).split('-').map(Number);
  return y === today.year && m === today.month;
}

/** One value a day, a gap for each day after today in the current month. */
function daily<T>(list: T[], dayOf: (e: T) => unknown, valueOf: (e: T) => unknown, month: string, today: Today) {
  const current = isThisMonth(month, today);
  return {
    categories: list.map((e) => String(dayOf(e) ?? '')),
    values: list.map((e) => (current && (numberOf(dayOf(e)) ?? 0) > today.day ? null : numberOf(valueOf(e)))),
  };
}

export const energyDays = (list: unknown, month: string, today: Today) =>
  daily(Array.isArray(list) ? (list as EnergyElement[]) : [], (e) => e?.day, (e) => e?.energy, month, today);

export const incomeDays = (list: unknown, month: string, today: Today) =>
  daily(Array.isArray(list) ? (list as DayIncome[]) : [], (e) => e?.x, (e) => e?.income, month, today);

const COMMON = {
  type: 'column',
  fontSize: 11,
  legend: { fontColor: '#fff' },
  background: '#090A0F',
  pixelRatio: 1,
  animation: false,
  jiange: 6,
  _xAxisTextAngle_: 20,
  yAxis: { disableGrid: true, min: 0, fontColor: '#FFFFFF' },
  dataLabel: false,
  dataPointShape: false,
} as const;

export function energyChart(days: { categories: string[]; values: Array<number | null> }, name: string, size: { width: number; height: number }): Omit<CanvasChartOptions, 'canvasId'> {
  const series: CanvasSeries = { name, data: days.values, color: '#FF9A76', kind: 'generation' };
  return {
    ...COMMON,
    categories: days.categories,
    series: [series],
    ...size,
    xAxis: { disableGrid: true, fontColor: '#FFFFFF', labelCount: 10 },
    extra: { column: { type: 'group', width: days.categories.length ? (size.width * 0.45) / days.categories.length : 10 } },
  };
}

export function incomeChart(days: { categories: string[]; values: Array<number | null> }, unit: string, size: { width: number; height: number }): Omit<CanvasChartOptions, 'canvasId'> {
  return {
    ...COMMON,
    categories: days.categories,
    series: [{ name: unit, data: days.values, color: '#FF9A76' }],
    ...size,
    xAxis: { disableGrid: true, fontColor: '#FFFFFF', labelCount: 9 },
    extra: { column: { width: 10 } },
  };
}

const BLANKS = ' '.repeat(11);
const money = (v: unknown): string => (numberOf(v) ?? 0).toFixed(2);

/** The energy tooltip: its own chart's month, the day, and the generation in kWh (the name follows the locale). */
export const energyTip = (month: string) => (item: TooltipItem, day: string) => `${toHyphens(month)}-${day}${BLANKS}${item.name}:${money(item.data)}kWh`;

/** The income tooltip: its own chart's month, the day, and the income in the plant's currency. */
export const incomeTip = (month: string, unit: string) => (item: TooltipItem, day: string) => `${toHyphens(month)}-${day}${BLANKS}${money(item.data)}${unit}`;

/** The part of a model name before its first comma. */
export const modelName = (model: unknown): string => (typeof model === 'string' ? model.split(',')[0] : '');

export const aliasOf = (nickName: NumOrText | undefined): string => (nickName === undefined || nickName === null || nickName === '' ? '--' : String(nickName));
