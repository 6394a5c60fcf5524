/*
 * Drives both kinds of sharing, with an organisation and with a user, on a fresh cloud per test.
 * Changes are mostly checked by listing the shares afterwards, so what counts is the state the
 * handlers leave. Seeded rows have fixed ids, such as 7101 for an organisation share and 7002 for
 * a user share, while the id of a new row is read from a listing. A refusal is 12999 for what is
 * invalid or not the user's, 12013 for a share that exists already, 13012 for an unknown mail and
 * 10403 for the demo account.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call, type CallOptions } from '../../testing';
import { DEMO_ID, NAMELESS, NEIGHBOUR, OWNER } from '../../seed';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * state is a function, so a check reads the state as it is after the request. Options are spread
 * last and so win over the default token.
 */
function world() {
  const cloud = buildCloud({ test: true });
  const token = (id: number) => issueToken(cloud.state(), id);
  const owner = token(OWNER.tId);
  const ask = <T = unknown>(method: Method, path: string, options: CallOptions = {}, tok = owner) => call<T>(cloud, method, path, { token: tok, ...options });
  return { cloud, token, owner, ask, state: () => cloud.state() };
}

const A = '/de_asset_boot/';
const ORGS = A + 'customerPowerstaion/ListPowerstationAuthorize/';
const OWNERS = A + 'userPowerstaion/listAuthorize/';

