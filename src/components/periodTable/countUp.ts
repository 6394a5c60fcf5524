// Figures that count up to their value: from 0 in twentieths of the target every
// 30 ms, each step cut to two decimals, until the count passes the target, which
// then stays. A new target stops the running count; the page going stops them all.
import { onUnmounted, ref, type Ref } from 'vue';
import { cut2 } from './figures';

export const COUNT_STEP_MS = 30;

export interface CountingFigure {
  shown: Ref<number>;
  /** Counts up to the target; what is no number counts as 0, shown at once. */
  to(target: unknown): void;
  stop(): void;
}

export function countingFigure(): CountingFigure {
  const shown = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    shown,
    stop,
    to(target: unknown) {
      stop();
      const x = typeof target === 'number' && Number.isFinite(target) ? target : 0;
      if (x <= 0) {
        // nothing to count up to (a negative figure is not counted either)
        shown.value = cut2(x);
        return;
      }
      let value = 0;
      const step = x / 20;
      shown.value = 0;
      timer = setInterval(() => {
        value += step;
        if (value > x || Math.abs(value - x) < step / 1e6) {
          stop();
          shown.value = cut2(x);
        } else {
          shown.value = cut2(value);
        }
      }, COUNT_STEP_MS);
    },
  };
}

/** Several counting figures, stopped when the component goes. */
export function useCountingFigures<K extends string>(names: readonly K[]): Record<K, CountingFigure> {
  const figures = Object.fromEntries(names.map((n) => [n, countingFigure()])) as Record<K, CountingFigure>;
  onUnmounted(() => names.forEach((n) => figures[n].stop()));
  return figures;
}
