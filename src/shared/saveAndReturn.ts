// A form's save that returns to the screen before it: the guard shut while the
// request is out; a success shows `savesuccess` and goes back after a delay with
// the guard left shut; a refusal shows its code's text and opens the guard again,
// and so does a request that gets no answer.
import { ref } from 'vue';
import { text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { navigateBack } from '@/platform/stack';
import { codeText } from '@/lang/lookup';
import type { ResponseEnvelope } from '@/types';

/** How long the success message stands before the screen goes back. */
export const RETURN_DELAY = 1500;

export function useSaveAndReturn(delay = RETURN_DELAY) {
  // open while no save is out
  const allowclick = ref(true);
  let back: ReturnType<typeof setTimeout> | undefined;

  /** Sends the save; `what` names it in the log when no answer comes. */
  function send(request: () => Promise<ResponseEnvelope>, what: string): void {
    allowclick.value = false;
    request().then(
      (res) => {
        if (res.code === 1) {
          showToast({ title: text('savesuccess') });
          back = setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), delay);
          return;
        }
        allowclick.value = true;
        showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => {
        allowclick.value = true;
        log.warn(`${what} got no answer`, err);
      },
    );
  }

  /** Cancels the timed return: the screen goes first. */
  function leave(): void {
    clearTimeout(back);
  }

  return { allowclick, send, leave };
}
