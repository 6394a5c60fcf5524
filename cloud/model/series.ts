// Series of the demo cloud's plants, computed on demand and never stored: a
// pure function of the plant and the instant, so the same clock gives the same
// values whatever was asked before, and nothing draws on Math.random.
//
// The model in brief (details beside the code):
// - Marks: the wall-clock readings 00:00 ... 23:55 of the plant's date in its
//   zone (Intl); a reading a summer-time change skips has no mark (a Berlin
//   spring-forward day has 276), one it repeats is read once (zone.ts).
// - Sun: almanac declination and equation of time per day; panels face the
//   equator tilted at the latitude, a sixth of their light diffuse, a low sun
//   dimmed by the air; a clear noon gives about 0.8 x kWp (0.86 x the ideal
//   panel x 0.95 to 1 per inverter for soiling), nothing before sunrise or
//   after sunset (sun.ts, plantday.ts).
// - Sky: the day's cloudiness a seeded hash of place and local date, cloudier
//   in winter, drifting hour by hour; clouds take up to 80 % of the light
//   (sky.ts). The weather service reads the same sky.
// - Load: 70 W per kWp on average (at least 250 W), a morning and a larger
//   evening peak, more in winter and at weekends, hashed jitter (plantday.ts).
// - Battery and grid: self-consumption; the battery takes the surplus and
//   covers the shortfall at up to 0.5 C between 10 % and 95 %, 95 % efficient
//   each way, from 50 % on the first data and on over every midnight; the rest
//   is sold or bought, and what the export limit forbids is curtailed at the
//   inverters (plantday.ts).
// - Devices: inverters report at every mark while online (0 W at night), their
//   strings, phases, temperature and frequency following their power; a fault
//   keeps a device reporting at no power, offline silences it (device.ts).
// - Memory: each plant's day totals are kept while the plant stays as it is,
//   so a month is the sum of its days, a year of its months, a lifetime of its
//   years at little cost; a battery plant is simulated once from its first
//   data (days.ts).
//
// Units and signs, one convention throughout: power in W, energy in kWh
// (unrounded), state of charge in %, instants in epoch ms, dates as the
// plant's own calendar shows them (YYYY-MM-DD, YYYY-MM, YYYY). Each flow is a
// magnitude of its own (generation, consumption, bought, sold, charge,
// discharge, all >= 0); where one signed value stands for two flows, positive
// is toward the grid (sold - bought) and into the battery (charge -
// discharge). Endpoints turn these into their own units and signs.
//
// Where values exist: nothing before the first data's local midnight, nothing
// after `now` (a mark counts from its instant on), nothing from a device that
// is offline; generation from the plant's reporting inverters; load, bought
// and sold where a meter measures them (the meter flag, an export limit or a
// storage inverter); charge, discharge and state of charge with a battery.
import { addDays, dateValue, datesOfMonth, isDate, isMonth, isYear, monthTexts } from './calendar';
import { add, contextOf, totalsOfDay, fullOf, zero, type Context, type Totals } from './days';
import type { SeriesPlant } from './plantday';
import { sunDay } from './sun';
import { ambientAt, cloudAt, sky, type Place } from './sky';
import { dayMarks, knownZone, localDate, zoneOffset } from './zone';

export type { SeriesDevice, SeriesPlant } from './plantday';
export { instantFrom } from './plantday';
export type { Flow, Totals } from './days';
export { FLOWS, clearSeriesCache } from './days';
export { localDate, localDateTime } from './zone';
export { isDate, isMonth, isYear } from './calendar';
export { sky, type Place, type Sky } from './sky';
export * from './device';

export interface DaySeries {
  date: string;
  /** Epoch ms of each five-minute wall-clock mark of the date (276 on a spring-forward day). */
  marks: number[];
  /** W, null where nothing is known (see the top of this file). */
  generation: (number | null)[];
  consumption: (number | null)[];
  bought: (number | null)[];
  sold: (number | null)[];
  charge: (number | null)[];
  discharge: (number | null)[];
  /** %. */
  soc: (number | null)[];
  /** Epoch ms. */
  sunrise: number;
  sunset: number;
}

/** One step of a month (a day), a year (a month) or the lifetime (a year). */
export interface PeriodEntry {
  /** The step's own date text: YYYY-MM-DD, YYYY-MM or YYYY. */
  period: string;
  /** The day of the month, the month (1 to 12) or the year. */
  label: number;
  totals: Totals;
}

/** How the lifetime is told, by the plant's age: today only, this month, this year, earlier. */
export type LifetimeStep = 'point' | 'day' | 'month' | 'year';

