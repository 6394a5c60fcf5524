// The sun over a plant on one local day: declination and equation of time
// taken once at the day's noon (the usual almanac approximation), so that the
// sun times and every mark's elevation come from the same figures and no power
// can fall outside the reported day.

import type { DayMarks } from './zone';

const DAY = 86_400_000;
const RAD = Math.PI / 180;
/** Elevation of the sun's upper rim at the horizon, refraction included. */
const HORIZON = -0.833 * RAD;

export interface SunDay {
  /** Solar noon, epoch ms. */
  noon: number;
  /** Epoch ms; on a polar night both equal `noon`, under the midnight sun they span the whole day. */
  sunrise: number;
  sunset: number;
  sinLat: number;
  cosLat: number;
  sinDec: number;
  cosDec: number;
}

/** The sun over a place on the local day whose marks are given. */
export function sunDay(latitude: number, longitude: number, marks: DayMarks): SunDay {
  const localNoon = marks.noon;
  const start = Date.UTC(new Date(localNoon).getUTCFullYear(), 0, 1);
  const g = ((2 * Math.PI) / 365) * ((localNoon - start) / DAY);
  const eqTime =
    229.18 *
    (0.000075 + 0.001868 * Math.cos(g) - 0.032077 * Math.sin(g) - 0.014615 * Math.cos(2 * g) - 0.040849 * Math.sin(2 * g));
  const dec =
    0.006918 -
    0.399912 * Math.cos(g) +
    0.070257 * Math.sin(g) -
    0.006758 * Math.cos(2 * g) +
    0.000907 * Math.sin(2 * g) -
    0.002697 * Math.cos(3 * g) +
    0.00148 * Math.sin(3 * g);
  // Solar noon falls at 720 - 4 x longitude - equation of time minutes UTC; take the one nearest the local noon.
  const base = Math.floor(localNoon / DAY) * DAY + (720 - 4 * longitude - eqTime) * 60_000;
  const noon = base + Math.round((localNoon - base) / DAY) * DAY;
  const lat = Math.max(-89.99, Math.min(89.99, latitude)) * RAD;
  const sun = {
    noon,
    sunrise: noon,
    sunset: noon,
    sinLat: Math.sin(lat),
    cosLat: Math.cos(lat),
    sinDec: Math.sin(dec),
    cosDec: Math.cos(dec),
  };
  const cosH0 = (Math.sin(HORIZON) - sun.sinLat * sun.sinDec) / (sun.cosLat * sun.cosDec);
  const half = cosH0 >= 1 ? 0 : cosH0 <= -1 ? DAY / 2 : (Math.acos(cosH0) / RAD) * 240_000;
  sun.sunrise = noon - half;
  sun.sunset = noon + half;
  if (cosH0 <= -1) {
    sun.sunrise = Math.min(sun.sunrise, marks.at[0]);
    sun.sunset = Math.max(sun.sunset, marks.at[marks.at.length - 1]);
  }
  return sun;
}

/** Cosine of the sun's hour angle at an instant. */
export function cosHour(sun: SunDay, at: number): number {
  return Math.cos(((at - sun.noon) / 240_000) * RAD);
}

/** Sine of the sun's elevation at an instant. */
export function sinElevation(sun: SunDay, at: number): number {
  return sun.sinLat * sun.sinDec + sun.cosLat * sun.cosDec * cosHour(sun, at);
}

/**
 * Clear-sky output of a panel per rated watt, before losses: panels face the
 * equator tilted at the latitude, so the direct light falls at cos(dec) x
 * cos(hour angle); a sixth more comes as diffuse light from the whole sky, and
 * a low sun loses its light in the long path through the air (1 - e^(-7.2 x
 * sin elevation): a tenth lost at 18 degrees, none to speak of above 40).
 * Zero while the sun is below the horizon.
 */
export function clearSky(sun: SunDay, at: number): number {
  const ch = cosHour(sun, at);
  const sinE = sun.sinLat * sun.sinDec + sun.cosLat * sun.cosDec * ch;
  if (sinE <= 0) return 0;
  return (1 - Math.exp(-7.2 * sinE)) * (0.85 * Math.max(0, sun.cosDec * ch) + 0.15 * sinE);
}

