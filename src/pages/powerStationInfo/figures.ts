// What the plant screen writes of its figures and facts: the figure strip, the
// plant's state, its live power, the sun's hours, the forecast bars and days.
import { text } from '@/globals';
import { formatenergy } from '@/pages/util';
import { benefitsOf } from '@/components/home/benefits';
import type { EnergyTotals } from './api';

/** A number or a numeric text; anything else is none. */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Two decimals (a positive half rounds up) as a text with exactly two decimals; none for no number. */
export function toDecimal2(value: unknown): string | undefined {
  const n = numberOf(value);
  return n === null ? undefined : (Math.round(n * 100) / 100).toFixed(2);
}

export interface Figure {
  /** catalogue key of the caption */
  label: string;
  num: string;
  unit: string;
}

function energyFigure(label: string, value: unknown): Figure {
  const scaled = formatenergy(value ?? 0);
  return { label, num: scaled.num || '0.00', unit: scaled.after || 'kwh' };
}

/** The whole part and ".00", or "0.00" for nothing: 12.3 t shows 12.00, 4987.7 kg 4987.00. */
const wholeFigure = (n: number): string => (n === 0 ? '0.00' : Math.trunc(n) + '.00');

/** The seven figures of the strip, from the plant's energies and its income of the day. */
export function figureStrip(totals: EnergyTotals, income: { value: number; unit: string }): Figure[] {
  const lifetime = Number(toDecimal2(totals.energyTotal) ?? 0);
  const saved = benefitsOf(lifetime);
  return [
    energyFigure('Daily', totals.energyToday),
    { label: 'new50', num: income.value === 0 ? '0.00' : (toDecimal2(income.value) ?? '0.00'), unit: income.unit || '$' },
    energyFigure('Yearly', totals.energyThisYear),
    energyFigure('Lifetime', totals.energyTotal),
    { label: 'co2avoidance', num: wholeFigure(Number(saved.co2.num)), unit: saved.co2.after || 'kg' },
    { label: 'standardcoal', num: wholeFigure(Number(saved.coal.num)), unit: saved.coal.after || 'kg' },
    { label: 'treeplanted', num: wholeFigure(saved.trees), unit: text('tree') },
  ];
}

/** A plant state as a whole number 1 to 4, else none. */
function stateOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 4 ? n : null;
}

/** The text of a plant state; none for a state it does not know. */
export function getStatus(value: unknown): string {
  const n = stateOf(value);
  return n === null ? '' : text('StationStatus' + n);
}

const STATE_COLOURS: Record<number, string> = { 1: '#D9E5FF', 2: '#5FDADB', 3: '#FF4960' };

export function statusColor(value: unknown): string {
  const n = stateOf(value);
  return (n !== null && STATE_COLOURS[n]) || '#F5A624';
}

/** The live power, sent in W, as kW with two decimals. */
export function powerNowText(watts: unknown): string {
  const n = numberOf(watts);
  return (!n ? '0.00' : (toDecimal2(n / 1000) ?? '0.00')) + 'kW';
}

/** Hours and minutes of a "date time" text; none when it has no time part. */
export function reformsuntime(value: unknown): string {
  const s = typeof value === 'string' ? value : '';
  const at = s.indexOf(' ');
  return at < 0 ? '' : s.slice(at + 1, at + 6);
}

/** A fact the plant may not have: "— —" in its place. */
export const orDash = (value: unknown): string => (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '— —';

/** The date of a "date time" text. */
export function dateOf(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '— —';
  const at = value.indexOf(' ');
  return at < 0 ? value : value.slice(0, at);
}

export interface Day {
  date: string;
  cond_code_d: string;
  tmp_max: string;
  tmp_min: string;
}

/** The highest day maximum and the lowest day minimum of the first five days. */
export function tempRange(days: Day[]): { maxtmp: number; mintmp: number } | null {
  const five = days.slice(0, 5);
  const maxima = five.map((d) => numberOf(d.tmp_max)).filter((n): n is number => n !== null);
  const minima = five.map((d) => numberOf(d.tmp_min)).filter((n): n is number => n !== null);
  if (!maxima.length || !minima.length) return null;
  return { maxtmp: Math.max(...maxima), mintmp: Math.min(...minima) };
}

/**
 * The bar of a day on a 100-unit scale from the range's top to its bottom: its top
 * offset and height. A range of nothing, or a day without its temperatures, gets none.
 */
export function forecastBar(day: Day, range: { maxtmp: number; mintmp: number } | null): { top: number; height: number } | null {
  const hi = numberOf(day.tmp_max);
  const lo = numberOf(day.tmp_min);
  if (!range || hi === null || lo === null) return null;
  const span = range.maxtmp - range.mintmp;
  if (span <= 0) return null;
  return { top: (100 * (range.maxtmp - hi)) / span, height: (100 * (hi - lo)) / span };
}

/** "Today" for the first day, else month and day as "06.22". */
export const dayText = (date: string, index: number): string => (index === 0 ? text('Today') : String(date ?? '').replace(/-/g, '.').slice(5));

/** A plant picture from outside: only a web address or a path of this site, else the default. */
export function plantPicture(picture: unknown): string {
  const p = typeof picture === 'string' ? picture.trim() : '';
  return /^https?:\/\/[^\s"'<>]+$/i.test(p) || /^\/(?!\/)[^\s"'<>\\]*$/.test(p) ? p : '/static/img/default.svg';
}
