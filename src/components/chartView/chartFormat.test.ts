/*
 * Checks the chart formatting functions on plain values, without a component or a chart library.
 * Tables of inputs cover the number formats, tooltip text, tooltip corner and axis labels one
 * function at a time. The last group passes whole options through `prepareOption` and calls the
 * functions it installed, which shows that the extra fields reach the right formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeHtml,
  fixedAxisLabel,
  formatFloat2,
  formatThousands,
  prepareOption,
  storageAxisLabel,
  tooltipFormatter,
  tooltipPosition,
  type ChartAxis,
  type ChartTooltip,
  type TooltipPoint,
} from './chartFormat';

/**
 * Real markup, so that an escaped marker would be noticed in the expected texts.
 */
const dot = '<span style="background-color:#f00"></span>';

describe('value formats', () => {
  // 0.125 becomes 12.5 after multiplying by 100, rounds to 13 and gives 0.13. A text is read up to
  // its first non-numeric character, and one without a leading number gives 0.00.
  it.each([
    [3.14159, '3.14'],
    [2.5, '2.50'],
    [7, '7.00'],
    [0.125, '0.13'],
    ['12.345 kW', '12.35'],
    ['no number', '0.00'],
  ])('formatFloat2(%s) is %s', (value, result) => {
    expect(formatFloat2(value)).toBe(result);
  });

  // Only plain digits with an optional fraction are grouped, and only before the point. A sign or
  // an exponent fails the pattern, so "-1234.5" and "1e21" come back unchanged.
  it.each([
    [1234, '1,234'],
    [1234567.891, '1,234,567.891'],
    [999, '999'],
    ['-1234.5', '-1234.5'],
    ['1e21', '1e21'],
    [null, ''],
    [undefined, ''],
  ])('formatThousands(%s) is %s', (value, result) => {
    expect(formatThousands(value)).toBe(result);
  });
});

describe('tooltip formatter', () => {
  const at = (data: unknown, seriesName = 'PV'): TooltipPoint => ({ axisValueLabel: '13:05', marker: dot, data, seriesName });

  // The arguments are unit, two decimals, thousands, storage style and show name. Decimals come
  // first: 1234.5 becomes "1234.50", then "1,234.50"; the other way round, parsing would stop at
  // the comma and yield 1. A null point skips both formats, which would have turned it into 0.00.
  it.each<[string, Parameters<typeof tooltipFormatter>, TooltipPoint[], string]>([
    ['both formats and a unit', ['kW', true, true, false, false], [at(1234.5)], `13:05<br/>${dot}PV：1,234.50 kW`],
    ['storage style without names', ['kW', false, false, true, false], [at(1.5)], `13:05<br/>${dot} 1.5 kW`],
    ['storage style with names', ['kWh', false, false, true, true], [at(2, 'Grid')], `13:05<br/>${dot}Grid 2 kWh`],
    ['no unit ends in a blank', [undefined, false, false, false, false], [at(3)], `13:05<br/>${dot}PV：3 `],
    ['a gap shows --', ['kW', true, true, false, false], [at(null)], `13:05<br/>${dot}PV：-- kW`],
    [
      'one line per series, label of the first',
      ['kW', false, false, false, false],
      [at(1, 'A'), { ...at(2, 'B'), axisValueLabel: 'other' }],
      `13:05<br/>${dot}A：1 kW<br/>${dot}B：2 kW`,
    ],
  ])('%s', (_name, args, points, text) => {
    expect(tooltipFormatter(...args)(points)).toBe(text);
  });

  // Label, series name, data and unit are all escaped; the marker alone passes through as markup.
  // Quotes do not occur in that point, so `escapeHtml` is called on them directly.
  it('escapes what the servers named, and keeps the marker as HTML', () => {
    const point: TooltipPoint = { axisValueLabel: '<b>13:05</b>', marker: dot, data: '<i>1</i>', seriesName: '<img src=x onerror=alert(1)>' };
    const text = tooltipFormatter('k&W', false, false, false, false)([point]);
    expect(text).toBe(`&lt;b&gt;13:05&lt;/b&gt;<br/>${dot}&lt;img src=x onerror=alert(1)&gt;：&lt;i&gt;1&lt;/i&gt; k&amp;W`);
    expect(escapeHtml(`"'`)).toBe('&quot;&#39;');
  });
});

