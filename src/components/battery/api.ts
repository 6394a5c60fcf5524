// The battery card's facts: the battery now, found by the inverter's serial
// number, and the inverter's status. Both send the sign-in token in a header named
// `token`.
import { bearer } from '@/globals';
import { ask } from '@/shared/request';
import type { NumOrText } from '@/types';

/** The battery now: power in kW (above 0 while it charges), state of charge and health in %. */
export interface BatteryData {
  battery_P: unknown;
  soc: unknown;
  soh: unknown;
}

const facts = <T>(base: 'deviceurl' | 'provinceurl', path: string, data: Record<string, NumOrText>) =>
  ask<T>({ base, path, type: 'form', auth: 'none', header: { token: bearer() }, data });

export const getBatteryParams = (deviceSn: string) => facts<BatteryData>('deviceurl', 'back/device/findEnergyDevice', { deviceSn });
export const getInverterStatus = (inverterId: NumOrText) => facts<NumOrText>('provinceurl', 'collectorInfo/getInverterStatus', { inverterId });
