// What one device shows: its day curves and its readings now, derived from the
// power it carries at each mark, and the states of devices and plants.
//
// An inverter reports at every mark while it is online (0 W at night). Its PV
// power splits 52 / 48 over two strings at 300 to 390 V (higher with more
// light; open-circuit 430 V when the sun is up but nothing flows, as in a
// fault); its AC output over three phases near 230 V, rising a little with
// the power it feeds; grid frequency near 50 Hz; its temperature the air's
// plus up to 22 °C at full power. A storage inverter's AC output is its PV
// power - charge + discharge; its battery runs at 350 to 400 V with the state
// of charge, the current signed like the battery power (+ charging), and its
// health falls 1.2 % a year from the first data.
import { addDays, daysBetween, isDate } from './calendar';
import { contextOf, dayHours, fullOf, type Context } from './days';
import { hashText, hashWith, unit } from './hash';
import { ambientAt } from './sky';
import { sinElevation } from './sun';
import { instantFrom, type DayFull, type Generator, type SeriesPlant } from './plantday';
import { dayMarks, localDate } from './zone';

/** 1 standing by, 2 generating, 3 offline, 4 and 5 fault. */
export type InverterStatusCode = 1 | 2 | 3 | 4 | 5;
/** 1 offline, 2 generating, 3 alarming, 4 standing by. */
export type PlantState = 1 | 2 | 3 | 4;

type Values = (number | null)[];

/** A device's values at one mark: W, V, A, °C, Hz, %. */
export interface MarkReading {
  /** AC output (an on-grid inverter: its PV power). */
  power: number;
  /** PV input. */
  pvPower: number;
  temperature: number;
  frequency: number;
  /** Strings PV1, PV2. */
  pvVoltage: [number, number];
  pvCurrent: [number, number];
  /** Phases A, B, C. */
  acVoltage: [number, number, number];
  acCurrent: [number, number, number];
  /** A storage inverter's grid meter: + sold, - bought; null without one or while it measures nothing. */
  grid: number | null;
  /** The battery of a storage inverter: power and current + charging; null without one. */
  battery: { power: number | null; voltage: number | null; current: number | null; soc: number | null } | null;
}

/** Each value of a reading as a column, one entry per mark. */
type Column<T> = T extends number | null ? Values : { [K in keyof T]: Column<T[K]> };

/** A device's day: the values of `MarkReading` mark by mark, null where it reports nothing and after `now`. */
export type DeviceDaySeries = { sn: string; date: string; marks: number[] } & {
  [K in Exclude<keyof MarkReading, 'grid' | 'battery'>]: Column<MarkReading[K]>;
} & {
  /** Storage inverters only. */
  grid?: Values;
  battery?: Column<NonNullable<MarkReading['battery']>>;
};

/** A device now: the mark read (the last at or before `now`; null before any data), its state and, while it reports, its values. */
export interface DeviceReading {
  sn: string;
  at: number | null;
  status: InverterStatusCode;
  values: MarkReading | null;
  /** %, a storage inverter's battery health. */
  soh?: number;
}

export interface PlantReading {
  at: number | null;
  /** W, %: the plant's day series at that mark. */
  generation: number | null;
  consumption: number | null;
  bought: number | null;
  sold: number | null;
  charge: number | null;
  discharge: number | null;
  soc: number | null;
}

function generatorOf(ctx: Context, sn: string): Generator | undefined {
  return ctx.spec.generators.find((g) => g.sn === sn);
}

/** A simulated value as answers carry it: NaN (none) becomes null. */
function known(v: number): number | null {
  return Number.isNaN(v) ? null : v;
}

