/*
 * Checks the two searches behind sharing a plant: organisations by a word of their name or code,
 * and users by a word of their name or mail. Each test builds its own cloud and compares the ids
 * found with those of the seed, order included. Requests go out as the owner unless a test passes
 * another token.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { NEIGHBOUR, OWNER } from '../../seed';

function world() {
  const cloud = buildCloud({ test: true });
  const token = (id: number) => issueToken(cloud.state(), id);
  const owner = token(OWNER.tId);
  const ask = <T = unknown>(method: 'GET' | 'POST', path: string, form?: Record<string, string>, tok = owner) => call<T>(cloud, method, path, { token: tok, form });
  return { token, owner, ask };
}

describe('whom a plant can be shared with', () => {
  it.each([
    ['公司', [4003, 4004]],
    ['sun', [4004]],
    ['nls0', [4002]],
    ['&', [4001, 4004]],
    ['', []],
  ])('finds the organisations holding %j in name or code', async (word, ids) => {
    const w = world();
    // Without the encoding, the word & would end the parameter and arrive as an empty search,
    // which finds nothing.
    const answer = await w.ask<Array<{ customerId: number }>>('GET', '/cms_account_boot/customer/501?customerName=' + encodeURIComponent(word));
    expect(answer.object.map((o) => o.customerId)).toEqual(ids);
  });

  it("searches only for the user's own plant", async () => {
    const w = world();
    // The word does match an organisation, so the refusal comes from the plant, which is checked
    // before the search.
    expect((await w.ask('GET', '/cms_account_boot/customer/701?customerName=sun')).code).toBe(12999);
  });

  it('finds users by name or mail, without the caller and the demo account', async () => {
    const w = world();
    const search = async (name: string, tok = w.owner) => (await w.ask<Array<{ tId: number }>>('POST', '/cms_account_boot/xcxUser/eu-list', { name }, tok)).object.map((u) => u.tId);
    expect(await search('EXAMPLE')).toEqual([1002, 1003, 1004]);
    expect(await search('install')).toEqual([1004]);
    // The demo account is filtered out even when the word fits it.
    expect(await search('demo')).toEqual([]);
    expect(await search('')).toEqual([]);
    // The caller left out is whoever asks: the neighbour does find 1001, which the owner's own
    // searches never list.
    expect(await search('owner', w.token(NEIGHBOUR.tId))).toEqual([1001]);
    expect((await w.ask('POST', '/cms_account_boot/xcxUser/eu-list', { name: 'x' }, 'bad')).code).toBe(13017);
  });
});
