import { afterEach, describe, expect, it, vi } from 'vitest';
import { countingFigure } from './countUp';
import { climate, lifetimeTable, monthAfter, monthBefore, monthTable, yearTable } from './figures';
import { tableChartOptions } from './usePeriodTable';

const TODAY = { year: 2026, month: 6, day: 10 };
const days = (n: number, kWh = 1) => Array.from({ length: n }, (_, i) => ({ day: i + 1, energy: kWh }));

describe('the tables’ figures', () => {
  it.each([
    ['lifetime 25000 kWh over 100 days', () => lifetimeTable({ dateUnit: 'day', totalEnergyTillNow: 25000, energyDaily: [...days(100, 250), ...days(20, 0)] })?.figures, { total: 25, unit: 'MWh', mean: 250 }],
    ['lifetime without its total', () => lifetimeTable({ dateUnit: 'day', energyDaily: days(3) })?.figures, { total: 0, unit: 'kWh', mean: 0 }],
    ['lifetime in another step', () => lifetimeTable({ dateUnit: 'week', totalEnergyTillNow: '12.345', energyYearly: [{ year: 2025, energy: 12 }] })?.figures, { total: 12.35, unit: 'kWh', mean: 0 }],
    ['the current month on the 10th', () => monthTable({ totalEnergyMonthly: 120, energyDaily: days(30) }, { year: 2026, month: 6 }, TODAY)?.figures, { total: 120, unit: 'kWh', mean: 12 }],
    ['the month a year back', () => monthTable({ totalEnergyMonthly: 120, energyDaily: days(31) }, { year: 2025, month: 7 }, TODAY)?.figures, { total: 120, unit: 'kWh', mean: 3.87 }],
    [
      'the current year with three months of energy',
      () => yearTable({ totalEnergyYearly: 600, energyMonthly: [1, 2, 3, 4].map((m) => ({ month: m, energy: m < 4 ? 200 : 0 })) }, 2026, TODAY)?.figures,
      { total: 600, unit: 'kWh', mean: 200 },
    ],
    ['an earlier year, above 10000 kWh', () => yearTable({ totalEnergyYearly: 12000, energyMonthly: Array.from({ length: 12 }, (_, i) => ({ month: i + 1, energy: 1000 })) }, 2025, TODAY)?.figures, { total: 12, unit: 'MWh', mean: 1000 }],
  ])('%s', (_, figures, expected) => {
    expect(figures()).toEqual(expected);
  });

  it('leaves the page as it was for an answer without its list', () => {
    expect(lifetimeTable({ totalEnergyTillNow: 5 })).toBeNull();
    expect(monthTable(null, { year: 2026, month: 6 }, TODAY)).toBeNull();
    expect(yearTable({ totalEnergyYearly: 5 }, 2026, TODAY)).toBeNull();
  });

  it('labels the month by month and day, the lifetime by its largest step', () => {
    expect(monthTable({ energyDaily: days(2) }, { year: 2025, month: 11 }, TODAY)?.chart.categories).toEqual(['11.1', '11.2']);
    expect(lifetimeTable({ dateUnit: 'year', energyYearly: [{ year: 2024, energy: 3 }] })?.chart).toEqual({ categories: ['2024'], values: [3] });
  });

  it('reads the climate of the year or of one month', () => {
    const record = { tavg: [{ tavgValue: 2 }, { tavgValue: 4 }], srad: [{ sradValue: 8640 }, { sradValue: 17280 }] };
    expect(climate(record)).toEqual({ temp: 3, irradiation: 150 });
    expect(climate(record, 2)).toEqual({ temp: 4, irradiation: 200 });
    expect(climate(null)).toEqual({ temp: 0, irradiation: 0 });
  });

  it('passes the label interval on the lifetime and month pages only', () => {
    expect([tableChartOptions('lifetime').jiange, tableChartOptions('month').jiange, tableChartOptions('year').jiange]).toEqual([4, 4, undefined]);
    expect(tableChartOptions('month').legend).toBeUndefined();
  });
});

describe('the date switch at its bounds', () => {
  it.each([
    ['December of last year goes on to January', { year: 2025, month: 12 }, { year: 2026, month: 1 }],
    ['the current month goes nowhere', { year: 2026, month: 6 }, null],
    ['a later month goes nowhere', { year: 2027, month: 1 }, null],
  ])('%s', (_, from, to) => {
    expect(monthAfter(from, TODAY)).toEqual(to);
  });

  it('steps back across the year without a bound', () => {
    expect(monthBefore({ year: 2026, month: 1 })).toEqual({ year: 2025, month: 12 });
    expect(monthBefore({ year: 1, month: 12 })).toEqual({ year: 1, month: 11 });
  });
});

describe('the counting figures', () => {
  afterEach(() => vi.useRealTimers());

  it('count up in twentieths every 30 ms, cut to two decimals, and stop at the target', () => {
    vi.useFakeTimers();
    const f = countingFigure();
    f.to(10.005);
    expect(f.shown.value).toBe(0);
    vi.advanceTimersByTime(30);
    expect(f.shown.value).toBe(0.5);
    vi.advanceTimersByTime(30 * 10);
    expect(f.shown.value).toBe(5.5);
    vi.advanceTimersByTime(30 * 20);
    expect(f.shown.value).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['0', 0],
    ['no number', 'x'],
    ['NaN', NaN],
  ])('shows %s as 0 at once', (_, target) => {
    vi.useFakeTimers();
    const f = countingFigure();
    f.to(target);
    expect(f.shown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the running count for a new target', () => {
    vi.useFakeTimers();
    const f = countingFigure();
    f.to(100);
    vi.advanceTimersByTime(90);
    f.to(2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(30 * 25);
    expect(f.shown.value).toBe(2);
    f.to(50);
    f.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