/** A device's curves over a date, null after `now`; null for a number that is not an inverter of the plant. */
export function deviceSeries(plant: SeriesPlant, sn: string, date: string, now: number): DeviceDaySeries | null {
  if (!isDate(date)) throw new RangeError(`not a date: ${date}`);
  const ctx = contextOf(plant);
  const gen = generatorOf(ctx, sn);
  if (!gen) return null;
  const { spec } = ctx;
  const full = date < spec.firstData ? null : fullOf(ctx, date);
  const marks = full ? full.marks.at : dayMarks(spec.zone, date).at;
  const seed = hashText(sn);
  const readings = marks.map((t, i) => (full && t <= now && !Number.isNaN(full.pv[gen.index][i]) ? readingAt(ctx, full, gen, i, seed) : null));
  const col = (f: (r: MarkReading) => number | null): Values => readings.map((r) => (r ? f(r) : null));
  const out: DeviceDaySeries = {
    sn,
    date,
    marks,
    power: col((r) => r.power),
    pvPower: col((r) => r.pvPower),
    temperature: col((r) => r.temperature),
    frequency: col((r) => r.frequency),
    pvVoltage: [col((r) => r.pvVoltage[0]), col((r) => r.pvVoltage[1])],
    pvCurrent: [col((r) => r.pvCurrent[0]), col((r) => r.pvCurrent[1])],
    acVoltage: [col((r) => r.acVoltage[0]), col((r) => r.acVoltage[1]), col((r) => r.acVoltage[2])],
    acCurrent: [col((r) => r.acCurrent[0]), col((r) => r.acCurrent[1]), col((r) => r.acCurrent[2])],
  };
  if (gen.storage) out.grid = col((r) => r.grid);
  if (spec.battery?.generator === gen.index) {
    out.battery = {
      power: col((r) => r.battery?.power ?? null),
      voltage: col((r) => r.battery?.voltage ?? null),
      current: col((r) => r.battery?.current ?? null),
      soc: col((r) => r.battery?.soc ?? null),
    };
  }
  return out;
}

/** The values of a reporting generator at mark i. */
function readingAt(ctx: Context, full: DayFull, gen: Generator, i: number, seed: number): MarkReading {
  const { spec } = ctx;
  const t = full.marks.at[i];
  const pvPower = full.pv[gen.index][i];
  const rated = Math.max(gen.ratedW, 1);
  const jitter = (k: number) => unit(hashWith(seed, (t / 300_000) * 8 + k)) - 0.5;
  const withBattery = spec.battery?.generator === gen.index;
  const ch = withBattery ? (known(full.charge[i]) ?? 0) : 0;
  const dis = withBattery ? (known(full.discharge[i]) ?? 0) : 0;
  const power = pvPower - ch + dis;
  const light = Math.sqrt(Math.min(1, pvPower / rated));
  const sunUp = sinElevation(full.sun, t) > 0;
  const pvVoltage = [0, 1].map((k) => (pvPower > 0 ? 300 + 90 * light + 4 * jitter(k) : sunUp ? 430 + 3 * jitter(k) : 0)) as [number, number];
  const pvCurrent = [0.52, 0.48].map((part, k) => (pvPower > 0 ? (pvPower * part) / pvVoltage[k] : 0)) as [number, number];
  const feed = Math.min(1, Math.abs(power) / rated);
  const acVoltage = [0, 1, 2].map((k) => 229 + 2 * (k - 1) + 5 * feed + 2 * jitter(2 + k)) as [number, number, number];
  const acCurrent = acVoltage.map((v) => Math.abs(power) / 3 / v) as [number, number, number];
  const temperature = ambientAt(full.sky, full.marks.minute[i]) + 22 * feed + 2 * jitter(5);
  const frequency = 50 + 0.06 * jitter(6);
  const grid = gen.storage ? known(full.sold[i] - full.bought[i]) : null;
  let battery: MarkReading['battery'] = null;
  if (withBattery) {
    const soc = known(full.soc[i]);
    const bp = known(full.charge[i] - full.discharge[i]);
    const voltage = soc === null ? null : 350 + 0.5 * soc + ((bp ?? 0) / Math.max(spec.battery!.maxW, 1)) * 4;
    battery = { power: bp, voltage, current: bp === null || voltage === null ? null : bp / voltage, soc };
  }
  return { power, pvPower, temperature, frequency, pvVoltage, pvCurrent, acVoltage, acCurrent, grid, battery };
}

/** Index of the last mark at or before `now` on the plant's today, or -1. */
function lastMark(full: DayFull, now: number): number {
  let i = -1;
  while (i + 1 < full.marks.at.length && full.marks.at[i + 1] <= now) i++;
  return i;
}

function todayFull(ctx: Context, now: number): DayFull | null {
  const today = localDate(ctx.spec.zone, now);
  return today < ctx.spec.firstData ? null : fullOf(ctx, today);
}

/**
 * A generator's state at `now`: offline and fault from their dates, else
 * generating while it carries power (its PV, or the battery it charges or
 * discharges), else standing by.
 */
