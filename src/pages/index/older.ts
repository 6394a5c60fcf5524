// The older home apart from how it looks: which list items it shows, its figures
// from the user's totals, and the hand-over of a plant to the plant screens.
import { formatenergy } from '@/pages/util';
import { benefitsOf } from '@/components/home/benefits';
import { navigateTo } from '@/platform/stack';
import { setStorageSync } from '@/platform/storage';
import { ownedItem, wholeItem, type HomePlant } from '@/shared/plantRecords';
import type { CurrentPlant, EnergyTotals, PlantListItem } from '@/types';
import type { PlantPage } from '@/shared/api';

/** At most this many own plants are listed. */
export const PAGE_SIZE = 10;

/**
 * The own list of a plant-list answer, read whatever its code: the user's own items
 * (every item for the demo account), whole, in the server's order; null when the
 * answer holds no list, which leaves the list as it was.
 */
export function ownList(answer: { map?: PlantPage | null } | null | undefined, demo: boolean): PlantListItem[] | null {
  const content = answer?.map?.powerstationPage?.content;
  if (!Array.isArray(content)) return null;
  return content.filter((item) => wholeItem(item) && (demo || ownedItem(item))).slice(0, PAGE_SIZE);
}

export interface OlderFigures {
  energies: Array<{ caption: string; value: string | number; unit: string }>;
  coal: { value: string | number; unit: string };
  co2: { value: string | number; unit: string };
  trees: number;
}

const kWhOf = (v: unknown): number => {
  const x = Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
};

const ENERGIES = [
  ['dailygeneration', 'energyToday'],
  ['monthlygeneration', 'energyThisMonth'],
  ['yearlygeneration', 'energyThisYear'],
  ['lifetimegeneration', 'energyTotal'],
] as const;

const zeroShown = (num: string): string | number => (Number(num) === 0 ? 0 : num);

/** The figures of a totals answer; before the first answer, empty values in kWh and kg. */
export function olderFigures(totals: EnergyTotals | null): OlderFigures {
  if (!totals) {
    return {
      energies: ENERGIES.map(([caption]) => ({ caption, value: '', unit: 'kWh' })),
      coal: { value: '', unit: 'kg' },
      co2: { value: '', unit: 'kg' },
      trees: 0,
    };
  }
  const energies = ENERGIES.map(([caption, key]) => {
    const scaled = formatenergy(kWhOf(totals[key]));
    return { caption, value: scaled.num ?? '', unit: scaled.after ?? '' };
  });
  const saved = benefitsOf(Number(kWhOf(totals.energyTotal).toFixed(2)));
  return {
    energies,
    coal: { value: zeroShown(saved.coal.num), unit: saved.coal.after },
    co2: { value: zeroShown(saved.co2.num), unit: saved.co2.after },
    trees: saved.trees,
  };
}

/** Hands a plant of either list to the plant screens and opens its detail. */
export function openPlant(plant: PlantListItem | HomePlant, followed: boolean): void {
  if (followed) {
    const record = plant as HomePlant;
    setStorageSync('powerstationId', record.tId);
    setStorageSync('nowpowerstation', record as unknown as CurrentPlant);
    setStorageSync('powerstationName', record.stationName ? String(record.stationName) : '');
  } else {
    const item = plant as PlantListItem;
    setStorageSync('powerstationId', item.powerstation.tId);
    setStorageSync('nowpowerstation', item as unknown as CurrentPlant);
    setStorageSync('powerstationName', item.powerstation.stationName ? String(item.powerstation.stationName) : '');
  }
  setStorageSync('isLook', followed ? '1' : '0');
  void navigateTo('/pages/powerStationInfo/powerStationInfo');
}
