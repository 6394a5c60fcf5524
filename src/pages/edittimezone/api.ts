// The time-zone lists of the asset service: grouped by continent, or found by a search text.
import { ask } from '@/shared/request';
import type { ResponseEnvelope, TimeZoneGroups, TimeZoneRecord } from '@/types';

export function getTimeZoneGroups(): Promise<ResponseEnvelope<TimeZoneGroups>> {
  return ask({ base: 'provinceurl', path: 'timezone/getAppList', type: 'none', auth: 'bearer' });
}

export function searchTimeZones(keyword: string): Promise<ResponseEnvelope<TimeZoneRecord[]>> {
  return ask({ base: 'provinceurl', path: 'timezone/getAppForSearchList', type: 'none', auth: 'bearer', data: { keyword } });
}
