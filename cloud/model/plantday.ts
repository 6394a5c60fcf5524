// One local day of one plant, mark by mark: the inverters' power from the sun
// and the sky, the household's load, the battery and the grid.
//
// Load: a mean of 70 W per kWp installed (at least 250 W) shaped by the hour
// (a low night, a morning peak near 07:30, a midday shoulder, the largest peak
// near 19:30), a quarter more in the depth of winter, a tenth more at weekends,
// and a hashed day factor and five-minute jitter seeded by the plant and date.
//
// Balance, per mark: surplus = generation - load. A battery takes the surplus
// (up to 0.5 C, until 95 %) or covers the shortfall (up to 0.5 C, down to
// 10 %), with 95 % efficiency each way on the stored energy; the rest is sold
// or bought. Sold power above the export limit is curtailed at the inverters,
// each by the same share. So at every mark generation + bought + discharge =
// load + sold + charge, and bought never comes with sold, nor charge with
// discharge. The battery starts at 50 % on the plant's first data and carries
// its energy over midnight.
import { dateValue, dayOfYear, isDate, weekday } from './calendar';
import { hashText, hashWith, unit } from './hash';
import { cloudAt, sky, type Sky } from './sky';
import { clearSky, sunDay, type SunDay } from './sun';
import { dayMarks, knownZone, type DayMarks } from './zone';

export interface SeriesDevice {
  sn: string;
  kind: 'inverter' | 'storage' | 'logger' | 'meter';
  /** Rated PV power, kWp (0 for loggers and meters). */
  kWp: number;
  /** A date (from its local midnight) or an ISO instant. */
  faultFrom?: string;
  offlineFrom?: string;
  battery?: { capacityKWh: number };
}

export interface SeriesPlant {
  id: number;
  latitude: number;
  longitude: number;
  /** IANA zone name; an unknown or empty one reads as UTC. */
  zone: string;
  /** YYYY-MM-DD, the first local day with data. */
  firstData: string;
  /** W the plant may feed into the grid; none: no limit. */
  exportLimitW?: number;
  /** A grid meter measures load, bought and sold. */
  meter: boolean;
  /** The plant's export control reports an error: the plant alarms while any device of it reports. */
  antiRefluxError?: boolean;
  devices: SeriesDevice[];
  /** Income per kWh generated, each from a date on. */
  rates: Array<{ from: string; perKWh: number }>;
}

export type Flow = 'generation' | 'consumption' | 'bought' | 'sold' | 'charge' | 'discharge';
/** kWh of each flow, unrounded. */
export type Totals = Record<Flow, number>;
export const FLOWS: Flow[] = ['generation', 'consumption', 'bought', 'sold', 'charge', 'discharge'];

/** A clear noon's output per rated watt at an ideal panel, so a clear noon gives about 0.8 x kWp. */
export const PEAK = 0.86;
const STEP_H = 5 / 60;
/** kWh of one W held for one five-minute mark. */
export const KWH_PER_W_MARK = STEP_H / 1000;
const EFFICIENCY = 0.95;
const SOC_MIN = 0.1;
const SOC_MAX = 0.95;

export interface Generator {
  sn: string;
  index: number;
  storage: boolean;
  ratedW: number;
  /** Soiling and orientation: 0.95 to 1 of the ideal panel. */
  factor: number;
  faultAt: number;
  offlineAt: number;
}

export interface PlantSpec {
  key: string;
  id: number;
  seed: number;
  zone: string;
  place: { latitude: number; longitude: number };
  firstData: string;
  limitW: number | null;
  generators: Generator[];
  /**
   * Load, bought and sold are measured until this instant: where the plant has
   * a grid meter (the meter flag, an export limit or a storage inverter), for
   * as long as one of its meter devices is online, or without any, as long as
   * its storage inverter is; -Infinity without a meter.
   */
  measuredUntil: number;
  battery: { capacityWh: number; maxW: number; generator: number } | null;
  loadW: number;
}

/**
 * The simulated day, without regard to the clock: masking by `now` comes
 * later. Values are W (soc %), NaN where nothing is known.
 */
export interface DayFull {
  date: string;
  marks: DayMarks;
  sun: SunDay;
  sky: Sky;
  /** Per generator, PV power after curtailment. */
  pv: Float64Array[];
  generation: Float64Array;
  consumption: Float64Array;
  bought: Float64Array;
  sold: Float64Array;
  charge: Float64Array;
  discharge: Float64Array;
  /** The battery's state after each mark. */
  soc: Float64Array;
  /** Wh stored at the day's end (the start of the next); null without a battery. */
  endWh: number | null;
}

