// What the device list does apart from its look: the plant's inverters and data
// loggers, the add action, opening a device, and keeping the stored logger
// record (`caijiInfo`) fresh for the logger screens.
import { computed, ref, toRaw } from 'vue';
import { text } from '@/globals';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { navigateTo, routeUrl } from '@/platform/stack';
import { globalEvents } from '@/platform/events';
import { getPowerStationEquipments } from '@/components/planttab/api';
import { findMachineList } from '@/shared/api';
import { currentPlant } from '@/shared/currentPlant';
import { isDemoUser, refusedToDemo } from '@/shared/demo';
import {
  TO_UPDATE_STORAGE, UPDATE_CAIJI, count, flattenInverters, loggerGroup, offlineCount, orDash, showsAntiReflux, type InverterRecord, type LoggerRecord,
} from '@/shared/devices';
import type { CardRow } from '@/components/deviceCard/row';
import type { PlantRecord } from '@/types';

export type DeviceTab = 'nibian' | 'caiji';

const go = (url: string): void => void navigateTo({ url }).catch(() => undefined);

/** An inverter's card: its status (none outside the table), anti-reflux where it applies, model and alias. */
export function inverterRows(r: InverterRecord): CardRow[] {
  const rows: CardRow[] = [{ name: 'status', caption: text('Status'), value: r.statusname ?? '', color: r.statecolor }];
  if (showsAntiReflux(r.is_storage, r.collectorSn)) {
    rows.push({ name: 'anti-reflux', caption: text('antiReflux'), value: text(r.anti_reflux ? 'on' : 'off'), color: r.anti_reflux ? '#ee5b26' : '#cbcbcb' });
  }
  rows.push({ name: 'model', caption: text('Modal'), value: orDash(r.inverterModel) }, { name: 'alias', caption: text('Alias'), value: orDash(r.nickName) });
  return rows;
}

/** A data logger's card: online or not, alias, and its inverters, all and offline. */
export function loggerRows(l: LoggerRecord): CardRow[] {
  const all = `${text('new112')}(${count(l.numberOfInvertersMounted)})`;
  const offline = `${text('outline')}(${offlineCount(l.numberOfInvertersMounted, l.machinesOnlineNum)})`;
  return [
    { name: 'status', caption: text('Status'), value: text(l.onLine ? 'on' : 'outline'), color: l.onLine ? '#5FDADB' : '#ED9756' },
    { name: 'alias', caption: text('Alias'), value: orDash(l.nickName) },
    { name: 'sub-devices', caption: text('new113'), value: `${all}\u2003${offline}` },
  ];
}

/** Stores the fresh record of the logger opened last, or empties the key when it is gone; nothing when none is stored. */
export function refreshCaiji(loggers: LoggerRecord[]): void {
  const stored = getStorageSync('caijiInfo');
  if (!stored || typeof stored !== 'object') return;
  const fresh = loggers.find((l) => l.collectorSn === stored.collectorSn);
  setStorageSync('caijiInfo', fresh ? toRaw(fresh) : '');
  globalEvents.$emit(TO_UPDATE_STORAGE);
}

export function useDeviceList() {
  const plant = ref<PlantRecord | null>(null);
  const tab = ref<DeviceTab>('nibian');
  const canedit = ref(false);
  const loaded = ref(false);
  const inverters = ref<InverterRecord[]>([]);
  const loggers = ref<LoggerRecord[]>([]);
  // a show and a meter-name save may each start a load before the last has answered
  const inverterLoad = newestGuard();
  const groupLoad = newestGuard();

  const list = computed<unknown[]>(() => (tab.value === 'nibian' ? inverters.value : loggers.value));
  const showAddButton = computed(() => list.value.length === 0 && (tab.value === 'caiji' || (canedit.value && loaded.value)));

  function getDeviceList(): void {
    const id = plant.value?.tId;
    if (id === undefined) return;
    inverterLoad.run(() => findMachineList(id)).then(
      (outcome) => {
        if (!outcome.current || outcome.value.code !== 1) return;
        inverters.value = flattenInverters(outcome.value.map?.inverter);
        loaded.value = true;
      },
      (err: unknown) => log.warn('the inverter list did not come', err),
    );
  }

  function getpowerStationEquipments(): void {
    const id = plant.value?.tId;
    if (id === undefined) return;
    groupLoad.run(() => getPowerStationEquipments(id)).then(
      (outcome) => {
        if (!outcome.current || outcome.value.code !== 1) return;
        loaded.value = true;
        loggers.value = loggerGroup(outcome.value.map?.powerStationEquipmentsList);
        refreshCaiji(loggers.value);
      },
      (err: unknown) => log.warn('the equipment groups did not come', err),
    );
  }

  function load(): void {
    plant.value = currentPlant();
  }

  function show(): void {
    canedit.value = !(isDemoUser() || getStorageSync('isLook') === '1');
    loaded.value = false;
    getDeviceList();
    getpowerStationEquipments();
    // only this screen's own listener is replaced; it stays while later screens lie above
    globalEvents.$off(UPDATE_CAIJI, getpowerStationEquipments);
    globalEvents.$on(UPDATE_CAIJI, getpowerStationEquipments);
  }

  function leave(): void {
    globalEvents.$off(UPDATE_CAIJI, getpowerStationEquipments);
    inverterLoad.drop();
    groupLoad.drop();
  }

  function addinverter(): void {
    if (refusedToDemo() || !plant.value) return;
    go(routeUrl('pages/addinverter/addinverter', { pid: plant.value.tId }));
  }

  function goDetail(record: InverterRecord): void {
    go(routeUrl('pages/devicelist/deviceInfo', { id: record.tId, stationId: record.powerstationId }));
  }

  function gocollectorDetail(record: LoggerRecord): void {
    // stored first, so that the logger screen finds it however soon it is shown
    setStorageSync('caijiInfo', toRaw(record));
    go(routeUrl('pages/collector/collectorDetail', { collectorSn: record.collectorSn, stationId: plant.value?.tId }));
  }

  return { plant, tab, canedit, loaded, inverters, loggers, list, showAddButton, load, show, leave, addinverter, goDetail, gocollectorDetail };
}
