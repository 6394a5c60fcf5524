/*
 * Runs the account service's password, session and phone binding requests, and the monitor's app
 * version record, against a cloud built in the test process. Each test calls `world()` for a cloud
 * of its own, prepares users, tokens or plants directly in its state, then sends requests and
 * checks the `code` of the answer. Accounts 1001 and 1 come from the seed, the latter being the
 * demo account; 3001 is pushed in where a test needs an account made by SMS. Codes sent by SMS are
 * read back from the outbox, so a binding test has to ask for the code before it can bind.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { cloudConfig } from '../../config';
import { OWNER } from '../../seed';
import { issueToken, type User } from '../../state';
import { call, login } from '../../testing';
import { addPlant } from '../../model/plant';


/**
 * The helpers close over one cloud and call `cloud.state()` afresh each time instead of holding on
 * to a state object. `token` issues a session without a login, which lets a test act as an account
 * that has no password.
 */
function world() {
  const cloud = buildCloud({ test: true });
  const token = (id: number) => issueToken(cloud.state(), id);
  const get = (path: string, query: Record<string, string>, auth?: string) => call(cloud, 'GET', `/cms_account_boot/${path}?${new URLSearchParams(query)}`, { token: auth });
  const setPassword = (auth: string, body: Record<string, string>) => call(cloud, 'POST', '/cms_account_boot/xcxUser/setPassword', { token: auth, json: body });
  const user = (id: number) => cloud.state().users.find((u) => u.tId === id) as User;
  /** An account that an SMS sign-in made: a phone, no password, no mailbox. */
  const smsAccount = (tId: number, phone: string): User => {
    const made: User = { tId, userName: '', email: '', phone, salt: '', hash: '', demo: false };
    cloud.state().users.push(made);
    return made;
  };
  // Searches a reversed copy, so the newest message to the number wins and the outbox keeps its
  // order. With no message it gives an empty string, which then fails as a code instead of
  // throwing here.
  const lastSms = (to: string) => [...cloud.state().outbox].reverse().find((m) => m.kind === 'sms' && m.to === to)?.code ?? '';
  return { cloud, token, get, setPassword, user, smsAccount, lastSms };
}

describe('password', () => {
  it('tells an account whether it has a password, and only that account', async () => {
    const w = world();
    const owner = w.token(1001);
    w.smsAccount(3001, '13900000001');
    expect(await w.get('xcxUser/checkPassword', { xcxUserId: '1001' }, owner)).toMatchObject({ code: 1, object: true });
    expect(await w.get('xcxUser/checkPassword', { xcxUserId: '3001' }, w.token(3001))).toMatchObject({ code: 1, object: false });
    // A valid token is not enough: asking about another account's id gives 13016, while a missing
    // token gives 13017.
    expect((await w.get('xcxUser/checkPassword', { xcxUserId: '3001' }, owner)).code).toBe(13016);
    expect((await w.get('xcxUser/checkPassword', { xcxUserId: '1001' })).code).toBe(13017);
  });

  it('changes the password after the old one, keeping only a hash', async () => {
    const w = world();
    const owner = w.token(1001);
    expect(await w.setPassword(owner, { oldPassword: 'wrong1', newPassword: 'fresh2027', againPassword: 'fresh2027' })).toMatchObject({ code: 13018, message: '旧密码错误' });
    expect((await w.setPassword(owner, { oldPassword: OWNER.password, newPassword: 'fresh2027', againPassword: 'fresh2027' })).code).toBe(1);
    // Serialises all users, so the plain password would be found in whatever field it had been
    // left.
    expect(JSON.stringify(w.cloud.state().users)).not.toContain('fresh2027');
    expect((await login(w.cloud, OWNER.userName, 'fresh2027')).code).toBe(1);
    expect((await login(w.cloud, OWNER.userName, OWNER.password)).code).toBe(1007);
  });

  // Every row goes out with the correct old password, so the refusal can only come from the new
  // pair. The codes tell the cases apart: 13008 for no new password, 13009 for no repetition,
  // 13010 for two that differ, and 13004 for a pair that agrees but breaks the password rule, by
  // digits alone or by a space.
  it.each([
    [{ newPassword: '', againPassword: '' }, 13008],
    [{ newPassword: 'abc123', againPassword: '' }, 13009],
    [{ newPassword: 'abc123', againPassword: 'abc124' }, 13010],
    [{ newPassword: '123456', againPassword: '123456' }, 13004],
    [{ newPassword: 'abc 123', againPassword: 'abc 123' }, 13004],
  ])('refuses %j with %i', async (body, code) => {
    const w = world();
    expect((await w.setPassword(w.token(1001), { oldPassword: OWNER.password, ...body })).code).toBe(code);
  });

  it('sets a first password without an old one, and refuses the demo account and a missing token', async () => {
    const w = world();
    w.smsAccount(3001, '13900000001');
    expect((await w.setPassword(w.token(3001), { oldPassword: '', newPassword: 'first123', againPassword: 'first123' })).code).toBe(1);
    expect(w.user(3001).hash).not.toBe('');
    // The demo account's real password is given as the old one, so 10403 comes from the account
    // being read-only and not from a wrong old password.
    expect((await w.setPassword(w.token(1), { oldPassword: cloudConfig.demoPassword, newPassword: 'lock1234', againPassword: 'lock1234' })).code).toBe(10403);
    expect((await w.setPassword('nope', { oldPassword: OWNER.password, newPassword: 'lock1234', againPassword: 'lock1234' })).code).toBe(13017);
  });
});

