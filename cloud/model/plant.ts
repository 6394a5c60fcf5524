// Plants and devices of the model: records with their defaults, lookups, and the
// facts the series engine computes a plant's figures from.
import { kindOfSn } from './serial';
import { instantFrom, type SeriesDevice, type SeriesPlant } from './series';
import { FALLBACK_ZONE, wallTime } from './time';
import type { CloudState, Device, Plant, Rate } from './types';

type Given<T, K extends keyof T> = Pick<T, K> & Partial<T>;

/** A plant from the facts given; what is not given takes the value of a plant just added. */
export function makePlant(facts: Given<Plant, 'tId' | 'ownerId' | 'stationName'>): Plant {
  const createTime = facts.createTime ?? '';
  return {
    powerstationType: '',
    powerAll: 0,
    longitude: '0.0',
    latitude: '0.0',
    address: '',
    region: null,
    picture: '',
    firstData: createTime.slice(0, 10),
    zone: null,
    currency: '',
    antiReflux: false,
    exportLimitW: null,
    antiRefluxError: null,
    isAuthentication: 0,
    auth: { type: 'APP', isAuth: false },
    ...facts,
    createTime,
  };
}

/** Adds a plant, created now when no time is given. */
export function addPlant(state: CloudState, facts: Given<Plant, 'tId' | 'ownerId' | 'stationName'>): Plant {
  const createTime = facts.createTime ?? wallTime(facts.zone?.timezone ?? FALLBACK_ZONE, state.clock.now());
  const plant = makePlant({ ...facts, createTime });
  state.plants.push(plant);
  return plant;
}

/** A device from the facts given, classed by its serial number unless a kind is given. */
export function makeDevice(facts: Given<Device, 'tId' | 'plantId' | 'sn'>): Device {
  const kind = facts.kind ?? kindOfSn(facts.sn);
  const generates = kind === 'inverter' || kind === 'storage';
  return {
    kind,
    model: '',
    nickName: '',
    ratedKW: 0,
    installedAt: '',
    checkCode: '',
    loggerSn: '',
    antiReflux: false,
    offlineFrom: null,
    faultFrom: null,
    brand: 'Quorvel',
    messageType: kind === 'logger' ? 'WiFi' : kind === 'meter' ? 'RS485' : facts.loggerSn ? 'RS485' : 'WiFi',
    firmware: '',
    keepYears: '',
    expireDate: '',
    pvInputs: generates ? 2 : 0,
    pvPorts: generates ? 2 : 0,
    phases: 1,
    meterName: '',
    meterStatus: '',
    battery: null,
    workMode: null,
    isWifi: 0,
    ...facts,
  };
}

/** A record id as a request gives it (a number or a text of digits); null for anything else. */
export const byId = (id: number | string): number | null => {
  const text = String(id);
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/** The plant of an id as a request gives it (a number or a text of digits); null for none. */
export function plantById(state: CloudState, id: number | string): Plant | null {
  const n = byId(id);
  return n === null ? null : state.plants.find((p) => p.tId === n) ?? null;
}

export function deviceById(state: CloudState, id: number | string): Device | null {
  const n = byId(id);
  return n === null ? null : state.devices.find((d) => d.tId === n) ?? null;
}

/** The installed device of a serial number, compared without regard to case. */
export function deviceBySn(state: CloudState, sn: string): Device | null {
  const key = sn.trim().toUpperCase();
  return key ? state.devices.find((d) => d.sn.toUpperCase() === key) ?? null : null;
}

export const devicesOf = (state: CloudState, plantId: number): Device[] => state.devices.filter((d) => d.plantId === plantId);

export const generates = (d: Device): boolean => d.kind === 'inverter' || d.kind === 'storage';

/** Inverters and storage inverters of a plant, in the order they were installed. */
export const invertersOf = (state: CloudState, plantId: number): Device[] => devicesOf(state, plantId).filter(generates);

/** The meter that hangs on a logger, if any. */
export const meterOf = (state: CloudState, logger: Device): Device | null =>
  state.devices.find((d) => d.kind === 'meter' && d.loggerSn === logger.sn) ?? null;

export const hasStorage = (state: CloudState, plantId: number): boolean => devicesOf(state, plantId).some((d) => d.kind === 'storage');

/** A plant's income rates, oldest first. */
export const ratesOf = (state: CloudState, plantId: number): Rate[] =>
  state.rates.filter((r) => r.plantId === plantId).sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : a.tId - b.tId));