export type LifetimeSteps =
  | { step: 'point'; firstData: string; date: string }
  | { step: 'day' | 'month' | 'year'; firstData: string; entries: PeriodEntry[] };

/** Sums of today, this month, this year and the lifetime: kWh, or money for income. */
export interface PeriodSums {
  day: number;
  month: number;
  year: number;
  lifetime: number;
}

const SERIES = ['generation', 'consumption', 'bought', 'sold', 'charge', 'discharge', 'soc'] as const;

/** The values as the answers carry them: null where none is known and after `now`. */
function masked(marks: number[], values: Float64Array, now: number): (number | null)[] {
  return Array.from(values, (v, i) => (marks[i] <= now && !Number.isNaN(v) ? v : null));
}

export function daySeries(plant: SeriesPlant, date: string, now: number): DaySeries {
  if (!isDate(date)) throw new RangeError(`not a date: ${date}`);
  const ctx = contextOf(plant);
  const { spec } = ctx;
  const marks = dayMarks(spec.zone, date);
  const full = date < spec.firstData || marks.at[0] > now ? null : fullOf(ctx, date);
  const sun = full ? full.sun : sunDay(spec.place.latitude, spec.place.longitude, marks);
  const out = { date, marks: marks.at, sunrise: sun.sunrise, sunset: sun.sunset } as DaySeries;
  for (const name of SERIES) out[name] = full ? masked(marks.at, full[name], now) : marks.at.map(() => null);
  return out;
}

/** A place and the zone its days are counted in: a plant, or any spot the weather is asked for. */
export type Spot = Place & { zone: string };

/** Sunrise and sunset at a plant (or a spot) on a date, epoch ms. */
export function sunTimes(spot: Spot, date: string): { sunrise: number; sunset: number } {
  const sun = sunDay(spot.latitude, spot.longitude, dayMarks(knownZone(spot.zone), date));
  return { sunrise: sun.sunrise, sunset: sun.sunset };
}

/** The plant's date at an instant. */
export function plantToday(plant: SeriesPlant, now: number): string {
  return localDate(contextOf(plant).spec.zone, now);
}

/** Index of a device among the generators; -1 for a logger, a meter or an unknown number. */
function scope(ctx: Context, sn?: string): number | undefined {
  if (sn === undefined) return undefined;
  return ctx.spec.generators.findIndex((g) => g.sn === sn);
}

/** A day's totals up to `now`; with `sn`, the device's (see `totalsOfDay` in days.ts). */
export function dayTotals(plant: SeriesPlant, date: string, now: number, sn?: string): Totals {
  if (!isDate(date)) throw new RangeError(`not a date: ${date}`);
  const ctx = contextOf(plant);
  return totalsOfDay(ctx, date, now, localDate(ctx.spec.zone, now), scope(ctx, sn));
}

function days(ctx: Context, month: string, now: number, today: string, sn?: string): PeriodEntry[] {
  const g = scope(ctx, sn);
  return datesOfMonth(month).map((date) => ({ period: date, label: +date.slice(8), totals: totalsOfDay(ctx, date, now, today, g) }));
}

function months(ctx: Context, year: string, now: number, today: string, sn?: string): PeriodEntry[] {
  return monthTexts(year).map((month) => ({
    period: month,
    label: +month.slice(5),
    totals: sum(month > today.slice(0, 7) || month < ctx.spec.firstData.slice(0, 7) ? [] : days(ctx, month, now, today, sn)),
  }));
}

function years(ctx: Context, now: number, today: string, sn?: string): PeriodEntry[] {
  const out: PeriodEntry[] = [];
  for (let y = +ctx.spec.firstData.slice(0, 4); y <= +today.slice(0, 4); y++) {
    out.push({ period: String(y), label: y, totals: sum(months(ctx, String(y), now, today, sn)) });
  }
  return out;
}

function sum(entries: PeriodEntry[]): Totals {
  return entries.reduce((t, e) => add(t, e.totals), zero());
}

/** Each day of a month (all of them; 0 after today and before the first data). */
export function daysOfMonth(plant: SeriesPlant, month: string, now: number, sn?: string): PeriodEntry[] {
  if (!isMonth(month)) throw new RangeError(`not a month: ${month}`);
  const ctx = contextOf(plant);
  return days(ctx, month, now, localDate(ctx.spec.zone, now), sn);
}

