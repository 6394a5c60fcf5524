// The sky over a place on a local date, from a seeded hash of the place and the
// date: the same sky for every plant there and for the weather service.
//
// Cloudiness c (0 clear, 1 overcast) is u^(1.6 - 0.9 w) for a hashed u in
// [0, 1) and w the depth of winter (1 in mid-January in the north, mid-July in
// the south, weaker toward the equator): about a quarter of summer days are
// clear, few winter days are. Within the day the clouds drift by hourly
// hashed steps, most on half-cloudy days. Temperatures follow latitude,
// season and the hour; clouds narrow the span of the day.
import { dateValue, dayOfYear } from './calendar';
import { hashWith, unit } from './hash';

export interface Place {
  latitude: number;
  longitude: number;
}

export interface Sky {
  /** 0 clear to 1 overcast, the day's mean. */
  cloudiness: number;
  /** Rain falls on the most overcast days. */
  rain: boolean;
  /** °C. */
  tempMin: number;
  tempMax: number;
  /** The day's drifting clouds: a hashed step for each hour 0 to 24, -0.5 to 0.5. */
  drift: number[];
}

export function sky(place: Place, date: string): Sky {
  const spot = hashWith(hashWith(0x5eed, Math.round(place.latitude * 1000)), Math.round(place.longitude * 1000));
  const seed = hashWith(spot, dateValue(date) / 86_400_000);
  const w = winter(place.latitude, date);
  const cloudiness = unit(seed) ** (1.6 - 0.9 * w);
  const lat = Math.abs(place.latitude);
  const mean = 27 - 0.32 * lat - 0.2 * lat * (2 * w - 1) + 5 * (unit(hashWith(seed, 1)) - 0.5);
  const span = 10 - 6 * cloudiness;
  const drift = new Array<number>(25);
  for (let h = 0; h < 25; h++) drift[h] = unit(hashWith(seed, 100 + h)) - 0.5;
  return { cloudiness, rain: cloudiness > 0.85, tempMin: mean - span / 2, tempMax: mean + span / 2, drift };
}

/** 1 in the depth of winter, 0 at the height of summer, flattened toward the equator. */
function winter(latitude: number, date: string): number {
  const north = 0.5 * (1 + Math.cos((2 * Math.PI * (dayOfYear(date) - 15)) / 365.25));
  const w = latitude >= 0 ? north : 1 - north;
  const reach = Math.min(1, Math.abs(latitude) / 30);
  return 0.5 + (w - 0.5) * reach;
}

/** Cloudiness at a wall-clock minute of the day. */
export function cloudAt(s: Sky, minute: number): number {
  const h = Math.floor(minute / 60);
  const f = (minute - h * 60) / 60;
  const drift = s.drift[h] * (1 - f) + s.drift[Math.min(24, h + 1)] * f;
  return Math.max(0, Math.min(1, s.cloudiness + drift * 3.2 * s.cloudiness * (1 - s.cloudiness)));
}

/** Air temperature at a wall-clock minute: coolest before dawn, warmest at 15:00. */
export function ambientAt(s: Sky, minute: number): number {
  const mean = (s.tempMin + s.tempMax) / 2;
  return mean + ((s.tempMax - s.tempMin) / 2) * Math.cos((2 * Math.PI * (minute / 60 - 15)) / 24);
}
