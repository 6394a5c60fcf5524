// The configuration records of one inverter: the first page of batches, each
// filled with its rows as their answers come in, in whatever order.
import { ref } from 'vue';
import { onLoad, onShow, onUnload } from '@/platform/stack';
import { newestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import { getInstructionLogDetail, getInstructionLogs } from './api';
import type { InstructionLog, InstructionLogDetail } from './records';

export interface HeldRecord extends InstructionLog {
  configureDetail: InstructionLogDetail[];
  open: boolean;
}

export function useConfigRecords() {
  const sn = ref('');
  const records = ref<HeldRecord[]>([]);
  /** The list area: hidden from each show until its list has answered. */
  const listShown = ref(false);
  const guard = newestGuard();

  function fill(record: HeldRecord): void {
    getInstructionLogDetail(record.id).then(
      (answer) => {
        // the record asked for, even when a newer list has put another in its place
        if (answer.code === 1 && Array.isArray(answer.object)) record.configureDetail = [...answer.object];
      },
      (e: unknown) => log.warn('configList: record rows request failed', e),
    );
  }

  async function load(): Promise<void> {
    listShown.value = false;
    try {
      const outcome = await guard.run(() => getInstructionLogs(sn.value));
      if (!outcome.current || outcome.value.code !== 1) return;
      const content = outcome.value.object?.content;
      records.value = (Array.isArray(content) ? content : []).map((r) => ({ ...r, configureDetail: [], open: false }));
      for (const record of records.value) fill(record);
      listShown.value = true;
    } catch (e) {
      log.warn('configList: record list request failed', e);
    }
  }

  const toggle = (record: HeldRecord): void => void (record.open = !record.open);

  onLoad((query) => (sn.value = query.sn ?? ''));
  onShow(() => void load());
  onUnload(() => guard.drop());

  return { sn, records, listShown, toggle, load };
}
