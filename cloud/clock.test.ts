/*
 * Tests the cloud's clock alone, with a wall time the test moves by hand, and then through the
 * control API of a cloud in test mode. Time in the first two tests passes only when `wall`
 * changes, so no test has to wait. The last one keeps a single cloud throughout, so its steps
 * depend on the clock setting made before them.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from './clock';
import { buildCloud } from './server';
import { phoneLogin } from './testing';

describe('cloud clock', () => {
  it('is real time, frozen at a pinned instant, running on from one, and back to its start with {}', () => {
    let wall = Date.parse('2026-01-01T00:00:00Z');
    const clock = new Clock(undefined, () => wall);
    expect(clock.now()).toBe(wall);
    clock.set({ now: '2026-06-21T12:00:00+02:00' });
    // The wall moves on while the clock is frozen, so the reading must stay at 12:00+02:00, which
    // is 10:00 UTC.
    wall += 5000;
    expect(new Date(clock.now()).toISOString()).toBe('2026-06-21T10:00:00.000Z');
    // Pinning again takes a fresh wall reading, so only the 5 seconds added after this call count:
    // 10:00:05, not 10:00:10.
    clock.set({ now: '2026-06-21T12:00:00+02:00', running: true });
    wall += 5000;
    expect(new Date(clock.now()).toISOString()).toBe('2026-06-21T10:00:05.000Z');
    clock.set({});
    expect(clock.now()).toBe(wall);
    // `Date.parse` gives NaN here, and `set` throws before it pins, so the earlier setting stays
    // in force.
    expect(() => clock.set({ now: 'yesterday' })).toThrow(RangeError);
  });

  it('starts from CLOUD_NOW and runs on', () => {
    let wall = 1000;
    const clock = new Clock('2026-03-29T00:30:00Z', () => wall);
    wall += 60000;
    expect(new Date(clock.now()).toISOString()).toBe('2026-03-29T00:31:00.000Z');
  });

  it('lets an SMS code expire by the cloud clock, and a reset brings back real time', async () => {
    const cloud = buildCloud({ test: true });
    const inject = (method: 'GET' | 'POST', url: string, payload?: unknown) => cloud.app.inject({ method, url, payload: payload as object });
    const askCode = async () => {
      expect((await inject('GET', '/cms_account_boot/authority/app/code/CODEORREG?phone=13812345678')).json().code).toBe(1);
      return ((await inject('GET', '/__test/outbox')).json() as Array<{ code: string }>).at(-1)!.code;
    };
    const signIn = (code: string) => phoneLogin(cloud, '13812345678', code);
    await inject('POST', '/__test/clock', { now: '2026-06-21T12:00:00+02:00' });
    const early = await askCode();
    // The code is now 31 minutes old and refused with 13015; the fresh one below is one minute old
    // and passes.
    await inject('POST', '/__test/clock', { now: '2026-06-21T12:31:00+02:00' });
    expect((await signIn(early)).code).toBe(13015);
    const fresh = await askCode();
    await inject('POST', '/__test/clock', { now: '2026-06-21T12:32:00+02:00' });
    expect((await signIn(fresh)).code).toBe(1);
    expect((await inject('POST', '/__test/clock', { now: 'soon' })).statusCode).toBe(400);
    await inject('POST', '/__test/reset');
    const { now } = (await inject('GET', '/__test/clock')).json() as { now: string };
    // Real time runs on between the answer and this line, hence a tolerance instead of equality.
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5000);
  });
});