describe('sessions', () => {
  const profile = (w: ReturnType<typeof world>, token: string) => w.get('authority/getSimpleProfile', {}, token).then((a) => a.code);

  it('end on a password change, but for the one that made it', async () => {
    const w = world();
    const here = String((await login(w.cloud, OWNER.userName, OWNER.password)).object);
    // A second login of the same user must not replace the first: both tokens have to be live
    // before the change for the 13017 below to mean anything.
    const there = String((await login(w.cloud, OWNER.userName, OWNER.password)).object);
    const demo = w.token(1);
    expect((await w.setPassword(here, { oldPassword: OWNER.password, newPassword: 'fresh2027', againPassword: 'fresh2027' })).code).toBe(1);
    // In order: the session that changed the password stays, the owner's other one ends, and the
    // demo account's is untouched because only sessions of the same user are ended.
    expect([await profile(w, here), await profile(w, there), await profile(w, demo)]).toEqual([1, 13017, 1]);
  });

  it('last a month by the cloud clock', async () => {
    const w = world();
    const clock = (now: string) => w.cloud.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
    await clock('2026-03-01T08:00:00Z');
    // Issued at 08:00 on 1 March, after the clock is set, since the lifetime counts from the
    // cloud's time. Thirty days end at 08:00 on 31 March, so the two checks below fall one minute
    // before and one minute after.
    const token = w.token(1001);
    await clock('2026-03-31T07:59:00Z');
    expect(await profile(w, token)).toBe(1);
    await clock('2026-03-31T08:01:00Z');
    expect(await profile(w, token)).toBe(13017);
    // gone for good, not only while the clock says so
    await clock('2026-03-01T09:00:00Z');
    // The clock is back to one hour after issue. If expiry were merely a comparison with the
    // current time, the token would work again here.
    expect(await profile(w, token)).toBe(13017);
  });
});

