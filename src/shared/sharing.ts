// What the sharing screens have in common: the authority of a share and its label,
// the pictures of their toasts, and the save of a share form, which returns to the
// screen that started the sharing.
import { onUnmounted, ref } from 'vue';
import { text, textList } from '@/globals';
import { showToast } from '@/platform/feedback';
import { getCurrentPages, navigateBack, onUnload } from '@/platform/stack';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import type { ResponseEnvelope } from '@/types';
import { SHARE_CHOICE } from './plantAuth';

export const YES_PICTURE = '/static/img/yes.svg';
export const WARM_PICTURE = '/static/img/warm.svg';

/** How long "Save success" stands before a share form goes back. */
export const SHARE_RETURN_MS = 2000;

/** The authority of a share: 2 is View (the cloud sends it as a number or a text), anything else Edit&View. */
export const VIEW = 2;
export const EDIT_AND_VIEW = 1;

/** The position of a share's authority in `Authoritylist`: 0 View, 1 Edit&View. */
export function authorityIndex(permission: unknown): 0 | 1 {
  return permission === VIEW || permission === String(VIEW) ? 0 : 1;
}

/** The label of a share's authority in the current language. */
export function authorityText(permission: unknown): string {
  return textList('Authoritylist')[authorityIndex(permission)] ?? '';
}

/** A user's name or mail as shown, "--" when the cloud sent none. */
export function orDash(value: unknown): string {
  return (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '--';
}

/** The toast of a refused request: the code's text, with the warning picture or without any. */
export function refusalToast(code: unknown, picture: 'warm' | 'none'): void {
  showToast(picture === 'warm' ? { title: codeText(code), image: WARM_PICTURE } : { title: codeText(code), icon: 'none' });
}

/**
 * How many screens the owner share goes back after its save: the form and the
 * owner search, and the choice screen too when the search was opened from it, so
 * that the user lands where the sharing was started.
 */
export function ownerReturnCount(routes: readonly string[]): number {
  return routes.at(-3) === SHARE_CHOICE ? 3 : 2;
}

/** The routes of the page stack, bottom first. */
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route);

export interface ShareSaveOptions {
  /** How a refusal is shown. */
  refusal: 'warm' | 'none';
  /** Whether Save may be tapped again after a refusal or no answer; by default it may. */
  reopen?: () => boolean;
}

/**
 * The save of a share form. `allowclick` is false while a save is out and after
 * its success; a refusal shows its toast and, like a save that gets no answer, lets
 * Save be tapped again. A success shows "Save success" and goes back `back()`
 * screens 2000 ms later, unless the user has left the form first.
 */
export function useShareSave(options: ShareSaveOptions) {
  const allowclick = ref(true);
  /** From the tap until a refusal or no answer; after a success it stays. */
  const saving = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const reopen = (): void => {
    saving.value = false;
    allowclick.value = options.reopen?.() ?? true;
  };

  /** Takes the tap: false when a save is out or done, or Save is disabled. */
  function begin(): boolean {
    if (!allowclick.value) return false;
    allowclick.value = false;
    return true;
  }

  async function send(request: () => Promise<ResponseEnvelope<unknown>>, back: () => number): Promise<void> {
    saving.value = true;
    try {
      const answer = await request();
      if (answer.code === 1) {
        showToast({ title: text('savesuccess'), image: YES_PICTURE });
        timer = setTimeout(() => {
          timer = undefined;
          void navigateBack({ delta: back() }).catch(() => undefined);
        }, SHARE_RETURN_MS);
        return;
      }
      reopen();
      refusalToast(answer.code, options.refusal);
    } catch (e) {
      log.warn('sharing: save failed', e);
      reopen();
    }
  }

  const stop = (): void => clearTimeout(timer);
  onUnload(stop);
  onUnmounted(stop);

  return { allowclick, saving, begin, send, reopen };
}
