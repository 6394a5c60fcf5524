/*
 * Checks the functions that turn the service's lists into labels, curves, tooltips and chart
 * options. Each case passes plain data and compares what comes back, with no component or request
 * involved. The clock is an argument as well, a fixed `today` and a fixed `now`, so the gaps left
 * for time still to come are the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readToday } from '@/components/datetype/periodDate';
import { dayCurve, gridOption, gridTooltip, kilowatts, lifetimeEnergy, monthEnergy, oneDayLabels, threeDayLabels, yearEnergy } from './series';

/**
 * Three days of five-minute marks, 288 a day: index 863 gives day 4 + 2, hour 23 and minute 55, so
 * it reads 2024-05-06T23:55.
 */
const marks = Array.from({ length: 864 }, (_, i) => `2024-05-0${4 + Math.floor(i / 288)}T${String(Math.floor((i % 288) / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`);
/**
 * Date counts months from 0, so this is 3 May 2024 at 10:07.
 */
const today = readToday(new Date(2024, 4, 3, 10, 7));

describe('on-grid series', () => {
  it.each([
    ['one day', oneDayLabels(marks), 288, ['00:00', '00:05', '23:55']],
    ['three days', threeDayLabels(marks), 864, ['05.04 00:00', '05.04 00:05', '05.06 23:55']],
    ['no marks', threeDayLabels({ code: 0 }), 0, [undefined, undefined, undefined]],
  ])('labels %s', (_, labels, length, picks) => {
    expect([labels.length, labels[0], labels[1], labels.at(-1)]).toEqual([length, ...picks]);
  });

  // Watts may come as text, so '1234' is 1.234 kW; an empty or unreadable entry becomes a gap, not
  // a zero.
  it.each([
    [['1234', 500, '', null, 'x', 1], [1.234, 0.5, null, null, null, 0.001]],
    [[333, 1001], [0.333, 1.001]],
  ])('turns W %j into kW %j, unrounded, with gaps', (given, kw) => {
    expect(kilowatts(given)).toEqual(kw);
  });

  const days = Array.from({ length: 31 }, (_, i) => ({ day: i + 1, energy: 2 }));
  const months = Array.from({ length: 12 }, (_, i) => ({ month: i + 1, energy: 30 }));
  // The energies are all alike, so only the gaps can differ. The slices straddle today: days 2 to
  // 5 around the 3rd, and months 4 to 6 around May.
  it.each([
    ['this month on the 3rd', monthEnergy(days, '2024-05', today).series[0].data.slice(1, 5), [2, 2, null, null]],
    ['the same month a year earlier', monthEnergy(days, '2023-05', today).series[0].data.slice(1, 5), [2, 2, 2, 2]],
    ['this year', yearEnergy(months, '2024', today).series[0].data.slice(3, 6), [30, 30, null]],
    ['an earlier year', yearEnergy(months, '2023', today).series[0].data.slice(3, 6), [30, 30, 30]],
  ])('leaves the gaps of %s', (_, values, expected) => {
    expect(values).toEqual(expected);
  });

  it('blanks today from the current minute on, on the 3rd as on any day, and an empty temperature list on every label', () => {
    const labels = ['10:00', '10:05', '10:10', '10:15'];
    // 10:07 is minute 607: the point at 10:05 (605) lies before it and stays, while 10:10 (610)
    // becomes a gap.
    expect(dayCurve([40, 41, 42, ''], labels, '2024.05.03', today, new Date(2024, 4, 3, 10, 7), false)).toEqual([40, 41, null, null]);
    expect(dayCurve([40, 41, 42, ''], labels, '2024.05.02', today, new Date(2024, 4, 3, 10, 7), false)).toEqual([40, 41, 42, null]);
    // points beyond the labels have no time, so none of them is drawn on today
    expect(dayCurve([40, 41], [], '2024.05.03', today, new Date(2024, 4, 3, 10, 7), false)).toEqual([null, null]);
    expect(dayCurve([], labels, '2024.05.02', today, new Date(2024, 4, 3, 10, 7), true)).toEqual([null, null, null, null]);
  });

  // The date shown before decides the gaps. '2024.05.03' is cut to the current month, so days 4
  // and 5 are blank, whereas '2024' stands for January and keeps all five. The yearly step leaves
  // no gaps and turns '12.5' into a number.
  it.each([
    // the answer, the date shown before, and the labels and values drawn
    [{ dateUnit: 'day', energyDaily: days.slice(0, 5) }, '2024.05.03', ['1', '2', '3', '4', '5'], [2, 2, 2, null, null]],
    [{ dateUnit: 'day', energyDaily: days.slice(0, 5) }, '2024', ['1', '2', '3', '4', '5'], [2, 2, 2, 2, 2]],
    [{ dateUnit: 'month', energyYearly: months.slice(3, 6) }, '2024.05', ['4', '5', '6'], [30, 30, null]],
    [{ dateUnit: 'year', energyYearly: [{ year: 2023, energy: 300 }, { year: 2024, energy: '12.5' }] }, '2024.05.03', ['2023', '2024'], [300, 12.5]],
  ])('shapes the lifetime %j shown after %s', (answer, date, labels, values) => {
    expect(lifetimeEnergy(answer, date, today)).toEqual({ labels, series: [{ name: '', data: values }] });
  });

  // An unknown step, a known step without its list and an answer with neither must all give
  // exactly null, which callers take as nothing to draw.
  it.each([[{ dateUnit: 'week', energyYearly: [] }], [{ dateUnit: 'day' }], [{ code: 12999 }]])('has nothing to draw for the lifetime %j', (answer) => {
    expect(lifetimeEnergy(answer, '2024.05.03', today)).toBeNull();
  });

  it('stands bars before faint bars as high as the highest, and lists only the data in the tooltip, escaped', () => {
    const option = gridOption({ labels: ['1', '2'], series: [{ name: '', data: [3, 7] }] }, 0, 'month', 'kWh');
    const series = option.series as Array<Record<string, unknown>>;
    expect([series.length, series[0].data, series[0].barGap, series[1].type, (series[1].itemStyle as { color: string }).color]).toEqual([2, [7, 7], '-100%', 'bar', '#FF9A76']);
    // The background point still supplies the heading, as the first in the list, but its own row
    // is left out by its seriesId.
    expect(gridTooltip([
      { axisValueLabel: '2', seriesId: 'background', seriesName: '', data: 7 },
      { axisValueLabel: '2', seriesName: '', data: 7 },
    ] as never)).toBe('2<br/>：7');
    expect(gridTooltip([{ axisValueLabel: '05.06 <b>10:00</b>', seriesName: '<img src=x onerror=alert(1)>', data: null }])).toBe(
      '05.06 &lt;b&gt;10:00&lt;/b&gt;<br/>&lt;img src=x onerror=alert(1)&gt;：--',
    );
  });

  // Kind 0 hides its line with a fully transparent colour and shows only the area under it. Of
  // these kinds just 4 is a three-day set, so it alone keeps its curve names.
  it.each([
    [0, 'day', '', 'rgba(40,33,20,0)', 'line'],
    [1, 'day', '', '#EE5B26', 'line'],
    [4, 'day', 'IPV1', '#EE5B26', 'line'],
  ] as const)('draws kind %i by %s named %j in %s as a %s', (kind, period, name, color, type) => {
    const option = gridOption({ labels: ['a'], series: [{ name: 'IPV1', data: [1] }, { name: 'IPV2', data: [2] }] }, kind, period, 'A');
    const series = option.series as Array<{ name: string; type: string; lineStyle: { color: string } }>;
    expect([series[0].name, series[0].lineStyle.color, series[0].type]).toEqual([name, color, type]);
    expect(series[1].lineStyle.color).toBe(kind === 0 ? 'rgba(40,33,20,0)' : '#EA9677');
    expect((option.yAxis as { name: string }).name).toBe('A');
  });
});
