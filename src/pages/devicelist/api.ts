// The inverter detail's requests: the detail record, the live values, the running
// hours and the delete. The time-series answers are bare (no envelope).
import { ask, askBare } from '@/shared/request';
import type { InverterRealtime } from '@/shared/devices';
import type { NumOrText, ResponseEnvelope } from '@/types';

/** The inverter as its detail gives it. */
export interface InverterDetail {
  powerStationInverterSn?: string;
  powerStationInverterStatus?: NumOrText;
  is_storage?: unknown;
  isAntireflux?: unknown;
  /** Epoch ms, or a local date and time. */
  lastDate?: NumOrText;
  powerStationInverterModelName?: string;
  powerStationInverterNickName?: string;
  /** kWp */
  powerStationInverterAll?: NumOrText;
  /** Installed, a local date and time with hyphens. */
  powerStationInverterCrateTime?: string;
  powerStationName?: string;
  [field: string]: unknown;
}

export interface InverterDetailMap {
  powerStationInverterDetail?: InverterDetail;
  /** The logger the inverter reports through; empty when none. */
  collectorSn?: string;
}

export function getInverterDetail(powerStationInverterId: NumOrText): Promise<ResponseEnvelope<InverterDetailMap>> {
  return ask({ base: 'provinceurl', path: '/monitorController/getPowerStationInverterDetail', type: 'none', auth: 'bearer', data: { powerStationInverterId } });
}

/** `day` with hyphens, "2026-06-21". */
export function getInverterRealtime(inverterId: NumOrText, day: string): Promise<InverterRealtime | null> {
  return askBare<InverterRealtime>({ base: 'iotUrl', path: 'v1/inverterPowerTemp', type: 'none', auth: 'bearer', data: { inverterId, day } });
}

export function getInverterEnergyTillNow(inverterId: NumOrText): Promise<{ activeHoursTillNow?: NumOrText; [field: string]: unknown } | null> {
  return askBare({ base: 'iotUrl', path: 'v1/inverterEnergyTillNow', type: 'none', auth: 'bearer', data: { inverterId } });
}

/** The id travels in the query; nothing is sent in the body. */
export function deleteInverterByInverterId(inverterId: NumOrText): Promise<ResponseEnvelope> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/powerstation/deleteInverterByInverterId?inverterId=' + encodeURIComponent(String(inverterId)),
    method: 'POST',
    type: 'form',
    auth: 'bearer',
  });
}
