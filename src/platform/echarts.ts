// Loads the chart library once per page, on first use.
export type ChartLib = typeof import('./echartsLib');

let pending: Promise<ChartLib> | null = null;

export function loadCharts(): Promise<ChartLib> {
  // a failed load (e.g. no network) is tried again by the next chart
  pending ??= import('./echartsLib').catch((e: unknown) => {
    pending = null;
    throw e;
  });
  return pending;
}

/** Test builds keep the last option a chart drew on its element, so tests read data, not pixels. */
export const chartTestHooks = import.meta.env.VITE_TEST_HOOKS === '1';

export interface ChartTestElement {
  __lastOption?: unknown;
  __chart?: unknown;
}
