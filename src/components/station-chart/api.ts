// The station chart's requests: five-minute points and period energies of a plant,
// from the time-series service for plain plants and from the device-data packets
// for plants with export limitation. Every request carries the sign-in token.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import type { NumOrText, ResponseEnvelope } from '@/types';
import type { EnergySeries, KindSeries, PowerPoints } from './series';

type Query = Record<string, NumOrText>;

async function get<T>(url: string, data: Query): Promise<T | undefined> {
  const res = await request<T>({
    url,
    method: 'GET',
    data,
    header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: bearer() },
  });
  return res.data && typeof res.data === 'object' ? res.data : undefined;
}

const iot = (path: string, data: Query) => get<EnergySeries & PowerPoints>($config.iotUrl + path, data);
const packets = (path: string, data: Query) =>
  get<ResponseEnvelope<KindSeries>>($config.root + 'de_asset_boot/back/deviceDataPacket/' + path, data).then((a) => a?.object);

export const getPowerPointsOneDay = (powerstationId: string, day: string) => iot('v1/5min/powerstationPowerPointsOneDay', { powerstationId, day });
export const getEnergyDailyByMonth = (powerstationId: string, month: string) => iot('v1/powerstationEnergyDailyByMonth', { powerstationId, month });
export const getEnergyMonthlyByYear = (powerstationId: string, year: string) => iot('v1/powerstationEnergyMonthlyByYear', { powerstationId, year });
export const getEnergyTillNow = (powerstationId: string) => iot('v1/powerstationEnergyTillNow', { powerstationId });

export const getKindDay = (powerstationId: string, date: string, type: string) => packets('get5MinPowerstationDataList', { powerstationId, date, type });
export const getKindMonth = (powerstationId: string, date: string, type: string) => packets('getMonthPowerstationDataList', { powerstationId, date, type });
export const getKindYear = (powerstationId: string, date: string, type: string) => packets('getYearPowerstationDataList', { powerstationId, date, type });
export const getKindTillNow = (powerstationId: string, type: string) => packets('getTillNowPowerstationDataList', { powerstationId, type });

/** The five-minute marks of the day and the two before it. */
export async function getFiveMinuteMarks(date: string): Promise<unknown> {
  const answer = await get<ResponseEnvelope<string[]>>($config.root + 'de_asset_boot/powerstation/caculateTime5Min', { date });
  return answer?.object;
}