/** The instant a device's fault or offline date begins: a date from its first mark, else an ISO instant; none (or unreadable) never. */
export function instantFrom(zone: string, text?: string): number {
  if (!text) return Infinity;
  if (isDate(text)) return dayMarks(zone, text).at[0];
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : Infinity;
}

export function specOf(plant: SeriesPlant, key: string): PlantSpec {
  const zone = knownZone(plant.zone);
  if (!isDate(plant.firstData)) throw new RangeError(`not a first-data date: ${plant.firstData}`);
  const from = (text?: string) => instantFrom(zone, text);
  const generators: Generator[] = [];
  let battery: PlantSpec['battery'] = null;
  const meters: number[] = [];
  for (const d of plant.devices) {
    if (d.kind === 'meter') meters.push(from(d.offlineFrom));
    if (d.kind !== 'inverter' && d.kind !== 'storage') continue;
    const index = generators.length;
    generators.push({
      sn: d.sn,
      index,
      storage: d.kind === 'storage',
      ratedW: Math.max(0, d.kWp) * 1000,
      factor: 0.95 + 0.05 * unit(hashText(d.sn)),
      faultAt: from(d.faultFrom),
      offlineAt: from(d.offlineFrom),
    });
    if (d.kind === 'storage' && d.battery && d.battery.capacityKWh > 0 && !battery) {
      const capacityWh = d.battery.capacityKWh * 1000;
      battery = { capacityWh, maxW: capacityWh * 0.5, generator: index };
    }
  }
  const ratedW = generators.reduce((s, g) => s + g.ratedW, 0);
  const storage = generators.find((g) => g.storage);
  const metered = plant.meter || plant.exportLimitW != null || !!storage;
  const measuredUntil = !metered ? -Infinity : meters.length ? Math.max(...meters) : storage ? storage.offlineAt : Infinity;
  return {
    key,
    id: plant.id,
    seed: hashText(`plant ${plant.id}`),
    zone,
    place: { latitude: plant.latitude, longitude: plant.longitude },
    firstData: plant.firstData,
    limitW: plant.exportLimitW === undefined || plant.exportLimitW === null ? null : Math.max(0, plant.exportLimitW),
    generators,
    measuredUntil,
    battery,
    loadW: Math.max(250, 0.07 * ratedW),
  };
}

/** Load shape by wall-clock five-minute slot, about 1 on average over the day. */
const SHAPE = Array.from({ length: 288 }, (_, i) => {
  const h = (i * 5) / 60;
  const bump = (c: number, w: number) => Math.exp(-0.5 * ((h - c) / w) ** 2);
  return 0.55 + 1.1 * bump(7.5, 1.2) + 0.35 * bump(12.5, 2) + 1.6 * bump(19.5, 1.8);
});

export function initialWh(spec: PlantSpec): number | null {
  return spec.battery ? spec.battery.capacityWh * 0.5 : null;
}

/** What a day leaves behind once simulated: its totals, and the battery's energy for the next. */
export interface DayRecord {
  /** The whole day's plant totals, kWh. */
  totals: Totals;
  /** Per generator: kWh, and hours with power. */
  pv: number[];
  hours: number[];
  /** Wh stored at the day's end (the start of the next); null without a battery. */
  endWh: number | null;
}

/**
 * Simulates one day from the battery's energy at its start; with `keep`, also
 * every mark's values (sweeps over a lifetime need only the totals).
 */