describe("a plant's shares", () => {
  it("lists the owner's organisation and user shares, an authority kept as a text as it is, a user without a name without the field", async () => {
    const w = world();
    expect((await w.ask('GET', ORGS + '501')).object).toEqual([
      { id: 7101, customerId: 4001, customerName: 'Sonnenbau & Partner GmbH', permission: 1 },
      { id: 7102, customerId: 4004, customerName: 'Sun & Wind 新能源公司', permission: '2' },
    ]);
    expect((await w.ask('POST', OWNERS + '501', { json: {} })).object).toEqual([{ tId: 7002, userName: NEIGHBOUR.userName, email: NEIGHBOUR.userName }]);
    await w.ask('POST', A + 'userPowerstaion/addAuth/1004/502', { json: { id: 1004, powerstationId: '502' } });
    expect((await w.ask('POST', OWNERS + '502', { json: {} })).object).toEqual([{ tId: expect.any(Number), email: NAMELESS.email }]);
  });

  // The neighbour can read plant 501 but gets no list of its shares. A null id stands for a token
  // that was not issued, which fails with 13017 instead of 12999.
  it.each([
    ['a user the plant is shared with', NEIGHBOUR.tId, 12999],
    ['a stranger', 1003, 12999],
    ['a token the cloud does not know', null, 13017],
  ])('lists nothing for %s', async (_, id, code) => {
    const w = world();
    const tok = id === null ? 'unknown' : w.token(id);
    expect((await w.ask('GET', ORGS + '501', {}, tok)).code).toBe(code);
    expect((await w.ask('POST', OWNERS + '501', { json: {} }, tok)).code).toBe(code);
  });

  it('adds, edits and removes an organisation share of an own plant, once per organisation', async () => {
    const w = world();
    const add = (body: Record<string, unknown>) => w.ask('POST', A + 'customerPowerstaion/', { json: body });
    expect((await add({ customerId: '4002', powerstationId: '502', permission: 2 })).code).toBe(1);
    // The ids now come as numbers, not text, and still count as the same share. The refused add
    // leaves the permission at 2, as the listing below shows.
    expect((await add({ customerId: 4002, powerstationId: 502, permission: 1 })).code).toBe(12013);
    expect((await add({ customerId: '4999', powerstationId: '502', permission: 1 })).code).toBe(12999);
    expect((await add({ customerId: '4002', powerstationId: '701', permission: 1 })).code).toBe(12999);
    // 4002 already has a share in 502; taking 4003 makes sure the refusal comes from the
    // permission 3 and not from a duplicate.
    expect((await add({ customerId: '4003', powerstationId: '502', permission: 3 })).code).toBe(12999);
    const [share] = (await w.ask<Array<{ id: number; permission: unknown }>>('GET', ORGS + '502')).object;
    expect(share).toMatchObject({ customerName: 'Nordlicht Solar', permission: 2 });
    expect((await w.ask('PUT', A + 'customerPowerstaion/' + share.id, { json: { permission: 1 } })).code).toBe(1);
    expect((await w.ask('PUT', A + 'customerPowerstaion/' + share.id, { json: { customerId: '4005', permission: 2 } })).code).toBe(1);
    // The row keeps its id through both edits while the name follows the new organisation; a
    // single row also shows that the refused adds stored nothing for 502.
    expect((await w.ask('GET', ORGS + '502')).object).toEqual([{ id: share.id, customerId: 4005, customerName: 'Quorvel Service Europe', permission: 2 }]);
    // the neighbour's plant's share is not the owner's to change
    expect((await w.ask('PUT', A + 'customerPowerstaion/7104', { json: { permission: 2 } })).code).toBe(12999);
    expect((await w.ask('DELETE', A + 'customerPowerstaion/7104', { json: {} })).code).toBe(12999);
    expect((await w.ask('DELETE', A + 'customerPowerstaion/' + share.id, { json: {} })).code).toBe(1);
    expect((await w.ask('GET', ORGS + '502')).object).toEqual([]);
  });

  it('shares a plant with a user by id or by mail, who then finds it among the plants shared with them', async () => {
    const w = world();
    const byId = (path: string, body: Record<string, unknown>) => w.ask('POST', A + 'userPowerstaion/addAuth/' + path, { json: body });
    // The path and the body both carry the user and the plant and must agree: 502 against 999 is
    // refused.
    expect((await byId('1003/502', { id: '1003', powerstationId: '999' })).code).toBe(12999);
    // 1001 is the owner, who cannot be given a share in their own plant.
    expect((await byId('1001/502', { id: 1001, powerstationId: 502 })).code).toBe(12999);
    expect((await byId('1003/502', { id: '1003', powerstationId: '502' })).code).toBe(1);
    expect((await byId('1003/502', { id: 1003, powerstationId: 502 })).code).toBe(12013);
    const byMail = (path: string, form: Record<string, string>) => w.ask('POST', A + 'userPowerstaion/add/' + path, { form });
    expect((await byMail('nobody%40example.com/503', { email: 'nobody@example.com', powerstationId: '503' })).code).toBe(13012);
    // The mail in the path is one that is accepted below, but the body names another, so the
    // agreement rule holds for mails too.
    expect((await byMail('fleet%40example.com/503', { email: 'other@example.com', powerstationId: '503' })).code).toBe(12999);
    expect((await byMail('fleet%40example.com/503', { email: 'fleet@example.com', powerstationId: '503' })).code).toBe(1);
    const shared = await w.ask<Array<{ tId: number }>>('POST', A + 'userPowerstaion/listPowerstation/1003', { form: { userId: '1003' } }, w.token(1003));
    // Both roads end in the same list: 502 came by id, 503 by mail.
    expect(shared.object.map((p) => p.tId)).toEqual([502, 503]);
  });

  it('removes an owner share of an own plant only', async () => {
    const w = world();
    // 7002 is the neighbour's share in the owner's plant 501; 7003 is a share the owner has no say
    // over.
    expect((await w.ask('POST', A + 'userPowerstaion/delete/7003', { json: {} })).code).toBe(12999);
    expect((await w.ask('POST', A + 'userPowerstaion/delete/7002', { json: {} })).code).toBe(1);
    expect(w.state().shares.some((s) => s.tId === 7002)).toBe(false);
  });

  it('refuses every share change of the demo account', async () => {
    const w = world();
    const demo = w.token(DEMO_ID);
    const writes: Array<[Method, string, CallOptions]> = [
      ['POST', A + 'customerPowerstaion/', { json: { customerId: 4001, powerstationId: 601, permission: 2 } }],
      ['PUT', A + 'customerPowerstaion/7101', { json: { permission: 2 } }],
      ['DELETE', A + 'customerPowerstaion/7101', { json: {} }],
      ['POST', A + 'userPowerstaion/delete/7001', { json: {} }],
      ['POST', A + 'userPowerstaion/addAuth/1003/601', { json: { id: 1003, powerstationId: 601 } }],
      ['POST', A + 'userPowerstaion/add/fleet%40example.com/601', { form: { email: 'fleet@example.com', powerstationId: '601' } }],
    ];
    for (const [method, path, options] of writes) expect((await w.ask(method, path, options, demo)).code, path).toBe(10403);
    // A new cloud starts with four shares of each kind, so unchanged counts mean that the refused
    // writes added and removed nothing.
    expect(w.state().shares).toHaveLength(4);
    expect(w.state().organisationShares).toHaveLength(4);
  });
});
