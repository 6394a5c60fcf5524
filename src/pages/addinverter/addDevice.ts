// Adding a device to one of the user's own plants by its serial number, typed or
// scanned, or editing the alias of one attached already; after the installation a
// storage inverter without a work mode goes on to the work modes, and a device
// whose logger still waits for its Wi-Fi setup offers the Wi-Fi guide.
import { ref } from 'vue';
import { $eventHub, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { getStorageSync } from '@/platform/storage';
import { navigateBack, navigateTo, routeUrl, type Query } from '@/platform/stack';
import { getWhiteList, installFailureText, installInverter, judgeInverterCheckCode, type InstallFields } from '@/shared/install';
import { isSn, isWhiteListed, snKind, typedSn, whiteListOf } from '@/shared/sn';
import { findStorageInverterModel, workModeOf, type WorkModeMap } from '@/shared/workMode';
import type { NumOrText, PlantRecord } from '@/types';
import { findInverterByInverterId, getListByUser } from './api';

/** The pause between a tap on Save and its checks. */
export const SAVE_DELAY = 300;
/** A logger's return, after its success message. */
export const LOGGER_RETURN = 3000;
/** Any other device's return, and the step after the Wi-Fi offer is declined. */
export const RETURN_DELAY = 500;

/**
 * Sent with each installation classed as storage; other devices send the same three fields empty.
 */
export const STORAGE_BATTERY = { batteryBrand: 'kelvorant', batteryModel: 'Kelvorant Li-HV', batteryProtocol: '0' } as const;

/**
 * Both add variants share the type "add", so `load` tells them apart by the presence of `pid`. A
 * null `sn` means nothing to prefill.
 */
export type Mode = { type: 'edit'; tId: string } | { type: 'add'; pid: string } | { type: 'add'; sn: string | null };

/** The mode the query opens: `id` edits, `pid` adds to that plant, else the plant picker (with `sn` prefilled); an empty value counts as absent. */
export function modeOf(query: Query): Mode {
  if (query.id) return { type: 'edit', tId: query.id };
  if (query.pid) return { type: 'add', pid: query.pid };
  return { type: 'add', sn: query.sn ? query.sn : null };
}

/** The install fields, in the order the service takes them. */
export function installFields(o: { edit: boolean; positionid: NumOrText; sn: string; alias: string; storage: boolean; checkcode: string }): InstallFields {
  const battery = o.storage ? STORAGE_BATTERY : { batteryBrand: '', batteryModel: '', batteryProtocol: '' };
  // The spread keeps the three battery fields between `isEditnickName` and `isStorage`; moving it
  // changes the order of the keys.
  return {
    isNew: true,
    powerstationId: o.positionid,
    inverterSn: o.sn,
    nickName: o.alias,
    isEditnickName: o.edit,
    ...battery,
    isStorage: o.storage,
    checkCode: o.checkcode,
  };
}

/** The plants the picker offers: those the user owns, in the list's order. */
export function ownPlantsOf(content: unknown): PlantRecord[] {
  if (!Array.isArray(content)) return [];
  // The comparison through `String` accepts both 0 and "0". Empty entries and entries without a
  // plant are dropped, so the picker never gets an undefined plant.
  return content.filter((i) => i && String(i.user_powerstation_contact) === '0' && i.powerstation).map((i) => i.powerstation as PlantRecord);
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Holds the state of one add-device screen. `load` must run before `show`, because `show` picks
 * its requests by the mode and the id that `load` stored. Save then runs through `save`, `runSave`
 * and, for anything but a logger, `afterInstall`. `leave` ends it for good: `gone` is not reset,
 * so a later visit needs a new call.
 */
export function useAddDevice() {
  const type = ref<'add' | 'edit'>('add');
  const inadd = ref(false);
  const tId = ref('');
  const positionid = ref<NumOrText>('');
  const multiArray = ref<PlantRecord[][]>([[]]);
  const inverterSn = ref('');
  const checkcode = ref('');
  const Alias = ref('');
  const isShowCheckCode = ref(false);
  const white_list = ref<string[]>([]);
  const hasStr = ref(false);
  const iscollectorsn = ref(false);
  const clickallow = ref(true);
  const addLoading = ref(false);
  const deviceId = ref<unknown>('');
  const checkSNCallbackData = ref<WorkModeMap | null>(null);
  const wifiOffer = ref(false);

  // of check-code questions in flight, only the newest one's answer counts
  const tests = newestGuard();
  const timers = new Set<Timer>();
  let scanned: ((value: unknown) => void) | null = null;
  let gone = false;

  // Each delayed step goes through here so that `leave` can cancel it. A timer takes itself out of
  // the set before its step runs, so the set holds pending ones only.
  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  // At most one of the two flags is true; any other kind, such as an inverter, clears both.
  function classify(sn: string): void {
    const kind = snKind(sn);
    iscollectorsn.value = kind === 'logger';
    hasStr.value = kind === 'storage';
  }

  function testCheckCode(sn: string): void {
    tests.run(() => judgeInverterCheckCode(sn)).then(
      (o) => {
        // An answer with another code leaves the field as it was; a successful answer without an
        // object hides it.
        if (o.current && o.value.code === 1) isShowCheckCode.value = Boolean(o.value.object?.isCheckCode);
      },
      () => undefined,
    );
  }

  function load(query: Query): string {
    const mode = modeOf(query);
    if (mode.type === 'edit') {
      type.value = 'edit';
      tId.value = mode.tId;
      return 'editinvertorpage';
    }
    // A plant given by the query is set at once, so Save needs no choice from the picker.
    if ('pid' in mode) {
      inadd.value = true;
      positionid.value = mode.pid;
    } else if (mode.sn !== null) {
      inverterSn.value = mode.sn;
      classify(mode.sn);
      testCheckCode(mode.sn);
    }
    return 'addinvertorpage';
  }

  function show(): void {
    if (type.value === 'add') {
      getListByUser(getStorageSync('userid')).then(
        (res) => {
          // The plants form a single column, hence the list inside a list.
          if (res.code === 1) multiArray.value = [ownPlantsOf(res.map?.powerstationPage?.content)];
        },
        (e: unknown) => log.warn('the own plants got no answer', e),
      );
    } else {
      findInverterByInverterId(tId.value).then(
        (res) => {
          const d = res.map?.powerstationInverter;
          if (res.code !== 1 || !d) return;
          // The SN is not classed here, so an edit sends no storage battery fields, and after
          // saving it goes back without asking for a work mode.
          inverterSn.value = String(d.inverterSn ?? '');
          checkcode.value = String(d.checkCode ?? '');
          Alias.value = String(d.nickName ?? '');
          positionid.value = d.powerstationId ?? '';
        },
        (e: unknown) => log.warn('the device to edit got no answer', e),
      );
    }
    getWhiteList().then(
      (answer) => {
        const list = whiteListOf(answer);
        // An answer that yields no list keeps the one already held.
        if (list) white_list.value = list;
      },
      (e: unknown) => log.warn('the white list got no answer', e),
    );
  }

  function choosePlant(c: { value: unknown }): void {
    const plant = c.value as PlantRecord | undefined;
    // A choice without a plant or without its id leaves the earlier plant in place.
    if (plant && plant.tId !== undefined) positionid.value = plant.tId;
  }

  function getInverterSn(value: string): void {
    const sn = typedSn(value);
    inverterSn.value = sn;
    // A partly typed SN sends no question, while the classing below runs on whatever has been
    // typed so far.
    if (isSn(sn)) testCheckCode(sn);
    classify(sn);
  }

  /** The scanned text as it was read: not trimmed; every listener of `code` is then done. */
  function scancodeInverterSn(value: unknown): void {
    const sn = typeof value === 'string' ? value : String(value ?? '');
    inverterSn.value = sn;
    if (isSn(sn)) testCheckCode(sn);
    classify(sn);
    $eventHub.$off('code');
    // Lets the next `scan` register again; without it the guard there would see a listener that
    // has already been removed.
    scanned = null;
  }

  function scan(): void {
    // Opening the scanner twice before a read must not register the handler twice, or one scan
    // would be handled twice.
    if (!scanned) {
      scanned = scancodeInverterSn;
      $eventHub.$on('code', scanned as (...args: never[]) => void);
    }
    void navigateTo('/pages/scan/scan').catch(() => undefined);
  }

  function back(): void {
    void navigateBack({ delta: 1 }).catch(() => undefined);
  }

  function toWorkModes(): void {
    void navigateTo(routeUrl('/pages/equipmentsetting/equipmentsetting', { sn: inverterSn.value, deviceId: String(deviceId.value ?? '') })).catch(() => undefined);
  }

  // Only a storage inverter is asked for a work mode, and only when the last answer holds none for
  // the SN now in the field.
  const needsWorkMode = (): boolean => hasStr.value && workModeOf(checkSNCallbackData.value, inverterSn.value) === null;

  function afterInstall(): void {
    const sn = inverterSn.value;
    findStorageInverterModel(sn).then(
      (res) => {
        // `leave` clears the timers but cannot recall a request, so a late answer must stop here
        // before it navigates or starts a new timer.
        if (gone) return;
        // Kept for `cancelOffer`, which asks about the work mode again once the Wi-Fi offer is
        // declined.
        checkSNCallbackData.value = res.object ?? null;
        if (res.code !== 1) return;
        // Wi-Fi comes first, even for a storage inverter without a work mode. With `isWifi` 0 or
        // "0" such an inverter goes to the work modes, and one that has a mode goes back after 500
        // ms.
        if (Number(res.object?.isWifi) === 1) wifiOffer.value = true;
        else if (needsWorkMode()) toWorkModes();
        else later(back, RETURN_DELAY);
      },
      (e: unknown) => log.warn('the work-mode question got no answer', e),
    );
  }

  function runSave(): void {
    // Two quick taps schedule two runs; the second finds the flag down while the first
    // installation is in flight and sends nothing.
    if (!clickallow.value) return;
    const sn = inverterSn.value;
    if (!isSn(sn)) {
      showToast({ title: text('new102'), icon: 'none', duration: 2000 });
      return;
    }
    // One of three is enough: the SN is white-listed, no code is asked for, or one was entered. A
    // white-listed SN with the code field showing and empty therefore passes.
    const codeSettled = isWhiteListed(sn, white_list.value) || !isShowCheckCode.value || checkcode.value !== '';
    if (sn === '' || positionid.value === '' || !codeSettled) {
      showToast({ title: text('completemessage'), icon: 'none' });
      return;
    }
    clickallow.value = false;
    addLoading.value = true;
    // Read before the request, so an SN entered while waiting does not change whether the logger's
    // return applies.
    const logger = iscollectorsn.value;
    installInverter(
      installFields({ edit: type.value === 'edit', positionid: positionid.value, sn, alias: Alias.value, storage: hasStr.value, checkcode: checkcode.value }),
    ).then(
      (res) => {
        // Both flags are released before any early return, so a refusal leaves Save usable.
        addLoading.value = false;
        clickallow.value = true;
        if (gone) return;
        if (res.code !== 1) {
          showToast({ title: installFailureText(res.serverCode), icon: 'none' });
          return;
        }
        showToast({ title: text('savesuccess') });
        deviceId.value = res.object;
        if (logger) later(back, LOGGER_RETURN);
        else afterInstall();
      },
      (e: unknown) => {
        // no answer: Save may be tapped again
        addLoading.value = false;
        clickallow.value = true;
        log.warn('the installation got no answer', e);
      },
    );
  }

  function save(): void {
    // The checks read the fields when the 300 ms are over, so input that arrives within the pause
    // still counts.
    later(runSave, SAVE_DELAY);
  }

  function cancelOffer(): void {
    wifiOffer.value = false;
    // The choice is made when the delay ends, from the answer `afterInstall` stored; a storage
    // inverter without a mode goes on, anything else goes back.
    later(() => (needsWorkMode() ? toWorkModes() : back()), RETURN_DELAY);
  }

  function toConfig(): void {
    void navigateTo('/pages/wifi_pages/reportMode').catch(() => undefined);
  }

  function leave(): void {
    gone = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    // Passing the handler removes this screen's listener alone; other listeners of `code` stay,
    // unlike after a completed scan.
    if (scanned) $eventHub.$off('code', scanned as (...args: never[]) => void);
    scanned = null;
    tests.drop();
  }

  return {
    type,
    inadd,
    tId,
    positionid,
    multiArray,
    inverterSn,
    checkcode,
    Alias,
    isShowCheckCode,
    white_list,
    hasStr,
    iscollectorsn,
    clickallow,
    addLoading,
    deviceId,
    checkSNCallbackData,
    wifiOffer,
    load,
    show,
    choosePlant,
    getInverterSn,
    scancodeInverterSn,
    scan,
    save,
    cancelOffer,
    toConfig,
    leave,
  };
}
