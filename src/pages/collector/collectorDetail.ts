// What the data logger screen does apart from its look: the logger's detail and
// attached inverters, read once when it loads; the meter card, read from the
// stored logger record whenever it may have changed; the unbinding.
import { computed, ref } from 'vue';
import { text } from '@/globals';
import { globalEvents } from '@/platform/events';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { getStorageSync } from '@/platform/storage';
import { navigateBack, navigateTo, routeUrl, type Query } from '@/platform/stack';
import { codeText } from '@/lang/lookup';
import { refusedToDemo } from '@/shared/demo';
import { TO_UPDATE_STORAGE, count, inverterStatus, meterStatusKey, offlineCount, orDash, shownOrDash, type LoggerRecord } from '@/shared/devices';
import type { CardRow } from '@/components/deviceCard/row';
import { distributionBreakRelationship, getCollectorInverter, getcollectorDetail, type AttachedInverter, type LoggerDetail } from './api';

/** The inverters the Inverter tab shows at most. */
export const INVERTERS_SHOWN = 20;
/** The meter card is read once more this long after the screen loads. */
export const METER_READ_DELAY = 100;
/** How long the unbind's success message stands before the screen goes back. */
export const RETURN_DELAY = 2000;

/** Attached inverters not online, never below 0; 0 as well while the online count is unknown. */
export function bannerOffline(mounted: unknown, online: unknown): number {
  const known = typeof online === 'number' ? Number.isFinite(online) : typeof online === 'string' && online.trim() !== '' && Number.isFinite(Number(online));
  return known ? offlineCount(mounted, online) : 0;
}

const go = (url: string): void => void navigateTo({ url }).catch(() => undefined);

/** The basic information tab. */
export function basicRows(d: LoggerDetail): CardRow[] {
  return [
    { name: 'status', caption: text('Status'), value: text(d.onLine ? 'on' : 'outline') },
    { name: 'anti-reflux', caption: text('antiReflux'), value: text(d.enableAntiReflux ? 'on' : 'off') },
    { name: 'model', caption: text('Modal'), value: String(d.inverterModel ?? '') },
    { name: 'connection', caption: text('Connectionmode'), value: String(d.messageType ?? '') },
    { name: 'online', caption: text('new115'), value: String(count(d.machinesOnlineNum)) },
    { name: 'firmware', caption: text('new116'), value: orDash(d.moduleFirmwareVersion) },
    { name: 'alias', caption: text('Alias'), value: orDash(d.nickName) },
    { name: 'warranty', caption: text('new117'), value: orDash(d.keepYears) },
    { name: 'expiry', caption: text('new118'), value: orDash(d.expireDate) },
    { name: 'check-code', caption: text('new119'), value: orDash(d.checkCode) },
    { name: 'installed', caption: text('new120'), value: orDash(d.installDate) },
  ];
}

/** The meter card's rows, from the stored logger record (none: every value "--"). */
export function meterRows(m: LoggerRecord | null): CardRow[] {
  const state = meterStatusKey(m?.collectorRunningStatus);
  return [
    { name: 'status', caption: text('Status'), value: state ? text(state) : '--', color: '#cbcbcb' },
    { name: 'logger', caption: text('Invertorlogger'), value: shownOrDash(m?.collectorSn) },
    { name: 'power', caption: text('powerNow'), value: shownOrDash(m?.totalActivePower) },
    { name: 'sold', caption: text('new129'), value: shownOrDash(m?.totalPositiveActiveEnergy) },
    { name: 'bought', caption: text('new130'), value: shownOrDash(m?.totalReverseActiveEnergy) },
  ];
}

/** An attached inverter's card: status in its colour (numbers and texts alike, "--" outside the table) and alias. */
export function attachedRows(inv: AttachedInverter): CardRow[] {
  const look = inverterStatus(inv.inverterStatus);
  return [
    { name: 'status', caption: text('Status'), value: look ? text(look.key) : '--', color: look?.color },
    { name: 'alias', caption: text('Alias'), value: orDash(inv.nickName) },
  ];
}

