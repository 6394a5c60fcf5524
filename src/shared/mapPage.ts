// The map picker's addresses: the app's route that opens it, and the location
// picker page of the monitoring web site that it shows.
import { routeUrl, type Query } from '@/platform/stack';

/** What the openers send in `lat` and `lng` while no place is picked. A coordinate 0 is a value. */
export const NO_VALUE = 'none';

export const coordinateOrMark = (v: unknown): string => (v === undefined || v === null || v === '' ? NO_VALUE : String(v));

/** The picker's route, with the place picked before, if any. */
export function chooseLocationUrl(place: { countryId?: unknown; latitude?: unknown; longitude?: unknown; address?: unknown }): string {
  return routeUrl('pages/addPosition/chooseLocation', {
    countryId: place.countryId === undefined || place.countryId === null ? '' : String(place.countryId),
    lat: coordinateOrMark(place.latitude),
    lng: coordinateOrMark(place.longitude),
    address: place.address === undefined || place.address === null ? '' : String(place.address),
  });
}

export interface MapPageContext {
  mapUrl: string;
  token: string;
  lang: string;
  brand: string;
}

/**
 * The web site's picker page: with a place picked before, its address and
 * coordinates; on a first visit the brand in their place. Every value is
 * percent-encoded.
 */
export function mapPageUrl(query: Query, c: MapPageContext): string {
  const given = (name: string): string => query[name] ?? '';
  const pairs: Array<[string, string]> = [
    ['countryId', given('countryId')],
    ['token', c.token],
    ['lang', c.lang],
  ];
  if (query.lat !== NO_VALUE) pairs.push(['address', given('address')], ['lat', given('lat')], ['lng', given('lng')]);
  else pairs.push(['type', c.brand]);
  return `${c.mapUrl}/appMaps?` + pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}
