// Time-series service: the series of a storage inverter, answered bare, each
// at "v1/<series>/<list>": the points of a day up to now (`time` as local
// "YYYY-MM-DD hh:mm:ss" and the value under the list's own name), one entry per
// day of a month or month of a year with its energies in `dataMap`, and the
// lifetime in the step of the plant's age. They are the inverter's share of its
// plant's balance: AC output and the flow into the battery, bought and sold at
// the meter (power positive while importing), PV input, and the battery's
// charge and discharge (power positive while charging). An on-grid inverter, or
// a battery series of an inverter without a battery, gets no member.
import { field, fields, serviceBase, text, type Router } from '../../router';
import {
  daysOfMonth,
  isDate,
  isMonth,
  isYear,
  lifetimeSteps,
  localDateTime,
  monthsOfYear,
  plantToday,
  type DeviceDaySeries,
  type PeriodEntry,
  type Totals,
} from '../../model/series';
import { checkedDate } from '../asset/plant-days';
import { curvesOf, inverterAt, type InverterAt } from './inverter-series';

const BASE = serviceBase('iot') + 'api/v1/';

type Values = (number | null)[];
type DataMap = number | { intotal: number; outtotal: number };

interface Series {
  path: string;
  member: string;
  /** The lists of a day, by their names; null where the inverter has none (no battery). */
  day: (c: DeviceDaySeries) => Record<string, Values> | null;
  /** The value of the day points when the member is a list itself, else the member holds the lists. */
  single: boolean;
  places: number;
  /** Month, year and lifetime lists: the energies of a step, and the power field of a lifetime of today only. */
  period?: { dataMap: (t: Totals) => DataMap; power: string };
  battery?: boolean;
}

const kW = (v: Values): Values => v.map((w) => (w === null ? null : w / 1000));
const neg = (v: Values | undefined): Values | undefined => v?.map((w) => (w === null ? null : -w));
const kWh = (n: number) => Math.round(n * 1000) / 1000;

const SERIES: Series[] = [
  {
    path: 'storageInverterPowerPoint',
    member: 'instantaneousActivePower',
    single: true,
    places: 3,
    day: (c) => ({ instantaneousActivePower: kW(c.power) }),
    period: { dataMap: (t) => ({ intotal: kWh(t.generation - t.charge + t.discharge), outtotal: kWh(t.charge) }), power: 'instantaneousActivePower' },
  },
  {
    path: 'storageElectricMeterPower',
    member: 'electricMeterPower',
    single: true,
    places: 3,
    day: (c) => (c.grid ? { electricMeterPower: kW(neg(c.grid)!) } : null),
    period: { dataMap: (t) => ({ intotal: kWh(t.bought), outtotal: kWh(t.sold) }), power: 'instantaneousActivePower' },
  },
  {
    path: 'storageTotalInputPower',
    member: 'totalInputPower',
    single: true,
    places: 3,
    day: (c) => ({ totalInputPower: kW(c.pvPower) }),
    period: { dataMap: (t) => kWh(t.generation), power: 'instantaneousActivePower' },
  },
  { path: 'storagePvVoltage', member: 'PvVoltage', single: false, places: 1, day: (c) => ({ pvOneVoltage: c.pvVoltage[0], pvTwoVoltage: c.pvVoltage[1] }) },
  { path: 'storagePvCurrent', member: 'pvCurrent', single: false, places: 2, day: (c) => ({ pvOneCurrent: c.pvCurrent[0], pvTwoCurrent: c.pvCurrent[1] }) },
  {
    path: 'stroageBackup',
    member: 'backup',
    single: false,
    places: 1,
    day: (c) => ({ backup_A_V: c.acVoltage[0], backup_B_V: c.acVoltage[1], backup_C_V: c.acVoltage[2] }),
  },
  {
    path: 'stroagePhaseCurrent',
    member: 'phaseCurrent',
    single: false,
    places: 2,
    day: (c) => ({ aPhaseCurrent: c.acCurrent[0], bPhaseCurrent: c.acCurrent[1], cPhaseCurrent: c.acCurrent[2] }),
  },
  { path: 'storageFrequency', member: 'frequency', single: true, places: 3, day: (c) => ({ frequency: c.frequency }) },
  { path: 'storageTemperature', member: 'temperatureOne', single: true, places: 2, day: (c) => ({ temperatureOne: c.temperature }) },
  {
    path: 'stroageBattery_Power',
    member: 'battery_P',
    single: true,
    places: 3,
    battery: true,
    day: (c) => (c.battery ? { battery_P: kW(c.battery.power) } : null),
    period: { dataMap: (t) => ({ intotal: kWh(t.charge), outtotal: kWh(t.discharge) }), power: 'battery_P' },
  },
  { path: 'stroageBattery_V', member: 'battery_V', single: true, places: 1, battery: true, day: (c) => (c.battery ? { battery_V: c.battery.voltage } : null) },
  { path: 'stroagebattery_I', member: 'battery_I', single: true, places: 2, battery: true, day: (c) => (c.battery ? { battery_I: c.battery.current } : null) },
  { path: 'stroageSoc', member: 'soc', single: true, places: 3, battery: true, day: (c) => (c.battery ? { soc: c.battery.soc } : null) },
];

