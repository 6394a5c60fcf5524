// The older tables' figures: a period's generation and its mean per step, the
// climate of the plant's place, and the month and year steps of the date switch.
import type { ClimateRecord } from '@/types';
import type { EnergyElement, EnergySeries } from '@/components/station-chart/series';

/** A number as sent; null for what is no number. */
function numberOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const x = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(x) ? x : null;
}

/** Rounded to two decimals; null for what is no number. */
export function round2(value: unknown): number | null {
  const x = numberOf(value);
  return x === null ? null : Math.round(x * 100) / 100;
}

/** Cut (not rounded) to two decimals, as the counting figures show a value. */
export const cut2 = (x: number): number => Math.trunc(x * 100) / 100;

const mean = (total: number, divisor: number): number => (divisor > 0 ? (round2(total / divisor) ?? 0) : 0);

export interface TableFigures {
  /** The first figure, in `unit`. */
  total: number;
  unit: 'kWh' | 'MWh';
  /** kWh per step. */
  mean: number;
}

export interface TableChart {
  categories: string[];
  values: Array<number | null>;
}

export type TableAnswer = EnergySeries | null | undefined;

const scaled = (total: number, meanValue: number): TableFigures =>
  total > 10000 ? { total: total / 1000, unit: 'MWh', mean: meanValue } : { total, unit: 'kWh', mean: meanValue };

const energyOf = (e: EnergyElement): number | null => numberOf(e?.energy);
const listOf = (v: unknown): EnergyElement[] | null => (Array.isArray(v) ? (v as EnergyElement[]) : null);

/** The lifetime page: null when the answer carries no list, which leaves the page as it was. */
export function lifetimeTable(answer: TableAnswer): { figures: TableFigures; chart: TableChart } | null {
  const list = listOf(answer?.energyDaily) ?? listOf(answer?.energyMonthly) ?? listOf(answer?.energyYearly);
  if (!answer || !list) return null;
  const unit = answer.dateUnit;
  const unitList = unit === 'day' ? answer.energyDaily : unit === 'month' ? answer.energyMonthly : unit === 'year' ? answer.energyYearly : undefined;
  const total = round2(answer.totalEnergyTillNow);
  const withEnergy = listOf(unitList)?.filter((e) => (energyOf(e) ?? 0) > 0).length ?? 0;
  const figures = total === null ? scaled(0, 0) : scaled(total, unitList ? mean(total, withEnergy) : 0);
  const categories = list.map((e) => String(e.year ?? e.month ?? e.day ?? ''));
  return { figures, chart: { categories, values: list.map(energyOf) } };
}

export interface Today {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
}

/** The month page; the mean of the current month is by today's day. */
export function monthTable(answer: TableAnswer, shown: { year: number; month: number }, today: Today): { figures: TableFigures; chart: TableChart } | null {
  const list = listOf(answer?.energyDaily);
  if (!answer || !list) return null;
  const total = round2(answer.totalEnergyMonthly);
  const current = shown.year === today.year && shown.month === today.month;
  const figures: TableFigures = total === null ? { total: 0, unit: 'kWh', mean: 0 } : { total, unit: 'kWh', mean: mean(total, current ? today.day : list.length) };
  return { figures, chart: { categories: list.map((e) => `${shown.month}.${e.day ?? ''}`), values: list.map(energyOf) } };
}

/** The year page; the mean of the current year is by the months with energy. */
export function yearTable(answer: TableAnswer, year: number, today: Today): { figures: TableFigures; chart: TableChart } | null {
  const list = listOf(answer?.energyMonthly);
  if (!answer || !list) return null;
  const total = round2(answer.totalEnergyYearly);
  const divisor = year === today.year ? list.filter((e) => (energyOf(e) ?? 0) > 0).length : list.length;
  const figures = total === null ? scaled(0, 0) : scaled(total, mean(total, divisor));
  return { figures, chart: { categories: list.map((e) => String(e.month ?? '')), values: list.map(energyOf) } };
}

/** Mean temperature (°C) and irradiation (W/m²) of a whole year, or of one month (1 to 12). */
export function climate(record: ClimateRecord | null | undefined, month?: number): { temp: number; irradiation: number } {
  const tavg = Array.isArray(record?.tavg) ? record.tavg : [];
  const srad = Array.isArray(record?.srad) ? record.srad : [];
  if (month !== undefined) {
    const t = numberOf(tavg[month - 1]?.tavgValue);
    const s = numberOf(srad[month - 1]?.sradValue);
    return { temp: round2(t ?? 0) ?? 0, irradiation: round2(((s ?? 0) * 1000) / 86400) ?? 0 };
  }
  const temps = tavg.map((e) => numberOf(e?.tavgValue) ?? 0);
  const rad = srad.reduce((sum, e) => sum + (numberOf(e?.sradValue) ?? 0), 0);
  return {
    temp: temps.length ? (round2(temps.reduce((a, b) => a + b, 0) / temps.length) ?? 0) : 0,
    irradiation: srad.length ? (round2((1000 * rad) / 86400 / srad.length) ?? 0) : 0,
  };
}

export interface ShownMonth {
  year: number;
  month: number;
}

/** One month back; there is no lower bound. */
export const monthBefore = ({ year, month }: ShownMonth): ShownMonth => (month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 });

/** One month on, or null from the current month. */
export function monthAfter(shown: ShownMonth, today: Today): ShownMonth | null {
  if (shown.year > today.year || (shown.year === today.year && shown.month >= today.month)) return null;
  return shown.month === 12 ? { year: shown.year + 1, month: 1 } : { year: shown.year, month: shown.month + 1 };
}

export const isCurrentMonth = (shown: ShownMonth, today: Today): boolean => shown.year === today.year && shown.month === today.month;

/** "2026.06" */
export const monthText = ({ year, month }: ShownMonth): string => `${year}.${String(month).padStart(2, '0')}`;