function statusOf(ctx: Context, gen: Generator, now: number, full: DayFull | null): InverterStatusCode {
  if (now >= gen.offlineAt) return 3;
  if (now >= gen.faultAt) return 4;
  if (!full) return 1;
  const i = lastMark(full, now);
  if (i < 0) return 1;
  if (full.pv[gen.index][i] > 0) return 2;
  return ctx.spec.battery?.generator === gen.index && (full.charge[i] > 0 || full.discharge[i] > 0) ? 2 : 1;
}

/**
 * A device's state at `now`. Inverters as `statusOf`; a logger or a meter is
 * offline or faulty from its dates, else generating or standing by with its
 * plant. An unknown number: null.
 */
export function deviceStatus(plant: SeriesPlant, sn: string, now: number): InverterStatusCode | null {
  const ctx = contextOf(plant);
  const gen = generatorOf(ctx, sn);
  if (gen) return statusOf(ctx, gen, now, todayFull(ctx, now));
  const device = plant.devices.find((d) => d.sn === sn);
  if (!device) return null;
  const at = (text?: string) => instantFrom(ctx.spec.zone, text);
  if (now >= at(device.offlineFrom)) return 3;
  if (now >= at(device.faultFrom)) return 4;
  return plantState(plant, now) === 2 ? 2 : 1;
}

/**
 * The plant's state at `now`: standing by without devices; offline when every
 * device is; alarming when one is in fault or the export control reports an
 * error; generating while an inverter carries power; else standing by.
 */
export function plantState(plant: SeriesPlant, now: number): PlantState {
  if (plant.devices.length === 0) return 4;
  const ctx = contextOf(plant);
  const at = (text?: string) => instantFrom(ctx.spec.zone, text);
  const offline = (d: SeriesPlant['devices'][number]) => now >= at(d.offlineFrom);
  if (plant.devices.every(offline)) return 1;
  if (plant.antiRefluxError || plant.devices.some((d) => !offline(d) && now >= at(d.faultFrom))) return 3;
  const full = todayFull(ctx, now);
  return ctx.spec.generators.some((g) => statusOf(ctx, g, now, full) === 2) ? 2 : 4;
}

/** The plant's values at the last mark at or before `now`. */
export function plantReading(plant: SeriesPlant, now: number): PlantReading {
  const ctx = contextOf(plant);
  const full = todayFull(ctx, now);
  const i = full ? lastMark(full, now) : -1;
  const pick = (v: Float64Array | undefined) => (full && i >= 0 && v ? known(v[i]) : null);
  return {
    at: full && i >= 0 ? full.marks.at[i] : null,
    generation: pick(full?.generation),
    consumption: pick(full?.consumption),
    bought: pick(full?.bought),
    sold: pick(full?.sold),
    charge: pick(full?.charge),
    discharge: pick(full?.discharge),
    soc: pick(full?.soc),
  };
}

/** A generator's reading at `now`; null for a number that is not an inverter of the plant. */
export function deviceNow(plant: SeriesPlant, sn: string, now: number): DeviceReading | null {
  const ctx = contextOf(plant);
  const gen = generatorOf(ctx, sn);
  if (!gen) return null;
  const full = todayFull(ctx, now);
  const i = full ? lastMark(full, now) : -1;
  const reports = !!full && i >= 0 && !Number.isNaN(full.pv[gen.index][i]);
  const out: DeviceReading = {
    sn,
    at: full && i >= 0 ? full.marks.at[i] : null,
    status: statusOf(ctx, gen, now, full),
    values: reports ? readingAt(ctx, full!, gen, i, hashText(sn)) : null,
  };
  if (ctx.spec.battery?.generator === gen.index) out.soh = stateOfHealth(ctx, gen, now);
  return out;
}

/** %, from 99.5 at the first data down 1.2 a year, never below 80. */
function stateOfHealth(ctx: Context, gen: Generator, now: number): number {
  const age = Math.max(0, daysBetween(ctx.spec.firstData, localDate(ctx.spec.zone, now))) / 365.25;
  return Math.max(80, 99.5 - 1.2 * age - 0.5 * unit(hashText(gen.sn)));
}

/** A generator's hours with power, from the first data to `now`. */
export function runningHours(plant: SeriesPlant, sn: string, now: number): number {
  const ctx = contextOf(plant);
  const gen = generatorOf(ctx, sn);
  if (!gen) return 0;
  const today = localDate(ctx.spec.zone, now);
  let hours = 0;
  for (let d = ctx.spec.firstData; d <= today; d = addDays(d, 1)) hours += dayHours(ctx, d, now, today, gen.index);
  return hours;
}
