// The search of the sharing screens, for an organisation or for an owner: the word
// as typed, the word sent, the matches, and whether a search has been answered.
// The newest search's answer wins; a late answer of an earlier one is dropped.
import { onUnmounted, ref, type Ref } from 'vue';
import { newestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import { refusalToast } from '@/shared/sharing';
import type { ResponseEnvelope } from '@/types';

/** "Company" is left out of the word sent, wherever it stands; nothing else is removed or trimmed. */
export const COMPANY = '公司';

export const cleanWord = (word: string): string => word.split(COMPANY).join('');

export type SearchRequest<T> = (word: string) => Promise<ResponseEnvelope<T[]>>;

export function useShareSearch<T>(request: SearchRequest<T>) {
  /** The word the search sends: set by every input, cleaned when a search starts. */
  const searchword = ref('');
  /** The text the field shows. */
  const tempValue = ref('');
  const datalist = ref([]) as Ref<T[]>;
  /** False until a search has been answered with success. */
  const searched = ref(false);
  const guard = newestGuard();

  function changeinput(value: string): void {
    searchword.value = value;
    tempValue.value = value;
  }

  function emptyInput(): void {
    searchword.value = '';
    tempValue.value = '';
  }

  async function searchlist(): Promise<void> {
    searchword.value = cleanWord(searchword.value);
    if (searchword.value === '') {
      // nothing is sent, and no answer of an earlier word may fill the list
      guard.drop();
      datalist.value = [];
      return;
    }
    const word = searchword.value;
    try {
      const outcome = await guard.run(() => request(word));
      if (!outcome.current) return;
      const answer = outcome.value;
      if (answer.code === 1) {
        searched.value = true;
        datalist.value = Array.isArray(answer.object) ? answer.object : [];
        return;
      }
      refusalToast(answer.code, 'none');
    } catch (e) {
      log.warn('sharing: search failed', e);
    }
  }

  onUnmounted(() => guard.drop());

  return { searchword, tempValue, datalist, searched, changeinput, emptyInput, searchlist };
}
