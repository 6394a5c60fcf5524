// What the inverter detail does apart from its look: the detail, live values and
// running hours of one inverter, read once when the screen loads, the rows they
// make, and the delete.
import { computed, ref } from 'vue';
import { i18n, text } from '@/globals';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { getStorageSync } from '@/platform/storage';
import { navigateBack, navigateTo, routeUrl, setNavigationBarTitle, usePage, type Query } from '@/platform/stack';
import { dateFormat, formatenergy } from '@/pages/util';
import { isDemoUser, refusedToDemo } from '@/shared/demo';
import { inverterStatus, orDash, readDeviceTime, shownOrDash, showsAntiReflux, splitPvList } from '@/shared/devices';
import type { CardRow } from '@/components/deviceCard/row';
import { deleteInverterByInverterId, getInverterDetail, getInverterEnergyTillNow, getInverterRealtime, type InverterDetail } from './api';

/**
 * Swallows a failed navigation, which would otherwise surface as an unhandled rejection.
 */
const go = (url: string): void => void navigateTo({ url }).catch(() => undefined);

/** A device time as "2026-06-21 11:55:00" in local time; "--" when it reads as no date. */
export function updateTime(value: unknown): string {
  const d = readDeviceTime(value);
  return d ? dateFormat(d, 'yyyy-MM-dd hh:mm:ss') : '--';
}

/** An installation time "2024-05-12 10:00:00" as "2024/05/12"; "--" when it reads as no date. */
export function installDate(value: unknown): string {
  // JavaScript's own Date takes a date alone with hyphens as UTC, which west of Greenwich falls on
  // the day before; with slashes it is taken as local time. Values that are not text pass through
  // unchanged.
  const d = readDeviceTime(typeof value === 'string' ? value.replace(/-/g, '/') : value);
  return d ? dateFormat(d, 'yyyy/MM/dd') : '--';
}

/** The lifetime energy row: its unit goes in the caption, "()" when the value cannot be shown. */
export function energyRow(energyTotal: unknown): { unit: string; value: string } {
  // Either part may be absent when the value cannot be scaled; empty texts keep "undefined" out of
  // the caption and the row. 12000 gives "MWh" and "12".
  const scaled = formatenergy(energyTotal);
  return { unit: scaled.after ?? '', value: scaled.num ?? '' };
}

/** The rows of the detail, in the order shown. */
export function detailRows(d: InverterDetail, collectorSn: string, live: { currents: string[]; voltages: string[]; energyTotal: unknown; hours: unknown }): CardRow[] {
  // Gives nothing for a status outside the table; the row then shows "--" and has no colour.
  const status = inverterStatus(d.powerStationInverterStatus);
  const energy = energyRow(live.energyTotal);
  // Compared with the three empty cases one by one, so that a capacity of 0 is still shown, as
  // "0kWp".
  const capacity = d.powerStationInverterAll;
  const rows: CardRow[] = [{ name: 'status', caption: text('Status'), value: status ? text(status.key) : '--', color: status?.color }];
  // Needs fields from both levels of the answer, the storage flag and the logger's number. Pushed
  // here so that the row, when it applies, stands second, right after the status.
  if (showsAntiReflux(d.is_storage, collectorSn)) rows.push({ name: 'anti-reflux', caption: text('antiReflux'), value: text(d.isAntireflux ? 'on' : 'off') });
  rows.push(
    { name: 'update', caption: text('updateDate'), value: updateTime(d.lastDate) },
    { name: 'model', caption: text('Modal'), value: String(d.powerStationInverterModelName ?? '') },
    { name: 'alias', caption: text('Alias'), value: orDash(d.powerStationInverterNickName) },
    { name: 'capacity', caption: text('Capacity'), value: capacity === undefined || capacity === null || capacity === '' ? '--' : `${capacity}kWp` },
    { name: 'energy', caption: `${text('allenergy')}(${energy.unit})`, value: energy.value },
    { name: 'hours', caption: `${text('allpowertime')}(h)`, value: shownOrDash(live.hours) },
    { name: 'installed', caption: text('new53'), value: installDate(d.powerStationInverterCrateTime) },
    { name: 'currents', caption: text('CurrentA'), value: live.currents.length ? live.currents.join(' / ') : '--' },
    { name: 'voltages', caption: text('VoltageV'), value: live.voltages.length ? live.voltages.join(' / ') : '--' },
  );
  return rows;
}

/**
 * Holds the state of one detail page. The page calls `load` once and `show` at each appearance.
 * The three requests run side by side and fill separate refs, so their answers may come in any
 * order and one failing leaves the others' rows intact.
 */
