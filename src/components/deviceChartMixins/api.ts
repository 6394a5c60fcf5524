// The storage series of the time-series service: "v1/<series>/<list>" for one
// inverter, answered bare. Every request carries the sign-in token.
import { askBare } from '@/shared/request';
import type { NumOrText } from '@/types';

export type StorageList = 'dayDataList' | 'monthDataList' | 'yearDataList' | 'tillNowDataList';

/** The bare answer: its member named by the series, and `type` on a lifetime. */
export type StorageSeries = Record<string, unknown>;

/** One list of a series; without a date where the loader sends none. */
export function getStorageSeries(series: string, list: StorageList, inverterId: NumOrText, date?: string): Promise<StorageSeries | null> {
  const data: Record<string, NumOrText> = date === undefined ? { inverterId } : { inverterId, date };
  return askBare<StorageSeries>({ base: 'iotUrl', path: `v1/${series}/${list}`, type: 'form', auth: 'bearer', data });
}
