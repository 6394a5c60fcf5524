// The region tree of the asset service: lookups by id, by a city's name, and the
// whole place of an area.
import type { Region } from './types';

export interface RegionNode {
  id: number;
  name: string;
  /** 0 for a country. */
  parentId: number;
  /** Other names a city is asked by (the geocoder names Chinese cities in English). */
  aliases: string[];
  /** Where an area lies: what the map picker sends back for it. */
  place: { latitude: string; longitude: string; address: string } | null;
}

const idOf = (id: number | string): number | null => (/^\d{1,15}$/.test(String(id)) ? Number(id) : null);

export function regionById(tree: readonly RegionNode[], id: number | string): RegionNode | null {
  const n = idOf(id);
  return n === null ? null : tree.find((r) => r.id === n) ?? null;
}

/** The regions under an id: 0 gives the countries; an unknown id or an area none. */
export function childrenOf(tree: readonly RegionNode[], id: number | string): RegionNode[] {
  const n = idOf(id);
  return n === null ? [] : tree.filter((r) => r.parentId === n);
}

const depth = (tree: readonly RegionNode[], node: RegionNode): number => {
  let d = 0;
  for (let at: RegionNode | null = node; at && at.parentId !== 0; at = regionById(tree, at.parentId)) d++;
  return d;
};

/** A city (third level from the top) by its name or one of its aliases, without regard to case. */
export function cityNamed(tree: readonly RegionNode[], name: string): RegionNode | null {
  const key = name.trim().toLowerCase();
  if (!key) return null;
  return tree.find((r) => depth(tree, r) === 2 && [r.name, ...r.aliases].some((n) => n.toLowerCase() === key)) ?? null;
}

/** The country, province, city and area of an area id; null when the id names no area. */
export function regionOfArea(tree: readonly RegionNode[], areaId: number | string): Region | null {
  const area = regionById(tree, areaId);
  if (!area || depth(tree, area) !== 3) return null;
  const city = regionById(tree, area.parentId)!;
  const province = regionById(tree, city.parentId)!;
  const country = regionById(tree, province.parentId)!;
  return {
    country: country.name,
    countryId: country.id,
    province: province.name,
    provinceId: province.id,
    city: city.name,
    cityId: city.id,
    area: area.name,
    areaId: area.id,
  };
}

/** The areas of a country, each with its place, in the tree's order. */
export function areasOf(tree: readonly RegionNode[], countryId: number | string): Array<{ region: Region; place: NonNullable<RegionNode['place']> }> {
  const country = regionById(tree, countryId);
  if (!country || country.parentId !== 0) return [];
  return tree.flatMap((node) => {
    const region = node.place ? regionOfArea(tree, node.id) : null;
    return region && region.countryId === country.id && node.place ? [{ region, place: node.place }] : [];
  });
}
