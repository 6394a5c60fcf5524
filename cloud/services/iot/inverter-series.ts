// Time-series service: one inverter's day curves (power, temperature, grid
// frequency on the day's 288 five-minute marks; AC and PV currents and voltages
// over three days) and its energy by the days of a month, the months of a year
// and its lifetime, answered bare. Each is the inverter's own part of its plant's
// series, read off the engine in the plant's zone; a mark without a reading
// (before the first data, after now, while the inverter is silent) is "".
import { CODES, Refusal, field, fields, serviceBase, text, type Ctx, type Router } from '../../router';
import { deviceFor } from '../../model/access';
import { generates, seriesPlant } from '../../model/plant';
import { addDays } from '../../model/calendar';
import { dayMarks } from '../../model/zone';
import {
  daysOfMonth,
  deviceSeries,
  energy,
  isDate,
  isMonth,
  isYear,
  lifetimeSteps,
  monthsOfYear,
  runningHours,
  type DeviceDaySeries,
  type PeriodEntry,
  type SeriesPlant,
} from '../../model/series';
import type { Device, Plant } from '../../state';
import { checkedDate, kWh } from '../asset/plant-days';

const BASE = serviceBase('iot') + 'api/v1/';
const MARKS = 288;

export interface InverterAt {
  plant: Plant;
  device: Device;
  facts: SeriesPlant;
  now: number;
}

/** The inverter of the request's `inverterId`, when its plant is the user's or shared with them. */
export function inverterAt(ctx: Ctx): InverterAt {
  const { plant, device } = deviceFor(ctx, field(ctx, 'inverterId'));
  if (!generates(device)) throw new Refusal(CODES.dataError, 'Data error');
  return { plant, device, facts: seriesPlant(ctx.state, plant), now: ctx.state.clock.now() };
}

/** The inverter's curves of a date (null on a date without them). */
export const curvesOf = (at: InverterAt, date: string): DeviceDaySeries | null => deviceSeries(at.facts, at.device.sn, date, at.now);

const round = (places: number) => (v: number) => Math.round(v * 10 ** places) / 10 ** places;

/** A curve on the day's 288 wall-clock marks; "" where it has no value (and on a mark a summer-time change skips). */
function onMarks(at: InverterAt, date: string, pick: (c: DeviceDaySeries) => (number | null)[], places: number): Array<number | ''> {
  const out: Array<number | ''> = new Array(MARKS).fill('');
  const curves = curvesOf(at, date);
  if (!curves) return out;
  const { minute } = dayMarks(at.facts.zone, date);
  const r = round(places);
  pick(curves).forEach((v, i) => (out[Math.floor(minute[i] / 5)] = v === null ? '' : r(v)));
  return out;
}

/** One member per phase or PV input, named with its digit, each the 864 marks of the day before yesterday, yesterday and the day. */
function threeDays(at: InverterAt, date: string, name: string, pick: (c: DeviceDaySeries) => Array<(number | null)[]>, count: number, places: number) {
  const out: Record<string, Array<number | ''>> = {};
  for (let k = 0; k < count; k++) {
    out[name + (k + 1)] = [-2, -1, 0].flatMap((d) => onMarks(at, addDays(date, d), (c) => pick(c)[k], places));
  }
  return out;
}

/** A single-phase inverter feeds its whole current on its one phase. */
function acCurrent(at: InverterAt): (c: DeviceDaySeries) => Array<(number | null)[]> {
  if (at.device.phases === 3) return (c) => c.acCurrent;
  return (c) => [c.acCurrent[0].map((a, i) => (a === null ? null : a + (c.acCurrent[1][i] ?? 0) + (c.acCurrent[2][i] ?? 0)))];
}

const pvInputs = (at: InverterAt) => Math.max(1, Math.min(2, at.device.pvInputs));

/** Day steps as the inverter answers list them, kWh rounded as the answers carry energies. */
export const energyList = (list: PeriodEntry[], label: 'day' | 'month' | 'year') => list.map((e) => ({ [label]: e.label, energy: kWh(e.totals.generation) }));
const total = (list: PeriodEntry[]) => kWh(list.reduce((s, e) => s + e.totals.generation, 0));

const inverterQuery = (more: Record<string, ReturnType<typeof text>> = {}, required: string[] = []) =>
  ({ query: fields({ inverterId: text(20, { minLength: 1 }), ...more }, ['inverterId', ...required]) });
const dayQuery = inverterQuery({ day: text(10) }, ['day']);

export function register(r: Router): void {
  const day = (path: string, member: string, pick: (c: DeviceDaySeries) => (number | null)[], places: number) =>
    r.get(BASE + '5min/' + path, dayQuery, (ctx) => {
      const at = inverterAt(ctx);
      return { [member]: onMarks(at, checkedDate(isDate, field(ctx, 'day')), pick, places) };
    });
  day('inverterPowerPointsOneDay', 'inverterPowerPointsOneDay', (c) => c.power, 0);
  day('inverterTemperatureOneDay', 'inverterTemperatureOneDay', (c) => c.temperature, 1);
  day('inverterFrequencyOneDay', 'inverterFrequencyOneDay', (c) => c.frequency, 3);

  const three = (path: string, name: string, pick: (at: InverterAt) => (c: DeviceDaySeries) => Array<(number | null)[]>, count: (at: InverterAt) => number, places: number) =>
    r.get(BASE + '5min/' + path, dayQuery, (ctx) => {
      const at = inverterAt(ctx);
      return threeDays(at, checkedDate(isDate, field(ctx, 'day')), name, pick(at), count(at), places);
    });
  three('inverterIAC3Days', 'IAC', acCurrent, (at) => at.device.phases, 2);
  three('inverterUAC3Days', 'UAC', () => (c) => c.acVoltage, (at) => at.device.phases, 1);
  three('inverterIPV3Days', 'IPV', () => (c) => c.pvCurrent, pvInputs, 2);
  three('inverterUPV3Days', 'UPV', () => (c) => c.pvVoltage, pvInputs, 1);

  r.get(BASE + 'inverterEnergyDailyByMonth', inverterQuery({ month: text(7) }, ['month']), (ctx) => {
    const at = inverterAt(ctx);
    const days = daysOfMonth(at.facts, checkedDate(isMonth, field(ctx, 'month')), at.now, at.device.sn);
    return { totalEnergyMonthly: total(days), energyDaily: energyList(days, 'day') };
  });

  r.get(BASE + 'inverterEnergyMonthlyByYear', inverterQuery({ year: text(4) }, ['year']), (ctx) => {
    const at = inverterAt(ctx);
    const months = monthsOfYear(at.facts, checkedDate(isYear, field(ctx, 'year')), at.now, at.device.sn);
    return { totalEnergyYearly: total(months), energyMonthly: energyList(months, 'month') };
  });

}
