// What a lifetime energy saves: avoided CO2, saved standard coal and planted trees,
// the same factors for a plant and for a user's totals.
import { formweight } from '@/pages/util';

export const CO2_PER_KWH = 0.997;
export const COAL_PER_KWH = 0.404;
/** kg of CO2 a tree takes up. */
export const CO2_PER_TREE = 42.8;

export interface Mass {
  /** one decimal */
  num: string;
  after: 'kg' | 't';
}

export interface Benefits {
  co2: Mass;
  coal: Mass;
  trees: number;
}

function mass(kg: number): Mass {
  const w = formweight(kg);
  return { num: Number(w.num).toFixed(1), after: w.after };
}

/** The figures of a lifetime energy in kWh; anything that is not a number counts as 0. */
export function benefitsOf(energy: unknown): Benefits {
  const e = typeof energy === 'number' ? energy : typeof energy === 'string' && energy.trim() !== '' ? Number(energy) : 0;
  const kwh = Number.isFinite(e) ? e : 0;
  return {
    co2: mass(CO2_PER_KWH * kwh),
    coal: mass(COAL_PER_KWH * kwh),
    trees: Math.trunc((CO2_PER_KWH * kwh) / CO2_PER_TREE),
  };
}
