// The sky and the temperatures over a place, day by day. The sky is read off the
// series engine: a day whose clear noon would give a 1 kWp inverter 800 W but gives
// it less is that much cloudier, so the weather and the plant's generation agree.
import { daySeries, localDate, type SeriesPlant } from './series';
import { zoneOf } from './plant';
import { wallTime } from './time';
import type { CloudState } from './types';

export interface Condition {
  code: string;
  en: string;
  cn: string;
}

/** The conditions the weather stand-in sends, clearest first, with the clearness each needs. */
export const CONDITIONS: Array<Condition & { from: number }> = [
  { code: '100', en: 'Sunny', cn: '晴', from: 0.8 },
  { code: '103', en: 'Partly Cloudy', cn: '晴间多云', from: 0.6 },
  { code: '101', en: 'Cloudy', cn: '多云', from: 0.4 },
  { code: '104', en: 'Overcast', cn: '阴', from: 0.2 },
  { code: '305', en: 'Light Rain', cn: '小雨', from: 0 },
];
export const SNOW: Condition = { code: '400', en: 'Light Snow', cn: '小雪' };

export interface DayWeather {
  date: string;
  condition: Condition;
  /** 0 overcast to 1 clear. */
  clearness: number;
  tmpMax: number;
  tmpMin: number;
  sunrise: number;
  sunset: number;
}

const DAY = 86400000;
const CLEAR_NOON_W = 800;

/** The zone of a place: a plant's there, else the whole-hour zone of its longitude. */
export function zoneAt(state: CloudState, lng: number, lat: number): string {
  const plant = state.plants.find((p) => p.zone && Math.abs(Number(p.longitude) - lng) < 0.05 && Math.abs(Number(p.latitude) - lat) < 0.05);
  if (plant) return zoneOf(plant);
  const hours = Math.round(lng / 15);
  // the Etc zones count the other way round: Etc/GMT-8 is eight hours ahead
  return hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
}

const probe = (lat: number, lng: number, zone: string): SeriesPlant => ({
  id: 0,
  latitude: lat,
  longitude: lng,
  zone,
  firstData: '1970-01-01',
  meter: false,
  devices: [{ sn: 'sky', kind: 'inverter', kWp: 1 }],
  rates: [],
});

function dayOfYear(date: string): number {
  return (Date.parse(date + 'T00:00:00Z') - Date.parse(date.slice(0, 4) + '-01-01T00:00:00Z')) / DAY + 1;
}

function noonElevation(lat: number, date: string): number {
  const declination = 23.44 * Math.sin((2 * Math.PI * (284 + dayOfYear(date))) / 365);
  return 90 - Math.abs(lat - declination);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

export function dayWeather(lat: number, lng: number, zone: string, date: string): DayWeather {
  // a whole day, so that a day to come is read as well
  const series = daySeries(probe(lat, lng, zone), date, Date.parse(date + 'T00:00:00Z') + 2 * DAY);
  const peak = series.generation.reduce<number>((m, v) => Math.max(m, v ?? 0), 0);
  const clear = CLEAR_NOON_W * Math.sin((Math.max(0, noonElevation(lat, date)) * Math.PI) / 180);
  const clearness = clear > 1 ? clamp(peak / clear, 0, 1) : 1;
  const season = Math.cos((2 * Math.PI * (dayOfYear(date) - 200)) / 365) * (lat >= 0 ? 1 : -1);
  const mean = 28 - 0.35 * Math.abs(lat) + season * Math.min(10, 0.25 * Math.abs(lat));
  const range = 3 + 9 * clearness;
  const tmpMax = Math.round(mean + range / 2);
  const tmpMin = Math.round(mean - range / 2);
  const condition = CONDITIONS.find((c) => clearness >= c.from) ?? CONDITIONS[CONDITIONS.length - 1];
  return {
    date,
    condition: condition.code === '305' && tmpMax <= 1 ? SNOW : condition,
    clearness,
    tmpMax,
    tmpMin,
    sunrise: series.sunrise,
    sunset: series.sunset,
  };
}

/** Seven days from the place's today. */
export function forecast(lat: number, lng: number, zone: string, now: number): DayWeather[] {
  const today = localDate(zone, now);
  return Array.from({ length: 7 }, (_, i) => dayWeather(lat, lng, zone, new Date(Date.parse(today + 'T12:00:00Z') + i * DAY).toISOString().slice(0, 10)));
}

/** The temperature at an instant: lowest before dawn, highest in the afternoon. */
export function temperatureAt(day: DayWeather, zone: string, now: number): number {
  const [h, m] = wallTime(zone, now).slice(11, 16).split(':').map(Number);
  const shape = 0.5 - 0.5 * Math.cos((2 * Math.PI * (h + m / 60 - 3)) / 24);
  return Math.round(day.tmpMin + (day.tmpMax - day.tmpMin) * shape);
}
