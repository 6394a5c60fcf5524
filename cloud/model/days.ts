// The per-plant memory of simulated days. Values are a function of the plant
// and the instant alone, never of the clock or of what was asked before, so
// the memory only saves work: each plant's day totals (and the battery's
// energy at each day's end) are kept for as long as the plant stays as it is;
// the full mark-by-mark days only for the most recently read ones. A plant
// with a battery is simulated day after day from its first data, once.
import { addDays } from './calendar';
import { FLOWS, KWH_PER_W_MARK, initialWh, simulate, specOf, type DayFull, type DayRecord, type PlantSpec, type SeriesPlant, type Totals } from './plantday';

export { FLOWS, type Flow, type Totals } from './plantday';

export interface Context {
  spec: PlantSpec;
  records: Map<string, DayRecord>;
}

const PLANTS = 512;
const FULL_DAYS = 96;
const contexts = new Map<string, Context>();
const fulls = new Map<string, DayFull>();

export function zero(): Totals {
  return { generation: 0, consumption: 0, bought: 0, sold: 0, charge: 0, discharge: 0 };
}

export function add(into: Totals, more: Totals): Totals {
  for (const f of FLOWS) into[f] += more[f];
  return into;
}

/** Forgets every simulated day (the values stay the same; only the work is done again). */
export function clearSeriesCache(): void {
  contexts.clear();
  fulls.clear();
}

export function contextOf(plant: SeriesPlant): Context {
  const key = JSON.stringify([
    plant.id,
    plant.latitude,
    plant.longitude,
    plant.zone,
    plant.firstData,
    plant.exportLimitW ?? null,
    plant.meter,
    plant.devices.map((d) => [d.sn, d.kind, d.kWp, d.faultFrom ?? null, d.offlineFrom ?? null, d.battery?.capacityKWh ?? null]),
  ]);
  let ctx = contexts.get(key);
  if (ctx) {
    contexts.delete(key);
  } else {
    ctx = { spec: specOf(plant, key), records: new Map() };
    if (contexts.size >= PLANTS) contexts.delete(contexts.keys().next().value!);
  }
  contexts.set(key, ctx);
  return ctx;
}

/** A kept day's totals up to an instant (the clock's today). */
function summarise(full: DayFull, upTo: number): DayRecord {
  const at = full.marks.at;
  let n = 0;
  while (n < at.length && at[n] <= upTo) n++;
  const total = (values: Float64Array) => {
    let sum = 0;
    for (let i = 0; i < n; i++) if (values[i] === values[i]) sum += values[i];
    return sum * KWH_PER_W_MARK;
  };
  const totals = zero();
  for (const f of FLOWS) totals[f] = total(full[f]);
  const hours = full.pv.map((values) => {
    let h = 0;
    for (let i = 0; i < n; i++) if (values[i] > 0) h += 5 / 60;
    return h;
  });
  return { totals, pv: full.pv.map(total), hours, endWh: full.endWh };
}

/** The record of a day on or after the first data. */
export function recordOf(ctx: Context, date: string): DayRecord {
  const known = ctx.records.get(date);
  if (known) return known;
  const { spec } = ctx;
  if (!spec.battery) {
    const { record } = simulate(spec, date, null, false);
    ctx.records.set(date, record);
    return record;
  }
  // Walk back to the last day simulated (or the first data), then forward day by day.
  let from = date;
  while (from > spec.firstData && !ctx.records.has(addDays(from, -1))) from = addDays(from, -1);
  let wh = from > spec.firstData ? ctx.records.get(addDays(from, -1))!.endWh : initialWh(spec);
  let rec: DayRecord | undefined;
  for (let d = from; d <= date; d = addDays(d, 1)) {
    rec = simulate(spec, d, wh, false).record;
    ctx.records.set(d, rec);
    wh = rec.endWh;
  }
  return rec!;
}

/** The full day of a date on or after the first data. */
export function fullOf(ctx: Context, date: string): DayFull {
  const key = `${ctx.spec.key}|${date}`;
  let full = fulls.get(key);
  if (full) {
    fulls.delete(key);
  } else {
    const { spec } = ctx;
    const wh = !spec.battery ? null : date > spec.firstData ? recordOf(ctx, addDays(date, -1)).endWh : initialWh(spec);
    const day = simulate(spec, date, wh, true);
    full = day.full;
    if (!ctx.records.has(date)) ctx.records.set(date, day.record);
    if (fulls.size >= FULL_DAYS) fulls.delete(fulls.keys().next().value!);
  }
  fulls.set(key, full);
  return full;
}

/**
 * Totals of a day up to `now` (`today` is the plant's date at `now`). With a
 * generator index, that device's share: its own generation and, for a storage
 * inverter, the plant's load, grid and battery flows that pass through it.
 */
export function totalsOfDay(ctx: Context, date: string, now: number, today: string, generator?: number): Totals {
  if (date < ctx.spec.firstData || date > today || generator === -1) return zero();
  const rec = date < today ? recordOf(ctx, date) : summarise(fullOf(ctx, date), now);
  if (generator === undefined) return { ...rec.totals };
  const own = zero();
  if (ctx.spec.generators[generator].storage) Object.assign(own, rec.totals);
  own.generation = rec.pv[generator];
  return own;
}

/** Running hours of a generator on a day up to `now`. */
export function dayHours(ctx: Context, date: string, now: number, today: string, generator: number): number {
  if (date < ctx.spec.firstData || date > today || generator < 0) return 0;
  const rec = date < today ? recordOf(ctx, date) : summarise(fullOf(ctx, date), now);
  return rec.hours[generator];
}
