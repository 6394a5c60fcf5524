// The statistics screen's requests: the user's plants, the chosen plant's
// inverters, its energy and its income by the days of a month. Every request
// carries the sign-in token.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

export { findMachineList, getPlantPage } from '@/shared/api';
export { getEnergyDailyByMonth } from '@/components/station-chart/api';

export interface DayIncome {
  x?: NumOrText;
  income?: NumOrText;
}

/** `month` with a hyphen, "2026-06". */
export function getMonthIncome(plantId: NumOrText, month: string): Promise<ResponseEnvelope<DayIncome[]>> {
  return ask({ base: 'root', path: 'monitor/app/quorvel/' + encodeURIComponent(String(plantId)) + '/income', type: 'form', auth: 'bearer', data: { date: month, type: 'day' } });
}
