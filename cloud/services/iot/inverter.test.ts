/*
 * Calls the inverter routes of the time-series service on a test cloud and checks the bare
 * answers. A test builds its own world, with the clock set to a fixed moment, and asks by path
 * with a user's token. The first group covers the live values and who gets them; the second holds
 * the lifetime answer against its own steps, the live total and the inverter list, so those
 * answers must keep agreeing.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

const IOT = '/iot-boot/api/v1/';

/**
 * Beside the energy, a step carries one label member named after the `dateUnit`: `day`, `month` or
 * `year`.
 */
type Step = { energy: number; day?: number; month?: number; year?: number };
interface TillNow {
  dateUnit: string;
  dateEarliest: string;
  totalEnergyTillNow: number;
  energyDaily?: Step[];
  energyYearly?: Step[];
  activeHoursTillNow: number;
}

/**
 * The default token applies only when the argument is left out, so passing '' really asks with an
 * empty token.
 */
function world(now = JOURNEY_NOW) {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now });
  const owner = issueToken(cloud.state(), OWNER.tId);
  const get = async <T>(path: string, token = owner) => (await call(cloud, 'GET', IOT + path, { token })) as unknown as T;
  return { cloud, owner, get };
}

describe("an inverter's live values", () => {
  it('splits the PV inputs into voltages and currents, null for an input without panels', async () => {
    const { get } = world();
    const live = await get<{ energyTotal: number; pvList: Record<string, number | null> }>('inverterPowerTemp?inverterId=9001&day=2026-06-21');
    expect(Object.keys(live.pvList)).toEqual(['UPV1', 'IPV1', 'UPV2', 'IPV2', 'UPV3', 'IPV3']);
    expect([live.pvList.UPV1, live.pvList.UPV2]).toEqual([expect.any(Number), expect.any(Number)]);
    expect(live.pvList.IPV1).toBeGreaterThan(0);
    expect([live.pvList.UPV3, live.pvList.IPV3]).toEqual([null, null]);
    expect(live.energyTotal).toBeGreaterThan(0);
  });

  it('gives no values while the inverter is offline', async () => {
    const { get } = world();
    const live = await get<{ pvList: Record<string, number | null> }>('inverterPowerTemp?inverterId=9010&day=2026-06-21');
    expect(Object.values(live.pvList).every((v) => v === null)).toBe(true);
  });

  // Each case fails a different check of `readableInverter`: no such device, a device that does
  // not generate, a plant the user may not read. With a valid token all three give {} and not a
  // refusal.
  it.each([
    ['an unknown id', '424242', 'owner'],
    ['a logger', '9003', 'owner'],
    ["a stranger's inverter", '9001', 'fleet'],
  ])('answers an empty record for %s', async (_, id, who) => {
    const w = world();
    const token = who === 'fleet' ? issueToken(w.cloud.state(), FLEET.tId) : w.owner;
    expect(await w.get(`inverterPowerTemp?inverterId=${id}&day=2026-06-21`, token)).toEqual({});
    expect(await w.get(`inverterEnergyTillNow?inverterId=${id}`, token)).toEqual({});
  });

  it('refuses a request without a token', async () => {
    const { get } = world();
    expect(await get('inverterEnergyTillNow?inverterId=9001', '')).toMatchObject({ code: 13017 });
  });
});

describe("an inverter's lifetime energy", () => {
  // Steps run to the end of the period: 30 days for June though it is the 21st, and 12 months.
  // Steps by month also come under `energyYearly`; only days have a list of their own.
  it.each([
    ['a plant of this day', '9070', 'day', 'energyDaily', 'day', 30],
    ['a plant of this year', '9041', 'month', 'energyYearly', 'month', 12],
    ['an older plant', '9001', 'year', 'energyYearly', 'year', 3],
  ])('is told by its plant\'s age: %s by %s', async (_, id, unit, list, member, steps) => {
    const { get } = world();
    const life = await get<TillNow>('inverterEnergyTillNow?inverterId=' + id);
    const live = await get<{ energyTotal: number }>(`inverterPowerTemp?inverterId=${id}&day=2026-06-21`);
    expect(life.dateUnit).toBe(unit);
    const entries = (list === 'energyDaily' ? life.energyDaily : life.energyYearly) ?? [];
    expect(entries).toHaveLength(steps);
    expect(entries.every((e) => typeof e[member as keyof Step] === 'number')).toBe(true);
    const sum = entries.reduce((s, e) => s + e.energy, 0);
    expect(sum).toBeCloseTo(life.totalEnergyTillNow, 6);
    // Exact equality holds because both routes return the `total` of `inverterLifetime`; the sum
    // above may differ by floating-point error.
    expect(live.energyTotal).toBe(life.totalEnergyTillNow);
    expect(life.totalEnergyTillNow).toBeGreaterThan(0);
  });

  it('gives the hours with power and the lifetime the inverter list gives, to a user the plant is shared with too', async () => {
    const w = world();
    const neighbour = issueToken(w.cloud.state(), NEIGHBOUR.tId);
    const list = (await call<null>(w.cloud, 'GET', '/monitor/monitor/powerstation/findMachineList?powerstationId=501', { token: neighbour })).map!
      .inverter as Array<{ totalEnergy: number; totalHours: number }>;
    const life = await w.get<TillNow>('inverterEnergyTillNow?inverterId=9001', neighbour);
    // The first inverter listed for plant 501 is compared, so the test counts on 9001 leading that
    // list.
    expect([life.totalEnergyTillNow, life.activeHoursTillNow]).toEqual([list[0].totalEnergy, list[0].totalHours]);
    expect(life.dateEarliest).toBe('2024-05-12');
  });
});
