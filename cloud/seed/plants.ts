// The seeded plants: the owner's nine, the demo plant, the neighbour's two in China
// and the fleet's 55 small ones. Each plant's first data is set so that, under the
// journeys' clock (JOURNEY_NOW), its lifetime chart takes one of the four steps.
import { addDays } from '../model/calendar';
import { makePlant } from '../model/plant';
import type { Plant, Region, Zone } from '../model/types';
import { DEMO_ID, FLEET, NEIGHBOUR, OWNER } from './users';
import { zoneNamed } from './zones';

/** The instant the journeys pin both clocks to: a summer Sunday at noon in Berlin. */
export const JOURNEY_NOW = '2026-06-21T12:00:00+02:00';

/** The fleet's plants take the ids from here on. */
export const FLEET_FIRST_ID = 801;
/**
 * devices() runs over the same count to give each fleet plant its inverter, so both lists grow
 * together. At two days a plant, the 56th would begin on 2026-06-20 and a 57th on 2026-06-22,
 * after the journeys' day.
 */
export const FLEET_SIZE = 55;

/**
 * The ids nest by prefix: country 49, province 4911, city 491101, area 49110101. The region tree
 * keeps all four levels in one map keyed by id and the first entry wins, so an id must not be used
 * again for another place or level.
 */
const region = (country: string, countryId: number, province: string, provinceId: number, city: string, cityId: number, area: string, areaId: number): Region => ({
  country,
  countryId,
  province,
  provinceId,
  city,
  cityId,
  area,
  areaId,
});

/**
 * `as const` makes this a tuple, which TypeScript needs to accept the spread as the first two
 * arguments of region().
 */
const GERMANY = ['Germany', 49] as const;

/**
 * Built once when the module loads and passed on by reference in every call of plants(), so treat
 * the entries as read-only. Dresden and Leipzig share the province 4914, which becomes one node
 * with two cities. A region added here without a plant in its area still enters the tree, but with
 * a null place.
 */
export const REGIONS = {
  berlin: region(...GERMANY, 'Berlin', 4911, 'Berlin', 491101, 'Mitte', 49110101),
  munich: region(...GERMANY, 'Bavaria', 4909, 'Munich', 490901, 'Maxvorstadt', 49090101),
  hamburg: region(...GERMANY, 'Hamburg', 4902, 'Hamburg', 490201, 'Altona', 49020101),
  vienna: region('Austria', 43, 'Vienna', 4309, 'Vienna', 430901, 'Leopoldstadt', 43090101),
  dresden: region(...GERMANY, 'Saxony', 4914, 'Dresden', 491401, 'Neustadt', 49140101),
  cologne: region(...GERMANY, 'North Rhine-Westphalia', 4905, 'Cologne', 490501, 'Ehrenfeld', 49050101),
  constance: region(...GERMANY, 'Baden-Württemberg', 4908, 'Konstanz', 490801, 'Altstadt', 49080101),
  leipzig: region(...GERMANY, 'Saxony', 4914, 'Leipzig', 491402, 'Plagwitz', 49140201),
  paris: region('France', 33, 'Île-de-France', 3311, 'Paris', 331101, '4e Arrondissement', 33110101),
  shanghai: region('China', 86, '上海市', 8631, '上海市', 863101, '浦东新区', 86310101),
  shenzhen: region('China', 86, '广东省', 8644, '深圳市', 864403, '南山区', 86440305),
} as const;

/**
 * The part of a plant that follows from where it stands. The names match the plant's own fields,
 * because the object is spread straight into makePlant.
 */
interface Place {
  /**
   * Coordinates are decimal strings, as in the plant; code that compares them has to convert them
   * first, as the region tree does with Number().
   */
  latitude: string;
  longitude: string;
  address: string;
  region: Region;
  zone: Zone;
}

/**
 * Ties the coordinates, address and region to a zone from the list passed in, so the timezone must
 * be one that zones() provides.
 */
function place(zones: Zone[], timezone: string, latitude: string, longitude: string, address: string, r: Region): Place {
  return { latitude, longitude, address, region: r, zone: zoneNamed(zones, timezone) };
}

/** A plant whose data began on the day it was created. */
function since(firstData: string, time = '09:00:00'): Pick<Plant, 'firstData' | 'createTime'> {
  // The date and the time are joined by a space, so '2023-08-30' gives '2023-08-30 09:00:00'. Code
  // that derives dates relies on the first ten characters being the day: a logger's expiry cuts
  // them out and adds five years to the year.
  return { firstData, createTime: `${firstData} ${time}` };
}

