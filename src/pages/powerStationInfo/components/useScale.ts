// The loading state the three balance cards share. Each report of the date
// stepper starts a load of the series (and, beside it, of the totals); only the
// newest report's answers are applied, each read for the period of its report.
// Whatever the road of the newest series load (accepted, refused, no answer),
// the loading picture goes; the placeholder goes with the first load that ends.
import { computed, onUnmounted, ref } from 'vue';
import { newestGuard, type NewestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import type { PeriodType } from '@/components/datetype/periodDate';

export function useScale() {
  const scaleDateType = ref<PeriodType>('day');
  const isScaleLoading = ref(false);
  const isScaleCount = ref(false);
  const isShowChart = computed(() => !(isScaleCount.value && isScaleLoading.value));

  const series = newestGuard((busy) => {
    isScaleLoading.value = busy;
  });
  const totals = newestGuard();

  async function run<T>(guard: NewestGuard, load: () => Promise<T>, apply: (value: T) => void, lifts: boolean): Promise<void> {
    try {
      const out = await guard.run(load);
      if (out.current) apply(out.value);
    } catch (e) {
      log.warn('balance card: no answer', e);
    } finally {
      if (lifts) isScaleCount.value = true;
    }
  }

  function energychangetype(type: PeriodType): void {
    scaleDateType.value = type;
  }

  onUnmounted(() => {
    series.drop();
    totals.drop();
  });

  return {
    scaleDateType,
    isScaleLoading,
    isScaleCount,
    isShowChart,
    energychangetype,
    /** A series load of the current report. */
    loadSeries: <T>(load: () => Promise<T>, apply: (value: T) => void) => run(series, load, apply, true),
    /** The totals of the current report, beside its series. */
    loadTotals: <T>(load: () => Promise<T>, apply: (value: T) => void) => run(totals, load, apply, false),
  };
}
