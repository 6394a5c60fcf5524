// Column and line charts drawn straight onto a <canvas> found by its id, for the
// older statistics screens. Drawn by the same chart library as chartView, loaded on
// first use.
//
//   <canvas id="canvasColumn" @touchstart="touchColumn" />
//
//   chart = new CanvasChart({
//     canvasId: 'canvasColumn', type: 'column', categories: ['1', '2'],
//     series: [{ name: '发电量', data: [3.2, null], color: '#F0BBA7', kind: 'generation' }],
//     width: 322, height: 220,            // px on screen times pixelRatio
//     pixelRatio: 1, fontSize: 11, background: '#090A0F', animation: false,
//     legend: { fontColor: '#fff' },      // no legend unless given
//     xAxis: { disableGrid: true, fontColor: '#FFFFFF', labelCount: 10 },
//     yAxis: { disableGrid: true, min: 0, fontColor: '#FFFFFF' },
//     dataLabel: false, dataPointShape: false,
//     extra: { column: { type: 'group', width: 10 } },
//     jiange: 6,                          // every 6th x label is written (wins over labelCount)
//     _xAxisTextAngle_: 20,               // x labels turned by 20 degrees
//   });
//   chart.updateData({ categories, series });        // redraws with new data
//   function touchColumn(e: TouchEvent) {
//     chart.showToolTip(e, {
//       locale: _i18n.locale,            // power and generation series: English under 'en', else Chinese
//       background: '#EE5B26',
//       format: (item, category) => `${category} ${item.name}:${Number(item.data ?? 0).toFixed(2)}kWh`,
//     });
//   }
//
// Building a new CanvasChart on a canvas replaces the chart drawn there before.
// `ready` resolves once the chart is drawn (false when no such canvas exists).
import { chartTestHooks, loadCharts, type ChartTestElement } from './echarts';
import type { ECharts } from './echartsLib';
import { log } from './log';

export type CanvasValue = number | string | null | undefined;

export interface CanvasSeries {
  name: string;
  data: CanvasValue[];
  color?: string;
  /** A power or generation series: its tooltip name follows the locale. */
  kind?: SeriesKind;
}

export type SeriesKind = 'power' | 'generation';

export interface CanvasChartOptions {
  canvasId: string;
  /** Where to look for the canvas (the screen's element); the whole document when absent. */
  scope?: ParentNode;
  type: 'column' | 'line';
  categories: Array<string | number>;
  series: CanvasSeries[];
  /** Drawing size in px times pixelRatio. */
  width: number;
  height: number;
  pixelRatio?: number;
  fontSize?: number;
  background?: string;
  animation?: boolean;
  legend?: { show?: boolean; fontColor?: string };
  title?: { name: string; fontColor?: string; fontSize?: number };
  xAxis?: { disableGrid?: boolean; fontColor?: string; labelCount?: number };
  yAxis?: { disableGrid?: boolean; min?: number; max?: number; fontColor?: string; format?: (value: number) => string };
  dataLabel?: boolean;
  dataPointShape?: boolean;
  extra?: { column?: { type?: 'group'; width?: number } };
  /** Label interval: every n-th x label is written. */
  jiange?: number;
  /** Angle of the x labels, in degrees. */
  _xAxisTextAngle_?: number;
  /** Locale of the tooltip's series names, unless showToolTip gives one. */
  locale?: string;
}

export interface TooltipItem {
  name: string;
  data: CanvasValue;
  color?: string;
  index: number;
}

export interface ToolTipOptions {
  locale?: string;
  background?: string;
  /** One line per series; by default the category, the series name, ":" and the value. */
  format?: (item: TooltipItem, category: string) => string;
}

const SERIES_WORDS: Record<SeriesKind, [string, string]> = {
  power: ['Power', '功率'],
  generation: ['Generation', '发电量'],
};

