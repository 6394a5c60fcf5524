// The dates the chart selectors hand to their charts: today's period in each
// period type, one step back or on, and the picker's bounds. A date is shown and
// handed on with points (2024.05.06, 2024.05, 2024); the picker and the servers
// take it with hyphens.
import { now } from '@/platform/clock';

export type PeriodType = 'day' | 'month' | 'year' | 'tillnow';

const ALL_TYPES: readonly PeriodType[] = ['day', 'month', 'year', 'tillnow'];

/** What an index given to `datetypechange` selects; with `noday` the list starts at the month. */
export function typeList(noday = false): readonly PeriodType[] {
  return noday ? ALL_TYPES.slice(1) : ALL_TYPES;
}

/** Today as the selectors keep it. */
export interface Today {
  nowyear: number;
  /** the month, two digits */
  nowmonth: string;
  /** today in the day form */
  nowday: string;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const year4 = (y: number): string => pad(y, 4);

/** Today on the app's clock, in the phone's own calendar. */
export function readToday(at: Date = now()): Today {
  const y = at.getFullYear();
  const m = pad(at.getMonth() + 1);
  return { nowyear: y, nowmonth: m, nowday: `${year4(y)}.${m}.${pad(at.getDate())}` };
}

/** Today's period in the form of the type; none for till now, which keeps the date it had. */
export function currentPeriod(type: PeriodType, today: Today): string | null {
  if (type === 'day') return today.nowday;
  if (type === 'month') return `${year4(today.nowyear)}.${today.nowmonth}`;
  if (type === 'year') return year4(today.nowyear);
  return null;
}

export const toHyphens = (date: string): string => date.replace(/\./g, '-');
export const toPoints = (date: string): string => date.replace(/-/g, '.');

/** The earliest date the picker offers. */
export function pickerStart(type: PeriodType): string {
  return type === 'day' ? '1990-01-01' : type === 'month' ? '1990-01' : '1990';
}

/** The latest date the picker offers: today's period, with hyphens. */
export function pickerEnd(type: PeriodType, today: Today): string {
  return toHyphens(currentPeriod(type, today) ?? year4(today.nowyear));
}

function parts(date: string): number[] | null {
  const p = date.split('.').map(Number);
  return p.length > 0 && p.every((n) => Number.isInteger(n)) ? p : null;
}

// Calendar arithmetic in UTC, so no summer-time change moves a day.
function dayOf(y: number, m: number, d: number): string {
  const at = new Date(0);
  at.setUTCFullYear(y, m - 1, d);
  return `${year4(at.getUTCFullYear())}.${pad(at.getUTCMonth() + 1)}.${pad(at.getUTCDate())}`;
}

function monthOf(y: number, m: number): string {
  const total = y * 12 + (m - 1);
  return `${year4(Math.floor(total / 12))}.${pad((((total % 12) + 12) % 12) + 1)}`;
}

/** One step back by the type; a date of another form stays as it is. There is no lower bound. */
export function previousPeriod(type: PeriodType, date: string): string {
  const p = parts(date);
  if (type === 'day' && p?.length === 3) return dayOf(p[0], p[1], p[2] - 1);
  if (type === 'month' && p?.length === 2) return monthOf(p[0], p[1] - 1);
  if (type === 'year' && p?.length === 1) return year4(p[0] - 1);
  return date;
}

/** One step on by the type, never past today's period; at it, or for a date of another form, the date stays. */
export function nextPeriod(type: PeriodType, date: string, today: Today): string {
  const p = parts(date);
  let next = date;
  if (type === 'day' && p?.length === 3) next = dayOf(p[0], p[1], p[2] + 1);
  else if (type === 'month' && p?.length === 2) next = monthOf(p[0], p[1] + 1);
  else if (type === 'year' && p?.length === 1) next = year4(p[0] + 1);
  const bound = currentPeriod(type, today);
  // dates of one form with four-digit years order as texts
  return bound !== null && next > bound ? date : next;
}
