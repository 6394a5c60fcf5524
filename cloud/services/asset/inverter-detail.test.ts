/*
 * Checks the detail of a single inverter, asked by its numeric id. The world helper fixes the
 * clock, on which both the status and the time of the last data depend, and its detail call asks
 * as the owner unless given a token. Successful answers are read from map, not object.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { FLEET, JOURNEY_NOW, OWNER } from '../../seed';

const DETAIL = '/de_asset_boot//monitorController/getPowerStationInverterDetail?powerStationInverterId=';

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const owner = issueToken(cloud.state(), OWNER.tId);
  const detail = (id: string, token = owner) => call<null>(cloud, 'GET', DETAIL + id, { token });
  return { cloud, detail };
}

describe("an inverter's detail", () => {
  it('gives the inverter, its plant and the logger it reports through', async () => {
    const answer = await world().detail('9001');
    // The logger's serial number stands beside the detail, not in it. For an inverter that is
    // online, lastDate is the clock's own time in milliseconds.
    expect(answer.map).toEqual({
      collectorSn: 'QVLW012405120001',
      powerStationInverterDetail: expect.objectContaining({
        powerStationInverterSn: 'QVN05K2405120001', powerStationInverterStatus: 2, is_storage: false, isAntireflux: true,
        lastDate: Date.parse(JOURNEY_NOW), powerStationInverterModelName: 'VQN-5K,1P', powerStationInverterNickName: 'East roof',
        powerStationInverterAll: 5, powerStationInverterCrateTime: '2024-05-12 09:30:00', powerStationName: 'Sunny Roof',
      }),
    });
  });

  it('dates the last data of an offline inverter before it fell silent, and a storage inverter carries its battery', async () => {
    const w = world();
    const offline = (await w.detail('9010')).map!.powerStationInverterDetail as Record<string, unknown>;
    expect(offline.powerStationInverterStatus).toBe(3);
    // Five minutes before midnight at UTC+2, so 23:55 of the evening before.
    expect(offline.lastDate).toBe(Date.parse('2026-05-01T00:00:00+02:00') - 5 * 60_000);
    // A storage inverter without a logger has an empty collectorSn, not a missing one.
    const storage = (await w.detail('9030')).map!;
    expect(storage).toMatchObject({ collectorSn: '', powerStationInverterDetail: { is_storage: true, batteryCapacity: 10.2 } });
  });

  it.each([
    ["a stranger's inverter", '9001', 'fleet'],
    ['a logger', '9003', 'owner'],
    ['an unknown id', '1', 'owner'],
  ])('refuses %s as it refuses none', async (_, id, who) => {
    const w = world();
    // Undefined makes the helper fall back to its default, the owner's token.
    const token = who === 'fleet' ? issueToken(w.cloud.state(), FLEET.tId) : undefined;
    expect((await w.detail(id, token)).code).toBe(12999);
  });
});
