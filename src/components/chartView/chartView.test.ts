import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { ChartOption } from './chartFormat';

// A stand-in library: records what the component sets and lets a test hit an item.
const fake = vi.hoisted(() => {
  // Shared by all cases; `calls` and `hit` are cleared before each one, while `release` is
  // overwritten whenever the library is requested.
  const state = {
    calls: [] as Array<[Record<string, unknown>, boolean]>,
    hit: null as null | ((item: unknown) => void),
    release: null as null | (() => void),
  };
  const chart = {
    setOption: (o: Record<string, unknown>, notMerge: boolean) => state.calls.push([o, notMerge]),
    on: (_name: string, fn: (item: unknown) => void) => (state.hit = fn),
    resize: () => undefined,
    dispose: () => undefined,
  };
  return { state, chart };
});

vi.mock('@/platform/echarts', () => ({
  chartTestHooks: false,
  // The promise stays open until `release` is called, which makes the time before the library
  // arrives testable.
  loadCharts: () =>
    new Promise((resolve) => {
      fake.state.release = () => resolve({ init: () => fake.chart });
    }),
}));

// Fills in only where the environment has no `ResizeObserver`; this one never reports a size.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

import ChartView from './chartView.vue';

/**
 * The number ends up in the data, so a recorded call shows which option it came from.
 */
const bars = (n: number): ChartOption => ({ xAxis: { type: 'category' }, yAxis: {}, series: [{ type: 'bar', data: [n] }] });

describe('chartView', () => {
  beforeEach(() => {
    fake.state.calls.length = 0;
    fake.state.hit = null;
  });

  it('starts with the option current when the library arrives, then applies each new one', async () => {
    const w = mount(ChartView, { props: { width: 700, height: 500, option: bars(1) } });
    // Changed while the library is still pending: option 1 must never be drawn, and option 2 has
    // to be the first call.
    await w.setProps({ option: { ...bars(2), notMerge: true } });
    expect(fake.state.calls).toEqual([]);
    fake.state.release?.();
    await vi.waitFor(() => expect(fake.state.calls.length).toBe(1));
    const id = w.find('.chart-canvas').attributes('id');
    expect(id).toMatch(/\S/);
    expect(fake.state.calls[0]).toEqual([{ ...bars(2), notMerge: true, id }, true]);

    await w.setProps({ option: bars(3) });
    await nextTick();
    // Without `notMerge` in the option, the library gets false and merges; the id stays that of
    // the first call.
    expect(fake.state.calls[1]).toEqual([{ ...bars(3), id }, false]);
    expect(w.attributes('style')).toContain('calc(700 * var(--rpx))');
  });

  it('relays a tap on an item once, and taps beside the items not at all', async () => {
    const w = mount(ChartView, { props: { option: bars(1) } });
    fake.state.release?.();
    await vi.waitFor(() => expect(fake.state.hit).not.toBeNull());
    const canvas = w.find('.chart-canvas');
    await canvas.trigger('click');
    await canvas.trigger('click');
    // The item is reported between taps: the two before it emit nothing, the next one relays it
    // and the last finds it used up. `data` goes out as `value`, and `dataIndex` is dropped.
    fake.state.hit?.({ data: 4.5, name: '13:05', seriesName: 'PV', dataIndex: 3 });
    await canvas.trigger('click');
    await canvas.trigger('click');
    expect(w.emitted('click')).toEqual([[{ value: 4.5, name: '13:05', seriesName: 'PV' }]]);
  });

  it('gives each chart its own element id', () => {
    const a = mount(ChartView).find('.chart-canvas').attributes('id');
    const b = mount(ChartView).find('.chart-canvas').attributes('id');
    expect(a).not.toBe(b);
  });
});
