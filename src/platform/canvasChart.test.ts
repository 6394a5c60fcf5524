/*
 * Checks the two pure functions behind the canvas charts: one turns a screen's records into a
 * chart option, the other turns points at a category into tooltip lines. No chart is constructed,
 * so neither a canvas nor the chart library is needed. Both groups start from one base set of
 * records, and each case overrides only the settings it is about.
 */
import { describe, expect, it } from 'vitest';
import { canvasChartOption, canvasTooltipText, type CanvasChartOptions } from './canvasChart';
import { statisticsColumns } from './canvasChart.testing';

type Built = {
  legend: { show: boolean; textStyle?: { color: string } };
  backgroundColor: string;
  animation: boolean;
  xAxis: { data: string[]; axisLabel: { interval: number | 'auto'; rotate: number; color: string }; splitLine: { show: boolean } };
  yAxis: { min?: number; splitLine: { show: boolean } };
  series: Array<{ type: string; name: string; data: unknown[]; color?: string; barWidth?: number; showSymbol: boolean; label: { show: boolean } }>;
};

const days = Array.from({ length: 30 }, (_, i) => String(i + 1));
/**
 * The overrides are spread shallowly, so a given key such as xAxis or series replaces the base
 * value whole. The data holds a number and the three forms of a gap: null, undefined and an empty
 * string.
 */
const energy = (over: Partial<CanvasChartOptions> = {}): CanvasChartOptions => ({
  canvasId: 'energyArcbar',
  type: 'column',
  categories: days,
  series: [{ name: 'Generation', data: [1.5, null, undefined, ''], color: '#FF9A76', kind: 'generation' }],
  width: 385,
  height: 217,
  ...over,
});
const build = (o: CanvasChartOptions): Built => canvasChartOption(o) as unknown as Built;

describe('canvas chart option', () => {
  it('draws the statistics screen column chart as its records ask', () => {
    const b = build(energy(statisticsColumns));
    expect(b.backgroundColor).toBe('#090A0F');
    expect(b.animation).toBe(false);
    expect(b.legend).toMatchObject({ show: true, textStyle: { color: '#fff' } });
    expect(b.xAxis.data).toEqual(days);
    // A jiange of 6 becomes interval 5, because the library counts the labels skipped between two
    // written ones.
    expect(b.xAxis.axisLabel).toMatchObject({ interval: 5, rotate: 20, color: '#FFFFFF' });
    expect(b.xAxis.splitLine.show).toBe(false);
    expect(b.yAxis).toMatchObject({ min: 0, splitLine: { show: false } });
    expect(b.series).toEqual([
      expect.objectContaining({ type: 'bar', name: 'Generation', data: [1.5, null, null, null], color: '#FF9A76', barWidth: 10, showSymbol: false, label: expect.objectContaining({ show: false }) }),
    ]);
  });

  // With 30 categories and a labelCount of 10, ceil(30 / 10) - 1 gives 2; a jiange of 4 gives 3
  // without looking at labelCount.
  it.each<[string, Partial<CanvasChartOptions>, number | 'auto']>([
    ['jiange wins over the label count', { jiange: 4, xAxis: { labelCount: 10 } }, 3],
    ['the label count alone', { xAxis: { labelCount: 10 } }, 2],
    ['neither', {}, 'auto'],
  ])('x label interval: %s', (_name, over, interval) => {
    expect(build(energy(over)).xAxis.axisLabel.interval).toBe(interval);
  });

  it('draws lines with point shapes by default and shows no legend unless asked', () => {
    const b = build(energy({ type: 'line' }));
    expect(b.series[0]).toMatchObject({ type: 'line', showSymbol: true });
    expect(b.series[0].barWidth).toBeUndefined();
    expect(b.legend.show).toBe(false);
  });
});

describe('canvas chart tooltip', () => {
  const o = energy({
    categories: ['1', '2'],
    series: [
      { name: 'Generation', data: [1.5, null], kind: 'generation' },
      { name: 'Current Power', data: [300, 200], kind: 'power' },
      { name: 'CNY', data: [2, 3] },
    ],
  });
  // Points for all three series at one category, in the shape the tooltip formatter receives.
  const at = (dataIndex: number) => [0, 1, 2].map((seriesIndex) => ({ seriesIndex, dataIndex }));

  // Only the exact locale 'en' selects the English words. A series with a kind loses its own name,
  // so 'Current Power' reads 'Power', while CNY has no kind and keeps its name.
  it.each([
    ['en', '1 Generation:1.5\n1 Power:300\n1 CNY:2'],
    ['cn', '1 发电量:1.5\n1 功率:300\n1 CNY:2'],
    ['pol', '1 发电量:1.5\n1 功率:300\n1 CNY:2'],
    ['vi', '1 发电量:1.5\n1 功率:300\n1 CNY:2'],
  ])('names power and generation for the locale %s', (locale, text) => {
    expect(canvasTooltipText(at(0), o, { locale })).toBe(text);
  });

  // A custom format receives the raw null and decides how to show it, here as 0.00; the default
  // line writes '--'. The second call gives no tooltip locale, so the chart's own 'it' applies.
  it('takes the screen own line format, gaps included', () => {
    const text = canvasTooltipText(at(1).slice(0, 1), o, {
      locale: 'en',
      format: (item, category) => `2021-03-${category}${' '.repeat(11)}${item.name}:${Number(item.data ?? 0).toFixed(2)}kWh`,
    });
    expect(text).toBe('2021-03-2           Generation:0.00kWh');
    expect(canvasTooltipText(at(1).slice(0, 1), { ...o, locale: 'it' }, {})).toBe('2 发电量:--');
  });
});
