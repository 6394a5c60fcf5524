// One inverter's figures as the device answers carry them: its lifetime energy by
// the step of its plant's age, its hours with power, its time of last data and its
// PV inputs now. Energies are rounded per step, and the lifetime is the sum of the
// rounded steps, so that every answer that gives both agrees.
import { daysOfMonth, deviceNow, lifetimeSteps, runningHours, type SeriesPlant } from './series';
import { instantFrom } from './plantday';
import { knownZone } from './zone';
import type { Device } from './types';

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

export interface InverterLifetime {
  /** "day" for a plant that began this month, "month" this year, else "year". */
  dateUnit: 'day' | 'month' | 'year';
  /** The plant's first data, YYYY-MM-DD. */
  dateEarliest: string;
  steps: Array<{ label: number; energy: number }>;
  /** kWh, two decimals. */
  total: number;
}

export function inverterLifetime(plant: SeriesPlant, sn: string, now: number): InverterLifetime {
  const told = lifetimeSteps(plant, now, sn);
  // a plant whose data began today is told by the days of its month, as one that began this month
  const dateUnit = told.step === 'point' ? 'day' : told.step;
  const entries = told.step === 'point' ? daysOfMonth(plant, told.date.slice(0, 7), now, sn) : told.entries;
  const steps = entries.map((e) => ({ label: e.label, energy: round(e.totals.generation, 2) }));
  return { dateUnit, dateEarliest: told.firstData, steps, total: round(steps.reduce((s, e) => s + e.energy, 0), 2) };
}

/** Hours with power since the first data, one decimal. */
export const inverterHours = (plant: SeriesPlant, sn: string, now: number): number => round(runningHours(plant, sn, now), 1);

/** Epoch ms of the inverter's last reading: now's mark while it reports, else its last mark before it fell silent; null before any. */
export function lastDataAt(plant: SeriesPlant, device: Device, now: number): number | null {
  const silentFrom = instantFrom(knownZone(plant.zone), device.offlineFrom ?? undefined);
  const reading = deviceNow(plant, device.sn, Math.min(now, silentFrom - 1));
  return reading?.values ? reading.at : null;
}

/**
 * The PV inputs now: a voltage (V) and a current (A) for each input the model has,
 * "UPV1", "IPV1", "UPV2" and so on; null for an input without panels and while
 * the inverter sends nothing.
 */
export function pvInputs(plant: SeriesPlant, device: Device, now: number): Record<string, number | null> {
  const values = deviceNow(plant, device.sn, now)?.values ?? null;
  const list: Record<string, number | null> = {};
  for (let n = 1; n <= device.pvPorts; n++) {
    const used = values !== null && n <= Math.min(device.pvInputs, values.pvVoltage.length);
    list['UPV' + n] = used ? round(values.pvVoltage[n - 1], 1) : null;
    list['IPV' + n] = used ? round(values.pvCurrent[n - 1], 2) : null;
  }
  return list;
}
