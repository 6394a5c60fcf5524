// Calendar arithmetic on date texts (YYYY-MM-DD, YYYY-MM, YYYY). Dates here are
// days of a plant's own calendar; which instants they span is the zone's affair.
// The conversions are plain integer arithmetic (the proleptic Gregorian
// calendar): the model walks thousands of days, and Date objects would cost
// more than the days themselves.

const DAY_MS = 86_400_000;

function leap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function monthLength(y: number, m: number): number {
  return m === 2 ? (leap(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a civil date. */
function dayNumber(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civil(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Year, month and day of a YYYY-MM-DD text, or null. */
function parts(text: string): [number, number, number] | null {
  if (text.length !== 10 || text[4] !== '-' || text[7] !== '-') return null;
  const y = Number(text.slice(0, 4));
  const m = Number(text.slice(5, 7));
  const d = Number(text.slice(8, 10));
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d) || y < 0) return null;
  if (m < 1 || m > 12 || d < 1 || d > monthLength(y, m)) return null;
  return [y, m, d];
}

export function isDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parts(text) !== null;
}

export function isMonth(text: string): boolean {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  return !!m && +m[2] >= 1 && +m[2] <= 12;
}

export function isYear(text: string): boolean {
  return /^\d{4}$/.test(text);
}

/** Milliseconds of the date's midnight read as UTC: a zone-free day number times a day. */
export function dateValue(date: string): number {
  const p = parts(date);
  if (!p) throw new RangeError(`not a date: ${date}`);
  return dayNumber(p[0], p[1], p[2]) * DAY_MS;
}

export function dateText(value: number): string {
  const [y, m, d] = civil(Math.floor(value / DAY_MS));
  return `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`;
}

export function addDays(date: string, days: number): string {
  return dateText(dateValue(date) + days * DAY_MS);
}

export function daysInMonth(month: string): number {
  return monthLength(+month.slice(0, 4), +month.slice(5, 7));
}

/** The dates of a month, first to last. */
export function datesOfMonth(month: string): string[] {
  if (!isMonth(month)) throw new RangeError(`not a month: ${month}`);
  return Array.from({ length: daysInMonth(month) }, (_, i) => `${month}-${two(i + 1)}`);
}

/** The months of a year, January to December. */
export function monthTexts(year: string): string[] {
  if (!isYear(year)) throw new RangeError(`not a year: ${year}`);
  return Array.from({ length: 12 }, (_, i) => `${year}-${two(i + 1)}`);
}

/** 1 for 1 January. */
export function dayOfYear(date: string): number {
  return (dateValue(date) - dayNumber(+date.slice(0, 4), 1, 1) * DAY_MS) / DAY_MS + 1;
}

/** 0 Sunday to 6 Saturday. */
export function weekday(date: string): number {
  return (((dateValue(date) / DAY_MS + 4) % 7) + 7) % 7;
}

export function daysBetween(from: string, to: string): number {
  return (dateValue(to) - dateValue(from)) / DAY_MS;
}