describe('tooltip positioner', () => {
  // With room on both sides the corner is 200 - 100 - 1 = 99 and 150 - 50 - 1 = 99. A pointer
  // exactly as far in as the box is wide still counts as room, giving -1; anything less puts that
  // coordinate at 0, independently of the other.
  it.each<[[number, number], [number, number], [number, number]]>([
    [[200, 150], [100, 50], [99, 99]],
    [[100, 50], [100, 50], [-1, -1]],
    [[60, 150], [100, 50], [0, 99]],
    [[200, 30], [100, 50], [99, 0]],
  ])('pointer %j with a box %j puts the box at %j', (point, contentSize, corner) => {
    expect(tooltipPosition(point, null, null, null, { contentSize })).toEqual(corner);
  });
});

describe('axis labels', () => {
  // "-03-05" also splits into three parts but starts with the hyphen, so it is not taken for a
  // date. "a-b-c" passes that shape test, yields an invalid date and is returned as it came.
  it.each([
    ['2021-03-05 13:05:00', '13:05'],
    ['2021-03-05 00:00:00', '00:00'],
    ['03-05', '03-05'],
    ['-03-05', '-03-05'],
    ['a-b-c', 'a-b-c'],
    ['13:05', '13:05'],
  ])('storage label %s shows as %s', (label, shown) => {
    expect(storageAxisLabel(label)).toBe(shown);
  });

  it('writes y labels with the fixed number of decimals', () => {
    expect(fixedAxisLabel(3)(12)).toBe('12.000');
    // A text is converted to a number first; 0.25 lies exactly halfway and `toFixed` takes the
    // upper value, 0.3.
    expect(fixedAxisLabel(1)('0.25')).toBe('0.3');
  });
});

describe('prepareOption', () => {
  // A function rather than a constant, so each case gets fresh records and can detect changes to
  // its own.
  const storage = (): { tooltip: ChartTooltip; xAxis: ChartAxis; yAxis: ChartAxis } => ({
    tooltip: { trigger: 'axis', formatterStatus: true, positionStatus: true, formatterUnit: 'kW', formatter: 'ignored' },
    xAxis: { type: 'category', isStorage: true, axisLabel: { color: '#B1B1B1' } },
    yAxis: { type: 'value', isFormatter: true, formatterToFixed: 2, axisLabel: { color: '#B1B1B1' } },
  });

  it('installs the functions the extras ask for and writes the id, leaving the host record alone', () => {
    const option = storage();
    const drawn = prepareOption(option, 'qh-chart-1');
    const tooltip = drawn.tooltip as ChartTooltip;
    const x = drawn.xAxis as ChartAxis;
    const y = drawn.yAxis as ChartAxis;
    expect(drawn.id).toBe('qh-chart-1');
    expect(tooltip.position).toBe(tooltipPosition);
    // The installed formatter is called to prove that `isStorage` on the x axis reached it: the
    // series name "x" is missing from the line.
    expect((tooltip.formatter as (p: TooltipPoint[]) => string)([{ axisValueLabel: '13:05', marker: dot, data: 1.5, seriesName: 'x' }])).toBe(
      `13:05<br/>${dot} 1.5 kW`,
    );
    expect((x.axisLabel?.formatter as (l: string) => string)('2021-03-05 13:05:00')).toBe('13:05');
    // The host's other label settings must survive beside the added formatter.
    expect(x.axisLabel?.color).toBe('#B1B1B1');
    expect((y.axisLabel?.formatter as (l: number) => string)(12)).toBe('12.00');
    // The original still holds its own formatter and label record, so the work was done on copies.
    expect(option.tooltip.formatter).toBe('ignored');
    expect(option.xAxis.axisLabel).toEqual({ color: '#B1B1B1' });
  });

  it('gives axes given as lists none of the axis extras', () => {
    // The same extras wrapped in arrays; `prepareOption` reads them from single records only, so
    // `isStorage` is not seen either.
    const option = { ...storage(), xAxis: [storage().xAxis], yAxis: [storage().yAxis] };
    const drawn = prepareOption(option, 'c');
    expect((drawn.yAxis as ChartAxis[])[0].axisLabel?.formatter).toBeUndefined();
    expect((drawn.xAxis as ChartAxis[])[0].axisLabel?.formatter).toBeUndefined();
    // without a single x axis the tooltip is not in the storage style
    const point = { axisValueLabel: 'a', marker: dot, data: 1, seriesName: 'S' };
    expect(((drawn.tooltip as ChartTooltip).formatter as (p: TooltipPoint[]) => string)([point])).toBe(`a<br/>${dot}S：1 kW`);
  });

  it('passes an option without extras on unchanged but for the id', () => {
    const option = { series: [{ type: 'bar', data: [1] }], tooltip: { trigger: 'item' } };
    // Compared by content, since the tooltip is copied even when it asks for nothing.
    expect(prepareOption(option, 'c')).toEqual({ ...option, id: 'c' });
  });
});
