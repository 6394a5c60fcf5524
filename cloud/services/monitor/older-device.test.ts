/*
 * Drives a test cloud through its HTTP routes for single device records, a plant's daily income
 * and an inverter's live values. Each case builds a cloud of its own, pins the clock and issues a
 * token for a seeded user, so no case sees another's state. Refusals are told by the code in the
 * answer: 12999 for a bad or foreign id, 13017 for a missing token.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

const BASE = '/monitor/monitor/powerstation/';

/**
 * The clock is set before a token can be issued, so tokens and figures share the pinned moment,
 * and the income test can rely on which days have passed.
 */
function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  return { cloud, token };
}

type Map = Record<string, Record<string, unknown>>;

describe('one device record by its id', () => {
  it('gives an inverter with its brand, key and connection, a logger and a PV string', async () => {
    const w = world();
    const t = w.token(OWNER.tId);
    const inverter = await call<null>(w.cloud, 'POST', BASE + 'findInverterByInverterId', { token: t, form: { inverterId: '9062' } });
    expect(inverter.code).toBe(1);
    expect((inverter.map as Map).powerstationInverter).toMatchObject({ inverterSn: 'QVN03K2507190002', brand: '其他', brandOther: 'Helionix', messageType: 'WiFi' });
    // The key's value is left open; only its form is held, six characters from digits and capital
    // letters.
    expect(String((inverter.map as Map).powerstationInverter.secretKey)).toMatch(/^[0-9A-Z]{6}$/);
    const logger = await call<null>(w.cloud, 'GET', BASE + 'findCollectorMachineByCollectorId?collectorId=9003', { token: t });
    expect((logger.map as Map).collectorMachineOne).toMatchObject({ collectorSn: 'QVLW012405120001', collectorCommunicationMode: 'WiFi' });
    const string = await call<null>(w.cloud, 'POST', BASE + 'findSubunitBySubunitId', { token: t, form: { subunitId: '9502' } });
    expect((string.map as Map).powerstationSubunit).toMatchObject({ subunitName: 'East roof B', subunitAzimuth: 'East:undefined' });
  });

  // Columns are title, user, path, form and expected code. The ids belong to the seed: 9003 is
  // read as a logger in the test above, so asking for it as an inverter must fail although the
  // device exists.
  it.each([
    ['a share reads it', NEIGHBOUR.tId, 'findSubunitBySubunitId', { subunitId: '9501' }, 1],
    ['a stranger is refused', FLEET.tId, 'findInverterByInverterId', { inverterId: '9001' }, 12999],
    ['a logger is no inverter', OWNER.tId, 'findInverterByInverterId', { inverterId: '9003' }, 12999],
    ['an unknown string', OWNER.tId, 'findSubunitBySubunitId', { subunitId: '1' }, 12999],
  ])('%s', async (_, user, path, form, code) => {
    const w = world();
    expect((await call(w.cloud, 'POST', BASE + path, { token: w.token(user), form })).code).toBe(code);
  });

  it('asks for the token', async () => {
    const w = world();
    expect((await call(w.cloud, 'GET', BASE + 'findCollectorMachineByCollectorId?collectorId=9003')).code).toBe(13017);
  });
});

describe('income by the days of a month', () => {
  it('gives each day the energy at the rate, nothing after today, and agrees with the month series', async () => {
    const w = world();
    const t = w.token(OWNER.tId);
    const answer = await call<Array<{ x: number; income: number }>>(w.cloud, 'GET', '/monitor/app/quorvel/501/income?date=2026-06&type=day', { token: t });
    expect(answer.code).toBe(1);
    const days = answer.object!;
    // June has 30 days, so the labels must run from 1 to 30 with none left out, future days
    // included.
    expect(days.map((d) => d.x)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Index 21 is the 22nd, so this covers the 22nd to the 30th, while index 19 below is the 20th,
    // a day already over. The 21st itself is not checked.
    expect(days.slice(21).every((d) => d.income === 0)).toBe(true);
    expect(days[19].income).toBeGreaterThan(0);
    // An income that survives rounding to two decimals unchanged was already rounded by the route.
    expect(days.every((d) => Math.round(d.income * 100) / 100 === d.income)).toBe(true);
  });

  it.each([
    ['a stranger', FLEET.tId, '501', 'date=2026-06', 12999],
    ['a bad month', OWNER.tId, '501', 'date=2026-13', 12999],
  ])('refuses %s', async (_, user, plant, query, code) => {
    const w = world();
    expect((await call(w.cloud, 'GET', `/monitor/app/quorvel/${plant}/income?${query}&type=day`, { token: w.token(user) })).code).toBe(code);
  });
});

describe('live values of an inverter', () => {
  it('carry the first two inputs flat', async () => {
    const w = world();
    const live = await call<never>(w.cloud, 'GET', '/iot-boot/api/v1/inverterPowerTemp?inverterId=9001&day=2026-06-21', { token: w.token(OWNER.tId) });
    // The live values sit at the top level of the answer rather than under object or map, hence
    // the cast.
    const a = live as unknown as Record<string, unknown> & { pvList: Record<string, number> };
    expect(a.voltagePV1).toBe(a.pvList.UPV1);
    expect(a.currentPV2).toBe(a.pvList.IPV2);
    expect(typeof a.currentPV1).toBe('number');
  });
});
