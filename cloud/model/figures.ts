// A plant's figures at an instant, as the answers show them: power now, energies,
// the battery, and the states of the plant and its devices. All of it is read off
// the series engine over the plant's facts (`seriesPlant`), so that one rule gives
// each state and one sign convention each flow. Nothing here is stored; every
// answer computes what it shows, rounding only there.
import { ownPlants } from './access';
import { devicesOf, generates, hasStorage, seriesPlant } from './plant';
import {
  daySeries,
  deviceNow,
  deviceStatus as statusOfDevice,
  energy,
  localDate,
  plantReading,
  plantState,
  type DaySeries,
  type InverterStatusCode,
  type PeriodSums,
  type PlantState,
} from './series';
import type { CloudState, Device, Plant } from './types';

export type { InverterStatusCode, PlantState, PeriodSums } from './series';

export interface DeviceNow {
  status: InverterStatusCode;
  /** The device's part of the plant's generation now (its PV power at the last mark), W. */
  powerW: number;
}

export interface PlantNow {
  /** The plant's local date at the instant. */
  today: string;
  series: DaySeries;
  /** The plant's values at the last mark at or before the instant, W; 0 where it has none. */
  generationW: number;
  consumptionW: number;
  boughtW: number;
  soldW: number;
  chargeW: number;
  dischargeW: number;
  /** State of charge, %, null without a battery or while it reports nothing. */
  soc: number | null;
  /** Generation of today, this month, this year and the lifetime, kWh, unrounded. */
  energy: PeriodSums;
  state: PlantState;
  /** The inverters and storage inverters, by record id. */
  devices: Map<number, DeviceNow>;
}

const plantOf = (state: CloudState, device: Device): Plant | undefined => state.plants.find((p) => p.tId === device.plantId);

/** Everything a plant shows at an instant (the cloud's now unless given). */
export function plantNow(state: CloudState, plant: Plant, now = state.clock.now()): PlantNow {
  const facts = seriesPlant(state, plant);
  const reading = plantReading(facts, now);
  const devices = new Map<number, DeviceNow>();
  for (const d of devicesOf(state, plant.tId).filter(generates)) {
    const r = deviceNow(facts, d.sn, now);
    devices.set(d.tId, { status: r?.status ?? 3, powerW: r?.values?.pvPower ?? 0 });
  }
  const today = localDate(facts.zone, now);
  return {
    today,
    series: daySeries(facts, today, now),
    generationW: reading.generation ?? 0,
    consumptionW: reading.consumption ?? 0,
    boughtW: reading.bought ?? 0,
    soldW: reading.sold ?? 0,
    chargeW: reading.charge ?? 0,
    dischargeW: reading.discharge ?? 0,
    soc: reading.soc,
    energy: energy(facts, now),
    state: plantState(facts, now),
    devices,
  };
}

/** A device's status at an instant: an inverter's, or a logger's or meter's (offline, fault, else as its plant). */
export function deviceStatus(state: CloudState, device: Device, now = state.clock.now()): InverterStatusCode {
  const plant = plantOf(state, device);
  return (plant && statusOfDevice(seriesPlant(state, plant), device.sn, now)) || 3;
}

/** Whether a device (a logger, say) is heard from at this instant. */
export function online(state: CloudState, device: Device, now = state.clock.now()): boolean {
  return deviceStatus(state, device, now) !== 3;
}

/** Generation of a user's own plants (not those shared with the user), kWh, unrounded. */
export function userEnergy(state: CloudState, userId: number, now = state.clock.now()): PeriodSums {
  const sum: PeriodSums = { day: 0, month: 0, year: 0, lifetime: 0 };
  for (const plant of ownPlants(state, userId)) {
    const e = energy(seriesPlant(state, plant), now);
    sum.day += e.day;
    sum.month += e.month;
    sum.year += e.year;
    sum.lifetime += e.lifetime;
  }
  return sum;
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
