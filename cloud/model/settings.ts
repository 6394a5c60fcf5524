// What a plant may be set to: the currencies and time zones the asset service lists.
import type { CloudState, Zone } from './types';

/** The codes every deployment of the service knows, in its order. */
export const BUILT_IN_CURRENCIES = [
  'RMB', 'THP', 'JPY', 'LKR', 'VND', 'NT', 'CAD', 'AUD', 'NZD', 'ZAR', 'GBP', 'EURO', 'NOK', 'ISK',
  'CHF', 'INR', 'IDR', 'REAL', 'SGD', 'HKD', 'KHR', 'DKK', 'MYR', 'ARP', 'PHP', 'HUF', 'USD', 'KRW',
] as const;

/** The currency list: the built-in codes, then those the plants use, then the Polish złoty. */
export function currencyCodes(state: CloudState): string[] {
  const used = state.plants.map((p) => p.currency).filter((c) => c !== '');
  return [...new Set<string>([...BUILT_IN_CURRENCIES, ...used, 'PLN'])];
}

export const isListedCurrency = (state: CloudState, code: string): boolean => currencyCodes(state).includes(code);

/** A listed zone, when all three of its id, identifier and display text are given as listed. */
export function listedZone(state: CloudState, id: unknown, timezone: unknown, language: unknown): Zone | null {
  const zone = state.zones.find((z) => String(z.id) === String(id));
  return zone && zone.timezone === timezone && zone.language === language ? { ...zone } : null;
}

/** The zones as the grouped list answers them: one member per continent, in the order they first come. */
export function zoneGroups(zones: Zone[]): Record<string, Array<{ id: number; timezone: string; language: string }>> {
  const groups: Record<string, Array<{ id: number; timezone: string; language: string }>> = Object.create(null);
  for (const z of zones) (groups[z.continent] ??= []).push({ id: z.id, timezone: z.timezone, language: z.language });
  return groups;
}
