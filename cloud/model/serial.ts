// Serial numbers: sixteen characters, the third of which tells the kind of device.
import type { DeviceKind } from './types';

export const SN_LENGTH = 16;

export const isSerialNumber = (sn: string): boolean => sn.length === SN_LENGTH;

/** "L" a data logger, "1" a storage inverter, anything else an inverter. */
export function kindOfSn(sn: string): Exclude<DeviceKind, 'meter'> {
  const mark = sn.charAt(2);
  return mark === 'L' ? 'logger' : mark === '1' ? 'storage' : 'inverter';
}