/** Each month of a year, January to December. */
export function monthsOfYear(plant: SeriesPlant, year: string, now: number, sn?: string): PeriodEntry[] {
  if (!isYear(year)) throw new RangeError(`not a year: ${year}`);
  const ctx = contextOf(plant);
  return months(ctx, year, now, localDate(ctx.spec.zone, now), sn);
}

/** Each year from the first data's to this one (none when the data begins after today). */
export function yearsOfLifetime(plant: SeriesPlant, now: number, sn?: string): PeriodEntry[] {
  const ctx = contextOf(plant);
  return years(ctx, now, localDate(ctx.spec.zone, now), sn);
}

export function monthTotals(plant: SeriesPlant, month: string, now: number, sn?: string): Totals {
  return sum(daysOfMonth(plant, month, now, sn));
}

export function yearTotals(plant: SeriesPlant, year: string, now: number, sn?: string): Totals {
  return sum(monthsOfYear(plant, year, now, sn));
}

export function lifetimeTotals(plant: SeriesPlant, now: number, sn?: string): Totals {
  return sum(yearsOfLifetime(plant, now, sn));
}

/** Generation of today, this month, this year and the lifetime, kWh; with `sn`, the device's. */
export function energy(plant: SeriesPlant, now: number, sn?: string): PeriodSums {
  const ctx = contextOf(plant);
  const today = localDate(ctx.spec.zone, now);
  const all = years(ctx, now, today, sn);
  const year = all.at(-1)?.period === today.slice(0, 4) ? all.at(-1)!.totals.generation : 0;
  const month = sum(days(ctx, today.slice(0, 7), now, today, sn)).generation;
  return { day: totalsOfDay(ctx, today, now, today, scope(ctx, sn)).generation, month, year, lifetime: sum(all).generation };
}

export function lifetimeStep(plant: SeriesPlant, now: number): LifetimeStep {
  const { spec } = contextOf(plant);
  const today = localDate(spec.zone, now);
  if (spec.firstData >= today) return 'point';
  if (spec.firstData.slice(0, 7) === today.slice(0, 7)) return 'day';
  if (spec.firstData.slice(0, 4) === today.slice(0, 4)) return 'month';
  return 'year';
}

/** The lifetime by the step of the plant's age: today's marks (read with `daySeries`), this month's days, this year's months or every year. */
export function lifetimeSteps(plant: SeriesPlant, now: number, sn?: string): LifetimeSteps {
  const ctx = contextOf(plant);
  const today = localDate(ctx.spec.zone, now);
  const step = lifetimeStep(plant, now);
  const firstData = ctx.spec.firstData;
  if (step === 'point') return { step, firstData, date: today };
  if (step === 'day') return { step, firstData, entries: days(ctx, today.slice(0, 7), now, today, sn) };
  if (step === 'month') return { step, firstData, entries: months(ctx, today.slice(0, 4), now, today, sn) };
  return { step, firstData, entries: years(ctx, now, today, sn) };
}

/** The rate per kWh in force on a date: the latest from on or before it; none before the first. */
export function rateOn(plant: SeriesPlant, date: string): number {
  let best: { from: string; perKWh: number } | null = null;
  for (const r of plant.rates) if (r.from <= date && (!best || r.from >= best.from)) best = r;
  return best ? best.perKWh : 0;
}

/** Income of today, this month, this year and the lifetime: each day's generation at the rate in force that day. */
export function income(plant: SeriesPlant, now: number): PeriodSums {
  const ctx = contextOf(plant);
  const today = localDate(ctx.spec.zone, now);
  const out: PeriodSums = { day: 0, month: 0, year: 0, lifetime: 0 };
  for (let d = ctx.spec.firstData; d <= today; d = addDays(d, 1)) {
    const value = totalsOfDay(ctx, d, now, today).generation * rateOn(plant, d);
    out.lifetime += value;
    if (d.startsWith(today.slice(0, 4))) out.year += value;
    if (d.startsWith(today.slice(0, 7))) out.month += value;
    if (d === today) out.day += value;
  }
  return out;
}

/** The sky over a plant (or a spot) at `now`: the clouds of that minute, the air's temperature (°C), the day's rain. */
export function skyNow(spot: Spot, now: number): { cloudiness: number; temperature: number; rain: boolean } {
  const zone = knownZone(spot.zone);
  const today = localDate(zone, now);
  const minute = Math.floor((Math.floor(now / 60_000) * 60_000 + zoneOffset(zone, now) - dateValue(today)) / 60_000);
  const s = sky({ latitude: spot.latitude, longitude: spot.longitude }, today);
  return { cloudiness: cloudAt(s, minute), temperature: ambientAt(s, minute), rain: s.rain };
}