/** The tooltips name these two series in English under 'en' and in Chinese under every other locale. */
export function seriesWord(kind: SeriesKind, locale: string | undefined): string {
  return SERIES_WORDS[kind][locale === 'en' ? 0 : 1];
}

const DIM = '#999999';

function labelInterval(o: CanvasChartOptions): number | 'auto' {
  if (o.jiange !== undefined && o.jiange >= 1) return Math.floor(o.jiange) - 1;
  const count = o.xAxis?.labelCount;
  if (count !== undefined && count >= 1) return Math.max(0, Math.ceil(o.categories.length / count) - 1);
  return 'auto';
}

/** The chart library's option for the records the screens give (the tooltip's text is added when drawn). */
export function canvasChartOption(o: CanvasChartOptions): Record<string, unknown> {
  const fontSize = o.fontSize ?? 11;
  const legendShown = o.legend !== undefined && o.legend.show !== false;
  const titled = o.title !== undefined;
  const column = o.type === 'column';
  return {
    animation: o.animation !== false,
    backgroundColor: o.background ?? 'transparent',
    textStyle: { fontSize },
    title: titled ? { text: o.title?.name, left: 'center', top: 4, textStyle: { color: o.title?.fontColor ?? DIM, fontSize: o.title?.fontSize ?? fontSize + 4 } } : { show: false },
    legend: legendShown ? { show: true, bottom: 2, textStyle: { color: o.legend?.fontColor ?? DIM, fontSize } } : { show: false },
    grid: { left: 8, right: 16, top: titled ? 40 : 16, bottom: legendShown ? 28 : 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: o.categories.map(String),
      boundaryGap: column,
      splitLine: { show: o.xAxis?.disableGrid !== true },
      axisLabel: { color: o.xAxis?.fontColor ?? DIM, fontSize, interval: labelInterval(o), rotate: o._xAxisTextAngle_ ?? 0 },
    },
    yAxis: {
      type: 'value',
      min: o.yAxis?.min,
      max: o.yAxis?.max,
      splitLine: { show: o.yAxis?.disableGrid !== true, lineStyle: { color: '#333333' } },
      axisLabel: { color: o.yAxis?.fontColor ?? DIM, fontSize, formatter: o.yAxis?.format },
    },
    series: o.series.map((s) => ({
      type: column ? 'bar' : 'line',
      name: s.name,
      data: s.data.map((v) => (v === undefined || v === '' ? null : v)),
      color: s.color,
      barWidth: column ? o.extra?.column?.width : undefined,
      showSymbol: o.dataPointShape !== false,
      label: { show: o.dataLabel === true, position: 'top', color: s.color, fontSize },
    })),
  };
}

/** The tooltip's lines for the points at one category. */
export function canvasTooltipText(
  points: Array<{ seriesIndex: number; dataIndex: number }>,
  o: CanvasChartOptions,
  tip: ToolTipOptions,
): string {
  const locale = tip.locale ?? o.locale ?? 'en';
  return points
    .map((p) => {
      const s = o.series[p.seriesIndex];
      if (!s) return '';
      const category = String(o.categories[p.dataIndex] ?? '');
      const item: TooltipItem = { name: s.kind ? seriesWord(s.kind, locale) : s.name, data: s.data[p.dataIndex], color: s.color, index: p.seriesIndex };
      if (tip.format) return tip.format(item, category);
      const value = item.data === null || item.data === undefined || item.data === '' ? '--' : String(item.data);
      return `${category} ${item.name}:${value}`;
    })
    .filter((line) => line !== '')
    .join('\n');
}

interface Pointer {
  clientX: number;
  clientY: number;
}

function pointerOf(e: TouchEvent | MouseEvent | Pointer): Pointer | undefined {
  const touches = (e as TouchEvent).touches;
  if (touches !== undefined) return touches[0] ?? (e as TouchEvent).changedTouches?.[0];
  return e as Pointer;
}

