/*
 * Checks that the seeded state is repeatable and holds the cases that other screens and tests
 * build on: who owns and shares which plant, how inverters are bound to loggers, and which devices
 * wait in the pool. Each test takes its own fresh state, so the ones that add plants or shares do
 * not disturb the rest. Tests whose results depend on the time first pin the clock to JOURNEY_NOW.
 * Expected ids are written out, so a change to the seed tables usually needs a change here.
 */
import { describe, expect, it } from 'vitest';
import { freshState } from '../state';
import { stateView, modelView } from '../testViews';
import { ownPlants, sharedPlants } from '../model/access';
import { plantNow, plantRecord } from '../model/figures';
import { addPlant, devicesOf, invertersOf, movePlantsAndShares, plantById } from '../model/plant';
import { isSerialNumber, kindOfSn } from '../model/serial';
import { WORK_MODES, type CloudState, type Plant } from '../model/types';
import { DEMO_ID, FLEET, JOURNEY_NOW, NAMELESS, NEIGHBOUR, OWNER } from './index';

/**
 * Live states and figures are read against the state's clock, so without the fixed instant they
 * would change with the time of the run.
 */
function pinned() {
  const state = freshState();
  state.clock.set({ now: JOURNEY_NOW });
  return state;
}

/**
 * Keeps the order of the list, so the comparisons below check the order of the plants as well as
 * their ids.
 */
const ids = (plants: { tId: number }[]) => plants.map((p) => p.tId);

