// What a plant's own screen reads of it at an instant: its energies, sun times,
// the income of its day, its export-limit status, the power flows between panels,
// inverter, grid, load and battery, and its inverters as the inverter list gives
// them. Computed from the model and the clock, never stored.
import { energy, income, plantToday, sunTimes } from './series';
import { inverterHours, inverterLifetime } from './inverters';
import { plantNow, type PlantNow } from './figures';
import { hasStorage, invertersOf, seriesPlant, zoneOf } from './plant';
import { wallTime } from './time';
import type { CloudState, Device, Plant } from './types';

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;
const kW = (w: number) => round(w / 1000, 3);

/** A plant's energies now, kWh with two decimals, as the time-series service answers them bare. */
export function energyTotals(state: CloudState, plant: Plant, now = state.clock.now()) {
  const e = energy(seriesPlant(state, plant), now);
  return { energyToday: round(e.day, 2), energyThisMonth: round(e.month, 2), energyThisYear: round(e.year, 2), energyTotal: round(e.lifetime, 2) };
}

const MINUTE = 60000;

/** "HH:mm:ss" of a duration. */
function duration(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The sun's day over a plant today, local times "YYYY-MM-DD HH:mm:ss" in its zone.
 * The twilights are the usual offsets from sunrise and sunset, near enough for a
 * record whose readers take only sunrise and sunset.
 */
export function sunRecord(state: CloudState, plant: Plant, now = state.clock.now()) {
  const facts = seriesPlant(state, plant);
  const { sunrise, sunset } = sunTimes(facts, plantToday(facts, now));
  const at = (ms: number) => wallTime(zoneOf(plant), ms);
  return {
    sunrise: at(sunrise),
    sunset: at(sunset),
    solar_noon: at((sunrise + sunset) / 2),
    day_length: duration(sunset - sunrise),
    civil_twilight_begin: at(sunrise - 30 * MINUTE),
    civil_twilight_end: at(sunset + 30 * MINUTE),
    nautical_twilight_begin: at(sunrise - 70 * MINUTE),
    nautical_twilight_end: at(sunset + 70 * MINUTE),
    astronomical_twilight_begin: at(sunrise - 110 * MINUTE),
    astronomical_twilight_end: at(sunset + 110 * MINUTE),
  };
}

/** The income of the plant's day so far, in its currency, two decimals. */
export const incomeToday = (state: CloudState, plant: Plant, now = state.clock.now()): number =>
  round(income(seriesPlant(state, plant), now).day, 2);

/**
 * Export limitation as the device data tell it: whether the plant limits its
 * export, whether every inverter or none reports through a logger (both false for
 * a plant without inverters), whether it stores energy, and the error it reports.
 */
export function antiRefluxStatus(state: CloudState, plant: Plant) {
  const inverters = invertersOf(state, plant.tId);
  const bound = inverters.filter((d) => d.loggerSn !== '');
  return {
    isAntireflux: plant.antiReflux,
    isAllBindCollector: inverters.length > 0 && bound.length === inverters.length,
    isAllNotBindCollector: inverters.length > 0 && bound.length === 0,
    isEnergy: hasStorage(state, plant.tId),
    errorcode: plant.antiRefluxError?.errorcode ?? '',
    errormsg: plant.antiRefluxError?.errormsg ?? '',
  };
}

/** The powers of an instant that the flows are drawn from, W. */
export type FlowInput = Pick<PlantNow, 'generationW' | 'consumptionW' | 'boughtW' | 'soldW' | 'chargeW' | 'dischargeW' | 'soc'>;

/**
 * The flows now, kW. Signs as the flow picture reads them: grid power above 0
 * flows into the grid, battery power above 0 flows out of the battery, load power
 * above 0 flows to the load. The model has no back-up loads: their power is 0.
 */
export function flowsOf(f: FlowInput) {
  const pv = kW(f.generationW);
  const grid = kW(f.soldW - f.boughtW);
  const battery = kW(f.dischargeW - f.chargeW);
  const load = kW(f.consumptionW);
  return {
    storage: {
      total_input_power: pv,
      instantaneous_active_power: kW(f.generationW + f.dischargeW - f.chargeW),
      electric_meter_power: grid,
      total_phase_load_power: load,
      battery_p: battery,
      soc: f.soc === null ? 0 : round(f.soc, 2),
      total_backup_p: 0,
    },
    logger: { totalActivePower: grid, instantaneousActivePower: pv, loadValue: load },
    devices: { generatingPower: pv, instantaneous_active_power: pv, gridConnectPower: grid, loadPower: load, backLoad: 0 },
  };
}

/** An inverter as the inverter lists and equipment groups name it, with its state now. */
export function inverterFields(device: Device, f: Pick<PlantNow, 'devices'>) {
  return {
    tId: device.tId,
    inverterSn: device.sn,
    inverterStatus: f.devices.get(device.tId)?.status ?? 3,
    inverterModel: device.model,
    nickName: device.nickName,
    inverterAll: device.ratedKW,
    powerstationId: device.plantId,
    is_storage: device.kind === 'storage',
  };
}

/** One entry of a plant's inverter list: the inverter with its state now, its lifetime energy and running hours. */
export function inverterRecord(state: CloudState, device: Device, f: PlantNow, now = state.clock.now()) {
  const plant = state.plants.find((p) => p.tId === device.plantId);
  const facts = plant ? seriesPlant(state, plant) : null;
  return {
    powerstationInverter: inverterFields(device, f),
    // as the inverter's own lifetime and hours answers give them
    totalEnergy: facts ? inverterLifetime(facts, device.sn, now).total : 0,
    totalHours: facts ? inverterHours(facts, device.sn, now) : 0,
    anti_reflux: device.antiReflux,
    isEnergy: device.kind === 'storage',
    collectorSn: device.loggerSn,
  };
}

export const inverterList = (state: CloudState, plant: Plant, f = plantNow(state, plant)) =>
  invertersOf(state, plant.tId).map((d) => inverterRecord(state, d, f));
