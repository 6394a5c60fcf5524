// Reverse geocoding for the demo: the city nearest to the coordinates among a few
// known places (the seeded plants' cities and some more), within 50 km.
// GET /geocode?lat=..&lng=.. answers { country, province, city, district }, or 404.
import type { Router } from '../../router';

interface Place {
  lat: number;
  lng: number;
  country: string;
  province: string;
  city: string;
  district: string;
}

export const PLACES: Place[] = [
  { lat: 52.52, lng: 13.405, country: 'Germany', province: 'Berlin', city: 'Berlin', district: 'Mitte' },
  { lat: 48.135, lng: 11.582, country: 'Germany', province: 'Bavaria', city: 'Munich', district: 'Altstadt' },
  { lat: 48.857, lng: 2.352, country: 'France', province: 'Île-de-France', city: 'Paris', district: '4e arrondissement' },
  { lat: 31.23, lng: 121.474, country: 'China', province: 'Shanghai', city: 'Shanghai', district: 'Huangpu' },
  { lat: 22.543, lng: 114.058, country: 'China', province: 'Guangdong', city: 'Shenzhen', district: 'Futian' },
];

const REACH_KM = 50;

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A coordinate as a decimal number; an empty or blank value is none, not 0. */
function coordinate(value: string | undefined): number | null {
  if (value === undefined || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

export function register(r: Router): void {
  // Not an envelope service: it answers as the outside geocoder does, so it checks its query by hand.
  r.get('/geocode', {}, (ctx) => {
    const lat = coordinate(ctx.query.lat);
    const lng = coordinate(ctx.query.lng);
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 400, payload: { error: 'lat and lng must be coordinates' } };
    }
    const nearest = PLACES.map((p) => ({ p, d: km(lat, lng, p.lat, p.lng) })).sort((a, b) => a.d - b.d)[0];
    if (!nearest || nearest.d > REACH_KM) return { status: 404, payload: { error: 'no known place here' } };
    const { country, province, city, district } = nearest.p;
    return { country, province, city, district };
  });
}
