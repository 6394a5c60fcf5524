// The plant being looked at: the plant screens and their tab strip read it from
// `nowpowerstation`, which the plant lists store when a plant is opened.
import { getStorageSync } from '@/platform/storage';
import type { CurrentPlant, PlantRecord } from '@/types';

/**
 * The stored plant (its `powerstation` member, else the whole value unless
 * `wholeValue` is false, as the setup and sharing screens read it); null without
 * one that has an id.
 */
export function currentPlant(wholeValue = true): PlantRecord | null {
  const stored = getStorageSync('nowpowerstation') as CurrentPlant | '';
  if (!stored || typeof stored !== 'object') return null;
  const plant = (stored.powerstation ?? (wholeValue ? stored : undefined)) as PlantRecord | undefined;
  return plant && typeof plant === 'object' && plant.tId !== undefined && plant.tId !== null && plant.tId !== '' ? plant : null;
}