export class CanvasChart {
  readonly ready: Promise<boolean>;
  private opts: CanvasChartOptions;
  private chart: ECharts | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private tip: ToolTipOptions = {};

  constructor(opts: CanvasChartOptions) {
    this.opts = { ...opts };
    this.ready = loadCharts().then(
      (lib) => this.start(lib),
      (e: unknown) => {
        log.warn('chart library did not load', e);
        return false;
      },
    );
  }

  /** Redraws with new categories and series (the other options stay). */
  updateData(data: { categories?: Array<string | number>; series?: CanvasSeries[] }): void {
    if (data.categories) this.opts.categories = data.categories;
    if (data.series) this.opts.series = data.series;
    this.draw();
  }

  /** Shows the tooltip of the category under the touch (or mouse) position. */
  showToolTip(e: TouchEvent | MouseEvent | Pointer, tip: ToolTipOptions = {}): void {
    const chart = this.chart;
    const canvas = this.canvas;
    const at = pointerOf(e);
    if (!chart || !canvas || !at || this.opts.categories.length === 0) return;
    const box = canvas.getBoundingClientRect();
    const x = at.clientX - box.left;
    const y = at.clientY - box.top;
    const found = chart.convertFromPixel({ xAxisIndex: 0 }, x) as unknown;
    const index = Math.min(this.opts.categories.length - 1, Math.max(0, Math.round(Number(found))));
    if (!Number.isFinite(index)) return;
    this.tip = tip;
    chart.setOption({ tooltip: { backgroundColor: tip.background ?? 'rgba(0,0,0,0.7)' } });
    // the library keeps the text of a tooltip shown again at the same place: write it anew
    chart.dispatchAction({ type: 'hideTip' });
    chart.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: index, position: [x, y] });
  }

  dispose(): void {
    this.chart?.dispose();
    this.chart = null;
  }

  private start(lib: Awaited<ReturnType<typeof loadCharts>>): boolean {
    const found = (this.opts.scope ?? document).querySelector(`canvas#${CSS.escape(this.opts.canvasId)}`);
    if (!(found instanceof HTMLCanvasElement)) {
      log.warn('no canvas', this.opts.canvasId);
      return false;
    }
    this.canvas = found;
    lib.getInstanceByDom(found)?.dispose();
    const ratio = this.opts.pixelRatio ?? 1;
    const width = this.opts.width / ratio;
    const height = this.opts.height / ratio;
    found.style.width = `${width}px`;
    found.style.height = `${height}px`;
    this.chart = lib.init(found, undefined, { renderer: 'canvas', width, height, devicePixelRatio: ratio });
    if (chartTestHooks) (found as unknown as ChartTestElement).__chart = this.chart;
    this.draw();
    return true;
  }

  private draw(): void {
    if (!this.chart) return;
    const option = {
      ...canvasChartOption(this.opts),
      tooltip: {
        trigger: 'axis',
        triggerOn: 'none',
        // the canvas holds no HTML: the tooltip is drawn on it
        renderMode: 'richText',
        confine: true,
        backgroundColor: this.tip.background ?? 'rgba(0,0,0,0.7)',
        borderWidth: 0,
        textStyle: { color: '#FFFFFF', fontSize: this.opts.fontSize ?? 11 },
        axisPointer: { type: 'line', lineStyle: { color: '#FFFFFF', opacity: 0.5 } },
        formatter: (points: unknown) => {
          const list = (Array.isArray(points) ? points : [points]) as Array<{ seriesIndex: number; dataIndex: number }>;
          const text = canvasTooltipText(list, this.opts, this.tip);
          if (chartTestHooks && this.canvas) (this.canvas as unknown as ChartTestElement & { __lastTip?: string }).__lastTip = text;
          return text;
        },
      },
    };
    this.chart.setOption(option, true);
    if (chartTestHooks && this.canvas) (this.canvas as unknown as ChartTestElement).__lastOption = option;
  }
}
