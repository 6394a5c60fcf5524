// The series loaders of the storage inverter card (`inverter`, kinds 0 to 8) and
// the battery card (`battery`, kinds 0 to 3): each asks one series of the card's
// inverter and shapes its answer into labels and named, coloured series for the
// card's chart. They keep nothing: what they read of the card (its inverter, the
// kind and period of the load) comes in with the load, and the answer is shaped
// for the period the load was started for, whenever it arrives. A unit the answer
// decides comes back with the drawing; nothing to draw comes back as null.
import { text } from '@/globals';
import { toHyphens } from '@/components/datetype/periodDate';
import type { LoadAsk } from '@/components/deviceChart/deviceCard';
import type { NumOrText } from '@/types';
import { getStorageSeries, type StorageList, type StorageSeries } from './api';

export type Value = number | string | null;

export interface SeriesRecord {
  data: Value[];
  /** The legend and tooltip name; "" for a single unnamed series. */
  name: string;
  color: string;
}

export interface StorageDrawing {
  labels: Array<string | number>;
  series: SeriesRecord[];
  /** The unit the answer calls for (a lifetime of today's power), where it differs from the period's. */
  unit?: string;
}

type Entry = Record<string, unknown>;

const entriesOf = (v: unknown): Entry[] | null => (Array.isArray(v) ? v.filter((e): e is Entry => !!e && typeof e === 'object') : null);

const num = (v: unknown): number | null => (v === null || v === undefined || v === '' || typeof v === 'boolean' || !Number.isFinite(Number(v)) ? null : Number(v));

/** A value as a text with exactly n decimals; what is not a number is a gap. */
export const fixed = (n: number) => (v: unknown): Value => {
  const x = num(v);
  return x === null ? null : x.toFixed(n);
};

/** A value as received; nothing there is a gap. */
const asReceived = (v: unknown): Value => (typeof v === 'number' || typeof v === 'string' ? v : null);

const CHART_LISTS: Record<string, StorageList> = { day: 'dayDataList', month: 'monthDataList', year: 'yearDataList', tillnow: 'tillNowDataList' };

/** Day points of one quantity: labelled by their `time`. */
function dayPoints(list: Entry[], field: string, value: (v: unknown) => Value, name: string, color: string): StorageDrawing {
  return { labels: list.map((p) => String(p.time ?? '')), series: [{ name, color, data: list.map((p) => value(p[field])) }] };
}

/** How an energy series (power by day, energies by period) is drawn. */
interface EnergySeries {
  path: string;
  member: string;
  /** The colour of the day curve and of the lifetime of today's power. */
  color: string;
  /** The power field of the entries of a lifetime of today. */
  power: string;
  /** Month and year views labelled by the entries' own day or month, or by their positions 1, 2, ... */
  labels: 'entries' | 'positions';
  /** The series of the month view, from the entries' `dataMap`. */
  periods: (list: Entry[]) => SeriesRecord[];
}

const dataMap = (e: Entry): unknown => e.dataMap;
const member = (e: Entry, key: 'intotal' | 'outtotal') => {
  const map = dataMap(e);
  return map && typeof map === 'object' ? (map as Entry)[key] : undefined;
};

/** The two energies of each entry, named by the catalogue keys given, to three decimals. */
const inAndOut = (inKey: string, inColor: string, outKey: string, outColor: string) => (list: Entry[]): SeriesRecord[] => [
  { name: text(inKey), color: inColor, data: list.map((e) => fixed(3)(member(e, 'intotal'))) },
  { name: text(outKey), color: outColor, data: list.map((e) => fixed(3)(member(e, 'outtotal'))) },
];

const LIFETIME_LABELS: Record<string, string> = { storageMonth: 'day', storageYear: 'month', storageTillNow: 'year' };

/** A lifetime by the granularity the service chose; an unknown one gives nothing to draw. */
function lifetime(s: EnergySeries, answer: StorageSeries): StorageDrawing | null {
  const list = entriesOf(answer[s.member]) ?? [];
  const type = String(answer.type ?? '');
  if (type === 'storageDay') {
    // no labels: the points of today are drawn by their place
    const data = list.map((e) => {
      const v = num(e[s.power]);
      return v === null || v === 0 ? null : v;
    });
    return { labels: [], series: [{ name: '', color: s.color, data }], unit: 'kW' };
  }
  const label = Object.hasOwn(LIFETIME_LABELS, type) ? LIFETIME_LABELS[type] : null;
  if (!label) return null;
  return { labels: list.map((e) => String(e[label] ?? '')), series: s.periods(list) };
}

/**
 * One energy series in the load's period. `emptyTillNowDate`: the loader sends
 * the lifetime request with an empty `date`, as the meter and PV loaders do.
 */
async function energySeries(s: EnergySeries, ask: LoadAsk, inverterId: NumOrText, emptyTillNowDate: boolean): Promise<StorageDrawing | null> {
  const list = CHART_LISTS[ask.period];
  if (!list) return null;
  const date = ask.period === 'tillnow' ? (emptyTillNowDate ? '' : undefined) : toHyphens(ask.date);
  const answer = await getStorageSeries(s.path, list, inverterId, date);
  if (!answer) return null;
  if (ask.period === 'tillnow') return lifetime(s, answer);
  // an absent member is an empty list
  const entries = entriesOf(answer[s.member]) ?? [];
  if (ask.period === 'day') return dayPoints(entries, s.member, asReceived, '', s.color);
  // a month's entries are its days, a year's its months
  const own = ask.period === 'month' ? 'day' : 'month';
  const labels = s.labels === 'positions' ? entries.map((_, i) => i + 1) : entries.map((e) => String(e[own] ?? ''));
  return { labels, series: s.periods(entries) };
}

