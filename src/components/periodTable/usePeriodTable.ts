// One older table page: the shown period, its series load through the newest-answer
// guard, the counting figures and the canvas chart.
import { computed, nextTick, ref, type Ref } from 'vue';
import { now } from '@/platform/clock';
import { CanvasChart, type CanvasChartOptions } from '@/platform/canvasChart';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { getStorageSync } from '@/platform/storage';
import type { EnergySeries } from '@/components/station-chart/series';
import { getEnergyDailyByMonth, getEnergyMonthlyByYear, getEnergyTillNow } from './api';
import { useCountingFigures } from './countUp';
import {
  climate,
  isCurrentMonth,
  lifetimeTable,
  monthAfter,
  monthBefore,
  monthTable,
  monthText,
  yearTable,
  type ShownMonth,
  type TableChart,
  type Today,
} from './figures';

export type TableKind = 'lifetime' | 'month' | 'year';

export const CANVAS_ID: Record<TableKind, string> = { lifetime: 'canvasColumn', month: 'canvasColumn', year: 'day-power-chart' };

export function readToday(at: Date = now()): Today {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** The chart's options on each page, apart from its data and size. */
export function tableChartOptions(kind: TableKind): Omit<CanvasChartOptions, 'canvasId' | 'categories' | 'series' | 'width' | 'height' | 'scope'> {
  return {
    type: 'column',
    fontSize: 11,
    background: '#090A0F',
    pixelRatio: 1,
    animation: true,
    xAxis: kind === 'month' ? { disableGrid: true, fontColor: '#FFFFFF' } : { disableGrid: true },
    ...(kind === 'month' ? { yAxis: { fontColor: '#FFFFFF' } } : {}),
    ...(kind === 'month' ? {} : { legend: { fontColor: '#fff' } }),
    ...(kind === 'year' ? {} : { jiange: 4 }),
    dataLabel: false,
    extra: { column: { width: 10 } },
  };
}

export function usePeriodTable(kind: TableKind, root: Ref<HTMLElement | null>) {
  const today = readToday();
  const shownMonth = ref<ShownMonth>({ year: today.year, month: today.month });
  const shownYear = ref(today.year);
  /** The next arrow looks active: the shown period is before the current one. */
  const nextActive = ref(false);
  const unit = ref<'kWh' | 'MWh'>('kWh');
  const figures = useCountingFigures(['total', 'mean', 'temp', 'irradiation'] as const);
  const loads = newestGuard();
  let chart: CanvasChart | null = null;

  const size = () => {
    const width = root.value?.clientWidth || Math.min(window.innerWidth, 480);
    return { width: Math.round((645 * width) / 750), height: Math.round((440 * width) / 750) };
  };

  function draw(data: TableChart): void {
    chart = new CanvasChart({
      ...tableChartOptions(kind),
      canvasId: CANVAS_ID[kind],
      scope: root.value ?? undefined,
      categories: data.categories,
      series: [{ name: '发电量', data: data.values, color: '#F0BBA7' }],
      ...size(),
    });
  }

  function showClimate(): void {
    const record = getStorageSync('otherinfos') || null;
    const c = kind === 'month' ? climate(record, shownMonth.value.month) : climate(record);
    figures.temp.to(c.temp);
    figures.irradiation.to(c.irradiation);
  }

  async function ask(id: string): Promise<EnergySeries | null> {
    if (kind === 'lifetime') return getEnergyTillNow(id);
    if (kind === 'month') return getEnergyDailyByMonth(id, monthText(shownMonth.value).replace('.', '-'));
    return getEnergyMonthlyByYear(id, String(shownYear.value));
  }

  function load(): void {
    const id = String(getStorageSync('powerstationId') ?? '');
    const month = { ...shownMonth.value };
    const year = shownYear.value;
    loads.run(() => ask(id)).then(
      (out) => {
        if (!out.current) return;
        const table = kind === 'lifetime' ? lifetimeTable(out.value) : kind === 'month' ? monthTable(out.value, month, today) : yearTable(out.value, year, today);
        if (!table) return;
        unit.value = table.figures.unit;
        figures.total.to(table.figures.total);
        figures.mean.to(table.figures.mean);
        void nextTick(() => draw(table.chart));
      },
      (e: unknown) => log.warn('period table: series failed', e),
    );
  }

  function start(): void {
    load();
    showClimate();
  }

  function back(): void {
    if (kind === 'month') shownMonth.value = monthBefore(shownMonth.value);
    else if (kind === 'year') shownYear.value -= 1;
    else return;
    nextActive.value = true;
    start();
  }

  function forward(): void {
    if (kind === 'month') {
      const next = monthAfter(shownMonth.value, today);
      if (!next) return;
      shownMonth.value = next;
      nextActive.value = !isCurrentMonth(next, today);
    } else if (kind === 'year') {
      if (shownYear.value >= today.year) return;
      shownYear.value += 1;
      nextActive.value = shownYear.value !== today.year;
    } else return;
    start();
  }

  const periodText = computed(() => (kind === 'month' ? monthText(shownMonth.value) : String(shownYear.value)));

  return {
    today,
    shownMonth,
    shownYear,
    nextActive,
    unit,
    figures,
    periodText,
    start,
    back,
    forward,
    stop: () => {
      loads.drop();
      chart?.dispose();
    },
    chart: () => chart,
  };
}
