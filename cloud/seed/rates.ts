// Income rates per kWh, each in force from its date until the next one.
import type { Plant, Rate } from '../model/types';

/** 501 changed its rate at the start of 2025; 507 has none, as it has no currency. */
export function rates(plants: Plant[]): Rate[] {
  const list: Rate[] = [];
  let tId = 8001;
  const add = (plantId: number, perKWh: number, from: string) => list.push({ tId: tId++, plantId, perKWh, from });
  for (const p of plants) {
    if (!p.currency) continue;
    const perKWh = p.currency === 'CNY' ? 0.42 : p.tId === 601 ? 0.12 : p.tId === 501 ? 0.082 : 0.09;
    add(p.tId, perKWh, p.firstData);
    if (p.tId === 501) add(501, 0.1, '2025-01-01');
  }
  return list;
}
