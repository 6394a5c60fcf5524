// Step 1 of the new-plant form: the plant record it builds, what each show of the
// form loads, the country choice, the place taken up from the map picker, the
// picture and the plant save.
import { reactive, ref, toRaw } from 'vue';
import { _i18n, text } from '@/globals';
import { getLocation, reverseGeocode } from '@/platform/device';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { chooseImage, previewImage, type ImageSource } from '@/platform/image';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { navigateTo, routeUrl, setNavigationBarTitle, usePage } from '@/platform/stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { codeText } from '@/lang/lookup';
import { currencyCodesOf, getCurrencyList } from '@/shared/plantSettings';
import type { NumOrText, PickedPlace } from '@/types';
import { findRegionByCity, getRegionList, savePlant, uploadPicture, uploadedPath, type RegionEntry } from '@/shared/plantSave';
import { chooseLocationUrl } from '@/shared/mapPage';
import { sameId, useRegionCascade } from './regions';

/** The currencies offered until the list arrives. */
export const DEFAULT_CURRENCIES = [
  'RMB', 'THP', 'JPY', 'LKR', 'VND', 'NT', 'CAD', 'AUD', 'NZD', 'ZAR', 'GBP', 'EURO', 'NOK', 'ISK',
  'CHF', 'INR', 'IDR', 'REAL', 'SGD', 'HKD', 'KHR', 'DKK', 'MYR', 'ARP', 'PHP', 'HUF', 'USD', 'KRW',
] as const;

/** How long after the return from the map picker its place is taken up. */
export const PICK_DELAY = 500;
/** How long the success message of the save stands before the device step. */
export const SAVE_DELAY = 2000;

/** The plant record the form builds and sends; fields come into being in this order. */
export interface AddPositionInfo {
  userId: NumOrText | '';
  stationName: string;
  province: unknown;
  city: unknown;
  area: unknown;
  address: unknown;
  powerAll: string;
  powerstationType: string;
  currencyType: string;
  timezone_id: NumOrText | '';
  tId: '';
  timeZone: string;
  timezone_language: string;
  country?: string;
  countryId?: NumOrText;
  latitude?: unknown;
  longitude?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  areaId?: unknown;
  picture?: string;
  [field: string]: unknown;
}

/** The fields of a map pick that the form takes up. */
const PICK_FIELDS = ['address', 'province', 'latitude', 'longitude', 'provinceId', 'city', 'cityId', 'area', 'areaId'] as const;

