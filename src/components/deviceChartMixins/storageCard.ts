// The storage inverter and battery cards' loads and chart option: one chart series per
// series record, bars for the energies of a period and smooth lines otherwise;
// the bridge writes the tooltip (with the unit, and the series names where the
// kind shows them) and the y labels with the kind's decimals, and shows a
// date-and-time label as its hours and minutes.
import type { ChartOption } from '@/components/chartView/chartFormat';
import { cardGrid, cardText, cardTooltip, categoryAxis, valueAxis } from '@/components/deviceChart/chartParts';
import { useDeviceCard } from '@/components/deviceChart/deviceCard';
import type { PeriodType } from '@/components/datetype/periodDate';
import type { NumOrText } from '@/types';
import type { StorageDrawing, StorageLoader } from './deviceChartMixins';

export interface StorageLook {
  bars: boolean;
  showNames: boolean;
  decimals: number;
  /** The legend's entries in their order; one shows only while a series carries its name. */
  legend: string[];
}

export function storageOption(drawing: StorageDrawing, look: StorageLook, unit: string): ChartOption {
  const names = new Set(drawing.series.map((s) => s.name));
  return {
    notMerge: true,
    tooltip: { ...cardTooltip, formatterStatus: true, formatterUnit: unit, isShowName: look.showNames },
    grid: cardGrid,
    xAxis: { ...categoryAxis(drawing.labels), isStorage: true },
    legend: {
      icon: 'rect',
      itemWidth: 16,
      itemHeight: 2,
      itemGap: 20,
      textStyle: { color: '#9A9DA6' },
      data: look.legend.filter((name) => name !== '' && names.has(name)),
    },
    yAxis: { ...valueAxis(unit), isFormatter: true, formatterToFixed: look.decimals },
    textStyle: cardText,
    series: drawing.series.map((s) => ({
      name: s.name,
      data: s.data,
      type: look.bars ? 'bar' : 'line',
      smooth: true,
      showSymbol: false,
      symbol: 'none',
      lineStyle: { color: s.color, width: 1 },
      itemStyle: { color: s.color },
      ...(look.bars ? { barCategoryGap: '40%' } : {}),
    })),
  };
}

/** A storage card over its kinds' loaders, the unit and look of each kind, and its inverter. */
export function useStorageCard(
  loaders: StorageLoader[],
  unitOf: (kind: number, period: PeriodType) => string,
  lookOf: (kind: number, period: PeriodType) => StorageLook,
  inverterId: () => NumOrText,
) {
  return useDeviceCard<StorageDrawing>({
    unitOf,
    load: (ask) => loaders[ask.kind]?.(ask, inverterId()) ?? Promise.resolve(null),
    draw: (drawing, kind, period, unit) => storageOption(drawing, lookOf(kind, period), unit),
    unitFrom: (drawing) => drawing.unit,
  });
}