/** Whether the inverter keeps this series: a storage inverter, and for a battery series the one with the battery. */
function keeps(at: InverterAt, s: Series): boolean {
  if (at.device.kind !== 'storage') return false;
  return !s.battery || !!at.device.battery;
}

/** Each list of the day as points up to now; a mark without a reading is left out. */
function dayLists(at: InverterAt, s: Series, date: string): Record<string, Array<Record<string, number | string>>> | null {
  const curves = curvesOf(at, date);
  const lists = curves && s.day(curves);
  if (!curves || !lists) return null;
  const r = 10 ** s.places;
  const out: Record<string, Array<Record<string, number | string>>> = {};
  for (const [name, values] of Object.entries(lists)) {
    out[name] = values.flatMap((v, i) =>
      v === null ? [] : [{ time: localDateTime(at.facts.zone, curves.marks[i]).replace('T', ' '), [name]: Math.round(v * r) / r }],
    );
  }
  return Object.values(out).some((l) => l.length > 0) ? out : null;
}

const entries = (list: PeriodEntry[], label: 'day' | 'month' | 'year', s: Series) =>
  list.map((e) => ({ [label]: e.label, dataMap: s.period!.dataMap(e.totals) }));

/** The lifetime in the step of the plant's age: today's points, this month's days, this year's months, or its years. */
function tillNow(at: InverterAt, s: Series): Record<string, unknown> {
  const steps = lifetimeSteps(at.facts, at.now, at.device.sn);
  if (steps.step === 'point') {
    const points = dayLists(at, s, plantToday(at.facts, at.now))?.[s.member] ?? [];
    return { type: 'storageDay', [s.member]: points.map((p) => ({ time: p.time, [s.period!.power]: p[s.member] })) };
  }
  const shape = { day: ['storageMonth', 'day'], month: ['storageYear', 'month'], year: ['storageTillNow', 'year'] } as const;
  const [type, label] = shape[steps.step];
  return { type, [s.member]: entries(steps.entries, label, s) };
}

const query = (date: ReturnType<typeof text>, required: boolean) =>
  ({ query: fields({ inverterId: text(20, { minLength: 1 }), date }, required ? ['inverterId', 'date'] : ['inverterId']) });

export function register(r: Router): void {
  for (const s of SERIES) {
    const at = (path: string) => BASE + s.path + '/' + path;
    r.get(at('dayDataList'), query(text(10), true), (ctx) => {
      const inv = inverterAt(ctx);
      const date = checkedDate(isDate, field(ctx, 'date'));
      if (!keeps(inv, s)) return {};
      const lists = dayLists(inv, s, date);
      if (s.single) return { [s.member]: lists ? lists[s.member] : [] };
      // a day without readings has a null member
      return { [s.member]: lists };
    });
    if (!s.period) continue;
    r.get(at('monthDataList'), query(text(7), true), (ctx) => {
      const inv = inverterAt(ctx);
      const month = checkedDate(isMonth, field(ctx, 'date'));
      return keeps(inv, s) ? { [s.member]: entries(daysOfMonth(inv.facts, month, inv.now, inv.device.sn), 'day', s) } : {};
    });
    r.get(at('yearDataList'), query(text(4), true), (ctx) => {
      const inv = inverterAt(ctx);
      const year = checkedDate(isYear, field(ctx, 'date'));
      return keeps(inv, s) ? { [s.member]: entries(monthsOfYear(inv.facts, year, inv.now, inv.device.sn), 'month', s) } : {};
    });
    // the date is sent empty by some of the app's loaders and read by none
    r.get(at('tillNowDataList'), query(text(10), false), (ctx) => {
      const inv = inverterAt(ctx);
      return keeps(inv, s) ? tillNow(inv, s) : {};
    });
  }
}
