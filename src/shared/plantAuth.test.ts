/*
 * Checks which screen a plant's authorisation answer leads to, then drives `usePlantAuth` with a
 * request whose answers the test releases by hand. Holding an answer back keeps a question open
 * long enough for a second tap. Opened screens are read from the recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/testing/stack';
import { signedInScreenTests } from '@/testing/screen';
import type { ResponseEnvelope } from '@/types';
import { OWNER_SEARCH, SHARE_CHOICE, sharingRoad, usePlantAuth, type PlantAuthReply } from './plantAuth';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

describe('the sharing road of a plant', () => {
  // Only the exact type "PC" or a true `isAuth` leads to the owner search, so "pc" gets the
  // choice; an empty record still counts as a record.
  it.each([
    [{ code: 1, object: { type: 'PC', isAuth: false } }, OWNER_SEARCH],
    [{ code: 1, object: { type: 'PC' } }, OWNER_SEARCH],
    [{ code: 1, object: { type: 'APP', isAuth: true } }, OWNER_SEARCH],
    [{ code: 1, object: { type: 'pc', isAuth: false } }, SHARE_CHOICE],
    [{ code: 1, object: { type: 'APP' } }, SHARE_CHOICE],
    [{ code: 1, object: {} }, SHARE_CHOICE],
    [{ code: 1 }, null],
    [{ code: 1, object: 'PC' }, null],
    [{ code: 12999, object: { type: 'PC', isAuth: true } }, null],
  ] as Array<[ResponseEnvelope<PlantAuthReply>, string | null]>)('%j leads to %s', (answer, road) => {
    expect(sharingRoad(answer)).toBe(road);
  });

  it('asks once for a double tap, opens the road with the plant id, and asks again after an answer or none', async () => {
    let answer!: (a: ResponseEnvelope<PlantAuthReply> | Error) => void;
    // The promise executor runs at once and `Authorplant` calls the request before its first
    // await, so `answer` already belongs to the newest question when the call returns.
    const request = vi.fn(
      () => new Promise<ResponseEnvelope<PlantAuthReply>>((resolve, reject) => (answer = (a) => (a instanceof Error ? reject(a) : resolve(a)))),
    );
    const { Authorplant } = usePlantAuth(request);
    const first = Authorplant('50&1');
    void Authorplant('50&1');
    answer({ code: 1, object: { type: 'APP', isAuth: false } });
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    // The "&" in the id must arrive as %26, or it would split the query.
    expect(navigation.pushed).toEqual(['/pages/authorise/authorise?id=50%261']);
    const second = Authorplant(7);
    answer(new Error('no answer'));
    await second;
    const third = Authorplant(7);
    answer({ code: 1, object: { type: 'PC' } });
    await third;
    // Three requests for four calls: the double tap added none, and the failed second question did
    // not block the third.
    expect(request).toHaveBeenCalledTimes(3);
    expect(navigation.pushed.at(-1)).toBe('/pages/authorSearchOwner/authorSearchOwner?id=7');
  });
});
