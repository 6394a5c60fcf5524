import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { issueToken } from '../../state';
import { DEMO_ID, NEIGHBOUR } from '../../seed';

function world() {
  const cloud = buildCloud({ test: true });
  const owner = ownerToken(cloud);
  const set = (plant: string, json: Record<string, unknown>, token = owner) => call(cloud, 'POST', '/monitor/app/quorvel/' + plant, { token, json });
  const plant = (id: number) => cloud.state().plants.find((p) => p.tId === id)!;
  return { cloud, owner, set, plant };
}

const TOKYO = { timeZone: 'Asia/Tokyo', timeZone_language: '(UTC+09:00) Tokyo', timezone_id: 203 };

describe('plant settings', () => {
  it('sets a listed zone or currency on an own plant', async () => {
    const w = world();
    expect((await w.set('507', { powerstationId: '507', ...TOKYO })).code).toBe(1);
    expect(w.plant(507).zone).toEqual({ id: 203, timezone: 'Asia/Tokyo', language: '(UTC+09:00) Tokyo', continent: '亚洲' });
    expect((await w.set('507', { powerstationId: 507, subsidyUnit: 'PLN' })).code).toBe(1);
    expect(w.plant(507).currency).toBe('PLN');
  });

  it.each([
    ['another plant than the path', '507', { powerstationId: '501', subsidyUnit: 'PLN' }],
    ['a zone whose parts do not agree', '507', { powerstationId: '507', ...TOKYO, timezone_id: 201 }],
    ['an unlisted currency', '507', { powerstationId: '507', subsidyUnit: 'XXX' }],
    ['nothing to set', '507', { powerstationId: '507' }],
    ["a stranger's plant", '701', { powerstationId: '701', subsidyUnit: 'PLN' }],
  ])('refuses %s with 12999', async (_, plant, body) => {
    const w = world();
    expect((await w.set(plant, body)).code).toBe(12999);
    expect(w.plant(507).currency).toBe('');
  });

  it('refuses a plant shared for looking, and the demo account', async () => {
    const w = world();
    expect((await w.set('501', { powerstationId: '501', subsidyUnit: 'PLN' }, issueToken(w.cloud.state(), NEIGHBOUR.tId))).code).toBe(12999);
    expect((await w.set('601', { powerstationId: '601', subsidyUnit: 'PLN' }, issueToken(w.cloud.state(), DEMO_ID))).code).toBe(10403);
    expect(w.plant(501).currency).toBe('EUR');
  });
});
