// The plant half of the home screen, apart from how it looks: status texts, the
// figures of a card and a row, which list items are the user's own, the followed
// records, and the hand-over of a plant to the screens after it.
import { text } from '@/globals';
import { navigateTo } from '@/platform/stack';
import { setStorageSync } from '@/platform/storage';
import { followedPlants, ownedItem, wholeItem, type HomePlant } from '@/shared/plantRecords';
import type { PlantListItem } from '@/types';

export { followedPlants, type HomePlant };

/** The servers send the state as a number or its digits. */
function stateCode(state: unknown): number | null {
  const code = parseInt(String(state ?? ''), 10);
  return code >= 1 && code <= 4 ? code : null;
}

/** The text of a plant's state; an unknown state has none. */
export function getStatus(state: unknown): string {
  const code = stateCode(state);
  return code === null ? '' : text(`StationStatus${code}`);
}

export function statusPicture(state: unknown): string {
  const code = stateCode(state);
  return code === null ? '' : `/static/img/home/status${code}.svg`;
}

function numberOf(value: unknown): number {
  const x = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(x) ? x : 0;
}

/** Present power in kW with two decimals. */
export const cardPower = (powerNow: unknown): string => (numberOf(powerNow) / 1000).toFixed(2);

/** Today's energy as the server gives it, on a card. */
export const cardDayEnergy = (electricDay: unknown): string => (electricDay ? String(electricDay) : '0');

/** Today's energy with two decimals, in a row. */
export const rowDayEnergy = (electricDay: unknown): string => (electricDay ? numberOf(electricDay).toFixed(2) : '0');

const LIST_FIELDS = [
  'isEnergy',
  'energyStatus',
  'totalPowerstationElectric',
  'totalBatteryCapacity',
  'nowBatteryCapacity',
  'timeZone',
  'timezone_language',
  'createPowerstationDate',
] as const;

/** The user's own plants with the list fields copied in; the demo account sees every item. */
export function ownPlants(content: PlantListItem[], demo: boolean): HomePlant[] {
  return content
    .filter((item) => wholeItem(item) && (demo || ownedItem(item)))
    .map((item) => {
      const plant: HomePlant = item.powerstation;
      for (const field of LIST_FIELDS) plant[field] = item[field];
      return plant;
    });
}

export interface ListParams {
  keyword: string;
  status: number | '';
  cell: number | '';
  type: string;
}

export const isFiltering = (p: ListParams): boolean => p.keyword !== '' || p.status !== '' || p.cell !== '' || p.type !== '';

/** At most this many plants show as cards, while no search or filter is in force. */
export const minCount = 4;

export const showsCards = (count: number, isFilter: boolean): boolean => count <= minCount && !isFilter;

/** Hands a plant to the plant screens and opens its detail. */
export function joinDataPage(plant: HomePlant, followed: boolean): void {
  setStorageSync('powerstationId', plant.tId);
  setStorageSync('nowpowerstation', { powerstation: plant });
  setStorageSync('powerstationName', plant.stationName ? String(plant.stationName) : '');
  setStorageSync('isLook', followed ? '1' : '0');
  void navigateTo('/pages/powerStationInfo/powerStationInfo');
}
