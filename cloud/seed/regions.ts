// The region tree the asset service lists: countries, their provinces, cities and
// areas, holding the places of the seeded plants, the cities the reverse geocoder
// names (under the names it uses), and one country the service knows no regions
// of. Each area is a place the map picker offers, at the coordinates and address
// of the first seeded plant in it.
import type { RegionNode } from '../model/regions';
import type { Plant, Region } from '../model/types';
import { REGIONS, plants } from './plants';
import { zones } from './zones';

/** A country the service lists without regions. */
export const BARE_COUNTRY = { id: 354, name: 'Iceland' } as const;

const ALIASES: Record<number, string[]> = {
  [REGIONS.shanghai.cityId]: ['Shanghai'],
  [REGIONS.shenzhen.cityId]: ['Shenzhen'],
};

function placeOf(list: Plant[], region: Region): RegionNode['place'] {
  const plant = list.find((p) => p.region?.areaId === region.areaId && Number(p.latitude) !== 0);
  return plant ? { latitude: plant.latitude, longitude: plant.longitude, address: plant.address } : null;
}

function regionTree(): RegionNode[] {
  const seeded = plants(zones());
  const nodes = new Map<number, RegionNode>();
  const add = (id: number, name: string, parentId: number, place: RegionNode['place'] = null): void => {
    if (!nodes.has(id)) nodes.set(id, { id, name, parentId, aliases: ALIASES[id] ?? [], place });
  };
  for (const r of Object.values(REGIONS)) {
    add(r.countryId, r.country, 0);
    add(r.provinceId, r.province, r.countryId);
    add(r.cityId, r.city, r.provinceId);
    add(r.areaId, r.area, r.cityId, placeOf(seeded, r));
  }
  add(BARE_COUNTRY.id, BARE_COUNTRY.name, 0);
  return [...nodes.values()];
}

/** The tree is the same for every state: it holds the seeded places only. */
export const REGION_TREE: readonly RegionNode[] = regionTree();
