// The station chart's requests: five-minute points and period energies of a plant,
// from the time-series service for plain plants and from the device-data packets
// for plants with export limitation. Every request carries the sign-in token.
import { ask, askBare } from '@/shared/request';
import type { NumOrText } from '@/types';
import type { EnergySeries, KindSeries, PowerPoints } from './series';

type Query = Record<string, NumOrText>;

const iot = (path: string, data: Query) => askBare<EnergySeries & PowerPoints>({ base: 'iotUrl', path, type: 'form', auth: 'bearer', data });

// answers of the device-data packets are read whatever their code
const packets = async (path: string, data: Query): Promise<KindSeries | undefined> =>
  (await ask<KindSeries>({ base: 'root', path: 'de_asset_boot/back/deviceDataPacket/' + path, type: 'form', auth: 'bearer', data })).object ?? undefined;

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
  return (await ask<string[]>({ base: 'root', path: 'de_asset_boot/powerstation/caculateTime5Min', type: 'form', auth: 'bearer', data: { date } })).object;
}
