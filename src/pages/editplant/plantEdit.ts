// What the plant edit does: the plant loaded on each show (unless a map pick waits),
// the capacity filter, the place taken up from the map picker, the picture and the
// save that puts the saved plant into the stored current plant.
import { reactive, ref } from 'vue';
import { i18n, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { chooseImage, previewImage, type ImageSource } from '@/platform/image';
import { log } from '@/platform/log';
import { navigateBack, navigateTo, routeUrl, type Query } from '@/platform/stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { codeText } from '@/lang/lookup';
import { chooseLocationUrl } from '@/shared/mapPage';
import { currencyCodesOf, getCurrencyList } from '@/shared/plantSettings';
import { getRegionList, savePlant, uploadPicture, uploadedPath, type RegionEntry } from '@/shared/plantSave';
import type { CurrentPlant, NumOrText, PickedPlace, ResponseEnvelope } from '@/types';
import { getPlantEdit, type PlantEditRecord } from './api';

/**
 * Both delays are in milliseconds: the first runs before a picked place is applied, the second
 * between the success message and the return.
 */
export const PICK_DELAY = 500;
export const SAVE_DELAY = 1000;
const MAX_CAPACITY = 10000;

/** A capacity as typed, kept to a decimal number of at most two decimals up to 10000; "" for none. */
export function capacityFilter(typed: string): string | number {
  // Other characters go first, then runs of points shrink to one, then points after the first are
  // dropped: "1..2.3" becomes "1.2.3" and then "1.23".
  let t = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  const dot = t.indexOf('.');
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
  // Extra decimals are cut off, not rounded: "12.345" gives "12.34".
  const cut = /^(\d+\.\d{2})\d+$/.exec(t);
  if (cut) t = cut[1];
  let value: string | number = t;
  // Only text without a point becomes a number, so "007" gives 7. "12." has to stay text, or the
  // point would vanish before the decimals could be typed.
  if (!t.includes('.') && t !== '') value = Number(t);
  // The limit itself is allowed; "10000.5" and "20000" both become the number 10000. Empty text
  // counts as 0 here and stays "".
  if (Number(value) > MAX_CAPACITY) value = MAX_CAPACITY;
  return value;
}

/**
 * The names a map pick may overwrite. Anything else in the stored pick is ignored.
 */
const PICK_FIELDS = ['address', 'province', 'provinceId', 'city', 'cityId', 'area', 'areaId', 'latitude', 'longitude'] as const;
const LOAD_FIELDS = ['stationName', 'tId', 'country', 'countryId', 'province', 'provinceId', 'city', 'cityId', 'area', 'address', 'longitude', 'latitude', 'powerAll', 'powerstationType'] as const;

/**
 * Zero is not blank, which is why `save` tests the capacity for 0 separately.
 */
const blank = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * Holds the form's state and its actions. `start` has to run before `show`, because loading does
 * nothing without a plant id. `addPositionInfo` is the record that `save` sends; the picker
 * positions and `capacityText` only serve the display, so a change that must be saved has to reach
 * the record.
 */
export function usePlantEdit() {
  const plantid = ref<string | undefined>(undefined);
  const stationinfo = ref<Record<string, unknown>>({});
  const addPositionInfo = reactive<Record<string, unknown>>({
    userId: '', stationName: '', province: '', city: '', area: '', address: '', powerAll: '', powerstationType: '', currencyType: '',
  });
  const pictureurl = ref('');
  const countryArray = ref<RegionEntry[][]>([[]]);
  const countryIndex = ref<number | undefined>(undefined);
  const curType = ref(0);
  const currencyArray = ref<string[][]>([[]]);
  const currentIndex = ref(0);
  const addLoading = ref(false);
  /** The capacity field's text as typed; the record holds the filtered value. */
  const capacityText = ref('');
  let pickTimer: ReturnType<typeof setTimeout> | undefined;
  let saveTimer: ReturnType<typeof setTimeout> | undefined;

  // Read from the language texts on each call, so the labels follow the current language. Entry 0
  // is the prompt, not a type; a missing or misshapen text gives an empty list.
  const typeLabels = (): string[] => {
    const list = i18n.value.positionTypeArray;
    return Array.isArray(list) && Array.isArray(list[0]) ? (list[0] as string[]) : [];
  };

  function applyLoad(map: PlantEditRecord): void {
    const p = map.powerstation ?? {};
    stationinfo.value = { ...p };
    // A field absent from the answer keeps its present value in the record, while one present with
    // null overwrites it.
    for (const name of LOAD_FIELDS) if (Object.hasOwn(p, name)) addPositionInfo[name] = p[name];
    addPositionInfo.currencyType = map.subsidyUnit ?? '';
    addPositionInfo.timeZone = map.timezone;
    addPositionInfo.timezone_id = map.timezone_id;
    addPositionInfo.timezone_language = map.timezone_language;
    capacityText.value = blank(p.powerAll) ? '' : String(p.powerAll);
    pictureurl.value = typeof p.picture === 'string' ? p.picture : '';
    const at = typeLabels().lastIndexOf(String(p.powerstationType ?? ''));
    // a type stored in another language matches none: the field shows its caption and the record keeps the type
    curType.value = at > 0 ? at : -1;
    // Both lists are asked for after the record is filled, because their positions are looked up
    // from the plant's currency and country. If either list fails, the loaded values still stand
    // and only the picker lacks its entries.
    getCurrencyList().then(
      (res) => {
        const codes = currencyCodesOf(res);
        if (!codes) return;
        currencyArray.value = [codes];
        const i = codes.indexOf(String(addPositionInfo.currencyType));
        // -1 when the list lacks the plant's currency; the record keeps the code either way.
        currentIndex.value = i;
      },
      (e: unknown) => log.warn('the currency list got no answer', e),
    );
    getRegionList(0).then(
      (res) => {
        if (res.code !== 1) return showToast({ title: codeText(res.code), icon: 'none' });
        if (!Array.isArray(res.object)) return;
        countryArray.value = [res.object];
        // Ids can be numbers or text, so both sides are compared as text: 5 matches "5".
        const i = res.object.findIndex((c) => String(c.id) === String(p.countryId));
        countryIndex.value = i >= 0 ? i : undefined;
      },
      (e: unknown) => log.warn('the country list got no answer', e),
    );
  }

  function load(): void {
    if (plantid.value === undefined) return;
    getPlantEdit(plantid.value).then(
      (res) => {
        if (res.code === 1 && res.map) applyLoad(res.map);
      },
      (e: unknown) => log.warn('the plant got no answer', e),
    );
  }

  // A waiting pick is applied in place of a load, since the answer to a load would write the
  // stored address and coordinates over the picked ones.
  function show(): void {
    const pick = getStorageSync('SelectCityInfo');
    if (pick && typeof pick === 'object') {
      // Emptied at once so that the pick is used a single time; left there, it would keep later
      // shows from loading the plant.
      setStorageSync('SelectCityInfo', '');
      clearTimeout(pickTimer);
      pickTimer = setTimeout(() => applyPick(pick), PICK_DELAY);
      return;
    }
    load();
  }

  function applyPick(pick: PickedPlace): void {
    for (const name of PICK_FIELDS) {
      // A member the pick does not carry leaves the form's value alone.
      if (!Object.hasOwn(pick, name)) continue;
      stationinfo.value[name] = pick[name];
      addPositionInfo[name] = pick[name];
    }
  }

  function bindCountryChange(choice: { value: unknown }): void {
    const entry = choice.value as RegionEntry | undefined;
    if (!entry || typeof entry !== 'object') return;
    addPositionInfo.country = entry.name;
    // Name and id are set together, as the record carries both and the map picker needs the id.
    addPositionInfo.countryId = entry.id;
  }

  function chooseType(choice: { value: unknown }): void {
    const label = String(choice.value ?? '');
    const at = typeLabels().indexOf(label);
    // the prompt is no type: choosing it leaves the stored type as it is
    if (at <= 0) return;
    addPositionInfo.powerstationType = label;
    curType.value = at;
  }

  function typeCapacity(typed: string): void {
    capacityText.value = typed;
    addPositionInfo.powerAll = capacityFilter(typed);
  }

  function chooseLocation(): void {
    // The place picker opens only once a country is set. An id of 0 would pass, as `blank` does
    // not count zero.
    if (blank(addPositionInfo.countryId)) {
      showToast({ title: text('noContentSelect'), icon: 'none' });
      return;
    }
    void navigateTo({ url: chooseLocationUrl(addPositionInfo) }).catch(() => undefined);
  }

  const goTimezone = (): void => void navigateTo({ url: routeUrl('/pages/edittimezone/edittimezone', { type: 'editPosition' }) }).catch(() => undefined);

  // Returns true when a preview was opened and false when there is no picture, so the caller can
  // tell the two apart.
  function tapPicture(): boolean {
    if (!pictureurl.value) return false;
    previewImage({ urls: [pictureurl.value] });
    return true;
  }

  async function pickPicture(source: ImageSource): Promise<void> {
    try {
      const chosen = await chooseImage({ count: 1, sourceType: [source] });
      const file = chosen.tempFiles[0];
      if (!file) return;
      const path = uploadedPath(await uploadPicture(file));
      // An upload without a usable path keeps the picture shown before. The new path enters the
      // record only in `save`.
      if (path) pictureurl.value = path;
    } catch (e) {
      log.info('no picture taken', e instanceof Error ? e.message : String(e));
    }
  }

  function save(): void {
    // The flag is raised before the checks, so each path that ends without a saved plant must
    // lower it again. After a success it stays up, and a second tap during the wait sends nothing.
    if (addLoading.value) return;
    addLoading.value = true;
    const power = addPositionInfo.powerAll;
    // An empty capacity is "" and a typed "0" is the number 0, so both are turned away here.
    if (!String(addPositionInfo.stationName ?? '') || blank(addPositionInfo.address) || blank(power) || power === 0) {
      addLoading.value = false;
      showToast({ title: text('completemessage'), icon: 'none' });
      return;
    }
    addPositionInfo.userId = getStorageSync('userid');
    addPositionInfo.picture = pictureurl.value;
    // Drops members that are undefined, such as a zone the plant came without; empty text and null
    // are still sent.
    const body = Object.fromEntries(Object.entries(addPositionInfo).filter((e) => e[1] !== undefined));
    savePlant(body).then(
      (res: ResponseEnvelope) => {
        if (res.code !== 1) {
          addLoading.value = false;
          return;
        }
        showToast({ title: text('editsuccess') });
        saveTimer = setTimeout(() => {
          const stored = getStorageSync('nowpowerstation') as CurrentPlant | '';
          // an answer without the saved plant leaves the stored one as it was
          if (res.object && typeof res.object === 'object' && stored && typeof stored === 'object') {
            // Spreading the stored value keeps its other members; only `powerstation` is replaced
            // by the answer's plant.
            setStorageSync('nowpowerstation', { ...stored, powerstation: res.object } as CurrentPlant);
          }
          void navigateBack({ delta: 1 }).catch(() => undefined);
        }, SAVE_DELAY);
      },
      (e: unknown) => {
        // no answer: Save is usable again
        addLoading.value = false;
        log.warn('the plant save got no answer', e);
      },
    );
  }

  // Stops both timers, as a return still pending would otherwise go back from whichever page is
  // open by then.
  function leave(): void {
    clearTimeout(pickTimer);
    clearTimeout(saveTimer);
  }

  function start(query: Query): void {
    plantid.value = query.id;
  }

  return {
    plantid, stationinfo, addPositionInfo, pictureurl, countryArray, countryIndex, curType, currencyArray, currentIndex, addLoading, capacityText,
    typeLabels, start, show, leave, save, bindCountryChange, chooseType, typeCapacity, chooseLocation, goTimezone, tapPicture, pickPicture,
  };
}