describe('phone binding', () => {
  it('checks a number: free, held by an SMS-made account, or taken', async () => {
    const w = world();
    const owner = w.token(1001);
    w.smsAccount(3001, '13900000001');
    // Gives the number to a seeded account, so that it counts as taken (3), unlike the one held by
    // an account made by SMS (2), which a binding can merge.
    w.user(1).phone = '13900000002';
    const check = (phone: string) => w.get('xcxUser/checkBindingPhone', { phone }, owner).then((a) => a.code);
    expect(await check('13800000000')).toBe(1);
    expect(await check('13900000001')).toBe(2);
    expect(await check('13900000002')).toBe(3);
    expect(await check('12345')).toBe(12999);
    expect((await w.get('xcxUser/checkBindingPhone', { phone: '13800000000' }, w.token(1))).code).toBe(10403);
  });

  it('binds a free number with the code sent to it, once', async () => {
    const w = world();
    const owner = w.token(1001);
    expect((await w.get('xcxUser/sendSms', { phone: '13800000000' })).code).toBe(1);
    const code = w.lastSms('13800000000');
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to be wrong, even if the one sent happens to be 000000. The next request
    // then shows that a wrong try does not use up the right code.
    expect((await w.get('xcxUser/bindingPhone', { phone: '13800000000', code: code === '000000' ? '111111' : '000000' }, owner)).code).toBe(13014);
    // The number is sent with a leading 0 but matches the code sent to 13800000000, and it is
    // stored without the 0.
    expect((await w.get('xcxUser/bindingPhone', { phone: '013800000000', code }, owner)).code).toBe(1);
    expect(w.user(1001).phone).toBe('13800000000');
    // A bound number reads as taken even to the account that holds it.
    expect((await w.get('xcxUser/checkBindingPhone', { phone: '13800000000' }, owner)).code).toBe(3);
  });

  it('merges the SMS-made account that held the number', async () => {
    const w = world();
    const owner = w.token(1001);
    w.smsAccount(3001, '13900000001');
    // Issued before the merge, while 3001 still exists, so that the last check can show the
    // session ending along with the account.
    const theirs = w.token(3001);
    addPlant(w.cloud.state(), { tId: 777, ownerId: 3001, stationName: 'Shed' });
    await w.get('xcxUser/sendSms', { phone: '13900000001' });
    expect((await w.get('xcxUser/bindingPhone', { phone: '13900000001', code: w.lastSms('13900000001') }, owner)).code).toBe(1);
    expect(w.cloud.state().users.some((u) => u.tId === 3001)).toBe(false);
    // The plant must change owner in the merge, or it would be left pointing at an account that is
    // gone.
    expect(w.cloud.state().plants.find((p) => p.tId === 777)?.ownerId).toBe(1001);
    expect((await w.get('xcxUser/checkPassword', { xcxUserId: '3001' }, theirs)).code).toBe(13017);
  });

  it('refuses a number a full account holds, and the demo account', async () => {
    const w = world();
    w.user(1).phone = '13900000002';
    await w.get('xcxUser/sendSms', { phone: '13900000002' });
    const code = w.lastSms('13900000002');
    // The code is the right one for this number, so 12008 is about the holder and not about the
    // code.
    expect((await w.get('xcxUser/bindingPhone', { phone: '13900000002', code }, w.token(1001))).code).toBe(12008);
    await w.get('xcxUser/sendSms', { phone: '13800000000' });
    expect((await w.get('xcxUser/bindingPhone', { phone: '13800000000', code: w.lastSms('13800000000') }, w.token(1))).code).toBe(10403);
    // Eleven digits are not enough: a number starting with 2 is refused before any code is sent.
    expect((await w.get('xcxUser/sendSms', { phone: '23800000000' })).code).toBe(12999);
  });
});

describe('app version record', () => {
  it('answers the newest version for a signed-in user', async () => {
    const w = world();
    const ask = (query: string, auth?: string) => call(w.cloud, 'GET', '/monitor/monitor/powerstation/quorvelAppVersion' + query, { token: auth });
    // The version needs at least two numbers joined by dots: 1.2 or 1.2.3 would pass, a bare 1
    // would not.
    expect(await ask('?name=QuorvelAppVersion', w.token(1001))).toMatchObject({ code: 1, object: { value: expect.stringMatching(/^\d+(\.\d+)+$/), appUpdate: '0' } });
    expect((await ask('?name=Other', w.token(1001))).code).toBe(12999);
    expect((await ask('?name=QuorvelAppVersion')).code).toBe(13017);
  });
});