describe('seed', () => {
  it('is the same on every fresh state, its figures and series too', () => {
    const [a, b] = [pinned(), pinned()];
    expect(stateView(a)).toEqual(stateView(b));
    // The second state computes its records in reverse order. The maps are compared by key, so a
    // difference means that a plant's figures depend on which plants were computed before it.
    const records = (s: CloudState, order: Plant[]) => new Map(order.map((p) => [p.tId, plantRecord(s, p)]));
    // The list is copied before reversing, because reverse() works in place and would reorder the
    // state's own plants.
    expect(records(a, a.plants)).toEqual(records(b, [...b.plants].reverse()));
    // An export-limited plant with a logger, one with a storage inverter and one in the Shanghai
    // zone.
    for (const plant of ['501', '504', '701']) {
      const day = new URLSearchParams({ plant });
      expect(modelView(a, day)).toEqual(modelView(b, day));
    }
  });

  it('gives each user the plants of the table, owned and shared', () => {
    const s = freshState();
    expect(ids(ownPlants(s, OWNER.tId))).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509]);
    expect(ids(sharedPlants(s, OWNER.tId))).toEqual([701, 702]);
    expect(ids(ownPlants(s, NEIGHBOUR.tId))).toEqual([701, 702]);
    expect(ids(sharedPlants(s, NEIGHBOUR.tId))).toEqual([501]);
    expect(ids(ownPlants(s, DEMO_ID))).toEqual([601]);
    expect(ids(sharedPlants(s, DEMO_ID))).toEqual([503]);
    expect(ownPlants(s, FLEET.tId)).toHaveLength(55);
    expect(s.users.find((u) => u.tId === NAMELESS.tId)?.userName).toBe('');
    for (const id of [701, 702]) expect(plantById(s, id)).toMatchObject({ currency: 'CNY', zone: { timezone: 'Asia/Shanghai' } });
    expect(plantById(s, 702)?.powerstationType).toBe('地面电站');
  });

  it('classes every device by its sixteen-character number, one storage inverter a plant at most', () => {
    const s = freshState();
    // Installed and pool devices are checked together, since a pool device joins the others once
    // it is installed.
    const numbers = [...s.devices.map((d) => d.sn), ...s.pool.map((p) => p.sn)];
    // Upper-casing first makes two numbers that differ only in case count as a duplicate.
    expect(new Set(numbers.map((n) => n.toUpperCase())).size).toBe(numbers.length);
    for (const d of [...s.devices, ...s.pool]) {
      expect(isSerialNumber(d.sn)).toBe(true);
      // Meters also have sixteen characters but start with EMD3P, not with QV and a kind mark, so
      // their kind cannot be read this way.
      if (d.kind !== 'meter') expect(kindOfSn(d.sn)).toBe(d.kind);
    }
    for (const p of s.plants) expect(devicesOf(s, p.tId).filter((d) => d.kind === 'storage').length).toBeLessThanOrEqual(1);
    expect(s.plants.filter((p) => devicesOf(s, p.tId).some((d) => d.kind === 'storage')).map((p) => p.tId)).toEqual([504, 509, 601]);
  });

  // The last column holds bound and total inverters: 505 has [1, 2], as only one of its two names
  // the logger, and 508 has [0, 2], a logger to which neither is bound.
  it.each([
    // plant, anti-reflux, a logger, the inverters bound to it of all
    [501, true, true, [2, 2]],
    [502, false, false, [0, 1]],
    [503, true, false, [0, 1]],
    [505, true, true, [1, 2]],
    [506, true, true, [1, 2]],
    [508, true, true, [0, 2]],
    [701, false, true, [2, 2]],
    [507, false, false, [0, 0]],
  ] as const)('plant %i: anti-reflux %s, logger %s, bound of all %j', (id, antiReflux, logger, [bound, all]) => {
    const s = freshState();
    expect(plantById(s, id)?.antiReflux).toBe(antiReflux);
    expect(devicesOf(s, id).some((d) => d.kind === 'logger')).toBe(logger);
    const inverters = invertersOf(s, id);
    // An inverter counts as bound when its loggerSn is set; that the number belongs to a logger of
    // the same plant is not checked here.
    expect([inverters.filter((d) => d.loggerSn).length, inverters.length]).toEqual([bound, all]);
  });

  // 502's only inverter is offline from 2026-05-01, 506 has an inverter in fault from 2026-06-10,
  // and 507 has no devices.
  it.each([
    [501, 2],
    [502, 1],
    [506, 3],
    [507, 4],
  ] as const)('plant %i is in state %i at the journeys\' noon', (id, state) => {
    const s = pinned();
    expect(plantNow(s, plantById(s, id)!).state).toBe(state);
  });

  it('holds what the device and sharing screens need', () => {
    const s = freshState();
    const loggers = s.pool.filter((p) => p.kind === 'logger');
    expect(loggers.some((p) => s.whiteList.includes(p.sn) && p.needsCheckCode)).toBe(true);
    expect(loggers.some((p) => !s.whiteList.includes(p.sn) && p.needsCheckCode)).toBe(true);
    expect(s.pool.filter((p) => p.kind === 'storage' && p.isWifi === 1)).toHaveLength(1);
    expect(s.pool.filter((p) => p.silent)).toHaveLength(1);
    // A number in both lists would make the pool offer a device that is already installed.
    expect(s.pool.some((p) => s.devices.some((d) => d.sn === p.sn))).toBe(false);
    expect(s.organisations.some((o) => o.customerName.includes('&') && o.customerName.endsWith('公司'))).toBe(true);
    for (const d of s.devices.filter((x) => x.kind === 'storage')) {
      // The order counts too: each storage inverter needs one set for each mode, in the order of
      // WORK_MODES.
      expect(s.workModeSets.filter((w) => w.sn === d.sn).map((w) => w.mode)).toEqual([...WORK_MODES]);
    }
    // Index 0 is enough here and for 509, as each has a single device.
    expect(devicesOf(s, 504)[0].workMode).toBe('SECGEDULE_CHARGE_DISCHARGE_MODE');
    expect(devicesOf(s, 509)[0]).toMatchObject({ workMode: null, isWifi: 1 });
    // Comparing sets asks that the last ten logs show all four row states between them and no
    // other.
    expect(new Set(s.instructionLogs.slice(-10).flatMap((l) => l.rows.map((r) => r.state)))).toEqual(new Set([1, 2, 3, 4]));
    expect(plantById(s, 507)).toMatchObject({ longitude: '0.0', latitude: '0.0', zone: null, currency: '' });
  });

  it('gives a plant added with only id, owner and name the facts of a new plant, standing by', () => {
    const s = pinned();
    const plant = addPlant(s, { tId: 777, ownerId: OWNER.tId, stationName: 'Shed' });
    // The pinned noon is at +02:00, so the creation time reads 10:00:00, which is UTC.
    expect(plant).toMatchObject({ powerAll: 0, longitude: '0.0', zone: null, currency: '', antiReflux: false, createTime: '2026-06-21 10:00:00', firstData: '2026-06-21' });
    expect(plantNow(s, plant).state).toBe(4);
  });

  it('moves shares in an account merge, dropping those the account would hold twice or own', () => {
    const s = freshState();
    // One share for each case: 701 is already shared with the owner, 502 is the owner's own plant,
    // and 601 is neither, so only 601 is new to the owner.
    s.shares.push({ tId: 7900, plantId: 701, userId: 3001 }, { tId: 7901, plantId: 502, userId: 3001 }, { tId: 7902, plantId: 601, userId: 3001 });
    addPlant(s, { tId: 778, ownerId: 3001, stationName: 'Shed' });
    movePlantsAndShares(s, 3001, OWNER.tId);
    expect(plantById(s, 778)?.ownerId).toBe(OWNER.tId);
    // 701 appears once and 502 not at all. The default sort compares as text, which is fine for
    // ids of equal length.
    expect(s.shares.filter((x) => x.userId === OWNER.tId).map((x) => x.plantId).sort()).toEqual([601, 701, 702]);
    // The dropped shares must be gone as well, not left with the old account.
    expect(s.shares.some((x) => x.userId === 3001)).toBe(false);
  });
});
