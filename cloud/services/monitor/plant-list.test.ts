/*
 * Tests the lists of owned and followed plants, their filters and paging, the user's totals, and
 * how a plant type's label is read. Requests go through the HTTP routes of a seeded cloud whose
 * clock is pinned, since states and battery figures depend on the time; typeMeaning alone is
 * called directly. The expected ids are those of the seed, so a change to the seeded plants means
 * changing the lists here too.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';
import { typeMeaning } from './plant-list';

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  // The form is spread last, so a case can override the page or its size. The token defaults to
  // the user's own; an empty text is not undefined, so it is passed on as given and stands for no
  // token.
  const list = (user: number, form: Record<string, string> = {}, as = token(user)) =>
    call<null>(cloud, 'POST', '/monitor/monitor/data/getListByUser', { token: as, form: { userId: String(user), nextPage: '0', pageSize: '50', ...form } });
  // Fails at once on a refusal, so a filter case cannot mistake a refused request for an empty
  // list.
  const ids = async (user: number, form: Record<string, string> = {}) => {
    const answer = await list(user, form);
    expect(answer.code).toBe(1);
    return (answer.map!.powerstationPage as { content: Array<{ powerstation: { tId: number } }> }).content.map((i) => i.powerstation.tId);
  };
  // This route names the user twice, in the path and in the form. The separate path argument lets
  // a case ask for another user's list with its own token and form.
  const followed = (user: number, form: Record<string, string> = {}, path = String(user)) =>
    call<Array<{ tId: number; powerstation?: unknown }>>(cloud, 'POST', '/de_asset_boot/userPowerstaion/listPowerstation/' + path, { token: token(user), form: { userId: String(user), ...form } });
  const get = <T>(url: string, user: number) => call<T>(cloud, 'GET', url, { token: token(user) });
  return { cloud, token, list, ids, followed, get };
}

describe('plant lists', () => {
  it("lists the owner's plants and then those shared with them, each item with the plant's figures now", async () => {
    const w = world();
    const answer = await w.list(OWNER.tId);
    const page = answer.map!.powerstationPage as { content: Array<Record<string, unknown>>; totalCounts: number; totalElements: number };
    // Own plants come first with contact '0', then the shared ones with '1'. The route joins the
    // two lists in that order and does not sort them afterwards.
    expect(page.content.map((i) => [(i.powerstation as { tId: number }).tId, i.user_powerstation_contact])).toEqual([
      ...[501, 502, 503, 504, 505, 506, 507, 508, 509].map((id) => [id, '0']),
      [701, '1'],
      [702, '1'],
    ]);
    // With no filter set the three counts agree. Under a filter the first two would follow the
    // plants found, while allCount stays at the number before filtering.
    expect([page.totalCounts, page.totalElements, answer.map!.allCount]).toEqual([11, 11, 11]);
    const sunny = page.content[0];
    for (const key of ['isEnergy', 'energyStatus', 'totalPowerstationElectric', 'totalBatteryCapacity', 'nowBatteryCapacity', 'timeZone', 'timezone_language', 'createPowerstationDate', 'subsidyUnit']) {
      expect(sunny, key).toHaveProperty(key);
    }
    expect(sunny.powerstation).toMatchObject({ stationName: 'Sunny Roof', powerstationState: 2, timeZone: 'Europe/Berlin' });
    // The item repeats some figures of its plant record at its own level; both must hold the same
    // value.
    expect(sunny.totalPowerstationElectric).toBe((sunny.powerstation as { totalPowerstationElectric: number }).totalPowerstationElectric);
  });

  // All filters given must pass together. A type is compared by its place in the type lists, so a
  // Chinese label also finds plants whose type is written in another language. 'Castle' has place
  // 0, which matches nothing, not even a plant whose own type is unknown.
  it.each([
    ['a part of the name in any case', { powerstationName: 'BA' }, [502, 504, 509]],
    ['the state now: offline', { powerstationState: '1' }, [502]],
    ['the state now: alarming', { powerstationState: '3' }, [506]],
    ['the type by its meaning in any language', { powerstationType: '地面电站' }, [502, 507, 702]],
    ['the commercial type as the app sends it', { powerstationType: '工商业屋顶' }, [503, 505, 506, 701]],
    ['a type no list holds', { powerstationType: 'Castle' }, []],
    ['filters together', { powerstationName: 'e', powerstationState: '2', powerstationType: '家庭户用' }, [504, 508, 509]],
    ['a text with signs, taken whole', { powerstationName: 'a&b #%' }, []],
  ])('filters by %s', async (_, form, found) => {
    expect(await world().ids(OWNER.tId, form)).toEqual(found);
  });

  it('filters by the battery now: charging at noon, and discharging in the evening', async () => {
    const w = world();
    const charging = await w.ids(OWNER.tId, { batteryStatus: '1' });
    expect(charging.length).toBeGreaterThan(0);
    expect(charging.every((id) => [504, 509].includes(id))).toBe(true);
    // Moving the clock on the same cloud is enough, because records are worked out anew for each
    // request. The helper also issues a fresh token each time, so none is carried over from noon.
    w.cloud.state().clock.set({ now: '2026-06-21T22:30:00+02:00' });
    expect((await w.ids(OWNER.tId, { batteryStatus: '2' })).every((id) => [504, 509].includes(id))).toBe(true);
    expect(await w.ids(OWNER.tId, { batteryStatus: '1' })).toEqual([]);
  });

  it('gives the fleet the first 50 of its 55 plants, and the next page the rest', async () => {
    const w = world();
    const first = await w.list(FLEET.tId);
    // With a size of 50, page 0 is the slice from 0 to 50 and page 1 the slice from 50 to 100,
    // which holds the last 5 of 55. Pages count from 0.
    const page = first.map!.powerstationPage as { content: unknown[]; totalCounts: number };
    expect([page.content.length, page.totalCounts, first.map!.allCount]).toEqual([50, 55, 55]);
    expect(await w.ids(FLEET.tId, { nextPage: '1' })).toHaveLength(5);
  });

  it('lists the plants shared with a user as bare records, filtered alike', async () => {
    const w = world();
    const mine = await w.followed(OWNER.tId);
    expect([mine.code, mine.object.map((p) => p.tId)]).toEqual([1, [701, 702]]);
    // Here the record is the list entry itself; in the owner's list it is wrapped in an item under
    // powerstation.
    expect(mine.object[0]).not.toHaveProperty('powerstation');
    expect((await w.followed(OWNER.tId, { powerstationName: 'shen' })).object.map((p) => p.tId)).toEqual([702]);
    expect((await w.followed(NEIGHBOUR.tId)).object.map((p) => p.tId)).toEqual([501]);
    expect((await w.followed(DEMO_ID)).object.map((p) => p.tId)).toEqual([503]);
  });

  // The requests are functions of the world because the table is built before any cloud exists;
  // each case calls its own on a new one. State '7' is turned down by the field's pattern, which
  // takes 1 to 4 or an empty text.
  it.each([
    ['no token', (w: ReturnType<typeof world>) => w.list(OWNER.tId, {}, ''), 13017],
    ["another user's list", (w: ReturnType<typeof world>) => w.list(OWNER.tId, {}, w.token(NEIGHBOUR.tId)), 12999],
    ["another user's followed plants", (w: ReturnType<typeof world>) => w.followed(NEIGHBOUR.tId, {}, String(OWNER.tId)), 12999],
    ["another user's income", (w: ReturnType<typeof world>) => w.get(`/de_asset_boot/subsidy/userincome?userId=${OWNER.tId}`, NEIGHBOUR.tId), 12999],
    ["another user's totals", (w: ReturnType<typeof world>) => w.get(`/iot-boot/api/v1/userStatus?userId=${OWNER.tId}`, NEIGHBOUR.tId), 12999],
    ['a state filter out of range', (w: ReturnType<typeof world>) => w.list(OWNER.tId, { powerstationState: '7' }), 12999],
  ])('refuses %s, without a list', async (_, ask, code) => {
    const answer = await ask(world());
    expect(answer).toMatchObject({ code, object: null });
    // A refusal must leave out the map altogether, so no empty page can be taken for a user
    // without plants.
    expect(answer.map).toBeUndefined();
  });

  it("sums the income and energies of the user's own plants, in their currency", async () => {
    const w = world();
    const items = (await w.list(OWNER.tId)).map!.powerstationPage as { content: Array<{ user_powerstation_contact: string; totalPowerstationElectric: number }> };
    // Shared plants are left out of the sum, as the user's totals cover owned plants only. The
    // tolerance of 0.1 below leaves room for rounding in the single figures.
    const own = items.content.filter((i) => i.user_powerstation_contact === '0').reduce((s, i) => s + i.totalPowerstationElectric, 0);
    const totals = (await w.get<never>(`/iot-boot/api/v1/userStatus?userId=${OWNER.tId}`, OWNER.tId)) as unknown as Record<string, number>;
    expect(Math.abs(totals.energyTotal - own)).toBeLessThan(0.1);
    // Today lies within this month and this month within this year, so the energies can only grow
    // from one to the next.
    expect(totals.energyToday).toBeLessThanOrEqual(totals.energyThisMonth);
    expect(totals.energyThisMonth).toBeLessThanOrEqual(totals.energyThisYear);
    const income = await w.get<{ totalIncome: number; subsidyUnit: string }>(`/de_asset_boot/subsidy/userincome?userId=${OWNER.tId}`, OWNER.tId);
    expect(income.object.subsidyUnit).toBe('EUR');
    expect(income.object.totalIncome).toBeGreaterThan(0);
    expect((await w.get<{ subsidyUnit: string }>(`/de_asset_boot/subsidy/userincome?userId=${NEIGHBOUR.tId}`, NEIGHBOUR.tId)).object.subsidyUnit).toBe('CNY');
  });

  // '工商业' is found in the type lists, while '工商业屋顶' is matched by a constant ahead of them. Index
  // 0 of a list and a label not found both give 0, so neither can ever match a plant.
  it.each([
    ['Residential Plant', 1],
    ['家庭户用', 1],
    ['Planta Terrestre', 2],
    ['工商业', 3],
    ['工商业屋顶', 3],
    [' please select ', 0],
    ['', 0],
  ])('reads the type %j as meaning %i', (label, meaning) => {
    expect(typeMeaning(label)).toBe(meaning);
  });
});
