/*
 * Checks who may read or write which plant, calling the access functions directly with a hand-made
 * request context instead of going through a server. `ctxFor` signs a user in, and `outcome`
 * reduces the result to one number, the plant's id or the refusal's code, so that a whole case
 * fits in one table row.
 */
import { describe, expect, it } from 'vitest';
import { Refusal, type Ctx } from '../router';
import { freshState, issueToken } from '../state';
import { DEMO_ID, FLEET, NEIGHBOUR, OWNER } from '../seed';
import { deviceBySnFor, plantFor, type Access } from './access';

function ctxFor(token: string | undefined): Ctx {
  // The token must be issued into the very state that goes into the context, or it would be
  // unknown there. `nope` is a token nobody was given.
  const state = freshState();
  const headers = token === undefined ? {} : { authorization: 'Bearer ' + (token === 'bad' ? 'nope' : issueToken(state, Number(token))) };
  return { method: 'GET', path: '/', rawUrl: '/', params: {}, query: {}, body: {}, rawBody: null, headers, state };
}

/** The plant's id on success, else the refusal's code. */
function outcome(run: () => { plant: { tId: number } }): number {
  try {
    return run().plant.tId;
  } catch (e) {
    // Only a refusal counts as an outcome; any other error is thrown on, so a crash cannot pass
    // for a denied access.
    if (e instanceof Refusal) return e.code;
    throw e;
  }
}

describe('plant access', () => {
  // A stranger's plant and an unknown one both give 12999, so the answer does not reveal whether a
  // plant exists. The demo account gets 10403 for writing to its own plant and to a stranger's
  // alike.
  it.each([
    ['the owner reads', OWNER.tId, '501', 'read', 501],
    ['the owner writes', OWNER.tId, '501', 'write', 501],
    ['a user it is shared with reads', NEIGHBOUR.tId, '501', 'read', 501],
    ['a user it is shared with may not write', NEIGHBOUR.tId, '501', 'write', 12999],
    ['the demo account reads its own plant', DEMO_ID, '601', 'read', 601],
    ['the demo account reads a plant shared with it', DEMO_ID, '503', 'read', 503],
    ['the demo account writes not even its own plant', DEMO_ID, '601', 'write', 10403],
    ["the demo account's write to a stranger's plant", DEMO_ID, '501', 'write', 10403],
    ["a stranger's plant", FLEET.tId, '501', 'read', 12999],
    ['an unknown plant', OWNER.tId, '999', 'read', 12999],
    ['an id that is no number', OWNER.tId, '50/1?x', 'read', 12999],
    ['an id given as a number', OWNER.tId, 502, 'read', 502],
    ['no token', undefined, '501', 'read', 13017],
    ['a bad token', 'bad', '501', 'read', 13017],
  ] as const)('%s', (_, user, id, access: Access, expected) => {
    const ctx = ctxFor(user === undefined ? undefined : String(user));
    expect(outcome(() => plantFor(ctx, id, access))).toBe(expected);
  });

  it('finds a device by its serial number in any case, on the terms of its plant', () => {
    // The serial number is given in small letters here and in capitals for the stranger below, who
    // is refused although the device exists.
    expect(outcome(() => deviceBySnFor(ctxFor(String(OWNER.tId)), 'qvn05k2405120001'))).toBe(501);
    expect(outcome(() => deviceBySnFor(ctxFor(String(FLEET.tId)), 'QVN05K2405120001'))).toBe(12999);
    expect(outcome(() => deviceBySnFor(ctxFor(String(OWNER.tId)), 'QVN05K2612010001'))).toBe(12999);
  });
});
