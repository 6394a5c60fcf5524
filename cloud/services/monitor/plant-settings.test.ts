/*
 * Drives the plant setting and income rate routes over HTTP and then looks at the cloud's state,
 * so both the answer code and the stored result are checked. Each test builds its own cloud
 * through world(), so nothing one test changes reaches the next. The owner's token is the default;
 * tests about other users issue their own token from that same cloud's state. Code 1 is success,
 * 12999 a refusal of the data or the plant, and 10403 the refusal of the demo account.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { issueToken } from '../../state';
import { DEMO_ID, NEIGHBOUR } from '../../seed';

function world() {
  const cloud = buildCloud({ test: true });
  const owner = ownerToken(cloud);
  // The plant in the path is passed apart from the body, so that a test can make the two disagree.
  const set = (plant: string, json: Record<string, unknown>, token = owner) => call(cloud, 'POST', '/monitor/app/quorvel/' + plant, { token, json });
  const plant = (id: number) => cloud.state().plants.find((p) => p.tId === id)!;
  return { cloud, owner, set, plant };
}

/**
 * Three parts that name one list entry; changing just one of them, as a case below does with id
 * 201, makes the zone invalid.
 */
const TOKYO = { timeZone: 'Asia/Tokyo', timeZone_language: '(UTC+09:00) Tokyo', timezone_id: 203 };

describe('plant settings', () => {
  it('sets a listed zone or currency on an own plant', async () => {
    const w = world();
    expect((await w.set('507', { powerstationId: '507', ...TOKYO })).code).toBe(1);
    // The continent was not sent: the stored zone is the list's own entry, not a copy of the
    // request.
    expect(w.plant(507).zone).toEqual({ id: 203, timezone: 'Asia/Tokyo', language: '(UTC+09:00) Tokyo', continent: '亚洲' });
    // The id goes as a number here and as text above, since both forms are accepted.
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
    // A refusal must leave no trace, so plant 507 still has no currency.
    expect(w.plant(507).currency).toBe('');
  });

  it('refuses a plant shared for looking, and the demo account', async () => {
    const w = world();
    expect((await w.set('501', { powerstationId: '501', subsidyUnit: 'PLN' }, issueToken(w.cloud.state(), NEIGHBOUR.tId))).code).toBe(12999);
    expect((await w.set('601', { powerstationId: '601', subsidyUnit: 'PLN' }, issueToken(w.cloud.state(), DEMO_ID))).code).toBe(10403);
    expect(w.plant(501).currency).toBe('EUR');
  });
});

describe('income rates', () => {
  it('adds, edits and deletes a rate of an own plant, and the incomes follow', async () => {
    const w = world();
    const rates = () => w.cloud.state().rates.filter((r) => r.plantId === 501);
    // The starting count is taken from the seeded rates, so the final comparison does not depend
    // on how many there are.
    const count = rates().length;
    const add = await call(w.cloud, 'POST', '/monitor/app/quorvel/0/501', { token: w.owner, json: { tId: 0, powerstationId: '501', subsidy: '0.45', subsidyDate: '2026-06-01' } });
    expect(add.code).toBe(1);
    // The add answers without an id, so the new rate is found by its date.
    const added = rates().find((r) => r.from === '2026-06-01')!;
    expect(added.perKWh).toBe(0.45);
    const id = String(added.tId);
    const edit = await call(w.cloud, 'POST', `/monitor/app/quorvel/${id}/501`, { token: w.owner, json: { tId: id, powerstationId: 501, subsidy: 0.5, subsidyDate: '2026-06-02' } });
    expect(edit.code).toBe(1);
    expect((await call(w.cloud, 'GET', `/monitor/app/quorvel/${id}?tId=${id}`, { token: w.owner })).object).toMatchObject({ subsidy: 0.5, subsidyDate: '2026-06-02' });
    expect((await call(w.cloud, 'DELETE', `/monitor/app/quorvel/${id}`, { token: w.owner })).code).toBe(1);
    // Back to the starting count: the edit changed the rate in place and the delete removed just
    // one.
    expect(rates().length).toBe(count);
  });

  it.each([
    ['three decimals', { subsidy: '0.456', subsidyDate: '2026-06-01' }],
    ['a negative rate', { subsidy: '-1', subsidyDate: '2026-06-01' }],
    ['no real date', { subsidy: '0.4', subsidyDate: '2026-02-30' }],
  ])('refuses %s', async (_, body) => {
    // The body is spread over a valid request, so the rate or the date is the one thing that can
    // cause the refusal.
    const w = world();
    expect((await call(w.cloud, 'POST', '/monitor/app/quorvel/0/501', { token: w.owner, json: { tId: 0, powerstationId: 501, ...body } })).code).toBe(12999);
  });

  it('lets a follower read but not write, and refuses the demo account', async () => {
    const w = world();
    const neighbour = issueToken(w.cloud.state(), NEIGHBOUR.tId);
    expect((await call(w.cloud, 'GET', '/monitor/app/quorvel/subsidy/501', { token: neighbour })).code).toBe(1);
    expect((await call(w.cloud, 'GET', '/monitor/app/quorvel/powerstationAbout/501', { token: neighbour })).code).toBe(1);
    // Deleting names no plant; the refusal comes from the plant that the rate belongs to.
    expect((await call(w.cloud, 'DELETE', '/monitor/app/quorvel/8001', { token: neighbour })).code).toBe(12999);
    const demo = issueToken(w.cloud.state(), DEMO_ID);
    expect((await call(w.cloud, 'POST', '/monitor/app/quorvel/0/601', { token: demo, json: { tId: 0, powerstationId: 601, subsidy: '1', subsidyDate: '2026-06-01' } })).code).toBe(10403);
  });
});
