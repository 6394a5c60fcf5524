import { describe, expect, it } from 'vitest';
import { buildCloud, type Cloud } from '../../server';
import { cloudConfig } from '../../config';
import { call, login } from '../../testing';

const A = '/cms_account_boot/';

/** The token of a log-in, or null when it is refused. */
async function signIn(cloud: Cloud, userName: string, password: string) {
  const res = await login(cloud, userName, password);
  return res.code === 1 ? String(res.object) : null;
}

const regist = (cloud: Cloud, userName: string, password: string) =>
  call(cloud, 'POST', A + 'xcxUser/regist', { json: { userName, password, language: 'en', oem: 'quorvel' } });

const outbox = async (cloud: Cloud) =>
  (await cloud.app.inject({ method: 'GET', url: '/__test/outbox' })).json() as Array<{ to: string; kind: string; code: string }>;
const lastTo = async (cloud: Cloud, to: string) => (await outbox(cloud)).filter((m) => m.to === to).at(-1)?.code ?? '';

describe('registration', () => {
  it.each([
    ['', 'abc123', 13007],
    ['newbie', '', 13008],
    ['newbie', '123456', 13004],
    ['newbie', 'abc 123', 13004],
    ['owner@example.com', 'abc123', 12008],
    ['OWNER@example.com', 'abc123', 12008],
  ])('refuses %j / %j with %i', async (name, pw, code) => {
    const cloud = buildCloud({ test: true });
    expect((await regist(cloud, name, pw)).code).toBe(code);
  });

  it('creates an account that signs in, by address too, and keeps no password in the clear', async () => {
    const cloud = buildCloud({ test: true });
    expect((await regist(cloud, 'ann@example.org', 'sun123')).code).toBe(1);
    expect(await signIn(cloud, 'ann@example.org', 'sun123')).toBeTruthy();
    expect(await signIn(cloud, 'ann@example.org', 'sun124')).toBeNull();
    expect(JSON.stringify(cloud.state().users)).not.toContain('sun123');
    expect(cloud.state().users.at(-1)).toMatchObject({ userName: 'ann@example.org', email: 'ann@example.org', demo: false });
  });
});

describe('password recovery', () => {
  const send = (cloud: Cloud, email: string) => call(cloud, 'POST', A + 'xcxUser/sendEmailCode', { form: { email, language: 'EN', oem: 'quorvel' } });
  const reset = (cloud: Cloud, body: Record<string, string>) => call(cloud, 'POST', A + 'xcxUser/getPassword', { json: body });

  it('mails a code that sets the new password once, and ends the old sessions', async () => {
    const cloud = buildCloud({ test: true });
    const old = await signIn(cloud, 'owner@example.com', 'sunny2026');
    expect((await send(cloud, 'owner@example.com')).code).toBe(1);
    const code = await lastTo(cloud, 'owner@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: code, password: 'moon2027' })).code).toBe(1);
    expect(await signIn(cloud, 'owner@example.com', 'moon2027')).toBeTruthy();
    expect(await signIn(cloud, 'owner@example.com', 'sunny2026')).toBeNull();
    expect((await call(cloud, 'GET', A + 'authority/getSimpleProfile', { token: old! })).code).toBe(13017);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: code, password: 'again2027' })).code).toBe(13014);
  });

  it.each([
    ['', 13011],
    ['not-an-address', 13003],
    ['nobody@example.com', 13012],
    [cloudConfig.demoUser, 10403],
  ])('refuses a code for %j with %i', async (email, code) => {
    expect((await send(buildCloud({ test: true }), email)).code).toBe(code);
  });

  it('refuses a wrong, empty or reused code, a weak password, and a code asked for another address', async () => {
    const cloud = buildCloud({ test: true });
    await regist(cloud, 'bea@example.org', 'sun123');
    await send(cloud, 'owner@example.com');
    await send(cloud, 'bea@example.org');
    const owners = await lastTo(cloud, 'owner@example.com');
    const wrong = owners === '000000' ? '000001' : '000000';
    expect((await reset(cloud, { email: 'bea@example.org', verificationCode: owners, password: 'moon2027' })).code).toBe(13014);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: '', password: 'moon2027' })).code).toBe(13013);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: owners, password: '12345678' })).code).toBe(13004);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: wrong, password: 'moon2027' })).code).toBe(13014);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: owners, password: 'moon2027' })).code).toBe(1);
  });

  it('voids a code after five wrong tries', async () => {
    const cloud = buildCloud({ test: true });
    await send(cloud, 'owner@example.com');
    const code = await lastTo(cloud, 'owner@example.com');
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await reset(cloud, { email: 'owner@example.com', verificationCode: wrong, password: 'moon2027' });
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: code, password: 'moon2027' })).code).toBe(13014);
  });

  it('recovers by SMS to a bound mainland number', async () => {
    const cloud = buildCloud({ test: true });
    cloud.state().users.find((u) => u.tId === 1001)!.phone = '13812345678';
    expect((await call(cloud, 'GET', A + 'authority/app/code/FORGET?phone=13912345678')).code).toBe(13019);
    expect((await call(cloud, 'GET', A + 'authority/app/code/FORGET?phone=2381234567')).code).toBe(12999);
    expect((await call(cloud, 'GET', A + 'authority/app/code/FORGET?phone=13812345678')).code).toBe(1);
    const code = await lastTo(cloud, '13812345678');
    expect((await reset(cloud, { phone: '13812345678', verificationCode: code, password: 'moon2027' })).code).toBe(1);
    expect(await signIn(cloud, 'owner@example.com', 'moon2027')).toBeTruthy();
  });
});

