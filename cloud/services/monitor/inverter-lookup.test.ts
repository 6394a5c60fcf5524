import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { issueToken } from '../../state';
import { NEIGHBOUR } from '../../seed';

const PATH = '/monitor/monitor/powerstation/findInverterByInverterId';

describe('an inverter by its id', () => {
  const cloud = buildCloud({ test: true });
  const find = (inverterId: string, token = ownerToken(cloud)) =>
    call<null>(cloud, 'POST', PATH, { token, form: { inverterId } }) as Promise<{ code: number; map?: { powerstationInverter: Record<string, unknown> } }>;

  it('gives the owner the record with its check code, a share the record without it', async () => {
    const own = await find('9001');
    expect(own.map?.powerstationInverter).toMatchObject({ inverterSn: 'QVN05K2405120001', nickName: 'East roof', powerstationId: 501 });
    expect(typeof own.map?.powerstationInverter.checkCode).toBe('string');
    const shared = await find('9001', issueToken(cloud.state(), NEIGHBOUR.tId));
    expect(shared.code).toBe(1);
    expect(shared.map?.powerstationInverter).not.toHaveProperty('checkCode');
  });

  it.each([
    ['a logger', '9003', 12999],
    ['an unknown id', '1', 12999],
    ['a stranger', '9070', 12999],
  ])('refuses %s', async (_, id, code) => {
    const token = id === '9070' ? issueToken(cloud.state(), NEIGHBOUR.tId) : ownerToken(cloud);
    expect((await find(id, token)).code).toBe(code);
  });
});
