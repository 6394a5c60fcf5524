// The device service's requests of the work-mode form and the configuration records.
import { withQuery } from '@/platform/http';
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';
import type { InstructionEntry } from './form';
import type { InstructionLog, InstructionLogDetail } from './records';

/** A mode's parameter set of an inverter (`object`: the items). */
export function findByModeType(modelType: string, deviceSn: string): Promise<ResponseEnvelope<unknown>> {
  return ask({ base: 'deviceurl', path: 'back/deviceInstructionSet/findByModeType', type: 'form', auth: 'bearer', data: { modelType, deviceSn } });
}

/** Sends a batch of instructions; the operator text goes in the query. */
export function energyStorageInstruction(entries: InstructionEntry[], userInfo: string): Promise<ResponseEnvelope<unknown>> {
  return ask({
    base: 'deviceurl',
    path: withQuery('back/deviceInstructions/energyStorageInstruction', { userInfo }),
    method: 'POST',
    type: 'json',
    auth: 'bearer',
    data: JSON.stringify(entries),
  });
}

/** The first ten configuration records of an inverter, newest first. */
export function getInstructionLogs(sn: string): Promise<ResponseEnvelope<{ content?: InstructionLog[] }>> {
  return ask({ base: 'deviceurl', path: 'back/deviceInstructions/getInstructionLogs', type: 'form', auth: 'bearer', data: { pageNo: 1, pageSize: 10, sn } });
}

/** The rows of one record. */
export function getInstructionLogDetail(logId: InstructionLog['id']): Promise<ResponseEnvelope<InstructionLogDetail[]>> {
  return ask({ base: 'deviceurl', path: 'back/deviceInstructions/getInstructionLogDetail', type: 'form', auth: 'bearer', data: { logId } });
}