const INVERTER_POWER: EnergySeries = {
  path: 'storageInverterPowerPoint',
  member: 'instantaneousActivePower',
  color: '#7FCBAC',
  power: 'instantaneousActivePower',
  labels: 'entries',
  periods: inAndOut('intotal', '#7FCBAC', 'outtotal', '#FF7A00'),
};

const METER_POWER: EnergySeries = {
  path: 'storageElectricMeterPower',
  member: 'electricMeterPower',
  color: '#4089F2',
  power: 'instantaneousActivePower',
  labels: 'positions',
  periods: inAndOut('pruchasePower', '#B57AE2', 'sellPower', '#4089F2'),
};

const PV_POWER: EnergySeries = {
  path: 'storageTotalInputPower',
  member: 'totalInputPower',
  color: '#4089F2',
  power: 'instantaneousActivePower',
  labels: 'positions',
  periods: (list) => [{ name: '', color: '#4089F2', data: list.map((e) => fixed(3)(dataMap(e))) }],
};

const BATTERY_POWER: EnergySeries = {
  path: 'stroageBattery_Power',
  member: 'battery_P',
  color: '#7FCBAC',
  power: 'battery_P',
  labels: 'entries',
  periods: inAndOut('inCharge', '#DF2A2A', 'outCharge', '#7FCBAC'),
};

const COLORS = ['#FF6B00', '#50B6E3', '#FFCD3E'];

/**
 * A day of several quantities, one decimal each, against the times of the first
 * list. PV voltage and current may come as null: nothing to draw.
 */
async function dayOfSeveral(path: string, memberName: string, lists: Array<[string, string]>, ask: LoadAsk, inverterId: NumOrText): Promise<StorageDrawing | null> {
  const answer = await getStorageSeries(path, 'dayDataList', inverterId, toHyphens(ask.date));
  const set = answer?.[memberName];
  if (!set || typeof set !== 'object' || Array.isArray(set)) return null;
  const of = (name: string) => entriesOf((set as Entry)[name]) ?? [];
  return {
    labels: of(lists[0][0]).map((p) => String(p.time ?? '')),
    series: lists.map(([name, title], i) => ({ name: title, color: COLORS[i], data: of(name).map((p) => fixed(1)(p[name])) })),
  };
}

/** A day of one quantity; an answer without its member gives nothing to draw. */
async function dayOfOne(path: string, field: string, value: (v: unknown) => Value, color: string, ask: LoadAsk, inverterId: NumOrText): Promise<StorageDrawing | null> {
  const answer = await getStorageSeries(path, 'dayDataList', inverterId, toHyphens(ask.date));
  const list = entriesOf(answer?.[field]);
  return list && dayPoints(list, field, value, '', color);
}

export type StorageLoader = (ask: LoadAsk, inverterId: NumOrText) => Promise<StorageDrawing | null>;

/** The storage inverter card's loaders by kind: its own power (kind 0), then those of kinds 1 to 8. */
export const inverter = {
  getinverterdata: (ask, id) => energySeries(INVERTER_POWER, ask, id, false),
  _getDianBiaoDataList: (ask, id) => energySeries(METER_POWER, ask, id, true),
  _getPVPowerDataList: (ask, id) => energySeries(PV_POWER, ask, id, true),
  _getPV_Voltage: (ask, id) => dayOfSeveral('storagePvVoltage', 'PvVoltage', [['pvOneVoltage', 'PV1'], ['pvTwoVoltage', 'PV2']], ask, id),
  _getPV_Current: (ask, id) => dayOfSeveral('storagePvCurrent', 'pvCurrent', [['pvOneCurrent', 'PV1'], ['pvTwoCurrent', 'PV2']], ask, id),
  _getAlternating_Voltage: (ask, id) => dayOfSeveral('stroageBackup', 'backup', [['backup_A_V', 'UAC1'], ['backup_B_V', 'UAC2'], ['backup_C_V', 'UAC3']], ask, id),
  _getAlternating_Current: (ask, id) => dayOfSeveral('stroagePhaseCurrent', 'phaseCurrent', [['aPhaseCurrent', 'IAC1'], ['bPhaseCurrent', 'IAC2'], ['cPhaseCurrent', 'IAC3']], ask, id),
  _getGridConnect_Frequency: (ask, id) => dayOfOne('storageFrequency', 'frequency', fixed(2), '#06A23F', ask, id),
  _getTemperatureData: (ask, id) => dayOfOne('storageTemperature', 'temperatureOne', fixed(1), '#A20606', ask, id),
} satisfies Record<string, StorageLoader>;

/** The battery card's loaders by kind: its own power (kind 0), then those of kinds 1 to 3. */
export const battery = {
  getinverterdata: (ask, id) => energySeries(BATTERY_POWER, ask, id, false),
  _getBattery_Voltage: (ask, id) => dayOfOne('stroageBattery_V', 'battery_V', asReceived, '#50B6E3', ask, id),
  _getBattery_Current: (ask, id) => dayOfOne('stroagebattery_I', 'battery_I', asReceived, '#DB82FF', ask, id),
  _getBattery_SOC: (ask, id) => dayOfOne('stroageSoc', 'soc', fixed(2), '#FF6B00', ask, id),
} satisfies Record<string, StorageLoader>;

/** The loaders in the order of the kinds. */
export const INVERTER_KINDS: StorageLoader[] = Object.values(inverter);
export const BATTERY_KINDS: StorageLoader[] = Object.values(battery);
