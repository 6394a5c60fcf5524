// What the time-zone chooser does: the lists it shows by the search text, and the
// choice, written into the new-plant form below it or saved to the current plant.
import { ref } from 'vue';
import { continentTitle } from '@/lang/lookup';
import { log } from '@/platform/log';
import { newestGuard } from '@/platform/newest';
import { getCurrentPages, navigateBack, type Query } from '@/platform/stack';
import { currentPlant } from '@/shared/currentPlant';
import { useSettingSave } from '@/shared/plantSettings';
import type { PlantRecord, TimeZoneGroups, TimeZoneRecord } from '@/types';
import { getTimeZoneGroups, searchTimeZones } from './api';

export type ZoneList = TimeZoneGroups | TimeZoneRecord[] | null;

export type ZoneView =
  | { kind: 'empty' }
  | { kind: 'groups'; groups: Array<{ title: string; rows: TimeZoneRecord[] }> }
  | { kind: 'rows'; rows: TimeZoneRecord[] }
  | { kind: 'none' };

const recordsOf = (v: unknown): TimeZoneRecord[] => (Array.isArray(v) ? v.filter((r): r is TimeZoneRecord => !!r && typeof r === 'object') : []);

/** What the list shows: the empty picture, the groups under an empty search text, the rows under another. */
export function zoneView(search: string, list: ZoneList): ZoneView {
  if (!list || (Array.isArray(list) && list.length === 0)) return { kind: 'empty' };
  if (search === '' && !Array.isArray(list)) {
    return { kind: 'groups', groups: Object.entries(list).map(([name, rows]) => ({ title: continentTitle(name), rows: recordsOf(rows) })) };
  }
  if (search !== '' && Array.isArray(list)) return { kind: 'rows', rows: recordsOf(list) };
  return { kind: 'none' };
}

/** Opened by the new-plant form: the choice goes into its record, nothing is saved. */
export const WRITE_BACK = 'addPosition';

export function useTimeZoneChooser() {
  const type = ref('');
  const plantdata = ref<PlantRecord | null>(null);
  const searchs = ref('');
  const timeZoneList = ref<ZoneList>([]);
  const lists = newestGuard();
  const setting = useSettingSave();

  function apply(load: () => Promise<{ code: number; object?: ZoneList }>): void {
    lists.run(load).then(
      (o) => {
        if (o.current && o.value.code === 1 && o.value.object && typeof o.value.object === 'object') timeZoneList.value = o.value.object;
      },
      (e: unknown) => log.warn('the time-zone list got no answer', e),
    );
  }

  /** The list for a search text: the groups for none, the found zones for any other. */
  function loadFor(search: string): void {
    apply(search === '' ? getTimeZoneGroups : () => searchTimeZones(search));
  }

  function load(query: Query): void {
    type.value = query.type ?? '';
    // the setup screens read the plant's `powerstation` member only
    plantdata.value = currentPlant(false);
  }

  // shown again with a search text standing, the search is asked again
  function show(): void {
    loadFor(searchs.value);
  }

  function input(value: string): void {
    searchs.value = value;
    loadFor(value);
  }

  function writeBack(zone: TimeZoneRecord): void {
    const pages = getCurrentPages();
    const below = pages[pages.length - 2]?.$vm?.addPositionInfo;
    if (below && typeof below === 'object') Object.assign(below, { timeZone: zone.timezone, timezone_language: zone.language, timezone_id: zone.id });
    void navigateBack({ delta: 1 }).catch(() => undefined);
  }

  function choose(zone: TimeZoneRecord): void {
    if (!setting.allowclick.value) return;
    if (type.value === WRITE_BACK) {
      setting.allowclick.value = false;
      return writeBack(zone);
    }
    const id = plantdata.value?.tId;
    setting.save(id, { powerstationId: id, timeZone: zone.timezone, timeZone_language: zone.language, timezone_id: zone.id });
  }

  function leave(): void {
    lists.drop();
    setting.leave();
  }

  return { type, plantdata, searchs, timeZoneList, allowclick: setting.allowclick, load, show, input, choose, leave };
}
