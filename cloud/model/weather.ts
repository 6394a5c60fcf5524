// The weather over a place, day by day and now: the series engine's own sky
// (`sky`, `skyNow`), so that the weather a plant's screens show is the one its
// generation was computed under.
import { localDate, sky, skyNow, sunTimes, type Spot } from './series';
import { addDays } from './calendar';
import { zoneOf } from './plant';
import type { CloudState } from './types';

export interface Condition {
  code: string;
  en: string;
  cn: string;
}

/** The dry conditions the weather stand-in sends, clearest first, with the clearness each needs. */
export const CONDITIONS: Array<Condition & { from: number }> = [
  { code: '100', en: 'Sunny', cn: '晴', from: 0.8 },
  { code: '103', en: 'Partly Cloudy', cn: '晴间多云', from: 0.6 },
  { code: '101', en: 'Cloudy', cn: '多云', from: 0.4 },
  { code: '104', en: 'Overcast', cn: '阴', from: 0 },
];
/** On the days the sky rains, or snows at freezing point. */
export const RAIN: Condition = { code: '305', en: 'Light Rain', cn: '小雨' };
export const SNOW: Condition = { code: '400', en: 'Light Snow', cn: '小雪' };

export interface DayWeather {
  date: string;
  condition: Condition;
  /** 0 overcast to 1 clear: 1 - the sky's cloudiness. */
  clearness: number;
  /** °C, whole degrees. */
  tmpMax: number;
  tmpMin: number;
  /** Epoch ms. */
  sunrise: number;
  sunset: number;
}

export interface WeatherNow {
  condition: Condition;
  clearness: number;
  /** °C, whole degrees. */
  temperature: number;
}

/** The zone of a place: a plant's there, else the whole-hour zone of its longitude. */
export function zoneAt(state: CloudState, lng: number, lat: number): string {
  const plant = state.plants.find((p) => p.zone && Math.abs(Number(p.longitude) - lng) < 0.05 && Math.abs(Number(p.latitude) - lat) < 0.05);
  if (plant) return zoneOf(plant);
  const hours = Math.round(lng / 15);
  // the Etc zones count the other way round: Etc/GMT-8 is eight hours ahead
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

function conditionOf(cloudiness: number, rain: boolean, coldest: number): Condition {
  if (rain) return coldest <= 1 ? SNOW : RAIN;
  const clearness = 1 - cloudiness;
  return CONDITIONS.find((c) => clearness >= c.from) ?? CONDITIONS[CONDITIONS.length - 1];
}

export function dayWeather(spot: Spot, date: string): DayWeather {
  const s = sky(spot, date);
  const tmpMax = Math.round(s.tempMax);
  return {
    date,
    condition: conditionOf(s.cloudiness, s.rain, tmpMax),
    clearness: 1 - s.cloudiness,
    tmpMax,
    tmpMin: Math.round(s.tempMin),
    ...sunTimes(spot, date),
  };
}

/** Seven days from the place's today. */
export function forecast(spot: Spot, now: number): DayWeather[] {
  const today = localDate(spot.zone, now);
  return Array.from({ length: 7 }, (_, i) => dayWeather(spot, addDays(today, i)));
}

/** The weather at an instant: the clouds and the air of that minute. */
export function weatherNow(spot: Spot, now: number): WeatherNow {
  const s = skyNow(spot, now);
  const temperature = Math.round(s.temperature);
  return { condition: conditionOf(s.cloudiness, s.rain, temperature), clearness: 1 - s.cloudiness, temperature };
}