/** A text of the catalogue's shared words. */
function autoText(key: string): string {
  const v = _i18n.t('auto.' + key);
  return typeof v === 'string' ? v : '';
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';

/** The region ids of the phone's city, or null when its place, city or ids cannot be had. */
async function locatedRegion(): Promise<{ countryId: NumOrText; parent_id?: NumOrText; id?: NumOrText } | null> {
  const at = await getLocation();
  const place = await reverseGeocode(at.latitude, at.longitude);
  if (!place?.city) return null;
  const found = (await findRegionByCity(place.city)).object;
  return found && !blank(found.countryId) ? (found as { countryId: NumOrText }) : null;
}

export function useAddPosition(onSaved: (plantId: NumOrText | undefined) => void) {
  const thisPage = usePage();
  const scheduleNum = ref<1 | 3>(1);
  const addLoading = ref(false);
  const addPositionInfo = reactive<AddPositionInfo>({
    userId: '',
    stationName: '',
    province: '',
    city: '',
    area: '',
    address: '',
    powerAll: '',
    powerstationType: '',
    currencyType: '',
    timezone_id: '',
    tId: '',
    timeZone: '',
    timezone_language: '',
  });
  const pictureurl = ref('');
  const countryArray = ref<RegionEntry[][]>([[]]);
  const currencyArray = ref<string[][]>([[...DEFAULT_CURRENCIES]]);
  const dingweiId = ref<NumOrText | ''>('');
  const locating = newestGuard();
  const relocating = newestGuard();
  const uploads = newestGuard();
  let pickTimer: ReturnType<typeof setTimeout> | undefined;
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let indicator = false;

  const setTitle = (key: string): void => setNavigationBarTitle({ title: text(key) }, thisPage);

  function openIndicator(): void {
    indicator = true;
    showLoading({ title: text('new76') });
  }

  // closes only the indicator this form opened
  function closeIndicator(): void {
    if (!indicator) return;
    indicator = false;
    hideLoading();
  }

  const cascade = useRegionCascade(closeIndicator);

  // ---- show ------------------------------------------------------------------

  function applyPick(pick: PickedPlace): void {
    for (const name of PICK_FIELDS) if (Object.hasOwn(pick, name)) addPositionInfo[name] = pick[name];
    cascade.remembered.province = (pick.provinceId as NumOrText | undefined) ?? '';
    cascade.remembered.city = (pick.cityId as NumOrText | undefined) ?? '';
    if (!blank(addPositionInfo.countryId)) cascade.start(addPositionInfo.countryId!, true);
  }

  function getNowLocated(): void {
    locating.run(locatedRegion).then(
      (o) => {
        if (o.current && o.value) dingweiId.value = o.value.countryId;
      },
      (e: unknown) => log.info('no located country', e instanceof Error ? e.message : String(e)),
    );
  }

  function loadCountries(): void {
    getRegionList(0).then(
      (res) => {
        if (res.code === 1 && Array.isArray(res.object)) countryArray.value = [res.object];
        else if (res.code !== 1) showToast({ title: codeText(res.code), icon: 'none' });
      },
      (e: unknown) => log.warn('the country list got no answer', e),
    );
  }

  function loadCurrencies(): void {
    getCurrencyList().then(
      (res) => {
        const codes = currencyCodesOf(res);
        if (codes) currencyArray.value = [codes];
      },
      (e: unknown) => log.warn('the currency list got no answer', e),
    );
  }

  /** Each show: a place waiting from the map picker is taken up, else the lists and the phone's country load again. */
  function show(loadMore: () => void): void {
    const pick = getStorageSync('SelectCityInfo');
    if (pick && typeof pick === 'object') {
      // taken from storage at once, so that a form left within the delay does not leave it for the next one
      setStorageSync('SelectCityInfo', '');
      clearTimeout(pickTimer);
      pickTimer = setTimeout(() => applyPick(pick), PICK_DELAY);
      return;
    }
    getNowLocated();
    setTitle('addplant');
    loadCountries();
    loadCurrencies();
    loadMore();
  }

  // ---- rows --------------------------------------------------------------------

  function bindCountryChange(choice: { value: unknown }): void {
    const entry = choice.value as RegionEntry | undefined;
    if (!entry || typeof entry !== 'object') return;
    cascade.empty();
    cascade.cancel();
    relocating.drop();
    openIndicator();
    addPositionInfo.country = entry.name;
    addPositionInfo.countryId = entry.id;
    if (!sameId(entry.id, dingweiId.value)) return cascade.start(entry.id, false);
    // the phone's own country: its province and city are preselected
    const plain = (): void => {
      closeIndicator();
      cascade.start(entry.id, false);
    };
    relocating.run(locatedRegion).then(
      (o) => {
        if (!o.current) return;
        if (!o.value) return plain();
        cascade.remembered.province = o.value.parent_id ?? '';
        cascade.remembered.city = o.value.id ?? '';
        dingweiId.value = o.value.countryId;
        cascade.start(o.value.countryId, true);
      },
      () => plain(),
    );
  }

  function chooseLocation(): void {
    if (blank(addPositionInfo.countryId)) {
      showToast({ title: autoText('keyword117'), icon: 'none' });
      return;
    }
    void navigateTo(chooseLocationUrl(addPositionInfo)).catch(() => undefined);
  }

  function goTimezone(): void {
    void navigateTo(routeUrl('pages/edittimezone/edittimezone', { type: 'addPosition' })).catch(() => undefined);
  }

  // ---- picture -----------------------------------------------------------------

  /** A tap on the picture: the picture full screen when there is one; false when the picker sheet should open. */
  function chooseimg(): boolean {
    if (!pictureurl.value) return false;
    previewImage({ urls: [pictureurl.value] });
    return true;
  }

  function pickPicture(source: ImageSource): void {
    chooseImage({ sourceType: [source], count: 1 }).then(
      ({ tempFiles }) => {
        const file = tempFiles[0];
        if (!file) return;
        uploads.run(() => uploadPicture(file)).then(
          (o) => {
            const path = o.current ? uploadedPath(o.value) : null;
            // an answer without the picture's address leaves the picture as it was
            if (path) pictureurl.value = path;
          },
          (e: unknown) => log.warn('the picture upload got no answer', e),
        );
      },
      () => undefined,
    );
  }

  // ---- save ----------------------------------------------------------------------

  function saveStep1(): void {
    if (addLoading.value) return;
    addLoading.value = true;
    const info = addPositionInfo;
    if ([info.stationName, info.timeZone, info.currencyType, info.address, info.powerAll].some(blank)) {
      addLoading.value = false;
      showToast({ title: text('completemessage'), icon: 'none', duration: 2000 });
      return;
    }
    info.userId = getStorageSync('userid');
    info.picture = pictureurl.value;
    savePlant({ ...toRaw(info) }).then(
      (res) => {
        if (res.code !== 1) {
          addLoading.value = false;
          return;
        }
        showToast({ title: text('plantsuccess'), duration: 2000 });
        setTitle('addinvertorpage');
        saveTimer = setTimeout(() => {
          addLoading.value = false;
          onSaved(res.object?.tId);
          scheduleNum.value = 3;
        }, SAVE_DELAY);
      },
      (e: unknown) => {
        // no answer: the button may be tapped again
        addLoading.value = false;
        log.warn('the plant save got no answer', e);
      },
    );
  }

  function leave(): void {
    clearTimeout(pickTimer);
    clearTimeout(saveTimer);
    cascade.cancel();
    locating.drop();
    relocating.drop();
    uploads.drop();
    closeIndicator();
  }

  return {
    scheduleNum,
    addLoading,
    addPositionInfo,
    pictureurl,
    countryArray,
    currencyArray,
    dingweiId,
    regions: cascade.columns,
    show,
    bindCountryChange,
    chooseLocation,
    goTimezone,
    chooseimg,
    pickPicture,
    saveStep1,
    setTitle,
    leave,
  };
}
