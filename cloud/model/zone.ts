// Wall-clock time in a plant's zone, read through Intl. A day's five-minute
// marks are the wall-clock readings 00:00, 00:05 ... 23:55 of that date: a
// mark that a summer-time change skips has no instant, and one that it
// repeats is read once, at its first occurrence.
import { dateText, dateValue } from './calendar';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const STEP = 5 * MINUTE;

export interface DayMarks {
  /** Epoch ms of each mark that exists, in order. */
  at: number[];
  /** The wall-clock minute of the day (0 to 1435) of each of those marks. */
  minute: readonly number[];
  /** Epoch ms of the wall-clock noon of the date. */
  noon: number;
}

const formats = new Map<string, Intl.DateTimeFormat | null>();

function format(zone: string): Intl.DateTimeFormat | null {
  let f = formats.get(zone);
  if (f === undefined) {
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      f = null;
    }
    formats.set(zone, f);
  }
  return f;
}

/** The zone itself when Intl knows it, else UTC (a plant without a zone reads UTC). */
export function knownZone(zone: string): string {
  return zone && format(zone) ? zone : 'UTC';
}

/** The wall-clock reading at an instant, as the UTC milliseconds of that reading. */
function wall(zone: string, at: number): number {
  const f = format(zone) ?? format('UTC')!;
  const p: Record<string, number> = {};
  for (const part of f.formatToParts(at)) if (part.type !== 'literal') p[part.type] = +part.value;
  return Date.UTC(p.year, p.month - 1, p.day, p.hour % 24, p.minute, p.second);
}

function intlOffset(zone: string, at: number): number {
  return wall(zone, at) - Math.floor(at / 1000) * 1000;
}

interface Segment {
  from: number;
  offset: number;
}

const tables = new Map<string, Map<number, Segment[]>>();
const WEEK = 7 * 24 * HOUR;

/**
 * The zone's offsets over a year (and a week either side), read from Intl
 * once a week with each change found to the second: reading Intl at every
 * mark would cost more than the whole model.
 */
function table(zone: string, year: number): Segment[] {
  let years = tables.get(zone);
  if (!years) tables.set(zone, (years = new Map()));
  let segments = years.get(year);
  if (segments) return segments;
  const start = Date.UTC(year, 0, 1) - WEEK;
  const end = Date.UTC(year + 1, 0, 1) + WEEK;
  segments = [{ from: -Infinity, offset: intlOffset(zone, start) }];
  let lo = start;
  let before = segments[0].offset;
  while (lo < end) {
    const hi = Math.min(lo + WEEK, end);
    const offset = intlOffset(zone, hi);
    if (offset !== before) {
      let a = lo;
      let b = hi;
      while (b - a > 1000) {
        const mid = Math.floor((a + b) / 2000) * 1000;
        if (intlOffset(zone, mid) === before) a = mid;
        else b = mid;
      }
      segments.push({ from: b, offset });
      before = offset;
    }
    lo = hi;
  }
  years.set(year, segments);
  return segments;
}

/** The offset in a zone Intl knows. */
function offsetIn(zone: string, at: number): number {
  // A year's table reaches a week past either end, so the year need only be nearly right.
  const segments = table(zone, Math.floor(at / 31_556_952_000) + 1970);
  let i = segments.length - 1;
  while (segments[i].from > at) i--;
  return segments[i].offset;
}

/** The zone's offset from UTC at an instant, in ms (Berlin in summer: 7200000). */
export function zoneOffset(zone: string, at: number): number {
  return offsetIn(knownZone(zone), at);
}

/** The date (YYYY-MM-DD) that the zone's calendar shows at an instant. */
export function localDate(zone: string, at: number): string {
  return dateText(Math.floor(at / 1000) * 1000 + zoneOffset(zone, at));
}

/** The zone's wall-clock reading at an instant, YYYY-MM-DDTHH:MM:SS. */
export function localDateTime(zone: string, at: number): string {
  const w = Math.floor(at / 1000) * 1000 + zoneOffset(zone, at);
  const time = new Date(((w % 86_400_000) + 86_400_000) % 86_400_000).toISOString().slice(11, 19);
  return `${dateText(w)}T${time}`;
}

/** The wall-clock minutes of a whole day's marks, shared by every day without a change. */
const MINUTES: readonly number[] = Object.freeze(Array.from({ length: 288 }, (_, i) => i * 5));

/** The five-minute marks of a date in a zone. */
export function dayMarks(zone: string, date: string): DayMarks {
  zone = knownZone(zone);
  const w0 = dateValue(date);
  // Every instant of the day lies within these probes, as offsets span -12 h to +14 h.
  const early = w0 - 14 * HOUR;
  const late = w0 + 36 * HOUR;
  const before = offsetIn(zone, early);
  const after = offsetIn(zone, late);
  if (before === after) {
    const start = w0 - before;
    const at = new Array<number>(288);
    for (let i = 0; i < 288; i++) at[i] = start + i * STEP;
    return { at, minute: MINUTES, noon: start + 12 * HOUR };
  }
  const change = transition(zone, early, late, before);
  const at: number[] = [];
  const minute: number[] = [];
  const instant = (w: number): number | null => {
    const first = w - before;
    if (first < change) return first;
    const second = w - after;
    return second >= change ? second : null;
  };
  for (let m = 0; m < 1440; m += 5) {
    const t = instant(w0 + m * MINUTE);
    if (t === null) continue;
    at.push(t);
    minute.push(m);
  }
  const noon = instant(w0 + 12 * HOUR) ?? w0 + 12 * HOUR - after;
  return { at, minute, noon };
}

/** The first instant (to the second) at which the offset is no longer `before`. */
function transition(zone: string, lo: number, hi: number, before: number): number {
  while (hi - lo > 1000) {
    const mid = Math.floor((lo + hi) / 2000) * 1000;
    if (offsetIn(zone, mid) === before) lo = mid;
    else hi = mid;
  }
  return hi;
}

