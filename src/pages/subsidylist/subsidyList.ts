// What the income-rate list does: the plant's rates and its currency, read on
// every show, the delete of one rate, and the way to the form.
import { ref } from 'vue';
import { text } from '@/globals';
import { showModal, showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { navigateTo, routeUrl } from '@/platform/stack';
import { getStorageSync } from '@/platform/storage';
import { currentPlant } from '@/shared/currentPlant';
import { aboutOf, getaobutinfo } from '@/shared/plantSettings';
import { delone, getsublist, type SubsidyRecord } from '@/shared/subsidy';
import type { PlantRecord, ResponseEnvelope } from '@/types';

/** The rates of a code-1 list answer; an answer whose `object` is no list shows none. */
export function ratesOf(answer: ResponseEnvelope<SubsidyRecord[]>): SubsidyRecord[] | null {
  // null and the empty list mean different things to getlist: null leaves the rates already on the
  // screen, while [] clears them.
  if (answer.code !== 1) return null;
  return Array.isArray(answer.object) ? answer.object : [];
}

/** One rate's line: the amount, the currency and "/kWh", with no spaces. */
export const rateLine = (record: SubsidyRecord, currency: string): string =>
  `${text('Subsidy')}：${String(record.subsidy ?? '')}${currency}/kWh`;

/**
 * Holds the list screen's state. The host calls show on every appearance and leave when it goes;
 * the requests take the plant from plantdata, which show fills.
 */
export function useSubsidyList() {
  const subsidylist = ref<SubsidyRecord[]>([]);
  const Currency = ref('');
  const islook = ref(false);
  const plantdata = ref<PlantRecord | null>(null);
  // The list and the About record have a guard each, because deleteone reads the list again by
  // itself and must not outdate an About read still under way.
  const newestList = newestGuard();
  const newestAbout = newestGuard();

  function getlist(): void {
    newestList.run(() => getsublist(plantdata.value?.tId)).then(
      (outcome) => {
        // An outdated answer is treated like a refused one, so a slow reply for an earlier plant
        // cannot replace the newer list.
        const list = outcome.current ? ratesOf(outcome.value) : null;
        if (list) subsidylist.value = list;
      },
      (e: unknown) => log.warn('the rate list got no answer', e),
    );
  }

  function show(): void {
    // Only the text "1" turns this on; a stored number 1 would not.
    islook.value = getStorageSync('isLook') === '1';
    // Must come before both requests, which read tId from plantdata when they run.
    plantdata.value = currentPlant();
    getlist();
    newestAbout.run(() => getaobutinfo(plantdata.value?.tId)).then(
      (outcome) => {
        const about = outcome.current ? aboutOf(outcome.value) : null;
        if (about) Currency.value = about.subsidyUnit;
      },
      (e: unknown) => log.warn('the About record got no answer', e),
    );
  }

  const addsubsidy = (): void => void navigateTo({ url: '/pages/editsubsidy/editsubsidy' }).catch(() => undefined);
  const editone = (record: SubsidyRecord): void =>
    void navigateTo({ url: routeUrl('/pages/editsubsidy/editsubsidy', { tId: record.tId }) }).catch(() => undefined);

  // Nothing is sent unless the user confirms. On code 1 the list is read again rather than cut
  // locally, and the success message does not wait for that read. A refused delete leaves the list
  // as it is and shows no message.
  async function deleteone(record: SubsidyRecord): Promise<void> {
    const answer = await showModal({ content: text('agreetodelet'), cancelText: text('cancel'), confirmText: text('ok') });
    if (!answer.confirm) return;
    try {
      const res = await delone(record.tId);
      if (res.code !== 1) return;
      getlist();
      showToast({ title: text('successdel') });
    } catch (e) {
      log.warn('the rate delete got no answer', e);
    }
  }

  // Drops both guards, so that answers still on their way no longer count for this screen.
  function leave(): void {
    newestList.drop();
    newestAbout.drop();
  }

  return { subsidylist, Currency, islook, plantdata, show, leave, addsubsidy, editone, deleteone };
}
