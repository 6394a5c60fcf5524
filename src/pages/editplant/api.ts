// The plant edit's own request: the plant with its place, currency and zone.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

/**
 * Currency and zone sit beside `powerstation`, not inside it, so a reader has to take them from
 * the outer level.
 */
export interface PlantEditRecord {
  powerstation?: Record<string, unknown> & { tId?: NumOrText; countryId?: NumOrText; powerAll?: NumOrText; powerstationType?: string; picture?: string };
  subsidyUnit?: string;
  timezone?: string;
  timezone_id?: NumOrText;
  timezone_language?: string;
}

/**
 * The plant edit reads the record from the envelope's `map`, and only when `code` is 1.
 */
export function getPlantEdit(plantId: string): Promise<ResponseEnvelope<PlantEditRecord>> {
  return ask({ base: 'root', path: 'monitor/monitor/data/findPowerstationByPowerstationId', type: 'form', auth: 'bearer', data: { powerstationId: plantId } });
}
