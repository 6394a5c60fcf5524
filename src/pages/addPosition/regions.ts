// The region cascade behind a picked place: a country's first-level regions, then
// the sub-regions of a province and of a city, each level asked once the one above
// has answered. A cascade started again (another country) drops the one before.
import { reactive } from 'vue';
import { hideLoading, showToast } from '@/platform/feedback';
import { newestGuard } from '@/platform/newest';
import { codeText } from '@/lang/lookup';
import type { NumOrText } from '@/types';
import { getRegionList, type RegionEntry } from '@/shared/plantSave';

/** How long the cascade waits before it asks the third level. */
export const THIRD_LEVEL_DELAY = 500;

const entries = (list: unknown): RegionEntry[] => (Array.isArray(list) ? (list as RegionEntry[]) : []);
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/** `closeIndicator` closes the loading indicator of a country choice once its first level answers. */
export function useRegionCascade(closeIndicator: () => void = hideLoading) {
  const columns = reactive({ first: [] as RegionEntry[], second: [] as RegionEntry[], third: [] as RegionEntry[] });
  /** The province and city to preselect: from a map pick or from the phone's city. */
  const remembered = reactive({ province: '' as NumOrText | '', city: '' as NumOrText | '' });
  const guard = newestGuard();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function empty(): void {
    columns.first = [];
    columns.second = [];
    columns.third = [];
  }

  function cancel(): void {
    guard.drop();
    clearTimeout(timer);
  }

  function refused(code: unknown): void {
    closeIndicator();
    showToast({ title: codeText(code), icon: 'none' });
  }

  /** One level's list; undefined when a newer cascade has begun, when it is refused (after the toast) or gets no answer. */
  async function level(id: NumOrText): Promise<RegionEntry[] | undefined> {
    const outcome = await guard.run(() => getRegionList(id));
    if (!outcome.current) return undefined;
    if (outcome.value.code !== 1) {
      refused(outcome.value.code);
      return undefined;
    }
    return entries(outcome.value.object);
  }

  function third(id: NumOrText): void {
    level(id).then(
      (list) => {
        if (list) columns.third = list;
      },
      () => undefined,
    );
  }

  function second(id: NumOrText, preselect: boolean): void {
    level(id).then(
      (list) => {
        if (!list) return;
        columns.second = list;
        if (!list.length) {
          columns.third = [];
          return;
        }
        const city = preselect && remembered.city !== '' ? remembered.city : list[0].id;
        timer = setTimeout(() => third(city), THIRD_LEVEL_DELAY);
      },
      () => undefined,
    );
  }

  /** Starts the cascade for a country; with preselection it follows the remembered province and city. */
  function start(countryId: NumOrText, preselect: boolean): void {
    cancel();
    level(countryId).then(
      (list) => {
        if (!list) return;
        columns.first = list;
        closeIndicator();
        let next: NumOrText | undefined;
        if (preselect && remembered.province !== '') next = list.some((e) => sameId(e.id, remembered.province)) ? remembered.province : undefined;
        else next = list[0]?.id;
        if (next !== undefined) second(next, preselect);
      },
      // a first level without an answer only closes the indicator
      () => closeIndicator(),
    );
  }

  return { columns, remembered, start, empty, cancel };
}
