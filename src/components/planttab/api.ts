// The plant tab strip's one request: the plant's equipment, grouped by kind.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface EquipmentGroup {
  equipmentsName: string;
  equipmentsNameValue: unknown[];
}

export interface EquipmentsMap {
  powerStationEquipmentsList?: EquipmentGroup[];
}

export function getPowerStationEquipments(plantId: NumOrText): Promise<ResponseEnvelope<EquipmentsMap>> {
  return request<ResponseEnvelope<EquipmentsMap>>({
    url: $config.root + 'de_asset_boot/monitorController/' + encodeURIComponent(String(plantId)) + '/powerStationEquipments',
    method: 'GET',
    header: { Authorization: bearer(), 'Content-Type': 'application/x-www-form-urlencoded' },
  }).then((res) => res.data);
}

/** The entries of the first two groups; 0 unless there are at least two. */
export function countDevices(map: EquipmentsMap | undefined): number {
  const groups = map?.powerStationEquipmentsList;
  if (!Array.isArray(groups) || groups.length <= 1) return 0;
  const size = (g: EquipmentGroup | undefined): number => (Array.isArray(g?.equipmentsNameValue) ? g.equipmentsNameValue.length : 0);
  return size(groups[0]) + size(groups[1]);
}