export function useInverterDetail() {
  // Taken at set-up and kept, because the detail may arrive when another page is on top; the title
  // then still goes to this page.
  const thisPage = usePage();
  const inverterId = ref('');
  const detail = ref<InverterDetail>({});
  const collectorSn = ref('');
  const currents = ref<string[]>([]);
  const voltages = ref<string[]>([]);
  const energyTotal = ref<unknown>(undefined);
  const hours = ref<unknown>(0);
  // Cleared only by an accepted detail; after a refusal or a lost answer the skeleton stays.
  const skeleton = ref(true);
  const canedit = ref(false);
  /** On a storage inverter: 0 the inverter card, 1 the battery card. */
  const chartTab = ref(0);
  const deleteShown = ref(false);
  // from the tap on OK to the answer, and for good after a delete
  const deleting = ref(false);

  // Any truthy form counts, such as true or 1, the two the answers use in the tests.
  const isStorage = computed(() => !!detail.value.is_storage);
  // Rebuilt whenever one of the refs it reads changes, so each answer fills in its own rows as it
  // lands.
  const rows = computed(() =>
    detailRows(detail.value, collectorSn.value, { currents: currents.value, voltages: voltages.value, energyTotal: energyTotal.value, hours: hours.value }),
  );
  // The result has two entries in every case, so the dialog can rely on both places being there.
  const deleteLines = computed(() => {
    // a catalogue that lacks the record, or a line of it, shows nothing in its place
    const lines: unknown = i18n.value.isDeleteDevice;
    const line = (k: 'line1' | 'line2'): string => {
      const v = lines && typeof lines === 'object' ? (lines as Record<string, unknown>)[k] : undefined;
      return typeof v === 'string' ? v : '';
    };
    return [line('line1'), line('line2')];
  });

  function _getInverterDetail(): void {
    getInverterDetail(inverterId.value).then(
      (res) => {
        // A refused answer stops here, before anything is touched, so the detail keeps its earlier
        // value.
        if (res.code !== 1) return;
        // Set in the same tick as the detail, so the anti-reflux row is never rendered from a new
        // detail with an old logger number.
        collectorSn.value = String(res.map?.collectorSn ?? '');
        detail.value = res.map?.powerStationInverterDetail ?? {};
        skeleton.value = false;
        setNavigationBarTitle({ title: String(detail.value.powerStationName ?? '') }, thisPage);
      },
      (err: unknown) => log.warn('the inverter detail did not come', err),
    );
  }

  function getDetails(): void {
    // The day comes from the app's clock, which the tests can set, rather than straight from Date.
    getInverterRealtime(inverterId.value, dateFormat(now(), 'yyyy-MM-dd')).then(
      (res) => {
        // A null answer leaves the earlier values in place.
        if (!res) return;
        const split = splitPvList(res.pvList);
        currents.value = split.currents;
        voltages.value = split.voltages;
        energyTotal.value = res.energyTotal;
      },
      (err: unknown) => log.warn('the live values did not come', err),
    );
  }

  function _getTotalHour(): void {
    getInverterEnergyTillNow(inverterId.value).then(
      (res) => {
        if (res) hours.value = res.activeHoursTillNow;
      },
      (err: unknown) => log.warn('the running hours did not come', err),
    );
  }

  function load(query: Query): void {
    // Has to come before the three calls, since each reads the id as it starts. A query without an
    // id gives an empty text, and the requests still go out.
    inverterId.value = query.id ?? '';
    _getInverterDetail();
    getDetails();
    _getTotalHour();
  }

  function show(): void {
    // Worked out at each show, so a change of the stored flags takes effect when the user comes
    // back. `isLook` counts only as the text '1'.
    canedit.value = !(isDemoUser() || getStorageSync('isLook') === '1');
  }

  function toset(): void {
    // The serial number is empty until the detail has come, while the id is known from the query
    // at once.
    go(routeUrl('pages/equipmentsetting/equipmentsetting', { sn: detail.value.powerStationInverterSn ?? '', deviceId: inverterId.value }));
  }

  function toedit(): void {
    go(routeUrl('pages/addinverter/addinverter', { id: inverterId.value }));
  }

  function openDelete(): void {
    deleteShown.value = true;
  }

  function cancelDelete(): void {
    // Only hides the dialog; the `deleting` flag is left to `confirm`.
    deleteShown.value = false;
  }

  function confirm(): void {
    // `deleting` is tested first and set before the request starts, with no wait between, so a
    // second tap in the same tick returns here. The demo account is turned away before anything is
    // sent.
    if (deleting.value || refusedToDemo()) return;
    deleting.value = true;
    deleteInverterByInverterId(inverterId.value).then(
      (res) => {
        // a refusal leaves the dialog open, OK usable again, and says nothing
        if (res.code !== 1) {
          deleting.value = false;
          return;
        }
        // `deleting` stays true on this path, so OK cannot send a second delete for the same
        // inverter while the page goes back.
        deleteShown.value = false;
        showToast({ title: text('successdel') });
        void navigateBack({ delta: 1 }).catch(() => undefined);
      },
      (err: unknown) => {
        // Must be cleared here as well as on a refusal, or OK would stay disabled and the user
        // could not try again.
        deleting.value = false;
        log.warn('the delete got no answer', err);
      },
    );
  }

  return {
    inverterId, detail, collectorSn, skeleton, canedit, chartTab, deleteShown, deleting, isStorage, rows, deleteLines,
    load, show, toset, toedit, openDelete, cancelDelete, confirm,
  };
}
