// The plant tab strip's one request: the plant's equipment, grouped by kind.
import { ask } from '@/shared/request';
import type { EquipmentGroup } from '@/shared/devices';
import type { NumOrText, ResponseEnvelope } from '@/types';

export type { EquipmentGroup } from '@/shared/devices';

export interface EquipmentsMap {
  powerStationEquipmentsList?: EquipmentGroup[];
}

export function getPowerStationEquipments(plantId: NumOrText): Promise<ResponseEnvelope<EquipmentsMap>> {
  return ask({
    base: 'root',
    path: 'de_asset_boot/monitorController/' + encodeURIComponent(String(plantId)) + '/powerStationEquipments',
    type: 'form',
    auth: 'bearer',
  });
}

/** The entries of the first two groups; 0 unless there are at least two. */
export function countDevices(map: EquipmentsMap | undefined): number {
  const groups = map?.powerStationEquipmentsList;
  if (!Array.isArray(groups) || groups.length <= 1) return 0;
  const size = (g: EquipmentGroup | undefined): number => (Array.isArray(g?.equipmentsNameValue) ? g.equipmentsNameValue.length : 0);
  return size(groups[0]) + size(groups[1]);
}
