// The save of the alias and meter-name forms: locked from the tap until the
// answer, and for good after a success, when the form is about to leave.
import { ref } from 'vue';
import { text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import { refusedToDemo } from '@/shared/demo';
import { savecollector } from './api';

export function useCollectorSave(edited: () => Parameters<typeof savecollector>[1], saved: () => void) {
  const collectorSn = ref('');
  const busy = ref(false);

  function save(): void {
    if (busy.value || refusedToDemo()) return;
    busy.value = true;
    savecollector(collectorSn.value, edited()).then(
      (res) => {
        if (res.code === 1) {
          showToast({ title: text('savesuccess') });
          saved();
          return;
        }
        busy.value = false;
        showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => {
        busy.value = false;
        log.warn('the logger update got no answer', err);
      },
    );
  }

  return { collectorSn, busy, save };
}