/**
 * For a plant with inverters, powerAll is the sum of their ratings in devices(): 501 has 5 + 3.2 =
 * 8.2 and 701 has 10 + 8 = 18. Change the two together. The dates are also repeated in the
 * devices' serial numbers, such as 240512 for 501. 509 takes its date from JOURNEY_NOW, but its
 * serial number has 260621 written out.
 */
export function plants(zones: Zone[]): Plant[] {
  const owner = OWNER.tId;
  // 507 is given no coordinates, zone or currency and so keeps makePlant's defaults; without a
  // currency it also gets no rate. The owner's plants stand in the order of their ids, which the
  // seed test compares as a list.
  const list: Plant[] = [
    makePlant({
      tId: 501,
      ownerId: owner,
      stationName: 'Sunny Roof',
      powerstationType: 'Residential Plant',
      powerAll: 8.2,
      ...place(zones, 'Europe/Berlin', '52.52', '13.405', 'Unter den Linden 1, 10117 Berlin', REGIONS.berlin),
      ...since('2024-05-12', '09:30:00'),
      currency: 'EUR',
      antiReflux: true,
      exportLimitW: 4000,
      isAuthentication: 1,
      auth: { type: 'PC', isAuth: true },
    }),
    makePlant({
      tId: 502,
      ownerId: owner,
      stationName: 'Barn Array',
      powerstationType: 'Ground Plant',
      powerAll: 10,
      ...place(zones, 'Europe/Berlin', '48.135', '11.582', 'Feldweg 7, 80331 Munich', REGIONS.munich),
      ...since('2023-08-30'),
      currency: 'EUR',
      isAuthentication: 2,
    }),
    makePlant({
      tId: 503,
      ownerId: owner,
      stationName: 'Workshop',
      powerstationType: 'C&I Plant',
      powerAll: 6,
      ...place(zones, 'Europe/Berlin', '53.551', '9.994', 'Werkstraße 12, 20095 Hamburg', REGIONS.hamburg),
      ...since('2025-04-03'),
      currency: 'EUR',
      antiReflux: true,
      exportLimitW: 3000,
      isAuthentication: '1',
    }),
    makePlant({
      tId: 504,
      ownerId: owner,
      stationName: 'Home Battery',
      powerstationType: 'Residential Plant',
      powerAll: 6,
      ...place(zones, 'Europe/Vienna', '48.208', '16.373', 'Praterstraße 3, 1020 Vienna', REGIONS.vienna),
      ...since('2025-03-01'),
      currency: 'EUR',
      auth: { type: 'PC', isAuth: false },
    }),
    makePlant({
      tId: 505,
      ownerId: owner,
      stationName: 'Mixed Logger',
      powerstationType: 'C&I Plant',
      powerAll: 9,
      ...place(zones, 'Europe/Berlin', '51.05', '13.737', 'Königsbrücker Straße 40, 01099 Dresden', REGIONS.dresden),
      ...since('2026-02-14'),
      currency: 'EUR',
      antiReflux: true,
      exportLimitW: 5000,
    }),
    makePlant({
      tId: 506,
      ownerId: owner,
      stationName: 'Meter Fault',
      powerstationType: 'C&I Plant',
      powerAll: 10,
      ...place(zones, 'Europe/Berlin', '50.938', '6.96', 'Venloer Straße 200, 50823 Cologne', REGIONS.cologne),
      ...since('2026-06-03'),
      currency: 'EUR',
      antiReflux: true,
      exportLimitW: 5000,
      antiRefluxError: { errorcode: '4013', errormsg: 'Meter communication lost' },
    }),
    makePlant({
      tId: 507,
      ownerId: owner,
      stationName: 'Empty Field',
      powerstationType: 'Ground Plant',
      powerAll: 12,
      address: 'Field road, Brandenburg',
      region: REGIONS.berlin,
      ...since('2026-01-10'),
    }),
    makePlant({
      tId: 508,
      ownerId: owner,
      stationName: 'Lake House',
      powerstationType: 'Residential Plant',
      powerAll: 7,
      ...place(zones, 'Europe/Berlin', '47.66', '9.175', 'Seestraße 21, 78464 Konstanz', REGIONS.constance),
      ...since('2025-07-19'),
      currency: 'EUR',
      antiReflux: true,
      exportLimitW: 3500,
    }),
    makePlant({
      tId: 509,
      ownerId: owner,
      stationName: 'Garage Battery',
      powerstationType: 'Residential Plant',
      powerAll: 5,
      ...place(zones, 'Europe/Berlin', '51.34', '12.375', 'Karl-Heine-Straße 90, 04229 Leipzig', REGIONS.leipzig),
      ...since(JOURNEY_NOW.slice(0, 10), '08:00:00'),
      currency: 'EUR',
    }),
    makePlant({
      tId: 601,
      ownerId: DEMO_ID,
      stationName: 'Demo Plant',
      powerstationType: 'C&I Plant',
      powerAll: 8,
      ...place(zones, 'Europe/Paris', '48.857', '2.352', 'Place de l’Hôtel de Ville, 75004 Paris', REGIONS.paris),
      ...since('2022-03-01'),
      currency: 'EUR',
      isAuthentication: 1,
    }),
    makePlant({
      tId: 701,
      ownerId: NEIGHBOUR.tId,
      stationName: 'Shanghai',
      powerstationType: '工商业',
      powerAll: 18,
      ...place(zones, 'Asia/Shanghai', '31.23', '121.474', '上海市浦东新区世纪大道100号', REGIONS.shanghai),
      ...since('2025-09-09'),
      currency: 'CNY',
      auth: { type: 'PC', isAuth: false },
    }),
    makePlant({
      tId: 702,
      ownerId: NEIGHBOUR.tId,
      stationName: 'Shenzhen',
      powerstationType: '地面电站',
      powerAll: 6,
      ...place(zones, 'Asia/Shanghai', '22.543', '114.058', '深圳市南山区科技园南路1号', REGIONS.shenzhen),
      ...since('2024-11-11'),
      currency: 'CNY',
    }),
  ];
  // The fleet comes last, so its size does not shift the rate ids of the plants above, which
  // rates() hands out in list order. Fleet plants are given no region, so the region tree takes
  // its places from the named plants.
  return [...list, ...fleet(zones)];
}

