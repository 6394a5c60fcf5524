// A plant's energy balance by period, as the balance endpoints tell it: the
// day's five-minute flows up to now, and the energies of the days of a month,
// the months of a year or the steps of the lifetime. Every total an endpoint
// sends is the sum of the steps (or the five-minute values) it sends beside it,
// so that a chart and its figures always agree.
import { KWH_PER_W_MARK } from './plantday';
import { daySeries, daysOfMonth, isDate, isMonth, isYear, lifetimeSteps, monthsOfYear, plantToday, type PeriodEntry, type Totals } from './series';
import { FLOWS } from './days';
import { seriesPlant } from './plant';
import { wallTime } from './time';
import type { CloudState, Plant } from './types';

export type BalanceFlow = keyof Totals;

/** The five-minute values of a day up to now: W, the state of charge in %; a mark without a value reads 0. */
export interface DayBalance {
  /** "YYYY-MM-DD HH:mm:ss" of each mark, in the plant's zone. */
  times: string[];
  flows: Record<BalanceFlow, number[]>;
  soc: number[];
}

/** One step of a period: its date text (YYYY-MM-DD, YYYY-MM or YYYY), its number (day, month or year) and its energies, kWh. */
export interface BalanceStep {
  period: string;
  label: number;
  totals: Totals;
}

/** How a lifetime is told: the steps of this month, of this year or every year, or only today's marks. */
export type LifetimeBalance = { by: 'point'; day: DayBalance } | { by: 'day' | 'month' | 'year'; steps: BalanceStep[] };

const round = (n: number, places: number): number => Math.round(n * 10 ** places) / 10 ** places;

/** kWh as the endpoints send them. */
export const kWh = (n: number): number => round(n, 3);

export function dayBalance(state: CloudState, plant: Plant, date: string): DayBalance {
  const facts = seriesPlant(state, plant);
  const now = state.clock.now();
  const day = daySeries(facts, date, now);
  // a mark counts from its instant on: the day ends at now
  const shown = day.marks.filter((at) => at <= now).length;
  const values = (list: (number | null)[], places = 0) => list.slice(0, shown).map((v) => (v === null ? 0 : round(v, places)));
  const flows = {} as Record<BalanceFlow, number[]>;
  for (const f of FLOWS) flows[f] = values(day[f]);
  return { times: day.marks.slice(0, shown).map((at) => wallTime(facts.zone, at)), flows, soc: values(day.soc, 1) };
}

/** The energies of a day's five-minute values, kWh. */
export function dayTotals(day: DayBalance): Totals {
  const out = {} as Totals;
  for (const f of FLOWS) out[f] = kWh(day.flows[f].reduce((s, w) => s + w, 0) * KWH_PER_W_MARK);
  return out;
}

function steps(entries: PeriodEntry[]): BalanceStep[] {
  return entries.map((e) => {
    const totals = {} as Totals;
    for (const f of FLOWS) totals[f] = kWh(e.totals[f]);
    return { period: e.period, label: e.label, totals };
  });
}

/** The sums of steps as sent. */
export function stepTotals(list: BalanceStep[]): Totals {
  const out = {} as Totals;
  for (const f of FLOWS) out[f] = kWh(list.reduce((s, e) => s + e.totals[f], 0));
  return out;
}

/** Every day of a month; 0 before the first data and after today. */
export const monthBalance = (state: CloudState, plant: Plant, month: string): BalanceStep[] =>
  steps(daysOfMonth(seriesPlant(state, plant), month, state.clock.now()));

/** Every month of a year, January to December. */
export const yearBalance = (state: CloudState, plant: Plant, year: string): BalanceStep[] =>
  steps(monthsOfYear(seriesPlant(state, plant), year, state.clock.now()));

/** The lifetime by the step of the plant's age. */
export function lifetimeBalance(state: CloudState, plant: Plant): LifetimeBalance {
  const told = lifetimeSteps(seriesPlant(state, plant), state.clock.now());
  if (told.step === 'point') return { by: 'point', day: dayBalance(state, plant, told.date) };
  return { by: told.step, steps: steps(told.entries) };
}

/** The lifetime's steps; a plant whose data began today has this month's days. */
export function lifetimeStepsOf(state: CloudState, plant: Plant): { by: 'day' | 'month' | 'year'; steps: BalanceStep[] } {
  const life = lifetimeBalance(state, plant);
  if (life.by !== 'point') return life;
  return { by: 'day', steps: monthBalance(state, plant, plantToday(seriesPlant(state, plant), state.clock.now()).slice(0, 7)) };
}

/** Whether a date text has the form of the period it is sent for. */
export function fitsPeriod(period: 'day' | 'month' | 'year', date: string): boolean {
  return period === 'day' ? isDate(date) : period === 'month' ? isMonth(date) : isYear(date);
}
