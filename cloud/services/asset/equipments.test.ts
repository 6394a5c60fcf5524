/*
 * Checks the equipment route of a plant: three named groups in a fixed order, the inverter states
 * at a set time, and the refusals. A request goes through ask, which returns the parsed body;
 * groups builds on it, asserts success and the group names, and returns just the three lists.
 * Tests can therefore take inverters, loggers and meters apart by position.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  // The token parameter shadows the token maker above it; here it is the bearer text itself, and
  // an empty one still sends the header.
  const ask = async (id: string, token: string) =>
    (
      await cloud.app.inject({
        method: 'GET',
        url: `/de_asset_boot/monitorController/${id}/powerStationEquipments`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' + token },
      })
    ).json();
  const groups = async (id: string, token: string) => {
    const answer = await ask(id, token);
    expect(answer.code).toBe(1);
    const list = answer.map.powerStationEquipmentsList as Array<{ equipmentsName: string; equipmentsNameValue: Array<Record<string, unknown>> }>;
    // Compares names and order exactly, as callers destructure the lists by index.
    expect(list.map((g) => g.equipmentsName)).toEqual(['逆变器', '采集器', '电表']);
    return list.map((g) => g.equipmentsNameValue);
  };
  return { token, ask, groups };
}

describe('plant equipment groups', () => {
  it("groups a plant's inverters, its logger with the meter on it, and the meter", async () => {
    const w = world();
    const [inverters, loggers, meters] = await w.groups('501', w.token(OWNER.tId));
    // The state is a number in this answer, and each inverter names the logger it reports through.
    expect(inverters).toEqual([
      expect.objectContaining({ tId: 9001, inverterSn: 'QVN05K2405120001', collectorSn: 'QVLW012405120001', inverterStatus: 2, is_storage: false, powerstationId: 501 }),
      expect.objectContaining({ tId: 9002, collectorSn: 'QVLW012405120001' }),
    ]);
    expect(loggers).toEqual([
      expect.objectContaining({
        collectorSn: 'QVLW012405120001',
        onLine: true,
        numberOfInvertersMounted: 2,
        machinesOnlineNum: 2,
        electricityMeterName: 'Grid meter',
        collectorRunningStatus: '00000003',
      }),
    ]);
    // The meter's collectorSn is its logger's serial number, not its own.
    expect(meters).toEqual([expect.objectContaining({ collectorSn: 'QVLW012405120001', electricityMeterName: 'Grid meter' })]);
  });

  it.each([
    ['an offline plain plant', '502', OWNER.tId, [3]],
    ['a fault beside a bound inverter', '506', OWNER.tId, [2, 4]],
    ["the demo account's own storage plant", '601', 1, [2]],
    ['a plant shared with the user', '501', NEIGHBOUR.tId, [2, 2]],
  ])('gives the inverter states now: %s', async (_, id, user, states) => {
    const w = world();
    const [inverters] = await w.groups(id, w.token(user));
    // States come in the order of the plant's devices, so [2, 4] also fixes which inverter is in
    // fault.
    expect(inverters.map((d) => d.inverterStatus)).toEqual(states);
  });

  it("refuses a stranger's plant as it refuses none, and a missing token", async () => {
    const w = world();
    // The whole body is compared with that of a plant that doesn't exist, so the answer doesn't
    // reveal that 501 is there.
    expect(await w.ask('501', w.token(FLEET.tId))).toEqual({ code: 12999, message: 'Data error', object: null });
    expect(await w.ask('999', w.token(FLEET.tId))).toEqual({ code: 12999, message: 'Data error', object: null });
    expect((await w.ask('501', '')).code).toBe(13017);
  });
});