/**
 * Timezone, town, latitude and longitude. The coordinates are numbers here because fleet() adds an
 * offset before turning them into strings. With 55 plants, each of the five towns gets eleven.
 */
const FLEET_TOWNS = [
  ['Europe/Berlin', 'Hanover', 52.375, 9.732],
  ['Europe/Paris', 'Lyon', 45.764, 4.835],
  ['Europe/Vienna', 'Graz', 47.07, 15.439],
  ['Europe/Warsaw', 'Poznań', 52.406, 16.925],
  ['Europe/Rome', 'Bologna', 44.494, 11.343],
] as const;

/** The first data of the fleet's first plant; each of the others began two days after the one before. */
export const FLEET_FIRST_DATA = '2026-03-02';

/**
 * Small plain plants, one inverter each, in a few towns. Their data began in the
 * months before the journeys' day (the last on 2026-06-18), so that a total over
 * all 55 is quick to compute from cold: a plant's series are computed from its
 * first data on, about 10 ms a year.
 */
function fleet(zones: Zone[]): Plant[] {
  // Everything follows from the index, so each call gives the same plants. For i = 7 the result is
  // id 808, 'Fleet 08 Graz', 3 + 3 = 6 kW, latitude 47.07 + 0.09 = '47.160', longitude 15.439 +
  // 0.01 = '15.449' and first data on 2026-03-16.
  return Array.from({ length: FLEET_SIZE }, (_, i) => {
    // Towns repeat every five plants and powers every four, so a pair of town and power comes back
    // only after twenty.
    const [timezone, town, lat, lng] = FLEET_TOWNS[i % FLEET_TOWNS.length];
    // Counts from 01, while the ids count from FLEET_FIRST_ID, so number 01 is plant 801.
    const n = String(i + 1).padStart(2, '0');
    // powerAll must stay a whole number of at most two digits, because it goes into the inverter's
    // serial number, which has sixteen characters. It runs from 3 to 6, and only the 6 kW plants
    // get a three-phase inverter. The coordinate offsets repeat every ten plants, so 801 and 811
    // stand at the same point.
    return makePlant({
      tId: FLEET_FIRST_ID + i,
      ownerId: FLEET.tId,
      stationName: `Fleet ${n} ${town}`,
      powerstationType: 'Residential Plant',
      powerAll: 3 + (i % 4),
      latitude: (lat + ((i * 7) % 10) / 100).toFixed(3),
      longitude: (lng + ((i * 3) % 10) / 100).toFixed(3),
      address: `${town}, roof ${n}`,
      zone: zoneNamed(zones, timezone),
      ...since(addDays(FLEET_FIRST_DATA, 2 * i)),
      currency: 'EUR',
    });
  });
}
