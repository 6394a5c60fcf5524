/*
 * Checks the date functions as plain calls: today is read once from a fixed instant and passed in,
 * so no clock has to be set. Tables of type, start and result cover the steps back and on, and a
 * loop then walks the months across a year's end.
 */
import { describe, expect, it } from 'vitest';
import { currentPeriod, nextPeriod, pickerEnd, previousPeriod, readToday, typeList, type PeriodType } from './periodDate';

// 2024-05-06, a Monday, in the phone's own time zone
const today = readToday(new Date(2024, 4, 6, 9, 30));

describe('period dates', () => {
  it('reads today in every form', () => {
    expect(today).toEqual({ nowyear: 2024, nowmonth: '05', nowday: '2024.05.06' });
    expect((['day', 'month', 'year', 'tillnow'] as PeriodType[]).map((t) => currentPeriod(t, today))).toEqual(['2024.05.06', '2024.05', '2024', null]);
    expect((['day', 'month', 'year'] as PeriodType[]).map((t) => pickerEnd(t, today))).toEqual(['2024-05-06', '2024-05', '2024']);
  });

  it.each([
    ['day', '2024.03.01', '2024.02.29'],
    ['day', '2023.03.01', '2023.02.28'],
    ['day', '2024.01.01', '2023.12.31'],
    ['day', '2024.05.06', '2024.05.05'],
    ['month', '2024.01', '2023.12'],
    ['month', '2023.12', '2023.11'],
    ['year', '1990', '1989'],
    ['day', '1990.01.01', '1989.12.31'],
    ['tillnow', '2024.05.06', '2024.05.06'],
    ['month', '2024.05.06', '2024.05.06'],
  ] as const)('%s back from %s gives %s', (type, from, to) => {
    // In months, 2024.01 back is 2024 * 12 - 1 = 24287, which gives year 2023 and remainder 11, so
    // 2023.12. A date whose number of parts does not fit the type comes back unchanged.
    expect(previousPeriod(type, from)).toBe(to);
  });

  it.each([
    ['day', '2024.05.05', '2024.05.06'],
    ['day', '2024.05.06', '2024.05.06'],
    ['day', '2024.02.28', '2024.02.29'],
    ['day', '2023.12.31', '2024.01.01'],
    ['month', '2023.11', '2023.12'],
    ['month', '2023.12', '2024.01'],
    ['month', '2024.04', '2024.05'],
    ['month', '2024.05', '2024.05'],
    ['year', '2023', '2024'],
    ['year', '2024', '2024'],
  ] as const)('%s on from %s gives %s', (type, from, to) => {
    // From 2024.05.06 the next day 2024.05.07 sorts after today's text, so the old date is
    // returned.
    expect(nextPeriod(type, from, today)).toBe(to);
  });

  it('steps an earlier year on month by month up to the current month', () => {
    const seen: string[] = [];
    // The walk ends when a step gives back the month it started from, which happens at the bound.
    // October 2023 to May 2024 makes eight entries.
    for (let at = '2023.10'; seen.at(-1) !== at; ) {
      seen.push(at);
      at = nextPeriod('month', at, today);
    }
    expect(seen).toHaveLength(8);
    expect(seen.slice(1, 4)).toEqual(['2023.11', '2023.12', '2024.01']);
    expect(seen.at(-1)).toBe('2024.05');
  });

  it('indexes the types with and without the day', () => {
    expect(typeList()).toEqual(['day', 'month', 'year', 'tillnow']);
    expect(typeList(true)[0]).toBe('month');
  });
});
