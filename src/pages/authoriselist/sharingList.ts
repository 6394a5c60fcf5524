// What the sharing list does: both lists of the current plant loaded side by side
// on every show, each answer writing only its own list (and only the newest load's
// answer of each), the removal of a share after a question, the edit of an
// organisation share, and the add button's road.
import { onUnmounted, ref, type Ref } from 'vue';
import { text } from '@/globals';
import { showModal } from '@/platform/feedback';
import { navigateTo, onUnload, routeUrl } from '@/platform/stack';
import { newestGuard, type NewestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import { currentPlant } from '@/shared/currentPlant';
import { usePlantAuth } from '@/shared/plantAuth';
import { refusalToast } from '@/shared/sharing';
import type { PlantRecord, ResponseEnvelope } from '@/types';
import { delone as removeOrganisation, delownerone as removeOwner, getauthorlist1 as organisationList, getauthorlist2 as ownerList, getPlantAuth, type OrganisationShare, type OwnerShare } from './api';

export function useSharingList() {
  const plantdata = ref<PlantRecord | null>(null);
  const authorlist1 = ref<OrganisationShare[]>([]);
  const authorlist2 = ref<OwnerShare[]>([]);
  const guards = { organisations: newestGuard(), owners: newestGuard() };
  const plantAuth = usePlantAuth(getPlantAuth);

  async function fill<T>(guard: NewestGuard, request: () => Promise<ResponseEnvelope<T[]>>, into: Ref<T[]>): Promise<void> {
    try {
      const outcome = await guard.run(request);
      if (!outcome.current) return;
      const answer = outcome.value;
      if (answer.code === 1) into.value = Array.isArray(answer.object) ? answer.object : [];
      else refusalToast(answer.code, 'warm');
    } catch (e) {
      // no answer: the list stays as it was
      log.warn('sharing list: load failed', e);
    }
  }

  function getauthorlist1(): Promise<void> {
    const plant = plantdata.value;
    return plant ? fill(guards.organisations, () => organisationList(plant.tId), authorlist1) : Promise.resolve();
  }

  function getauthorlist2(): Promise<void> {
    const plant = plantdata.value;
    return plant ? fill(guards.owners, () => ownerList(plant.tId), authorlist2) : Promise.resolve();
  }

  /** Every show: the stored current plant (whatever the query names), and both its lists. */
  function getauthorlist(): void {
    plantdata.value = currentPlant(false);
    void getauthorlist1();
    void getauthorlist2();
  }

  async function remove(send: () => Promise<ResponseEnvelope<unknown>>, reload: () => Promise<void>): Promise<void> {
    const { confirm } = await showModal({ content: text('delfollow'), cancelText: text('cancel'), confirmText: text('ok') });
    if (!confirm) return;
    try {
      const answer = await send();
      if (answer.code === 1) await reload();
      else refusalToast(answer.code, 'warm');
    } catch (e) {
      log.warn('sharing list: removal failed', e);
    }
  }

  const delone = (row: OrganisationShare): Promise<void> => remove(() => removeOrganisation(row.id), getauthorlist1);
  const delownerone = (row: OwnerShare): Promise<void> => remove(() => removeOwner(row.tId), getauthorlist2);

  /** The organisation share form in edit mode; a share without an authority still opens as an edit. */
  function editone(row: OrganisationShare): void {
    void navigateTo({ url: routeUrl('pages/authoradd/authoradd', { name: row.customerName, aid: row.id, permission: row.permission ?? '' }) }).catch(() => undefined);
  }

  /** The add button: the road the plant's authorisation state gives. */
  function Authorplant(): Promise<void> {
    return plantdata.value ? plantAuth.Authorplant(plantdata.value.tId) : Promise.resolve();
  }

  const drop = (): void => {
    guards.organisations.drop();
    guards.owners.drop();
  };
  onUnload(drop);
  onUnmounted(drop);

  return { plantdata, authorlist1, authorlist2, getauthorlist, getauthorlist1, getauthorlist2, delone, delownerone, editone, Authorplant };
}
