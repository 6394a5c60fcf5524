// The home screen's requests: the user's own and followed plants, income and
// energy totals. Every request carries the sign-in token.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/pages/account/envelope';
import type { EnergyTotals, NumOrText, PlantListItem, PlantRecord, ResponseEnvelope } from '@/types';

const FORM = 'application/x-www-form-urlencoded';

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

function headers(): Record<string, string> {
  return { Authorization: bearer(), 'Content-Type': FORM };
}

/** The plants of the user's list, the first page only; the answer is read whatever its code. */
export async function getListByUser(userId: NumOrText, pageSize: number, filters: PlantFilters): Promise<{ map?: PlantListMap }> {
  const res = await request<{ map?: PlantListMap }>({
    url: $config.root + 'monitor/monitor/data/getListByUser',
    method: 'POST',
    header: headers(),
    data: { userId, nextPage: 0, pageSize, ...filters },
  });
  return res.data && typeof res.data === 'object' ? res.data : {};
}

/** The plants others share with the user. */
export async function listPowerstation(userId: NumOrText, filters: PlantFilters): Promise<ResponseEnvelope<PlantRecord[]>> {
  const res = await request({
    url: $config.root + 'de_asset_boot/userPowerstaion/listPowerstation/' + encodeURIComponent(String(userId)),
    method: 'POST',
    header: headers(),
    data: { userId, ...filters },
  });
  return envelope(res.data);
}

export async function getUserIncome(userId: NumOrText): Promise<ResponseEnvelope<IncomeRecord>> {
  const res = await request({ url: $config.root + 'de_asset_boot/subsidy/userincome', method: 'GET', header: headers(), data: { userId } });
  return envelope(res.data);
}

/** The energies of the user's own plants, a bare answer. */
export async function getUserStatus(userId: NumOrText): Promise<EnergyTotals> {
  const res = await request<EnergyTotals>({ url: $config.iotUrl + 'v1/userStatus', method: 'GET', header: headers(), data: { userId } });
  return res.data && typeof res.data === 'object' ? res.data : {};
}
