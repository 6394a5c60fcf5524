// A plant's income rates: each an amount per kWh from a start date, kept by the
// plant-settings service. The list and the form both use these requests.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface SubsidyRecord {
  tId: NumOrText;
  powerstationId?: NumOrText;
  subsidy: NumOrText;
  subsidyDate: string;
}

const BASE = 'monitor/app/quorvel/';
const seg = (v: unknown): string => encodeURIComponent(String(v ?? ''));

export function getsublist(plantId: NumOrText | undefined): Promise<ResponseEnvelope<SubsidyRecord[]>> {
  return ask({ base: 'root', path: BASE + 'subsidy/' + seg(plantId), type: 'none', auth: 'bearer' });
}

export function delone(id: NumOrText): Promise<ResponseEnvelope> {
  return ask({ base: 'root', path: BASE + seg(id), method: 'DELETE', type: 'none', auth: 'bearer' });
}

export function getinfo(id: string): Promise<ResponseEnvelope<Partial<SubsidyRecord> | null>> {
  return ask({ base: 'root', path: BASE + seg(id), type: 'none', auth: 'bearer', data: { tId: id } });
}

export function savesubsidy(body: { tId: NumOrText; powerstationId: NumOrText | undefined; subsidy: NumOrText; subsidyDate: string }): Promise<ResponseEnvelope> {
  return ask({ base: 'root', path: BASE + seg(body.tId) + '/' + seg(body.powerstationId), method: 'POST', type: 'json', auth: 'bearer', data: { ...body } });
}
