// Calendar arithmetic of the date wheels.

export const pad2 = (n: number | string): string => String(n).padStart(2, '0');

/** Days in a month; an unknown month counts as 31 days. */
export function daysInMonth(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return 31;
  return new Date(Date.UTC(Number.isFinite(year) ? year : 2000, month, 0)).getUTCDate();
}

export interface Ymd {
  y: number;
  m: number;
  d: number;
}

/** "YYYY-MM-DD" (or a list of its parts) as numbers; parts that are no number give NaN. */
export function toYmd(value: ReadonlyArray<number | string> | string): Ymd {
  const parts = typeof value === 'string' ? value.split('-') : value;
  const [y, m, d] = [0, 1, 2].map((i) => (parts[i] === undefined || parts[i] === '' ? NaN : Number(parts[i])));
  return { y, m, d };
}

const key = (v: Ymd): number => v.y * 10000 + v.m * 100 + v.d;

/** The date nearest to `v` that is a real day between `lo` and `hi`. */
export function clampYmd(v: Ymd, lo: Ymd, hi: Ymd): Ymd {
  const y = Number.isFinite(v.y) ? v.y : lo.y;
  const m = Number.isFinite(v.m) ? Math.min(12, Math.max(1, v.m)) : 1;
  const d = Number.isFinite(v.d) ? Math.min(daysInMonth(y, m), Math.max(1, v.d)) : 1;
  const out = { y, m, d };
  if (key(out) < key(lo)) return { ...lo };
  if (key(out) > key(hi)) return { ...hi };
  return out;
}

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The years, the months of the chosen year and the days of the chosen month, within the bounds. */
export function dateColumns(at: Ymd, lo: Ymd, hi: Ymd): [number[], number[], number[]] {
  const years = range(lo.y, hi.y);
  const months = range(at.y === lo.y ? lo.m : 1, at.y === hi.y ? hi.m : 12);
  const first = at.y === lo.y && at.m === lo.m ? lo.d : 1;
  const lastDay = at.y === hi.y && at.m === hi.m ? hi.d : daysInMonth(at.y, at.m);
  return [years, months, range(first, lastDay)];
}