export function useCollectorDetail() {
  const collectorSn = ref('');
  const stationId = ref('');
  const detail = ref<LoggerDetail>({});
  const inverterList = ref<AttachedInverter[]>([]);
  const meter = ref<LoggerRecord | null>(null);
  /** 0 basic information, 1 inverters, 2 other. */
  const tab = ref(0);
  const deleteShown = ref(false);
  // from the tap on Delete to the answer, and for good after an unbind
  const unbinding = ref(false);
  let readLater: ReturnType<typeof setTimeout> | undefined;
  let leaving: ReturnType<typeof setTimeout> | undefined;

  const all = computed(() => count(detail.value.numberOfInvertersMounted));
  const offline = computed(() => bannerOffline(detail.value.numberOfInvertersMounted, detail.value.machinesOnlineNum));
  const basic = computed(() => basicRows(detail.value));
  const cards = computed(() => inverterList.value.slice(0, INVERTERS_SHOWN).map((inv) => ({ inv, title: 'SN:' + orDash(inv.inverterSn), rows: attachedRows(inv) })));
  const meterCard = computed(() => ({ title: orDash(meter.value?.electricityMeterName), rows: meterRows(meter.value) }));

  function readMeter(): void {
    const stored = getStorageSync('caijiInfo');
    meter.value = stored && typeof stored === 'object' ? stored : null;
  }

  function load(query: Query): void {
    collectorSn.value = query.collectorSn ?? '';
    stationId.value = query.stationId ?? '';
    getcollectorDetail(collectorSn.value).then(
      (res) => {
        if (res.code === 1 && res.object && typeof res.object === 'object') detail.value = res.object;
      },
      (err: unknown) => log.warn('the logger detail did not come', err),
    );
    getCollectorInverter(collectorSn.value).then(
      (res) => {
        if (res.code === 1) inverterList.value = Array.isArray(res.object?.content) ? res.object.content : [];
      },
      (err: unknown) => log.warn("the logger's inverters did not come", err),
    );
    readLater = setTimeout(readMeter, METER_READ_DELAY);
  }

  function show(): void {
    readMeter();
    // only this screen's own listener is replaced; it stays while the forms lie above
    globalEvents.$off(TO_UPDATE_STORAGE, readMeter);
    globalEvents.$on(TO_UPDATE_STORAGE, readMeter);
  }

  function leave(): void {
    clearTimeout(readLater);
    clearTimeout(leaving);
    globalEvents.$off(TO_UPDATE_STORAGE, readMeter);
  }

  function goeditcollector(): void {
    go(routeUrl('pages/collector/editcollector', { collectorSn: collectorSn.value, checkcode: detail.value.checkCode ?? '' }));
  }

  function godianbaoEdit(): void {
    go(routeUrl('pages/collector/dianbiaoEdit', { collectorSn: meter.value?.collectorSn ?? '', electricityMeterName: meter.value?.electricityMeterName ?? '' }));
  }

  function goInverter(inv: AttachedInverter): void {
    go(routeUrl('pages/devicelist/deviceInfo', { id: inv.id, stationId: stationId.value }));
  }

  function surecancle(): void {
    if (unbinding.value || refusedToDemo()) return;
    unbinding.value = true;
    distributionBreakRelationship(collectorSn.value).then(
      (res) => {
        if (res.code === 1) {
          showToast({ title: text('successdel') });
          leaving = setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), RETURN_DELAY);
          return;
        }
        unbinding.value = false;
        showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => {
        unbinding.value = false;
        log.warn('the unbind got no answer', err);
      },
    );
  }

  return {
    collectorSn, stationId, detail, inverterList, meter, tab, deleteShown, unbinding, all, offline, basic, cards, meterCard,
    readMeter, load, show, leave, goeditcollector, godianbaoEdit, goInverter, surecancle,
  };
}
