// The data logger screens' requests to the asset service. Their paths begin with
// "/" after the service base, which ends in "/" itself: they are sent so.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

/** The logger as its detail gives it; texts and numbers are shown as received. */
export interface LoggerDetail {
  collectorSn?: string;
  numberOfInvertersMounted?: NumOrText;
  machinesOnlineNum?: NumOrText;
  onLine?: unknown;
  enableAntiReflux?: unknown;
  inverterModel?: string;
  messageType?: string;
  moduleFirmwareVersion?: string;
  nickName?: string;
  keepYears?: NumOrText;
  expireDate?: string;
  checkCode?: string;
  installDate?: string;
  [field: string]: unknown;
}

/** An inverter attached to the logger. */
export interface AttachedInverter {
  id: NumOrText;
  inverterSn?: string;
  inverterStatus?: NumOrText;
  nickName?: string;
  [field: string]: unknown;
}

export function getcollectorDetail(collectorSn: string): Promise<ResponseEnvelope<LoggerDetail>> {
  return ask({ base: 'provinceurl', path: '/collectorInfo/detail', type: 'none', auth: 'bearer', data: { collectorSn } });
}

/** The first page of 20; there is no further paging. */
export function getCollectorInverter(collectorSn: string): Promise<ResponseEnvelope<{ content?: AttachedInverter[] }>> {
  return ask({ base: 'provinceurl', path: '/collectorInfo/getCollectorInverter', type: 'none', auth: 'bearer', data: { collectorSn, pageNo: 1, pageSize: 20 } });
}

/** Unbinds the logger from its plant. */
export function distributionBreakRelationship(collectorsns: string): Promise<ResponseEnvelope> {
  return ask({ base: 'provinceurl', path: '/collectorInfo/distributionBreakRelationship', type: 'none', auth: 'bearer', data: { collectorsns } });
}

/** The logger's alias (`nickName`) or its meter's name (`electricityMeterName`), with the fields the update always carries. */
export function savecollector(collectorSn: string, edited: { nickName: string } | { electricityMeterName: string }): Promise<ResponseEnvelope> {
  return ask({
    base: 'provinceurl',
    path: '/collectorInfo',
    method: 'PUT',
    type: 'form',
    auth: 'bearer',
    data: { collectorSn, ...edited, issuanceDate: '', keepYears: '' },
  });
}
