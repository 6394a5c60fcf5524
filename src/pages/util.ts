// Unit functions, tab redirects and small helpers shared by the screens.
import { redirectTo } from '@/platform/stack';

/** A value ready to show, with its unit. */
export interface ScaledValue {
  num: string;
  after: string;
}

/** What the energy scaler gives for a value it cannot show. */
export type EmptyScaled = { num?: undefined; after?: undefined };

interface Step {
  below: number;
  divisor: number;
  unit: string;
}

const steps = (units: [string, string, string], top: number): Step[] => [
  { below: 1000, divisor: 1, unit: units[0] },
  { below: 1000000, divisor: 1000, unit: units[1] },
  { below: top, divisor: 1000000, unit: units[2] },
];

const energySteps = steps(['kWh', 'MWh', 'GWh'], 1000000000);
const capacitySteps = steps(['kWp', 'MWp', 'GWp'], 1000000000);
const powerSteps = steps(['kW', 'MW', 'GW'], Infinity);

/**
 * A number as given, or a text read from its start as far as it forms a number
 * ("12.5 kWh" is 12.5). Anything else, and infinities, give null.
 */
function readNumber(value: unknown): number | null {
  const x = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(x) ? x : null;
}

/**
 * Two decimals from the number's exact binary value, halves away from zero:
 * 0.125 is exact and gives 0.13, while 1.005 is held as 1.00499... and gives 1.00.
 */
function twoDecimals(x: number): string {
  return x.toFixed(2);
}

function scale(value: unknown, table: Step[]): ScaledValue | null {
  const x = readNumber(value);
  if (x === null) return null;
  // The step is chosen on the raw value, so 999.996 stays in the first unit as "1000".
  const step = table.find((s) => x < s.below);
  if (!step) return null;
  const text = twoDecimals(x / step.divisor);
  return { num: text.endsWith('.00') ? text.slice(0, -3) : text, after: step.unit };
}

/** Energy in kWh: kWh, MWh or GWh; an empty record from 1000000000 up or for no number. */
export function formatenergy(value: unknown): ScaledValue | EmptyScaled {
  return scale(value, energySteps) ?? {};
}

/** Power in kW: kW, MW or GW with no upper step; the number 0 for no number. */
export function formatnumbers(value: unknown): ScaledValue | 0 {
  return scale(value, powerSteps) ?? 0;
}

/** Installed capacity in kWp: kWp, MWp or GWp; 0 kWp from 1000000000 up or for no number. */
export function formatallpower(value: unknown): ScaledValue | { num: 0; after: 'kWp' } {
  return scale(value, capacitySteps) ?? { num: 0, after: 'kWp' };
}

/** Mass in kg: tonnes with two decimals above 10000 kg, else the kg value unchanged. */
export function formweight(mass: number): { num: string; after: 't' } | { num: number; after: 'kg' } {
  return mass > 10000 ? { num: twoDecimals(mass / 1000), after: 't' } : { num: mass, after: 'kg' };
}

type DateInput = Date | number | string;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Writes a date by a pattern of yyyy, MM, dd, hh, mm and ss, in local time;
 * hh is the hour of the 24-hour clock. An invalid date gives "".
 */
export function dateFormat(date: DateInput, pattern: string): string {
  const d = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()).padStart(4, '0'),
    MM: two(d.getMonth() + 1),
    dd: two(d.getDate()),
    hh: two(d.getHours()),
    mm: two(d.getMinutes()),
    ss: two(d.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => parts[token]);
}

/** "2019/03/05 07:08:09" */
export function formatTime(date: DateInput): string {
  return dateFormat(date, 'yyyy/MM/dd hh:mm:ss');
}

const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

export function checkisemail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Replaces the current screen with the route (and query) given. */
export function rejump(url: string): void {
  redirectTo({ url }).catch(() => undefined);
}

const to = (route: string) => (): void => rejump(route);

export const jumpDay = to('/pages/powerStationInfo/powerStationInfo');
export const jumpPowerInfo = to('/pages/powerStationInfo/powerStationInfo');
export const jumpMonth = to('/pages/monthlytable/monthlytable');
export const jumpYear = to('/pages/yearlytable/yearlytable');
export const jumpTonow = to('/pages/tonow/tonow');
export const jumpAlarm = to('/pages/alarmSection/alarmSection');
export const jumpDevice = to('/pages/devicelist/devicelist');
export const jumpIdentification = to('/pages/authentication/authentication');

const util = {
  formatenergy,
  formatnumbers,
  formatallpower,
  formweight,
  formatTime,
  dateFormat,
  checkisemail,
  rejump,
  jumpDay,
  jumpPowerInfo,
  jumpMonth,
  jumpYear,
  jumpTonow,
  jumpAlarm,
  jumpDevice,
  jumpIdentification,
};

export default util;
