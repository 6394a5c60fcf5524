/*
 * Checks the lists a plant is set up from against the seeded regions, zones and currencies, each
 * test on its own cloud. The region test feeds the id from one answer into the next request, as a
 * chain of pickers would, and the last test walks the same tree the other way, from the geocoder's
 * cities up to their countries. That ties the geocoder's places to the region tree, so the two
 * must be changed together.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { PLACES } from '../geo/geocode';

const A = '/de_asset_boot/';

function world() {
  const cloud = buildCloud({ test: true });
  const token = ownerToken(cloud);
  const get = <T>(path: string, t = token) => call<T>(cloud, 'GET', A + path, { token: t });
  return { cloud, token, get };
}

type Entry = { id: number; name: string };

describe('plant set-up lists', () => {
  it('walks the region tree from the countries down to the areas, with one country that has none', async () => {
    const w = world();
    const countries = (await w.get<Entry[]>('monitorController/findCityArea/0')).object;
    expect(countries.map((c) => c.name)).toEqual(['Germany', 'Austria', 'France', 'China', 'Iceland']);
    const saxony = (await w.get<Entry[]>('monitorController/findCityArea/49')).object.find((p) => p.name === 'Saxony')!;
    const cities = (await w.get<Entry[]>(`monitorController/findCityArea/${saxony.id}`)).object;
    expect(cities.map((c) => c.name)).toEqual(['Dresden', 'Leipzig']);
    expect((await w.get<Entry[]>(`monitorController/findCityArea/${cities[1].id}`)).object).toEqual([{ id: 49140201, name: 'Plagwitz' }]);
    // 354 is a country without provinces, 49140201 an area with nothing below it, 999 no known id
    // and x no number: each gives an empty list, not a refusal.
    for (const empty of ['354', '49140201', '999', 'x']) expect((await w.get(`monitorController/findCityArea/${empty}`)).object, empty).toEqual([]);
    expect((await w.get('monitorController/findCityArea/0', '')).code).toBe(13017);
  });

  it('groups the zones under their continents and finds them by display text or identifier', async () => {
    const w = world();
    const groups = (await w.get<Record<string, Array<Record<string, unknown>>>>('timezone/getAppList')).object;
    expect(Object.keys(groups)).toEqual(['欧洲', '亚洲', '北美洲', '南美洲', '非洲', '大洋洲', '南极洲']);
    expect(groups['亚洲'][0]).toEqual({ id: 201, timezone: 'Asia/Shanghai', language: '(UTC+08:00) Beijing' });
    // Encoding matters for UTC+10: a bare plus sign in a query is commonly read as a space, and
    // the search would then miss.
    const search = async (keyword: string) =>
      (await w.get<Array<{ language: string }>>('timezone/getAppForSearchList?keyword=' + encodeURIComponent(keyword))).object.map((z) => z.language);
    expect(await search('beijing')).toEqual(['(UTC+08:00) Beijing']);
    // Matches the identifier Asia/Tokyo, as the display text holds no Asia/T; beijing above
    // matches the display text alone, its identifier being Asia/Shanghai.
    expect(await search('Asia/T')).toEqual(['(UTC+09:00) Tokyo']);
    expect(await search('UTC+10')).toEqual(['(UTC+10:00) Sydney']);
    expect(await search('nowhere')).toEqual([]);
  });

  it('lists the built-in currencies, then those the plants use, then PLN', async () => {
    const w = world();
    const codes = (await w.get<Array<{ code: string }>>('subsidy/currencyList')).object.map((c) => c.code);
    expect(codes).toHaveLength(31);
    expect(codes.slice(0, 3)).toEqual(['RMB', 'THP', 'JPY']);
    // Of the 31 codes, slice(26) leaves the last five.
    expect(codes.slice(26)).toEqual(['USD', 'KRW', 'EUR', 'CNY', 'PLN']);
  });

  it('finds the region ids of every city the geocoder names, by the token alone', async () => {
    const w = world();
    for (const place of PLACES) {
      const answer = await call<{ countryId: number; parent_id: number; id: number }>(
        w.cloud,
        'GET',
        '/monitor/monitor/powerstation/findRegionByCity?city=' + encodeURIComponent(place.city),
        { headers: { authorization: w.token } },
      );
      expect(answer.code, place.city).toBe(1);
      // The city must be among the children of parent_id, and that province among the children of
      // countryId, so the ids can preselect each level of the tree.
      const cities = (await w.get<Entry[]>(`monitorController/findCityArea/${answer.object.parent_id}`)).object;
      expect(cities.map((c) => c.id), place.city).toContain(answer.object.id);
      const provinces = (await w.get<Entry[]>(`monitorController/findCityArea/${answer.object.countryId}`)).object;
      expect(provinces.map((p) => p.id), place.city).toContain(answer.object.parent_id);
    }
    const unknown = await call(w.cloud, 'GET', '/monitor/monitor/powerstation/findRegionByCity?city=Atlantis', { headers: { authorization: w.token } });
    expect(unknown.code).toBe(12999);
  });
});
