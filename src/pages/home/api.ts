// The home screen's requests: the user's own and followed plants, income and
// energy totals. Every request carries the sign-in token.
import { ask } from '@/shared/request';
import type { NumOrText, PlantListItem, PlantRecord, ResponseEnvelope } from '@/types';

/** The list filters as the plant services take them; an unset one is "". */
export interface PlantFilters {
  powerstationName: string;
  batteryStatus: NumOrText;
  powerstationType: string;
  powerstationState: NumOrText;
}

export interface PlantListMap {
  powerstationPage?: { content?: PlantListItem[]; totalCounts?: number; totalElements?: number };
  allCount?: number;
}

export interface IncomeRecord {
  totalIncome?: NumOrText;
  subsidyUnit?: string;
}

/** The plants of the user's list, the first page only; the list is read whatever the answer's code. */
export function getListByUser(userId: NumOrText, pageSize: number, filters: PlantFilters): Promise<ResponseEnvelope<PlantListMap>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/data/getListByUser',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { userId, nextPage: 0, pageSize, ...filters },
  });
}

/** The plants others share with the user. */
export function listPowerstation(userId: NumOrText, filters: PlantFilters): Promise<ResponseEnvelope<PlantRecord[]>> {
  return ask({
    base: 'root',
    path: 'de_asset_boot/userPowerstaion/listPowerstation/' + encodeURIComponent(String(userId)),
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { userId, ...filters },
  });
}

export function getUserIncome(userId: NumOrText): Promise<ResponseEnvelope<IncomeRecord>> {
  return ask({ base: 'root', path: 'de_asset_boot/subsidy/userincome', type: 'form', auth: 'bearer', data: { userId } });
}

export { getUserStatus } from '@/shared/api';
