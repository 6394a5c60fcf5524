// The plant requests: the plant save, the region lists, the city lookup of the
// phone's place and the upload of a plant picture. The plant edit saves and looks
// up through them too.
import { getStorageSync } from '@/platform/storage';
import { ask, sendFile } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

/** What the plant save sends again in its query: the zone, the currency, the zone's text and id. */
export interface PlantSaveQuery {
  timeZone?: unknown;
  currencyType?: unknown;
  timezone_language?: unknown;
  timezone_id?: unknown;
}

const queryValue = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));

/** The plant save's path: each value percent-encoded, so that "+" or "&" in a zone's text arrives as it is. */
export function plantSavePath(info: PlantSaveQuery): string {
  return (
    'monitor/monitor/powerstation/saveOrUpdatePowerstationMessage' +
    `?timezone=${queryValue(info.timeZone)}` +
    `&subsidy_unit=${queryValue(info.currencyType)}` +
    `&timezone_language=${queryValue(info.timezone_language)}` +
    `&timezone_id=${queryValue(info.timezone_id)}`
  );
}

/** Saves a plant (a new one while its `tId` is ""); `object` is the saved plant. */
export function savePlant(info: PlantSaveQuery & Record<string, unknown>): Promise<ResponseEnvelope<{ tId?: NumOrText }>> {
  return ask({ base: 'root', path: plantSavePath(info), method: 'POST', type: 'json', auth: 'bearer', data: { ...info } });
}

export interface RegionEntry {
  id: NumOrText;
  name: string;
  [field: string]: unknown;
}

/** 0 gives the countries, a country's id its first-level regions, a region's id its sub-regions. */
export function getRegionList(id: NumOrText): Promise<ResponseEnvelope<RegionEntry[]>> {
  return ask({ base: 'provinceurl', path: 'monitorController/findCityArea/' + encodeURIComponent(String(id)), type: 'none', auth: 'bearer' });
}

/** The region ids of a city: its country, its province (`parent_id`) and its own. Sends the token alone, as the service takes it. */
export function findRegionByCity(city: string): Promise<ResponseEnvelope<{ countryId?: NumOrText; parent_id?: NumOrText; id?: NumOrText }>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/powerstation/findRegionByCity',
    type: 'none',
    auth: 'none',
    header: { Authorization: String(getStorageSync('token')) },
    data: { city },
  });
}

/** Uploads a plant picture; resolves with the answer's text. */
export function uploadPicture(file: File): Promise<string> {
  return sendFile({ base: 'root', path: 'monitor/monitor/powerstation/uploadFile', auth: 'bearer', name: 'file', file, fileName: file.name || 'picture' });
}

/** The address of an uploaded picture: `map.path` of the answer text; null when the text is no JSON or holds none. */
export function uploadedPath(answer: string): string | null {
  try {
    const body = JSON.parse(answer) as { map?: { path?: unknown } } | null;
    const path = body?.map?.path;
    return typeof path === 'string' && path !== '' ? path : null;
  } catch {
    return null;
  }
}
