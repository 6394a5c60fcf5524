// A storage inverter's work mode as the servers exchange it, and the asset
// service's question for an inverter's current one. The work-mode screens and the
// add-device screen (which also reads `isWifi` from the answer) ask it alike.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

/** The four modes, spelled as the servers spell them, in the order the app shows them. */
export const WORK_MODE_TYPES = [
  'GENERAL_MODE',
  'UNINTERRUPTIBLE_POWER_SUPPLY_MODE',
  'SECGEDULE_CHARGE_DISCHARGE_MODE',
  'OFF_GRID_MODE',
] as const;

export type WorkModeType = (typeof WORK_MODE_TYPES)[number];

/** The catalogue key of each mode's name. */
export const WORK_MODE_TITLES: Record<WorkModeType, string> = {
  GENERAL_MODE: 'generalMode',
  UNINTERRUPTIBLE_POWER_SUPPLY_MODE: 'upsMode',
  SECGEDULE_CHARGE_DISCHARGE_MODE: 'shiftingMode',
  OFF_GRID_MODE: 'OffGridMode',
};

export const isWorkModeType = (value: unknown): value is WorkModeType => (WORK_MODE_TYPES as readonly unknown[]).includes(value);

/**
 * The asset service's answer: the current mode under the serial number, absent
 * while the inverter has none, and `isWifi` 1 while its logger still waits for
 * its Wi-Fi setup.
 */
export interface WorkModeMap {
  isWifi?: NumOrText;
  [sn: string]: unknown;
}

/** The current mode of an inverter, read under exactly the serial number that was sent; null for none or a value outside the four. */
export function workModeOf(map: unknown, sn: string): WorkModeType | null {
  if (!map || typeof map !== 'object' || !Object.hasOwn(map, sn)) return null;
  const value = (map as Record<string, unknown>)[sn];
  return isWorkModeType(value) ? value : null;
}

export function findStorageInverterModel(inverterSN: string): Promise<ResponseEnvelope<WorkModeMap>> {
  return ask({
    base: 'provinceurl',
    path: 'powerstationStorageInverter/findStorageInverterModel',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { inverterSN },
  });
}
