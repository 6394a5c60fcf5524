// What the user name page does apart from its look.
import { ref } from 'vue';
import { text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { navigateBack, type Query } from '@/platform/stack';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import { refusedToDemo } from '@/shared/demo';
import { updateUserName } from './api';

/** How long the success message stands before the page goes back. */
export const RETURN_DELAY = 1500;

export function useUserNameEdit() {
  const name = ref('');
  // clear while a change is out
  const allowclick = ref(true);
  let back: ReturnType<typeof setTimeout> | undefined;

  function load(query: Query): void {
    name.value = query.name ?? '';
  }

  function addusername(): void {
    if (refusedToDemo() || !allowclick.value) return;
    allowclick.value = false;
    if (!name.value) {
      allowclick.value = true;
      return;
    }
    updateUserName(name.value).then(
      (res) => {
        if (res.code === 1) {
          showToast({ title: text('savesuccess') });
          back = setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), RETURN_DELAY);
          return;
        }
        allowclick.value = true;
        showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => {
        // no answer: Save may be tapped again
        allowclick.value = true;
        log.warn('user name change failed', err);
      },
    );
  }

  function leave(): void {
    clearTimeout(back);
  }

  return { name, allowclick, load, addusername, leave };
}
