import { describe, expect, it } from 'vitest';
import { readToday } from '@/components/datetype/periodDate';
import { chartValues, dayLabels, dayPoints, kindTillNowPeriod, monthPeriod, stationOption, stationTooltip, tillNowPeriod, yearPeriod } from './series';

const today = readToday(new Date(2024, 4, 6, 12, 0));
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ day: i + 1, energy: 2.5 }));
const months = (n: number) => Array.from({ length: n }, (_, i) => ({ month: String(i + 1), energy: 30 }));
const gapsAt = (values: Array<number | null>) => values.flatMap((v, i) => (v === null ? [i + 1] : []));

describe('station chart series', () => {
  it('labels the day by the last 288 of the three-day marks, as times of day', () => {
    const marks = ['2024-05-04', '2024-05-05', '2024-05-06'].flatMap((d) =>
      Array.from({ length: 288 }, (_, i) => `${d}T${String(Math.floor(i / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`),
    );
    const labels = dayLabels(marks);
    expect([labels.length, labels[0], labels[144], labels[287]]).toEqual([288, '00:00', '12:00', '23:55']);
    expect(dayLabels(undefined)).toEqual([]);
  });

  it('reads watts into kW, with a gap where no reading exists', () => {
    const noon = dayPoints([...Array(144).fill('1000'), ...Array(144).fill('')]);
    expect([noon.length, noon[143], gapsAt(noon)[0], gapsAt(noon).length]).toEqual([288, 1, 145, 144]);
    expect(dayPoints([1500, '', 12345, null])).toEqual([1.5, null, 12.345, null]);
    expect(dayPoints(undefined)).toEqual([]);
  });

  it.each([
    ['the current month', '2024-05', [7, 8, 31]],
    ['the same month a year before', '2023-05', []],
  ])('blanks the days after today in %s', (_, date, some) => {
    const gaps = gapsAt(monthPeriod(days(31), 'energy', date, today).values);
    expect(gaps.length).toBe(some.length ? 25 : 0);
    for (const d of some) expect(gaps).toContain(d);
  });

  it.each([
    ['2024', [6, 7, 8, 9, 10, 11, 12]],
    ['2023', []],
  ])('blanks the months after this one in %s', (year, gaps) => {
    const period = yearPeriod(months(12), 'energy', year, today);
    expect(gapsAt(period.values)).toEqual(gaps);
    expect(period.labels.slice(0, 2)).toEqual(['1', '2']);
  });

  it.each([
    ['month steps of a plant begun this year', { dateUnit: 'month', dateEarliest: '2024-02-10', energyMonthly: months(12) }, [6, 7, 8, 9, 10, 11, 12]],
    ['month steps of a plant begun last year', { dateUnit: 'month', dateEarliest: '2023-11-01', energyMonthly: months(12) }, []],
    ['day steps of a plant begun this month', { dateUnit: 'day', dateEarliest: '2024-05-01 00:00:00', energyDaily: days(10) }, [7, 8, 9, 10]],
    ['year steps', { dateUnit: 'year', dateEarliest: '2024-01-01', energyYearly: [{ year: 2024, energy: 1 }, { year: 2025, energy: 0 }] }, []],
  ])('blanks the lifetime of %s', (_, answer, gaps) => {
    expect(gapsAt(tillNowPeriod(answer, today)!.values)).toEqual(gaps);
  });

  it('reads the lifetime from the first list present, and none without a list', () => {
    const answer = { dateUnit: 'year', energyYearly: [{ year: 2023, energy: 5 }], energyMonthly: months(2) };
    expect(tillNowPeriod(answer, today)).toEqual({ labels: ['2023'], values: [5] });
    expect(tillNowPeriod({ dateUnit: 'year' }, today)).toBeNull();
    expect(kindTillNowPeriod([{ yearTime: '2023', totalPower: 4 }, { yearTime: '2024', totalPower: 2 }])).toEqual({ labels: ['2023', '2024'], values: [4, 2] });
  });

  it('hands the chart two-decimal texts, a line for a day and bars otherwise', () => {
    expect(chartValues([12.345, 7.5, 1.234, null])).toEqual(['12.35', '7.50', '1.23', null]);
    const day = stationOption({ type: 'day', labels: ['00:00'], values: [1], total: 0, name: 'currentpower' }, 'Current Power');
    const month = stationOption({ type: 'month', labels: ['1'], values: [1], total: 0, name: 'generation' }, 'Generation');
    const shape = (o: typeof day) => {
      const s = (o.series as Array<Record<string, unknown>>)[0];
      return [s.type, s.name, (o.yAxis as { name: string }).name, o.notMerge];
    };
    expect([shape(day), shape(month)]).toEqual([
      ['line', 'Current Power', 'kW', true],
      ['bar', 'Generation', 'kWh', true],
    ]);
  });

  it('writes its tooltip with the label and name escaped, and a gap as 0.00', () => {
    expect(stationTooltip([{ axisValueLabel: '<b>12:00</b>', seriesName: 'A&B', data: '1.5' }])).toBe('&lt;b&gt;12:00&lt;/b&gt;<br/>A&amp;B：1.50');
    expect(stationTooltip([{ axisValueLabel: '3', seriesName: 'Generation', data: null }])).toBe('3<br/>Generation：0.00');
  });
});
