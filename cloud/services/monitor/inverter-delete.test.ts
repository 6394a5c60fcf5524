import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

const LIST = '/monitor/monitor/powerstation/findMachineList?powerstationId=';
const DELETE = '/monitor/monitor/powerstation/deleteInverterByInverterId?inverterId=';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  const list = (plant: string, t: string) => call<null>(cloud, 'GET', LIST + plant, { token: t });
  const remove = (id: string, t: string) => call<null>(cloud, 'POST', DELETE + id, { token: t, headers: FORM });
  return { cloud, token, list, remove };
}

const entries = (answer: { map?: Record<string, unknown> }) => answer.map?.inverter as unknown[];

describe('deleting an inverter', () => {
  it("takes it off the owner's plant, with its work mode and records", async () => {
    const w = world();
    const owner = w.token(OWNER.tId);
    const kept = () => [w.cloud.state().workModeSets.some((s) => s.sn === 'QV106H2503010001'), w.cloud.state().instructionLogs.some((l) => l.deviceId === 9030)];
    expect(kept()).toEqual([true, true]);
    expect(await w.remove('9030', owner)).toEqual({ code: 1, message: 'success', map: {} });
    expect(entries(await w.list('504', owner))).toEqual([]);
    expect(kept()).toEqual([false, false]);
    expect((await w.remove('9030', owner)).code).toBe(12999);
  });

  it.each([
    ['the demo account, on its own plant', '9080', DEMO_ID, 10403],
    ['a user the plant is shared with', '9001', NEIGHBOUR.tId, 12999],
    ['a stranger', '9001', FLEET.tId, 12999],
    ['a logger', '9003', OWNER.tId, 12999],
  ])('refuses %s', async (_, id, user, code) => {
    const w = world();
    const before = w.cloud.state().devices.length;
    expect((await w.remove(id, w.token(user))).code).toBe(code);
    expect(w.cloud.state().devices).toHaveLength(before);
  });
});
