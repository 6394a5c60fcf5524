/*
 * Tests the sign-in by SMS code and by name, and that password hashing leaves the event loop free.
 * The phone tests work from outside: they ask for a code, read it from the test outbox, and trade
 * it for a token at the login. The name and load tests reach into the cloud's state for a user
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud, type Cloud } from '../../server';
import { OWNER } from '../../seed';
import { hashPassword, passwordMatches } from '../../state';
import { serviceBase } from '../../router';
import { phoneLogin } from '../../testing';

const A = serviceBase('account');

const askCode = (cloud: Cloud, phone: string, kind = 'CODEORREG') => cloud.app.inject({ method: 'GET', url: `${A}authority/app/code/${kind}?phone=${phone}` });

async function lastCode(cloud: Cloud, phone: string): Promise<string> {
  const box = (await cloud.app.inject({ method: 'GET', url: '/__test/outbox' })).json() as Array<{ to: string; code: string }>;
  return box.filter((m) => m.to === phone).at(-1)?.code ?? '';
}

describe('sign-in by phone and SMS code', () => {
  it('takes only the latest sign-in code sent to the number, once, and gives that account a token', async () => {
    const cloud = buildCloud({ test: true });
    const clock = (now: string) => cloud.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
    await clock('2026-06-21T12:00:00Z');
    await askCode(cloud, OWNER.phone);
    const first = await lastCode(cloud, OWNER.phone);
    // a number gets one SMS a minute
    await clock('2026-06-21T12:01:00Z');
    await askCode(cloud, OWNER.phone);
    const latest = await lastCode(cloud, OWNER.phone);
    expect((await cloud.app.inject({ method: 'GET', url: '/__test/outbox' })).json()).toHaveLength(2);
    // Two codes may turn out equal, and the first would then be accepted, so the check is skipped
    // in that case.
    if (first !== latest) expect((await phoneLogin(cloud, OWNER.phone, first)).code).toBe(13015);
    const answer = await phoneLogin(cloud, OWNER.phone, latest);
    expect(answer.code).toBe(1);
    const profile = await cloud.app.inject({ method: 'GET', url: `${A}authority/getSimpleProfile?token=${answer.object}`, headers: { authorization: 'Bearer ' + answer.object } });
    expect(profile.json()).toMatchObject({ code: 1, object: { tId: 1001, phone: OWNER.phone } });
    // The same code worked a moment ago; taking it used it up.
    expect((await phoneLogin(cloud, OWNER.phone, latest)).code).toBe(13015);
  });

  // An empty kind means that no code is asked for and an empty one is sent. In the last row the
  // code itself is right: it is checked before the account is looked up, so 1011 shows that the
  // lookup failed.
  it.each([
    ['an empty code', OWNER.phone, '', 13013],
    ['a code asked for another purpose', OWNER.phone, 'FORGET', 13015],
    ['a number no account holds', '13900000000', 'CODEORREG', 1011],
  ])('refuses %s', async (_, phone, kind, code) => {
    const cloud = buildCloud({ test: true });
    if (kind) await askCode(cloud, phone, kind);
    expect((await phoneLogin(cloud, phone, kind ? await lastCode(cloud, phone) : '')).code).toBe(code);
  });
});

describe('sign-in by name', () => {
  it('refuses an account that has no password yet with the wrong-password code', async () => {
    const cloud = buildCloud({ test: true });
    cloud.state().users.push({ tId: 3001, userName: 'nopass', email: '', phone: '13700000000', salt: '', hash: '', demo: false });
    const res = await cloud.app.inject({
      method: 'POST',
      url: A + 'authority/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded ' },
      payload: new URLSearchParams({ clientID: '', userType: '3', authType: '1', authParam: JSON.stringify({ userName: 'nopass', password: '00'.repeat(16) }) }).toString(),
    });
    // Whatever the password deciphers to, the empty hash alone leads to the refusal, with the same
    // code as a wrong password.
    expect(res.json()).toMatchObject({ code: 1007 });
  });
});

describe('sign-in under load', () => {
  it('hashes and checks passwords off the event loop, so that other requests go on meanwhile', async () => {
    const cloud = buildCloud({ test: true });
    const owner = cloud.state().users.find((u) => u.tId === 1001)!;
    // Resolves to whether the event loop turned while `work` ran. The immediate is queued before
    // the work starts; work that blocked the thread, or finished in microtasks alone, would settle
    // first and give false.
    const others = (work: () => Promise<unknown>) =>
      new Promise<boolean>((resolve) => {
        let ran = false;
        setImmediate(() => (ran = true));
        void work().then(() => resolve(ran));
      });
    expect(await others(() => passwordMatches(owner, OWNER.password))).toBe(true);
    expect(await others(() => hashPassword('fresh2027'))).toBe(true);
    // `hashPassword` returns a new hash without storing it, so the owner's old password still
    // matches.
    expect(await passwordMatches(owner, OWNER.password)).toBe(true);
    expect(await passwordMatches(owner, 'sunny2027')).toBe(false);
  });
});
