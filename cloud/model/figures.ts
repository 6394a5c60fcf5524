// A plant's figures at an instant, from the series engine and the devices' facts:
// power now, energies, the battery, and the states of the plant and its inverters.
// Nothing here is stored; every answer computes what it shows, rounding only there.
import { daySeries, energy, localDate, type DaySeries } from './series';
import { devicesOf, generates, hasStorage, seriesPlant, zoneOf } from './plant';
import type { CloudState, Device, Plant } from './types';

/** 1 offline, 2 generating, 3 alarming, 4 standing by. */
export type PlantState = 1 | 2 | 3 | 4;
/** 1 standing by, 2 generating, 3 offline, 4 and 5 fault. */
export type InverterStatusCode = 1 | 2 | 3 | 4 | 5;

export interface DeviceNow {
  status: InverterStatusCode;
  /** The device's part of the plant's generation now, W. */
  powerW: number;
}

export interface PlantNow {
  /** The plant's local date at the instant. */
  today: string;
  series: DaySeries;
  /** The values of the last mark that has data; 0 where none has. */
  generationW: number;
  consumptionW: number;
  boughtW: number;
  soldW: number;
  chargeW: number;
  dischargeW: number;
  /** State of charge, %, null without a battery. */
  soc: number | null;
  /** kWh, unrounded. */
  energy: { day: number; month: number; year: number; lifetime: number };
  state: PlantState;
  devices: Map<number, DeviceNow>;
}

function lastValue(values: (number | null)[]): number | null {
  for (let i = values.length - 1; i >= 0; i--) if (values[i] !== null) return values[i];
  return null;
}

const onOrAfter = (date: string | null, today: string): boolean => date !== null && date <= today;

function silent(devices: Device[], d: Device, plant: Plant, today: string): boolean {
  if (today < plant.firstData || onOrAfter(d.offlineFrom, today)) return true;
  const logger = d.loggerSn ? devices.find((x) => x.kind === 'logger' && x.sn === d.loggerSn) : undefined;
  return !!logger && onOrAfter(logger.offlineFrom, today);
}

/** Whether a logger (or any device) is heard from on the plant's day at this instant. */
export function online(state: CloudState, device: Device, now = state.clock.now()): boolean {
  const plant = state.plants.find((p) => p.tId === device.plantId);
  if (!plant) return false;
  return !silent(devicesOf(state, plant.tId), device, plant, localDate(zoneOf(plant), now));
}

/** Everything a plant shows at an instant (the cloud's now unless given). */
export function plantNow(state: CloudState, plant: Plant, now = state.clock.now()): PlantNow {
  const facts = seriesPlant(state, plant);
  const today = localDate(facts.zone, now);
  const series = daySeries(facts, today, now);
  const at = (values: (number | null)[]) => lastValue(values) ?? 0;
  const generationW = at(series.generation);
  const chargeW = at(series.charge);
  const dischargeW = at(series.discharge);
  const devices = devicesOf(state, plant.tId);

  const inverters = devices.filter(generates);
  const working = inverters.filter((d) => !silent(devices, d, plant, today) && !onOrAfter(d.faultFrom, today));
  const workingKW = working.reduce((s, d) => s + d.ratedKW, 0);
  const byDevice = new Map<number, DeviceNow>();
  for (const d of inverters) {
    const powerW = working.includes(d) && workingKW > 0 ? (generationW * d.ratedKW) / workingKW : 0;
    const busy = powerW > 0 || (d.kind === 'storage' && (chargeW > 0 || dischargeW > 0));
    const status: InverterStatusCode = silent(devices, d, plant, today) ? 3 : onOrAfter(d.faultFrom, today) ? 4 : busy ? 2 : 1;
    byDevice.set(d.tId, { status, powerW });
  }

  const statuses = [...byDevice.values()].map((d) => d.status);
  const overall: PlantState = !statuses.length
    ? 4
    : statuses.every((s) => s === 3)
      ? 1
      : statuses.some((s) => s === 4 || s === 5) || plant.antiRefluxError
        ? 3
        : statuses.includes(2)
          ? 2
          : 4;

  return {
    today,
    series,
    generationW,
    consumptionW: at(series.consumption),
    boughtW: at(series.bought),
    soldW: at(series.sold),
    chargeW,
    dischargeW,
    soc: devices.some((d) => d.battery) ? lastValue(series.soc) : null,
    energy: energy(facts, now),
    state: overall,
    devices: byDevice,
  };
}

/** An inverter's status at an instant. */
export function deviceStatus(state: CloudState, device: Device, now = state.clock.now()): InverterStatusCode {
  const plant = state.plants.find((p) => p.tId === device.plantId);
  return (plant && plantNow(state, plant, now).devices.get(device.tId)?.status) || 3;
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/**
 * A plant as the plant lists and the detail show it: the stored facts, the owner's
 * contact, the zone, and the figures now.
 */
export function plantRecord(state: CloudState, plant: Plant, now = state.clock.now()) {
  const owner = state.users.find((u) => u.tId === plant.ownerId);
  const f = plantNow(state, plant, now);
  const capacity = devicesOf(state, plant.tId).reduce((s, d) => s + (d.battery?.capacityKWh ?? 0), 0);
  return {
    tId: plant.tId,
    stationName: plant.stationName,
    powerNow: Math.round(f.generationW),
    powerAll: plant.powerAll,
    electricDay: round(f.energy.day, 2),
    powerstationState: f.state,
    longitude: plant.longitude,
    latitude: plant.latitude,
    powerstationType: plant.powerstationType,
    picture: plant.picture,
    address: plant.address,
    ...(plant.region ?? {}),
    createTimeStr: plant.createTime,
    createPowerstationDate: plant.createTime.slice(0, 10),
    email: owner?.email ?? '',
    userName: owner?.userName ?? '',
    timeZone: plant.zone?.timezone ?? '',
    timezone_id: plant.zone?.id ?? '',
    timezone_language: plant.zone?.language ?? '',
    subsidyUnit: plant.currency,
    isAuthentication: plant.isAuthentication,
    isEnergy: hasStorage(state, plant.tId) ? 1 : 0,
    energyStatus: f.chargeW > 0 ? 1 : f.dischargeW > 0 ? 2 : 0,
    totalPowerstationElectric: round(f.energy.lifetime, 2),
    totalBatteryCapacity: round(capacity, 2),
    nowBatteryCapacity: f.soc === null ? 0 : round((capacity * f.soc) / 100, 2),
  };
}