export const zoneOf = (plant: Plant): string => plant.zone?.timezone ?? FALLBACK_ZONE;

const coordinate = (text: string): number => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** Of two offline dates (or instants), the one that comes first in the zone. */
function earlier(zone: string, a: string | null, b: string | null): string | null {
  if (!a || !b) return a || b;
  return instantFrom(zone, b) < instantFrom(zone, a) ? b : a;
}

function seriesDevice(d: Device, offlineFrom: string | null): SeriesDevice {
  return {
    sn: d.sn,
    kind: d.kind,
    kWp: d.ratedKW,
    ...(d.faultFrom ? { faultFrom: d.faultFrom } : {}),
    ...(offlineFrom ? { offlineFrom } : {}),
    ...(d.battery ? { battery: { capacityKWh: d.battery.capacityKWh } } : {}),
  };
}

/**
 * What the series engine needs of a plant: its place, zone and first data, its
 * devices, its export limit and rates, and the facts of the plant's records the
 * engine reads from them:
 * - a device that reports through a logger (an inverter bound to it, the meter
 *   hanging on it) is silent from the day the logger is, if not before;
 * - a grid meter measures load, bought and sold when it hangs on one of the
 *   plant's loggers, or when the plant limits its export (which takes one); a
 *   storage inverter measures them by itself, as the engine knows;
 * - an anti-reflux error makes the plant alarm.
 */
export function seriesPlant(state: CloudState, plant: Plant): SeriesPlant {
  const devices = devicesOf(state, plant.tId);
  const zone = zoneOf(plant);
  const loggers = new Map(devices.filter((d) => d.kind === 'logger').map((d) => [d.sn, d]));
  const offlineFrom = (d: Device) => earlier(zone, d.offlineFrom, loggers.get(d.loggerSn)?.offlineFrom ?? null);
  return {
    id: plant.tId,
    latitude: coordinate(plant.latitude),
    longitude: coordinate(plant.longitude),
    zone,
    firstData: plant.firstData,
    ...(plant.antiReflux && plant.exportLimitW !== null ? { exportLimitW: plant.exportLimitW } : {}),
    meter: plant.antiReflux || devices.some((d) => d.kind === 'meter' && loggers.has(d.loggerSn)),
    ...(plant.antiRefluxError ? { antiRefluxError: true } : {}),
    devices: devices.map((d) => seriesDevice(d, offlineFrom(d))),
    rates: ratesOf(state, plant.tId).map((r) => ({ from: r.from, perKWh: r.perKWh })),
  };
}

/**
 * Folds one account's plants and shares into another's (an account merge). A share
 * of a plant the account now owns, or one it holds already, goes.
 */
export function movePlantsAndShares(state: CloudState, fromId: number, toId: number): void {
  for (const plant of state.plants) if (plant.ownerId === fromId) plant.ownerId = toId;
  const owned = new Set(state.plants.filter((p) => p.ownerId === toId).map((p) => p.tId));
  const held = new Set(state.shares.filter((s) => s.userId === toId).map((s) => s.plantId));
  state.shares = state.shares.filter((s) => {
    if (s.userId !== fromId) return true;
    if (owned.has(s.plantId) || held.has(s.plantId)) return false;
    s.userId = toId;
    held.add(s.plantId);
    return true;
  });
}

/**
 * Removes a plant with everything that hangs on it: its devices (and their work
 * modes and instruction logs), its shares with users and organisations, and its
 * income rates.
 */
export function removePlant(state: CloudState, plantId: number): void {
  const serials = new Set(devicesOf(state, plantId).map((d) => d.sn));
  state.plants = state.plants.filter((p) => p.tId !== plantId);
  state.devices = state.devices.filter((d) => d.plantId !== plantId);
  state.shares = state.shares.filter((s) => s.plantId !== plantId);
  state.organisationShares = state.organisationShares.filter((s) => s.plantId !== plantId);
  state.rates = state.rates.filter((r) => r.plantId !== plantId);
  state.workModeSets = state.workModeSets.filter((w) => !serials.has(w.sn));
  state.instructionLogs = state.instructionLogs.filter((l) => !serials.has(l.sn));
}