describe('profile edits', () => {
  async function withUsers() {
    const cloud = buildCloud({ test: true });
    await regist(cloud, 'sam', 'sun123');
    return {
      cloud,
      owner: (await signIn(cloud, 'owner@example.com', 'sunny2026'))!,
      sam: (await signIn(cloud, 'sam', 'sun123'))!,
      demo: (await signIn(cloud, cloudConfig.demoUser, cloudConfig.demoPassword))!,
    };
  }
  const profile = async (cloud: Cloud, token: string) => (await call(cloud, 'GET', A + 'authority/getSimpleProfile', { token })).object as Record<string, unknown>;

  it('changes the user name, refusing an empty, taken or demo change', async () => {
    const { cloud, owner, sam, demo } = await withUsers();
    const rename = (token: string | undefined, userName: string) => call(cloud, 'POST', A + 'xcxUser/updateUserName', { form: { userName }, token });
    expect((await rename(undefined, 'x')).code).toBe(13017);
    expect((await rename(demo, 'mine')).code).toBe(10403);
    expect((await rename(owner, '')).code).toBe(13007);
    expect((await rename(owner, 'SAM')).code).toBe(13006);
    expect((await rename(sam, 'owner@example.com')).code).toBe(13006);
    expect((await rename(owner, 'Sunny Owner')).code).toBe(1);
    expect(await profile(cloud, owner)).toMatchObject({ userName: 'Sunny Owner', email: 'owner@example.com' });
  });

  it.each([
    ['owner', 'owner@example.com', 10006],
    ['owner', 'free@example.net', 1],
    ['sam', 'owner@example.com', 10007],
    ['sam', cloudConfig.demoUser, 10008],
    ['owner', 'SAM', 13003],
    ['owner', '', 13011],
  ] as const)('checks %s binding %j: %i', async (who, email, code) => {
    const users = await withUsers();
    const res = await call(users.cloud, 'GET', A + `xcxUser/checkEmail?email=${encodeURIComponent(email)}&language=en`, { token: users[who] });
    expect(res.code).toBe(code);
  });

  it('binds a free address once its link is followed', async () => {
    const { cloud, owner, demo } = await withUsers();
    const mail = (token: string, kind: string, send: string) =>
      call(cloud, 'GET', A + `authority/special/code/EMAIL/${kind}/EN?send=${encodeURIComponent(send)}&oem=quorvel&isApp=1`, { token });
    expect((await mail(demo, 'CHANGE', 'free@example.net')).code).toBe(10403);
    expect((await mail(owner, 'BINDINGEMAIL', 'free@example.net')).code).toBe(13005);
    expect((await mail(owner, 'CHANGE', 'free@example.net')).code).toBe(1);
    const link = await lastTo(cloud, 'free@example.net');
    expect((await profile(cloud, owner)).email).toBe('owner@example.com');
    expect((await call(cloud, 'GET', A + `authority/special/confirm/${link}`)).code).toBe(1);
    expect((await profile(cloud, owner)).email).toBe('free@example.net');
    expect((await call(cloud, 'GET', A + `authority/special/confirm/${link}`)).code).toBe(13014);
  });

  it('merges the account that holds the address into one without a mailbox', async () => {
    const { cloud, owner, sam } = await withUsers();
    expect((await call(cloud, 'GET', A + 'authority/special/code/EMAIL/BINDINGEMAIL/EN?send=owner%40example.com&oem=quorvel&isApp=1', { token: sam })).code).toBe(1);
    const link = await lastTo(cloud, 'owner@example.com');
    expect((await call(cloud, 'GET', A + `authority/special/confirm/${link}`)).code).toBe(1);
    expect(await profile(cloud, sam)).toMatchObject({ userName: 'sam', email: 'owner@example.com' });
    expect(cloud.state().plants.filter((p) => p.tId === 501 || p.tId === 502).map((p) => p.ownerId)).toEqual([cloud.state().users.find((u) => u.userName === 'sam')!.tId, cloud.state().users.find((u) => u.userName === 'sam')!.tId]);
    expect((await call(cloud, 'GET', A + 'authority/getSimpleProfile', { token: owner })).code).toBe(13017);
  });
});
