// The balance cards' requests: the device-data packets of a plant with export
// limitation, the data logger's paths of the time-series service, and the storage
// balance of a storage inverter. Every one carries the sign-in token; dates go
// with hyphens, and every value travels percent-encoded in the query.
import { ask } from '@/shared/request';
import type { Data } from '@/platform/http';
import type { NumOrText } from '@/types';

const get = <T>(path: string, data: Data) => ask<T>({ base: 'root', path, method: 'GET', type: 'none', auth: 'bearer', data });

// ---- plants with export limitation -----------------------------------------

/** One period of a balance series: the energy and the label member of its step. */
export interface PeriodPower {
  totalPower?: NumOrText;
  day?: NumOrText;
  month?: NumOrText;
  year?: NumOrText;
}

/** The four totals of a period (kWh) and one record per kind, holding its series under the period's key. */
export interface BalanceRecord {
  totalRealTimeGenerationPower?: NumOrText;
  totalGridConnectedConsumptionPower?: NumOrText;
  totalLoadConsumptionPower?: NumOrText;
  totalPowerPurchasePower?: NumOrText;
  realTimeGenerationList?: Record<string, unknown>;
  loadConsumptionList?: Record<string, unknown>;
  gridConnectedConsumptionList?: Record<string, unknown>;
  powerPurchaseList?: Record<string, unknown>;
}

const packets = (path: string, data: Data) => get<BalanceRecord>('de_asset_boot/back/deviceDataPacket/' + path, data);

export const getDayScale = (powerstationId: NumOrText, date: string) => packets('getAllData5MinPowerstationDataList', { powerstationId, date });
export const getMonthScale = (powerstationId: NumOrText, date: string) => packets('getAllTypeMonthPowerstationDataList', { powerstationId, date });
export const getYearScale = (powerstationId: NumOrText, date: string) => packets('getAllTypeYearPowerstationDataList', { powerstationId, date });
export const getTillNowScale = (powerstationId: NumOrText) => packets('getAllTypeTillNowPowerstationDataList', { powerstationId });

// ---- plants behind a data logger -------------------------------------------

/** The energies of a period, kWh: generation, self-used, consumption, sold and bought. */
export interface MeterBalance {
  electric?: NumOrText;
  useSelf?: NumOrText;
  useAll?: NumOrText;
  totalPositiveActiveEnergy?: NumOrText;
  totalReverseActiveEnergy?: NumOrText;
}

/** One day ("YYYY-MM-DD"), month ("YYYY-MM") or year of a logger plant's balance. */
export interface MeterBalanceEntry extends MeterBalance {
  day?: string;
  month?: string;
  year?: NumOrText;
}

const collector = <T>(path: string, data: Data) => get<T>('iot-boot/api/v1/collector/' + path, data);

export type ProportionType = 'day' | 'month' | 'year' | 'tillNow';

export const getProportion = (powerStationId: NumOrText, date: string, dateType: ProportionType) =>
  collector<MeterBalance>('proportionGraph', { powerStationId, date, dateType });

export type DayFlow = 'electricityGenerationPower' | 'useElectricityPower' | 'sellerElectricityPower' | 'buyElectricityPower';

export const getCollectorDay = (flow: DayFlow, powerstationId: NumOrText, date: string) => collector<unknown[]>(flow, { powerstationId, date });
export const getCollectorMonth = (powerstationId: NumOrText, date: string) => collector<MeterBalanceEntry[]>('month', { powerstationId, date });
export const getCollectorYear = (powerstationId: NumOrText, date: string) => collector<MeterBalanceEntry[]>('year', { powerstationId, date });
export const getCollectorTillNow = (powerstationId: NumOrText) =>
  collector<{ type?: string; data?: MeterBalanceEntry[] }>('tillNow', { powerstationId });

// ---- storage plants --------------------------------------------------------

/** The totals of a storage inverter's period, kWh. */
export interface StorageBalanceTotals {
  powerGeneration?: NumOrText;
  electricity?: NumOrText;
  buyElectricity?: NumOrText;
  sellElectricity?: NumOrText;
}

/** A storage inverter's series of a period, one list per flow. */
export type StorageBalanceSource = Record<string, unknown>;

const storage = <T>(path: string, data: Data) => get<T>('iot-boot/energy/storage/' + path, data);

export type StorageTotalsType = 'day' | 'month' | 'year' | 'tillNow';

export const getStorageTotals = (sn: string, time: string, type: StorageTotalsType) => storage<StorageBalanceTotals>('getStatisticsByDate', { sn, time, type });
export const getStorageDay = (sn: string, time: string) => storage<StorageBalanceSource>('getByDay', { sn, time });
export const getStorageMonth = (sn: string, time: string) => storage<StorageBalanceSource>('getByMonth', { sn, time });
export const getStorageYear = (sn: string, time: string) => storage<StorageBalanceSource>('getByYear', { sn, time });
export const getStorageTillNow = (sn: string) => storage<StorageBalanceSource>('getByTillNow', { sn });
