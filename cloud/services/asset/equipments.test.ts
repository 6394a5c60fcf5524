import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { ownerToken } from '../../testing';

function world() {
  const cloud = buildCloud({ test: true });
  const owner = ownerToken(cloud);
  const demo = issueToken(cloud.state(), 1);
  const ask = async (id: string, token?: string) =>
    (
      await cloud.app.inject({
        method: 'GET',
        url: `/de_asset_boot/monitorController/${id}/powerStationEquipments`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: 'Bearer ' + token } : {}) },
      })
    ).json();
  return { owner, demo, ask };
}

describe('plant equipment groups', () => {
  it('groups an owned plant\'s devices: inverters, data loggers, meters', async () => {
    const { owner, ask } = world();
    const answer = await ask('501', owner);
    expect(answer.code).toBe(1);
    const groups = answer.map.powerStationEquipmentsList;
    expect(groups.map((g: { equipmentsName: string }) => g.equipmentsName)).toEqual(['逆变器', '采集器', '电表']);
    expect(groups[0].equipmentsNameValue).toEqual([expect.objectContaining({ tId: 9001, inverterSn: 'VQN0502210001', powerstationId: 501 })]);
    expect(groups[1].equipmentsNameValue).toEqual([
      expect.objectContaining({ collectorSn: 'QW2210000123', onLine: true, numberOfInvertersMounted: 1, machinesOnlineNum: 1 }),
    ]);
    expect(groups[2].equipmentsNameValue).toEqual([]);
  });

  it('answers the demo account for its own plant', async () => {
    const { demo, ask } = world();
    expect((await ask('601', demo)).map.powerStationEquipmentsList[0].equipmentsNameValue).toHaveLength(1);
  });

  it.each([
    ['a stranger\'s plant', '501', 'demo', 12999],
    ['an unknown plant', '999', 'owner', 12999],
    ['an id that is no number', 'abc%20def', 'owner', 12999],
    ['no token', '501', undefined, 13017],
    ['a bad token', '501', 'nope', 13017],
  ] as const)('refuses %s', async (_, id, who, code) => {
    const w = world();
    const token = who === 'owner' ? w.owner : who === 'demo' ? w.demo : who;
    expect(await w.ask(id, token)).toMatchObject({ code });
  });
});
