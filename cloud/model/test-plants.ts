// Small plants the model's tests share, after the kinds the demo cloud seeds.
import type { SeriesPlant } from './series';

const base = { rates: [{ from: '2024-01-01', perKWh: 0.3 }] };

/** A Berlin roof behind a logger with a meter, feeding at most 3 kW into the grid. */
export const berlin: SeriesPlant = {
  ...base,
  id: 501,
  latitude: 52.52,
  longitude: 13.405,
  zone: 'Europe/Berlin',
  firstData: '2025-03-01',
  exportLimitW: 3000,
  meter: true,
  devices: [
    { sn: 'LOGA0000000000L1', kind: 'logger', kWp: 0 },
    { sn: 'INVA000000000001', kind: 'inverter', kWp: 6 },
    { sn: 'INVA000000000002', kind: 'inverter', kWp: 4 },
  ],
};

/** A storage inverter with a 10 kWh battery near Munich. */
export const storage: SeriesPlant = {
  ...base,
  id: 504,
  latitude: 48.14,
  longitude: 11.58,
  zone: 'Europe/Berlin',
  firstData: '2025-01-01',
  meter: false,
  devices: [{ sn: 'ST1A000000000001', kind: 'storage', kWp: 8, battery: { capacityKWh: 10 } }],
};

/** A logger plant in Shanghai, unmetered. */
export const shanghai: SeriesPlant = {
  ...base,
  id: 701,
  latitude: 31.23,
  longitude: 121.47,
  zone: 'Asia/Shanghai',
  firstData: '2025-06-01',
  meter: false,
  devices: [
    { sn: 'LOGB0000000000L1', kind: 'logger', kWp: 0 },
    { sn: 'INVB000000000001', kind: 'inverter', kWp: 20 },
  ],
};

/** No device at all, on the equator at the prime meridian. */
export const empty: SeriesPlant = { ...base, id: 507, latitude: 0, longitude: 0, zone: 'UTC', firstData: '2025-01-01', meter: false, devices: [] };

/** Noon, Berlin summer time. */
export const JUNE_NOON = Date.parse('2026-06-10T10:00:00Z');
