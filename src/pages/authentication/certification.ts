// What the certification page does: the panel by the plant's state, the details
// once certified, the strip to the older statistics screens, and Start certification.
import { computed, ref } from 'vue';
import { _i18n, text } from '@/globals';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import { reLaunch, setNavigationBarTitle } from '@/platform/stack';
import { clearStorageSync, getStorageSync } from '@/platform/storage';
import { isDemoUser } from '@/shared/demo';
import { getAuthenticationInfo, getPowerstationInfo } from './api';

export const DASHES = '— —';

/** A detail part: the value with its unit, or "— —" for an empty, zero or absent value. */
export function detailPart(value: unknown, unit = ''): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return DASHES;
  return String(value) + unit;
}

/** The panel of a certification state, compared exactly: 0 → 1, 2 → 2, 1 → 3; "" for any other. */
export function panelOf(state: unknown): 1 | 2 | 3 | '' {
  return state === 0 ? 1 : state === 2 ? 2 : state === 1 ? 3 : '';
}

/** The picture addresses of the agreement text; none when it is no JSON list. */
export function agreementPictures(value: unknown): string[] {
  try {
    const list = JSON.parse(String(value)) as unknown;
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export function useCertification() {
  const today = now();
  const day = today.getDate();
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  const pageIndex = ref<1 | 2 | 3 | ''>('');
  const record = ref<Record<string, unknown>>({});
  const pictures = ref<string[]>([]);
  const isShowInfo = ref(true);
  const isLearm = ref(true);

  const strip = computed(() => {
    const cn = _i18n.locale === 'cn';
    return { day: cn ? `${day}日` : text('Daily'), month: cn ? `${month}月` : text('Monthly'), year: cn ? String(year) : text('Yearly') };
  });

  function load(): void {
    setNavigationBarTitle({ title: String(getStorageSync('powerstationName') ?? '') });
    const id = getStorageSync('powerstationId');
    getPowerstationInfo(id).then(
      (res) => {
        if (res.code !== 1) return;
        const state = res.map?.powerstation?.isAuthentication;
        pageIndex.value = panelOf(state);
        if (state !== 1) return;
        getAuthenticationInfo(id).then(
          (info) => {
            if (info.code !== 1) return;
            const r = info.map?.powerstationAuthentication;
            record.value = r && typeof r === 'object' ? r : {};
            pictures.value = agreementPictures(record.value.agreementNet);
          },
          (e: unknown) => log.warn('the certification record got no answer', e),
        );
      },
      (e: unknown) => log.warn('the plant lookup got no answer', e),
    );
  }

  // the certification form does not exist in this app: an owner's tap does nothing
  function jumpInfo(): void {
    if (isDemoUser()) {
      isLearm.value = false;
      return;
    }
    if (getStorageSync('isLook') === '1') showToast({ title: text('cannotOperate'), icon: 'none' });
  }

  function registerClick(): void {
    clearStorageSync();
    // the welcome page does not exist: the sign-in screen stands in its place
    void reLaunch({ url: '/pages/login/login' }).catch(() => undefined);
  }

  return { day, month, year, strip, pageIndex, record, pictures, isShowInfo, isLearm, load, jumpInfo, registerClick, showInfo: () => (isShowInfo.value = !isShowInfo.value) };
}
