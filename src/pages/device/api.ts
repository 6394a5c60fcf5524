// The older device page's requests: one device record by its id, and an inverter's
// live values. Every request carries the sign-in token (the inverter record holds
// the device's secret key).
import { ask, askBare } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';
import type { InverterLive, DeviceRecord } from './device';

export function findCollector(collectorId: NumOrText): Promise<ResponseEnvelope<{ collectorMachineOne?: DeviceRecord }>> {
  return ask({ base: 'root', path: 'monitor/monitor/powerstation/findCollectorMachineByCollectorId', type: 'form', auth: 'bearer', data: { collectorId } });
}

export function findInverter(inverterId: NumOrText): Promise<ResponseEnvelope<{ powerstationInverter?: DeviceRecord }>> {
  return ask({ base: 'root', path: 'monitor/monitor/powerstation/findInverterByInverterId', method: 'POST', type: 'form', auth: 'bearer', data: { inverterId } });
}

export function findSubunit(subunitId: NumOrText): Promise<ResponseEnvelope<{ powerstationSubunit?: DeviceRecord }>> {
  return ask({ base: 'root', path: 'monitor/monitor/powerstation/findSubunitBySubunitId', method: 'POST', type: 'form', auth: 'bearer', data: { subunitId } });
}

/** `day` with hyphens, "2026-06-21". */
export function getInverterLive(inverterId: NumOrText, day: string): Promise<InverterLive | null> {
  return askBare<InverterLive>({ base: 'iotUrl', path: 'v1/inverterPowerTemp', type: 'json', auth: 'bearer', data: { inverterId, day } });
}
