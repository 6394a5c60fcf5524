// The date functions of the compact date field: value texts by granularity, their
// parts, an order of instants, and the wheel columns.
import { now } from '@/platform/clock';
import { log } from '@/platform/log';
import { dateFormat } from '@/pages/util';
import { daysInMonth } from '../pickerSheet/dateColumns';

export const UNITS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
export type Unit = (typeof UNITS)[number];

/** The length of a value text at each granularity. */
export const LENGTHS: Record<Unit, number> = { year: 4, month: 7, day: 10, hour: 13, minute: 16, second: 19 };

const SEPARATORS = ['', '-', '-', ' ', ':', ':'];

export const isUnit = (fields: string): fields is Unit => (UNITS as readonly string[]).includes(fields);

/** How many parts a value of this granularity has. */
export const depthOf = (fields: Unit): number => UNITS.indexOf(fields) + 1;

export function getCurrentTimes(at = now()): { detail: Record<Unit, string> } {
  const [year, month, day, hour, minute, second] = dateFormat(at, 'yyyy MM dd hh mm ss').split(' ');
  return { detail: { year, month, day, hour, minute, second } };
}

/** The value text of these parts, from the year down. */
export function format(parts: ReadonlyArray<string | number>): string {
  return parts.map((p, i) => (SEPARATORS[i] ?? '') + String(p)).join('');
}

export function getCurrentStringValue(value: string): string[] {
  return value.split(/[- :]/);
}

/** A number that orders instants of any granularity, the earlier the smaller. */
export function getTimes(value: string | number): number {
  const parts = getCurrentStringValue(String(value)).map(Number);
  return [0, 1, 2, 3, 4, 5].reduce((sum, i) => sum * 100 + (parts[i] ?? 0), 0);
}

const span = (from: number, to: number, width: number): string[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i).padStart(width, '0'));

/** The wheels' columns from the year down to `fields`, among which the value's parts are found. */
export function getDateTimes(o: { start: string; end: string; curyear: string; curmonth: string; fields: Unit }): string[][] {
  const columns = [
    span(Number(o.start), Number(o.end), 4),
    span(1, 12, 2),
    span(1, daysInMonth(Number(o.curyear), Number(o.curmonth)), 2),
    span(0, 23, 2),
    span(0, 59, 2),
    span(0, 59, 2),
  ];
  return columns.slice(0, depthOf(o.fields));
}

/** Where each part stands in its column (the first row when it is not there). */
export function getTimeIndex(columns: string[][], parts: string[]): number[] {
  return columns.map((col, i) => Math.max(0, col.indexOf(parts[i] ?? '')));
}

export function error(message: string): void {
  log.warn(message);
}
