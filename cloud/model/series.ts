// Stand-in for the series engine: the same exports, a plain sine day with no
// weather, no battery and no summer-time care. The engine proper replaces this file.
export interface SeriesDevice {
  sn: string;
  kind: 'inverter' | 'storage' | 'logger' | 'meter';
  kWp: number;
  faultFrom?: string;
  offlineFrom?: string;
  battery?: { capacityKWh: number };
}

export interface SeriesPlant {
  id: number;
  latitude: number;
  longitude: number;
  /** IANA zone name. */
  zone: string;
  /** YYYY-MM-DD */
  firstData: string;
  exportLimitW?: number;
  meter: boolean;
  devices: SeriesDevice[];
  rates: Array<{ from: string; perKWh: number }>;
}

type Values = (number | null)[];

export interface DaySeries {
  date: string;
  /** epoch ms */
  marks: number[];
  generation: Values;
  consumption: Values;
  bought: Values;
  sold: Values;
  charge: Values;
  discharge: Values;
  soc: Values;
  sunrise: number;
  sunset: number;
}

const STEP = 5 * 60 * 1000;

export function localDate(zone: string, at: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

function midnight(zone: string, date: string): number {
  const utc = Date.parse(date + 'T00:00:00Z');
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, hour12: false, hour: '2-digit', minute: '2-digit' }).format(utc);
  const [h, m] = parts.split(':').map(Number);
  const offset = ((h % 24) * 60 + m) * 60000;
  return offset > 12 * 3600000 ? utc + (24 * 3600000 - offset) : utc - offset;
}

function working(d: SeriesDevice, date: string): boolean {
  return (d.kind === 'inverter' || d.kind === 'storage') && !(d.faultFrom && d.faultFrom <= date) && !(d.offlineFrom && d.offlineFrom <= date);
}

export function daySeries(plant: SeriesPlant, date: string, now: number): DaySeries {
  const start = midnight(plant.zone, date);
  const marks = Array.from({ length: 288 }, (_, i) => start + i * STEP);
  const sunrise = start + 6 * 3600000;
  const sunset = start + 18 * 3600000;
  const kWp = plant.devices.filter((d) => working(d, date)).reduce((s, d) => s + d.kWp, 0);
  const open = (at: number) => at <= now && date >= plant.firstData;
  const generation = marks.map((at) => (!open(at) ? null : at <= sunrise || at >= sunset ? 0 : 800 * kWp * Math.sin((Math.PI * (at - sunrise)) / (sunset - sunrise))));
  const none = marks.map((at) => (open(at) ? 0 : null));
  return { date, marks, generation, consumption: none, bought: none, sold: none, charge: none, discharge: none, soc: none, sunrise, sunset };
}

export function energy(plant: SeriesPlant, now: number): { day: number; month: number; year: number; lifetime: number } {
  const day = daySeries(plant, localDate(plant.zone, now), now).generation.reduce<number>((s, v) => s + (v ?? 0) * (5 / 60) / 1000, 0);
  return { day, month: day, year: day, lifetime: day };
}
