// The device records the plant and device screens share: a plant's inverters as
// the inverter list gives them, its equipment groups and data loggers, an
// inverter's live values, and how their statuses, counts and times are read.
// The servers send many of these fields as a number or as a text, so each is
// read through one helper here.
import { text } from '@/globals';
import type { LoggerRecord, NumOrText } from '@/types';

export type { LoggerRecord } from '@/types';

/** 1 standing by, 2 generating, 3 offline, 4 and 5 fault. */
export type InverterStatusCode = 1 | 2 | 3 | 4 | 5;

/** How a status is shown: its catalogue key and its colour. */
export interface StatusLook {
  key: string;
  color: string;
}

const INVERTER_STATUS = new Map<number, StatusLook>([
  [1, { key: 'standby', color: '#F5A623' }],
  [2, { key: 'generate', color: '#00ABD0' }],
  [3, { key: 'outline', color: '#D9E5FF' }],
  [4, { key: 'alarmand', color: '#FF4960' }],
  [5, { key: 'alarmand', color: '#FF4960' }],
]);

/** A whole number as sent, or a text of digits; anything else gives NaN. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The look of an inverter status, 2 and "2" alike; null for a value outside the table. */
export function inverterStatus(value: unknown): StatusLook | null {
  return INVERTER_STATUS.get(wholeNumber(value)) ?? null;
}

/** A count as sent (number or digits); 0 for none, for 0 and for anything that is not a number. */
export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Attached inverters that are not online; never below 0. */
export function offlineCount(mounted: unknown, online: unknown): number {
  return Math.max(0, count(mounted) - count(online));
}

// ---- the inverter list ------------------------------------------------------

/** The inverter itself, as the inverter list and the equipment groups give it. */
export interface PowerstationInverter {
  tId: NumOrText;
  inverterSn: string;
  inverterStatus?: NumOrText;
  inverterModel?: string;
  nickName?: string;
  inverterAll?: NumOrText;
  powerstationId?: NumOrText;
  is_storage?: unknown;
  [field: string]: unknown;
}

/** One entry of the plant's inverter list (`map.inverter`). */
export interface InverterListEntry {
  powerstationInverter: PowerstationInverter;
  /** Lifetime generation, kWh. */
  totalEnergy?: NumOrText;
  totalHours?: NumOrText;
  anti_reflux?: unknown;
  isEnergy?: unknown;
  /** The logger the inverter reports through; empty when it reports by itself. */
  collectorSn?: string;
}

/** An inverter as the screens show it: the entry's figures copied into the inverter, with its status text and colour. */
export interface InverterRecord extends PowerstationInverter {
  /** Two decimals, or the number 0 when nothing was generated. */
  totalEnergy: string | 0;
  totalHours?: NumOrText;
  anti_reflux?: unknown;
  isEnergy?: unknown;
  collectorSn?: string;
  statusname?: string;
  statecolor?: string;
}

function energyText(value: unknown): string | 0 {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n.toFixed(2) : 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The inverter list flattened, in its order; an entry without its inverter is left out. */
export function flattenInverters(entries: unknown): InverterRecord[] {
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: unknown) => {
    if (!isRecord(entry) || !isRecord(entry.powerstationInverter)) return [];
    const e = entry as unknown as InverterListEntry;
    const record: InverterRecord = {
      ...e.powerstationInverter,
      totalEnergy: energyText(e.totalEnergy),
      totalHours: e.totalHours,
      anti_reflux: e.anti_reflux,
      isEnergy: e.isEnergy,
      collectorSn: e.collectorSn,
    };
    const look = inverterStatus(record.inverterStatus);
    if (look) {
      record.statusname = text(look.key);
      record.statecolor = look.color;
    }
    return [record];
  });
}

/** Whether the anti-reflux row applies: an on-grid inverter that reports by itself. */
export const showsAntiReflux = (isStorage: unknown, collectorSn: unknown): boolean => !isStorage && !collectorSn;

// ---- equipment groups and data loggers -------------------------------------

/** App-wide event without data: a meter name was saved; the device list reloads the equipment groups. */
export const UPDATE_CAIJI = 'updateCaiji';
/** App-wide event without data: the device list refreshed `caijiInfo`; the logger screen reads it again. */
export const TO_UPDATE_STORAGE = 'toUpdateStorage';

/** One group of the plant's equipment list; the server names it with a fixed Chinese text. */
export interface EquipmentGroup {
  equipmentsName: string;
  equipmentsNameValue: unknown[];
}

/** The name of the data logger group. */
export const LOGGER_GROUP = '采集器';

/** The data loggers of the first group named as the logger group; none without one. */
export function loggerGroup(groups: unknown): LoggerRecord[] {
  if (!Array.isArray(groups)) return [];
  const group: unknown = groups.find((g: unknown) => isRecord(g) && g.equipmentsName === LOGGER_GROUP);
  const list = isRecord(group) ? group.equipmentsNameValue : undefined;
  return Array.isArray(list) ? (list.filter((l: unknown) => isRecord(l)) as LoggerRecord[]) : [];
}

/** The meter's state texts. */
const METER_STATUS = new Map<string, string>([
  ['00000000', 'notConnect'],
  ['00000001', 'error'],
  ['00000002', 'notConnect'],
  ['00000003', 'normal'],
]);

/** The catalogue key of a meter state; null for none or a value outside the table. */
export function meterStatusKey(value: unknown): string | null {
  return typeof value === 'string' ? (METER_STATUS.get(value) ?? null) : null;
}

// ---- live values and times ----------------------------------------------------

/** An inverter's live values, as the time-series service answers them (bare). */
export interface InverterRealtime {
  /** Lifetime generation, kWh. */
  energyTotal?: NumOrText;
  /** One member per measured PV quantity: a key with a capital "I" is a current (A), any other a voltage (V). */
  pvList?: Record<string, number | null> | null;
  [field: string]: unknown;
}

/** The currents and voltages of `pvList`, each in the answer's order; a value that is not there shows "--". */
export function splitPvList(pvList: unknown): { currents: string[]; voltages: string[] } {
  const currents: string[] = [];
  const voltages: string[] = [];
  if (!isRecord(pvList)) return { currents, voltages };
  for (const [key, value] of Object.entries(pvList)) {
    const shown = typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '--';
    (key.includes('I') ? currents : voltages).push(shown);
  }
  return { currents, voltages };
}

const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A device time as the servers send it: a number, or a text of digits, is epoch
 * milliseconds; a text "YYYY-MM-DD[ T]hh:mm[:ss]" (or with "/" in the date, or
 * the date alone) is a local time. Anything else, and a date that does not
 * exist, gives null.
 */
export function readDeviceTime(value: unknown): Date | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const d = new Date(Number(value));
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof value !== 'string') return null;
  const m = LOCAL_TIME.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi;
  return same && s < 60 ? date : null;
}

/** A value shown as received, or "--" when it is absent or empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** A value shown as received, or "--" when it is absent, empty or 0. */
export function shownOrDash(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '--';
  return String(value);
}
