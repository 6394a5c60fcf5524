// The older home's requests: the user's own plants (first ten), the plants shared
// with them and their energy totals. Every request carries the sign-in token.
import { ask } from '@/shared/request';
import type { NumOrText, PlantRecord, ResponseEnvelope } from '@/types';

export { getPlantPage, getUserStatus } from '@/shared/api';

/** The plants others share with the user, without filters. */
export function getFollowedPlants(userId: NumOrText): Promise<ResponseEnvelope<PlantRecord[]>> {
  return ask({ base: 'root', path: 'de_asset_boot/userPowerstaion/listPowerstation/' + encodeURIComponent(String(userId)), method: 'POST', type: 'form', auth: 'bearer' });
}
