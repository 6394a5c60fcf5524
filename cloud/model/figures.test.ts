/*
 * Checks the figures a plant and its devices show against a state whose clock is held at one
 * instant. Each case edits a device or plant fact, then reads the results back through `plantNow`,
 * `deviceStatus`, `plantRecord` or `userEnergy`, which derive them anew from those facts. The
 * later cases compare totals with sums made here from the parts, and the last one times a
 * computation without cached series.
 */
import { describe, expect, it } from 'vitest';
import { freshState } from '../state';
import { FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../seed';
import { ownPlants } from './access';
import { deviceStatus, online, plantNow, plantRecord, userEnergy } from './figures';
import { deviceById, invertersOf, plantById } from './plant';
import { clearSeriesCache } from './series';
import type { CloudState } from './types';

/**
 * The edit's return value is ignored, so a table row can pass a bare assignment as its edit.
 */
function pinned(edit: (s: CloudState) => void = () => {}): CloudState {
  const state = freshState();
  state.clock.set({ now: JOURNEY_NOW });
  edit(state);
  return state;
}

/**
 * The tolerance is relative above 1 and absolute below it: 5000 W may differ by 0.000005, 0.2 by
 * 0.000000001. Exact equality would fail on the order of floating-point additions.
 */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(a), Math.abs(b)));
const device = (s: CloudState, id: number) => deviceById(s, id)!;

describe("states from the devices' facts", () => {
  // The two expected columns use different scales: 3 in the list is a silent inverter, while 3 at
  // the end is an alarming plant.
  it.each([
    ['501 as seeded: both inverters generate', 501, () => {}, [2, 2], 2],
    ["501 with its logger offline: the inverters and the meter bound to it go silent, the plant is offline", 501, (s: CloudState) => (device(s, 9003).offlineFrom = '2026-06-01'), [3, 3], 1],
    ['505 with its logger offline: the bound inverter goes silent, the unbound one carries on', 505, (s: CloudState) => (device(s, 9040).offlineFrom = '2026-06-20'), [3, 2], 2],
    ['505 with an anti-reflux error: the plant alarms', 505, (s: CloudState) => (plantById(s, 505)!.antiRefluxError = { errorcode: '4013', errormsg: 'x' }), [2, 2], 3],
    ['506 as seeded: a fault and an anti-reflux error', 506, () => {}, [2, 4], 3],
    ['506 without the fault: the anti-reflux error alone alarms', 506, (s: CloudState) => (device(s, 9053).faultFrom = null), [2, 2], 3],
    ['506 without either', 506, (s: CloudState) => ((device(s, 9053).faultFrom = null), (plantById(s, 506)!.antiRefluxError = null)), [2, 2], 2],
  ])('%s', (_, id, edit, inverters, state) => {
    const s = pinned(edit);
    const now = plantNow(s, plantById(s, id)!);
    expect(invertersOf(s, id).map((d) => now.devices.get(d.tId)!.status)).toEqual(inverters);
    // `deviceStatus` builds the plant's facts again by itself, so it must agree with the map from
    // `plantNow`.
    expect(invertersOf(s, id).map((d) => deviceStatus(s, d))).toEqual(inverters);
    expect(now.state).toBe(state);
  });

  it('hears nothing from a plant whose logger is offline, the meter included', () => {
    const s = pinned((x) => (device(x, 9003).offlineFrom = '2026-06-21'));
    const now = plantNow(s, plantById(s, 501)!);
    expect([online(s, device(s, 9003)), online(s, device(s, 9004))]).toEqual([false, false]);
    // `plantNow` turns missing readings into 0; only the series keeps null, which tells silence
    // from zero consumption.
    expect([now.generationW, now.consumptionW, now.energy.day]).toEqual([0, 0, 0]);
    expect(now.series.consumption.every((v) => v === null)).toBe(true);
    expect(now.energy.month).toBeGreaterThan(0);
  });
});

describe('figures add up', () => {
  it('puts each seeded plant now at the sum of its inverters, and its record at the rounded figures', () => {
    const s = pinned();
    for (const plant of s.plants) {
      const now = plantNow(s, plant);
      near(now.generationW, [...now.devices.values()].reduce((sum, d) => sum + d.powerW, 0));
      const record = plantRecord(s, plant);
      expect([record.powerNow, record.powerstationState, record.electricDay]).toEqual([Math.round(now.generationW), now.state, Math.round(now.energy.day * 100) / 100]);
    }
  });

  it.each([
    ['the owner, without the plants shared to it', OWNER.tId, 9],
    ['the neighbour, without 501', NEIGHBOUR.tId, 2],
    ['the fleet', FLEET.tId, 55],
  ])("puts a user's total at the sum of its own plants: %s", (_, user, count) => {
    const s = pinned();
    const plants = ownPlants(s, user);
    expect(plants).toHaveLength(count);
    const total = userEnergy(s, user);
    for (const k of ['day', 'month', 'year', 'lifetime'] as const) near(total[k], plants.reduce((sum, p) => sum + plantNow(s, p).energy[k], 0));
    // Without this, totals that are all zero would pass the comparison above.
    expect(total.day).toBeGreaterThan(0);
  });

  it("computes the fleet's total from cold in well under a second", () => {
    const s = pinned();
    // Cleared after the state is built and before the timer starts, so neither seeding nor series
    // cached by earlier cases affect the measurement.
    clearSeriesCache();
    const start = performance.now();
    userEnergy(s, FLEET.tId);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
