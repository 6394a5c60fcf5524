// For tests of the chart cards: a stand-in for the chart bridge whose option the
// test reads, fake load timers under a pinned clock and a stored token, and a way
// to let the timers run out and the answers arrive.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setClock } from '@/platform/clock';
import { setStorageSync } from '@/platform/storage';

export const ChartStub = defineComponent({ name: 'chartView', props: ['option', 'width', 'height'], setup: () => () => h('div', { class: 'chart-stub' }) });

/** The page wrapper without its network probe. */
export const PageStub = { template: '<div><slot /></div>' };

/** Each test of the file runs on fake timers at this instant, signed in with the token "tok". */
export function chartCardTests(at: () => Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setClock(at());
    setStorageSync('token', 'tok');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setClock(null);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

/** Lets the waits run out and the answers arrive. */
export async function flush(ms = 500): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}
