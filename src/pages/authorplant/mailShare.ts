// What the e-mail share page does: Save is offered while the address looks like
// one and no save is under way, and a saved share goes back two screens.
import { ref } from 'vue';
import type { Query } from '@/platform/stack';
import { useShareSave } from '@/shared/sharing';
import { shareByMail } from './api';

export const MAIL_RETURN = 2;

/** An "@" and a "." whose first occurrences both stand after the first character. */
export const looksLikeMail = (text: string): boolean => text.indexOf('@') > 0 && text.indexOf('.') > 0;

export function useMailShare() {
  const author = ref('');
  const plantid = ref('');
  const { allowclick, saving, send } = useShareSave({ refusal: 'warm', reopen: () => looksLikeMail(author.value) });
  allowclick.value = false;

  function load(query: Query): void {
    plantid.value = query.id ?? '';
  }

  function changeinput(text: string): void {
    author.value = text;
    allowclick.value = looksLikeMail(text) && !saving.value;
  }

  function save(): void {
    if (!allowclick.value) return;
    allowclick.value = false;
    void send(() => shareByMail(author.value, plantid.value), () => MAIL_RETURN);
  }

  return { author, plantid, allowclick, load, changeinput, save };
}
