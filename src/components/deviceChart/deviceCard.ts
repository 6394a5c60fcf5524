// How the device chart cards load: every date their selector sends starts a load
// that waits 300 ms, takes the chart kind and period of that moment, asks its
// series and shapes the answer by them. Loads are numbered: once a newer one has
// started, an older one sends nothing further and draws nothing. The loading
// picture stands over the last chart while loads run and goes when the newest one
// ends, whether it drew, had nothing to draw or got no answer; until a first chart
// is drawn the card shows its empty picture, and the selector once a load has
// ended, so that another kind or date can be tried.
import { onUnmounted, ref, shallowRef } from 'vue';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import type { ChartOption } from '@/components/chartView/chartFormat';
import type { PeriodType } from '@/components/datetype/periodDate';

export const LOAD_WAIT = 300;

/** What one load is for, and what it may use on its way. */
export interface LoadAsk {
  kind: number;
  period: PeriodType;
  /** The date the selector sent, with points. */
  date: string;
  /** False once a newer load has started (or the card has gone): send nothing further. */
  current: () => boolean;
  /** A pause the card cancels when it goes. */
  wait: (ms: number) => Promise<void>;
}

export interface DeviceCardOptions<D> {
  /** The unit a kind shows in a period, as the kinds table gives it. */
  unitOf: (kind: number, period: PeriodType) => string;
  /** One load's series shaped for its kind and period; null where there is nothing to draw. */
  load: (ask: LoadAsk) => Promise<D | null>;
  /** The chart option of a shaped answer, in the unit shown. */
  draw: (drawing: D, kind: number, period: PeriodType, unit: string) => ChartOption;
  /** A unit the answer itself decides (a lifetime told in points of power). */
  unitFrom?: (drawing: D) => string | undefined;
}

/** The selector as a card calls it. */
export interface SelectorHandle {
  getNowTime(): void;
}

export function useDeviceCard<D>(options: DeviceCardOptions<D>) {
  const tubiaoFalg = ref(false);
  const datetype = ref<PeriodType>('day');
  const typeidx = ref(0);
  const updanwei = ref('kW');
  const loadingChart = ref(false);
  const option = shallowRef<ChartOption>({});
  /** A load has ended, with or without a chart. */
  const tried = ref(false);
  const datecom = ref<SelectorHandle | null>(null);

  const timers = new Set<ReturnType<typeof setTimeout>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const newest = newestGuard((busy) => {
    if (busy) return;
    loadingChart.value = false;
    tried.value = true;
  });

  function devicechangetype(period: PeriodType): void {
    datetype.value = period;
    updanwei.value = period === 'day' ? 'kW' : 'kWh';
  }

  function changechart(kind: number): void {
    typeidx.value = kind;
    datecom.value?.getNowTime();
    updanwei.value = options.unitOf(kind, datetype.value);
  }

  async function run(date: string): Promise<void> {
    const out = await newest.run(async (current) => {
      await wait(LOAD_WAIT);
      const ask: LoadAsk = { kind: typeidx.value, period: datetype.value, date, current, wait };
      const drawing = await options.load(ask);
      return drawing === null ? null : { drawing, kind: ask.kind, period: ask.period };
    });
    if (!out.current || !out.value) return;
    const { drawing, kind, period } = out.value;
    const unit = options.unitFrom?.(drawing);
    if (unit) updanwei.value = unit;
    option.value = options.draw(drawing, kind, period, updanwei.value);
    tubiaoFalg.value = true;
  }

  function devicechangedate(date: string): void {
    if (tubiaoFalg.value) loadingChart.value = true;
    run(date).catch((e: unknown) => log.warn('device chart: no series', e));
  }

  onUnmounted(() => {
    timers.forEach(clearTimeout);
    timers.clear();
    newest.drop();
  });

  return { tubiaoFalg, datetype, typeidx, updanwei, loadingChart, option, tried, datecom, devicechangetype, changechart, devicechangedate };
}