export function simulate(spec: PlantSpec, date: string, startWh: number | null, keep: true): { full: DayFull; record: DayRecord };
export function simulate(spec: PlantSpec, date: string, startWh: number | null, keep: false): { full: null; record: DayRecord };
export function simulate(spec: PlantSpec, date: string, startWh: number | null, keep: boolean): { full: DayFull | null; record: DayRecord } {
  const marks = dayMarks(spec.zone, date);
  const sun = sunDay(spec.place.latitude, spec.place.longitude, marks);
  const s = sky(spec.place, date);
  const n = marks.at.length;
  const daySeed = hashWith(spec.seed, dateValue(date) / 86_400_000);
  const north = Math.cos((2 * Math.PI * (dayOfYear(date) - 15)) / 365.25);
  const winter = 1 + 0.25 * Math.max(0, spec.place.latitude < 0 ? -north : north);
  const dayLoad = spec.loadW * (0.9 + 0.2 * unit(daySeed)) * winter * (weekday(date) % 6 === 0 ? 1.1 : 1);
  const gens = spec.generators;
  const none = () => (keep ? new Float64Array(n).fill(NaN) : EMPTY);
  const pv = gens.map(none);
  const [generation, consumption, bought, sold, charge, discharge, soc] = [none(), none(), none(), none(), none(), none(), none()];
  const pvSum = gens.map(() => 0);
  const hours = gens.map(() => 0);
  const sum: Totals = { generation: 0, consumption: 0, bought: 0, sold: 0, charge: 0, discharge: 0 };
  const bat = spec.battery;
  const storage = bat ? gens[bat.generator] : null;
  const { at, minute: minutes } = marks;
  const { sunrise, sunset } = sun;
  // The loop runs for every mark of every day of a plant's life: imported
  // functions are taken once, as reading them through their module each time
  // costs more than the model.
  const [sunAt, cloud, mix] = [clearSky, cloudAt, hashWith];
  const rowW = gens.map(() => 0);
  let wh = startWh ?? 0;

  for (let i = 0; i < n; i++) {
    const t = at[i];
    const minute = minutes[i];
    const clear = t > sunrise && t < sunset ? sunAt(sun, t) : 0;
    const sunW = clear > 0 ? PEAK * clear * (1 - 0.8 * cloud(s, minute)) : 0;
    let g = 0;
    let reporting = false;
    for (let k = 0; k < gens.length; k++) {
      const gen = gens[k];
      rowW[k] = NaN;
      if (t >= gen.offlineAt) continue;
      reporting = true;
      rowW[k] = t >= gen.faultAt ? 0 : gen.ratedW * gen.factor * sunW;
      g += rowW[k];
    }
    if (t < spec.measuredUntil) {
      const load = dayLoad * SHAPE[minute / 5] * (0.8 + 0.4 * (mix(daySeed, minute) / 4294967296));
      const batteryOn = !!bat && t < storage!.offlineAt && t < storage!.faultAt;
      let ch = 0;
      let dis = 0;
      let buy = 0;
      let sell = 0;
      const surplus = g - load;
      if (surplus > 0) {
        if (batteryOn) {
          ch = Math.max(0, Math.min(surplus, bat.maxW, (bat.capacityWh * SOC_MAX - wh) / (EFFICIENCY * STEP_H)));
          wh = Math.min(bat.capacityWh * SOC_MAX, wh + ch * EFFICIENCY * STEP_H);
        }
        const rest = surplus - ch;
        sell = spec.limitW === null ? rest : Math.min(rest, spec.limitW);
        const curtail = rest - sell;
        if (curtail > 0) {
          const share = (g - curtail) / g;
          for (let k = 0; k < gens.length; k++) rowW[k] *= share;
          g -= curtail;
        }
      } else {
        if (batteryOn) {
          dis = Math.max(0, Math.min(-surplus, bat.maxW, ((wh - bat.capacityWh * SOC_MIN) * EFFICIENCY) / STEP_H));
          wh = Math.max(bat.capacityWh * SOC_MIN, wh - (dis / EFFICIENCY) * STEP_H);
        }
        buy = -surplus - dis;
      }
      sum.consumption += load;
      sum.bought += buy;
      sum.sold += sell;
      if (keep) {
        consumption[i] = load;
        bought[i] = buy;
        sold[i] = sell;
      }
      if (bat && t < storage!.offlineAt) {
        sum.charge += ch;
        sum.discharge += dis;
        if (keep) {
          charge[i] = ch;
          discharge[i] = dis;
          soc[i] = (wh / bat.capacityWh) * 100;
        }
      }
    }
    if (reporting) {
      sum.generation += g;
      if (keep) generation[i] = g;
    }
    for (let k = 0; k < gens.length; k++) {
      const p = rowW[k];
      if (p !== p) continue;
      pvSum[k] += p;
      if (p > 0) hours[k] += STEP_H;
      if (keep) pv[k][i] = p;
    }
  }
  for (const f of FLOWS) sum[f] *= KWH_PER_W_MARK;
  const endWh = bat ? wh : null;
  const record: DayRecord = { totals: sum, pv: pvSum.map((w) => w * KWH_PER_W_MARK), hours, endWh };
  const full = keep ? { date, marks, sun, sky: s, pv, generation, consumption, bought, sold, charge, discharge, soc, endWh } : null;
  return { full, record };
}

const EMPTY = new Float64Array(0);
