/*
 * Checks a plant's inverter list and the removal of a plant over HTTP, on a seeded cloud with a
 * pinned clock. The removal cases run in order on one cloud: the refused attempts first, then the
 * one that succeeds, then a repeat, with the state read in between to show what changed.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  return { cloud, token };
}

const DELETE = '/monitor/monitor/data/deletePowerstationByPowerstationId/';

describe("a plant's inverter list", () => {
  it('lists the inverters with their records, states and lifetime shares', async () => {
    const w = world();
    const answer = await call<null>(w.cloud, 'GET', '/monitor/monitor/powerstation/findMachineList?powerstationId=506', { token: w.token(OWNER.tId) });
    const list = answer.map?.inverter as Array<Record<string, unknown>>;
    // The outer array is compared whole, so the order and the number of inverters are fixed, while
    // objectContaining lets each entry carry further fields. The second inverter has no logger
    // serial and must answer an empty text.
    expect(list).toEqual([
      expect.objectContaining({
        powerstationInverter: expect.objectContaining({ tId: 9052, inverterSn: 'QVN05K2606030001', inverterStatus: 2, is_storage: false, powerstationId: 506 }),
        collectorSn: 'QVLW012606030001',
        anti_reflux: true,
        isEnergy: false,
      }),
      expect.objectContaining({ powerstationInverter: expect.objectContaining({ tId: 9053, inverterStatus: 4 }), collectorSn: '' }),
    ]);
    for (const entry of list) expect(entry).toEqual(expect.objectContaining({ totalEnergy: expect.any(Number), totalHours: expect.any(Number) }));
    // A plant without inverters still answers the inverter key, with an empty list.
    const empty = await call<null>(w.cloud, 'GET', '/monitor/monitor/powerstation/findMachineList?powerstationId=507', { token: w.token(OWNER.tId) });
    expect(empty.map).toEqual({ inverter: [] });
  });
});

describe('removing a plant', () => {
  it('takes the plant, its devices, shares and rates away, for its owner only', async () => {
    const w = world();
    const owner = w.token(OWNER.tId);
    const form = { userId: '1001', powerstationId: '501' };
    // The route looks the plant up for writing before it compares userId, so a user who only has
    // the plant as a share is stopped at the first step.
    expect((await call(w.cloud, 'POST', DELETE, { token: w.token(NEIGHBOUR.tId), form: { ...form, userId: '1002' } })).code).toBe(12999);
    // The demo account gets its own code, 10403, rather than the 12999 of the other refusals.
    expect((await call(w.cloud, 'POST', DELETE, { token: w.token(DEMO_ID), form: { userId: '1', powerstationId: '601' } })).code).toBe(10403);
    // the user named must be the one whose token it is
    expect((await call(w.cloud, 'POST', DELETE, { token: owner, form: { ...form, userId: '1002' } })).code).toBe(12999);
    // Three refused attempts have gone before; the plant must have outlived them all.
    expect(w.cloud.state().plants.some((p) => p.tId === 501)).toBe(true);

    expect((await call(w.cloud, 'POST', DELETE, { token: owner, form })).code).toBe(1);
    const s = w.cloud.state();
    expect(s.plants.some((p) => p.tId === 501)).toBe(false);
    expect(s.devices.filter((d) => d.plantId === 501)).toEqual([]);
    expect(s.shares.filter((x) => x.plantId === 501)).toEqual([]);
    expect(s.organisationShares.filter((x) => x.plantId === 501)).toEqual([]);
    expect(s.rates.filter((x) => x.plantId === 501)).toEqual([]);
    // The same request again finds no plant 501, so a repeated removal is refused rather than
    // answered as done.
    expect((await call(w.cloud, 'POST', DELETE, { token: owner, form })).code).toBe(12999);
  });
});
