// The plant screen's actions: the sheet of the More button (edit, delete and
// authorise for an own plant, unfollow for a followed one), and the add-device
// button of a plant without devices. Delete and unfollow hold a lock from the tap
// until the answer, and after a success until the screen has gone back, so that a
// second tap sends nothing.
import { onUnmounted, ref, type Ref } from 'vue';
import { text } from '@/globals';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { navigateBack, navigateTo, onUnload, routeUrl } from '@/platform/stack';
import { showModal, showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { refusedToDemo } from '@/shared/demo';
import { usePlantAuth } from '@/shared/plantAuth';
import { codeText } from '@/lang/lookup';
import type { NumOrText, PlantRecord } from '@/types';
import { deletePlant, getPlantAuth, unfollowPlant } from './api';

export const DELETE_RETURN_MS = 1500;
export const UNFOLLOW_RETURN_MS = 2000;
export const WARNING_PICTURE = '/static/img/info/warning.svg';

export function usePlantActions(plantdata: Ref<PlantRecord>) {
  const showbottom = ref(false);
  const leaving = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const tId = (): NumOrText => plantdata.value.tId;
  const go = (url: string): void => void navigateTo({ url }).catch(() => undefined);

  function more(): void {
    if (refusedToDemo()) return;
    showbottom.value = true;
  }

  function edit(): void {
    go(routeUrl('pages/editplant/editplant', { id: tId() }));
  }

  function backAfter(ms: number): void {
    timer = setTimeout(() => {
      timer = undefined;
      void navigateBack().catch(() => undefined);
    }, ms);
  }

  async function deleteplant(): Promise<void> {
    if (leaving.value) return;
    leaving.value = true;
    const id = tId();
    const { confirm } = await showModal({ content: text('agreetodelet'), cancelText: text('cancel'), confirmText: text('ok') });
    if (!confirm) {
      leaving.value = false;
      return;
    }
    try {
      const answer = await deletePlant(String(getStorageSync('userid')), id);
      if (answer.code === 1) {
        showToast({ title: text('successdel'), icon: 'none' });
        backAfter(DELETE_RETURN_MS);
        return;
      }
    } catch (e) {
      log.warn('plant screen: delete failed', e);
    }
    // a refusal shows nothing; the plant stays and may be deleted again
    leaving.value = false;
  }

  async function unfollow(): Promise<void> {
    if (leaving.value) return;
    leaving.value = true;
    try {
      const answer = await unfollowPlant(tId(), String(getStorageSync('userid')));
      if (answer.code === 1) {
        showToast({ title: text('successdel'), icon: 'success' });
        backAfter(UNFOLLOW_RETURN_MS);
        return;
      }
      showToast({ title: codeText(answer.code), image: WARNING_PICTURE });
    } catch (e) {
      log.warn('plant screen: unfollow failed', e);
    }
    leaving.value = false;
  }

  const { Authorplant } = usePlantAuth(getPlantAuth);
  const authorise = (): Promise<void> => Authorplant(tId());

  function addDevice(): void {
    if (refusedToDemo()) return;
    setStorageSync('powerstationId', '');
    go(routeUrl('pages/addinverter/addinverter', { pid: tId() }));
  }

  const stop = (): void => clearTimeout(timer);
  onUnload(stop);
  onUnmounted(stop);

  return { showbottom, leaving, more, edit, deleteplant, unfollow, authorise, addDevice };
}
