// The work-mode overview: the four modes as cards, the inverter's current one
// marked as the asset service reports it on each show.
import { ref } from 'vue';
import { navigateTo, onLoad, onShow, onUnload, routeUrl } from '@/platform/stack';
import { newestGuard } from '@/platform/newest';
import { log } from '@/platform/log';
import { WORK_MODE_TITLES, WORK_MODE_TYPES, findStorageInverterModel, workModeOf, type WorkModeType } from '@/shared/workMode';

const PICTURES: Record<WorkModeType, string> = {
  GENERAL_MODE: 'general',
  UNINTERRUPTIBLE_POWER_SUPPLY_MODE: 'ups',
  SECGEDULE_CHARGE_DISCHARGE_MODE: 'shift',
  OFF_GRID_MODE: 'off_grid',
};

/** The cards in the order shown: the mode, its title key and its picture. */
export const MODE_CARDS = WORK_MODE_TYPES.map((type) => ({ type, title: WORK_MODE_TITLES[type], picture: `/static/img/icons/${PICTURES[type]}.svg` }));

export function useWorkModeOverview() {
  const sn = ref('');
  const deviceId = ref('');
  /** The mode the server reports; null marks none. */
  const marked = ref<WorkModeType | null>(null);
  const guard = newestGuard();

  async function readMode(): Promise<void> {
    marked.value = null;
    try {
      const outcome = await guard.run(() => findStorageInverterModel(sn.value));
      if (outcome.current && outcome.value.code === 1) marked.value = workModeOf(outcome.value.object, sn.value);
    } catch (e) {
      log.warn('equipmentsetting: work-mode request failed', e);
    }
  }

  const openMode = (type: WorkModeType): void =>
    void navigateTo({ url: routeUrl('pages/inverterConfig/configPages', { sn: sn.value, type, deviceId: deviceId.value }) });
  const openRecords = (): void => void navigateTo({ url: routeUrl('pages/inverterConfig/configList', { sn: sn.value }) });

  onLoad((query) => {
    sn.value = query.sn ?? '';
    deviceId.value = query.deviceId ?? '';
  });
  onShow(() => void readMode());
  onUnload(() => guard.drop());

  return { sn, deviceId, marked, readMode, openMode, openRecords };
}
