/*
 * Tests what the control API tells about the model and the state, and how faults are chosen and
 * used up. The first block shares one cloud, so the clock pinned in its first test stays pinned
 * for the second. The fault rules are tested directly on a list, without a server, and then once
 * through a cloud to see that a delay really holds up a request.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from './server';
import { JOURNEY_NOW, POOL } from './seed';
import { requestText, setFault, takeFault, type Fault } from './faults';

describe('control API of the model', () => {
  const cloud = buildCloud({ test: true });
  const get = async (url: string) => {
    const res = await cloud.app.inject({ method: 'GET', url });
    return { status: res.statusCode, body: res.json() };
  };

  it("gives a plant's day: its today's series up to now and its energies", async () => {
    // The clock must be pinned before the model is asked, since the day and its last filled mark
    // follow from it: 10:00 UTC is 12:00 in Berlin in June.
    await cloud.app.inject({ method: 'POST', url: '/__test/clock', payload: { now: JOURNEY_NOW } });
    const { status, body } = await get('/__test/model?plant=501');
    expect(status).toBe(200);
    expect(body).toMatchObject({ date: '2026-06-21', now: '2026-06-21T10:00:00.000Z', zone: 'Europe/Berlin' });
    const series = body.series as Record<string, (number | null)[]>;
    expect(Object.keys(series)).toEqual(['generation', 'consumption', 'bought', 'sold', 'charge', 'discharge', 'soc']);
    // Equal lengths let one index in `marks` serve for every series, as the noon check below does.
    for (const values of Object.values(series)) expect(values).toHaveLength(body.marks.length);
    // nothing after now
    const noon = body.marks.indexOf('12:00');
    // The 12:00 mark itself may hold a value, so the check begins one after it. Were the mark
    // missing, `indexOf` would give -1 and the whole series would have to be null.
    expect(series.generation.slice(noon + 1).every((v) => v === null)).toBe(true);
    expect(body.sunrise).toMatch(/^2026-06-21 0\d:\d\d:\d\d$/);
    expect(Object.keys(body.energy)).toEqual(['day', 'month', 'year', 'lifetime']);
    expect((await get('/__test/model?plant=501&date=2026-06-20')).body.date).toBe('2026-06-20');
    expect((await get('/__test/model?plant=999')).status).toBe(404);
    expect((await get('/__test/model?plant=501&date=21.06.2026')).status).toBe(400);
  });

  it('shows shares, organisations and the pool with its check codes, and no secrets', async () => {
    const { body } = await get('/__test/state');
    expect(body.shares).toContainEqual({ tId: 7002, plantId: 501, userId: 1002 });
    expect(body.organisations.length).toBeGreaterThan(0);
    expect(body.pool.find((p: { sn: string }) => p.sn === POOL.whiteListedLogger)).toMatchObject({ needsCheckCode: true, checkCode: expect.stringMatching(/^[0-9A-Z]{6}$/) });
    expect(body.whiteList).toEqual([POOL.whiteListedLogger]);
    // The quotes and the colon make this look for field names, at any depth, not for values that
    // contain these words.
    expect(JSON.stringify(body)).not.toMatch(/"(salt|hash)"/);
  });
});

describe('faults', () => {
  const text = (url: string, body: unknown = null) => requestText(url, body);

  it('meets only requests that hold the text, in the query or the form, and only as often as asked', () => {
    // `setFault` returns a new list while `takeFault` removes used-up faults from the list it is
    // given, so the same variable has to be carried through all steps.
    let faults: Fault[] = [];
    faults = setFault(faults, { path: '/monitor/', match: 'powerstationName=b', times: 1, delayMs: 500 });
    // The other `match` keeps this beside the first fault instead of replacing it. As
    // `powerstationName=b` is also part of `powerstationName=ba`, the first fault would catch a
    // request for "ba" too while it has a count left.
    faults = setFault(faults, { path: '/monitor/', match: 'powerstationName=ba', drop: true });
    const list = '/monitor/monitor/data/getListByUser';
    expect(takeFault(faults, list, text(list, { powerstationName: 'x' }))).toBeUndefined();
    expect(takeFault(faults, list, text(list, { powerstationName: 'b' }))?.delayMs).toBe(500);
    // used up: "b" passes now, "ba" still drops, and so does it again
    expect(takeFault(faults, list, text(list, { powerstationName: 'b' }))).toBeUndefined();
    expect(takeFault(faults, list, text(list + '?powerstationName=ba'))?.drop).toBe(true);
    // `%61` is an escaped "a": the raw query does not hold the text, only its decoded form does.
    expect(takeFault(faults, list, text(list + '?powerstationName=b%61'))?.drop).toBe(true);
    // The text matches, but the path does not begin with `/monitor/`.
    expect(takeFault(faults, '/iot-boot/api/v1/userStatus', text('/iot-boot/api/v1/userStatus?powerstationName=ba'))).toBeUndefined();
    expect(setFault(faults, { path: '' })).toEqual([]);
  });

  it('delays through the cloud the next request only', async () => {
    const cloud = buildCloud({ test: true });
    await cloud.app.inject({ method: 'POST', url: '/__test/fault', payload: { path: '/de_asset_boot/', times: 1, delayMs: 300 } });
    const timed = async () => {
      const start = performance.now();
      await cloud.app.inject({ method: 'GET', url: '/de_asset_boot/distributor-inverter/resolve?inverterSn=' + POOL.inverter });
      return performance.now() - start;
    };
    // 290 instead of 300 leaves 10 ms for timer rounding.
    expect(await timed()).toBeGreaterThanOrEqual(290);
    expect(await timed()).toBeLessThan(290);
  });
});
