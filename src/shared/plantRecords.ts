// The plant records the home screens read from the plant lists: which list items
// are the user's own, and followed records carrying a copy of themselves.
import type { NumOrText, PlantListItem, PlantRecord } from '@/types';

/** A plant as the home screens hold it: a record, or a followed record carrying a copy of itself. */
export type HomePlant = PlantRecord & { powerstation?: PlantRecord };

/** Whether a list item is the user's own plant ("0" or 0). */
export const ownedItem = (item: Pick<PlantListItem, 'user_powerstation_contact'>): boolean => {
  const contact: NumOrText | undefined = item.user_powerstation_contact;
  return contact === '0' || contact === 0;
};

/** A list item that carries its plant. */
export const wholeItem = (item: unknown): item is PlantListItem =>
  !!item && typeof item === 'object' && typeof (item as PlantListItem).powerstation === 'object' && (item as PlantListItem).powerstation !== null;

/** Followed records carry a copy of themselves, so that every reader finds the plant under `powerstation`. */
export function followedPlants(records: unknown): HomePlant[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((r): r is PlantRecord => !!r && typeof r === 'object')
    .map((r) => ({ ...r, powerstation: structuredClone(r) as PlantRecord }));
}
