/*
 * Drives the account service through injected requests against an in-memory cloud, from
 * registration and password recovery to profile edits and the merging of two accounts. Each test
 * builds its own cloud in test mode, because the codes and links it needs are read back from the
 * control API's outbox. The usual path is to ask for a code, fetch it from there, spend it, and
 * then check the effect by signing in, reading the profile or looking into the state. JSON answers
 * are judged by the `code` in their envelope, the pages behind mailed links by their HTTP status
 * and text.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud, type Cloud } from '../../server';
import { cloudConfig } from '../../config';
import { serviceBase } from '../../router';
import { call as inject, login as signIn, type CallOptions } from '../../testing';

/**
 * Paths are appended to this without a separator, so it has to end in a slash.
 */
const A = serviceBase('account');

/** A request to the account service, by its path under the service. */
const call = (cloud: Cloud, method: 'GET' | 'POST', path: string, options: CallOptions = {}) => inject(cloud, method, A + path, options);

/**
 * Gives the session token, or null for any refusal, so a test can check a password without caring
 * which code refused it.
 */
async function login(cloud: Cloud, userName: string, password: string) {
  const res = await signIn(cloud, userName, password);
  return res.code === 1 ? String(res.object) : null;
}

const regist = (cloud: Cloud, userName: string, password: string) =>
  call(cloud, 'POST', 'xcxUser/regist', { json: { userName, password, language: 'en', oem: 'quorvel' } });

/**
 * Asks the app directly, since the control API does not lie under the account service's base.
 * Messages come in the order they were sent.
 */
const outbox = async (cloud: Cloud) =>
  (await cloud.app.inject({ method: 'GET', url: '/__test/outbox' })).json() as Array<{ to: string; kind: string; code: string }>;
/**
 * Compares the address exactly as it was typed when the code was asked for, case included. With no
 * message it gives an empty text.
 */
const lastTo = async (cloud: Cloud, to: string) => (await outbox(cloud)).filter((m) => m.to === to).at(-1)?.code ?? '';

describe('registration', () => {
  // Digits alone and a space inside both count as a weak password (13004). The last two rows use
  // an acceptable password, so 12008 can only come from the name, which is taken whatever its
  // case.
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
    expect(await login(cloud, 'ann@example.org', 'sun123')).toBeTruthy();
    expect(await login(cloud, 'ann@example.org', 'sun124')).toBeNull();
    // Searches the whole list as text, so the password would be found in whichever field it had
    // been left.
    expect(JSON.stringify(cloud.state().users)).not.toContain('sun123');
    // A new account is appended, hence the last one. Its name is an address and so becomes its
    // mailbox too.
    expect(cloud.state().users.at(-1)).toMatchObject({ userName: 'ann@example.org', email: 'ann@example.org', demo: false });
  });
});

describe('password recovery', () => {
  // The code is asked for with a form, while the new password is sent as JSON.
  const send = (cloud: Cloud, email: string) => call(cloud, 'POST', 'xcxUser/sendEmailCode', { form: { email, language: 'EN', oem: 'quorvel' } });
  const reset = (cloud: Cloud, body: Record<string, string>) => call(cloud, 'POST', 'xcxUser/getPassword', { json: body });

  it('mails a code that sets the new password once, and ends the old sessions', async () => {
    const cloud = buildCloud({ test: true });
    // This session is opened before the reset, so that its token can be shown to have ended
    // afterwards.
    const old = await login(cloud, 'owner@example.com', 'sunny2026');
    expect((await send(cloud, 'owner@example.com')).code).toBe(1);
    const code = await lastTo(cloud, 'owner@example.com');
    expect(code).toMatch(/^\d{6}$/);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: code, password: 'moon2027' })).code).toBe(1);
    expect(await login(cloud, 'owner@example.com', 'moon2027')).toBeTruthy();
    expect(await login(cloud, 'owner@example.com', 'sunny2026')).toBeNull();
    // 13017 is also the answer to a request without any token, so the old session counts as not
    // signed in.
    expect((await call(cloud, 'GET', 'authority/getSimpleProfile', { token: old! })).code).toBe(13017);
    // A spent code gets the same answer as a wrong one.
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
    // The real code could happen to be 000000, so the wrong one steps aside to 000001 in that
    // case.
    const wrong = owners === '000000' ? '000001' : '000000';
    // Bea has a code of her own by now, so the refusal is about the owner's code under her address
    // and not about a missing request.
    expect((await reset(cloud, { email: 'bea@example.org', verificationCode: owners, password: 'moon2027' })).code).toBe(13014);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: '', password: 'moon2027' })).code).toBe(13013);
    // The code is right here and only the password is weak. This must not use up the code, since
    // the last step still succeeds with it.
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: owners, password: '12345678' })).code).toBe(13004);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: wrong, password: 'moon2027' })).code).toBe(13014);
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: owners, password: 'moon2027' })).code).toBe(1);
  });

  it('voids a code after five wrong tries', async () => {
    const cloud = buildCloud({ test: true });
    await send(cloud, 'owner@example.com');
    const code = await lastTo(cloud, 'owner@example.com');
    const wrong = code === '000000' ? '000001' : '000000';
    // The password is acceptable in each try, so it is the code that fails. The sixth request
    // brings the right code and is still refused.
    for (let i = 0; i < 5; i++) await reset(cloud, { email: 'owner@example.com', verificationCode: wrong, password: 'moon2027' });
    expect((await reset(cloud, { email: 'owner@example.com', verificationCode: code, password: 'moon2027' })).code).toBe(13014);
  });

  it('recovers by SMS to a bound mainland number', async () => {
    const cloud = buildCloud({ test: true });
    // Sets the number on the account itself, so the test holds whatever phone the seed gives the
    // owner.
    cloud.state().users.find((u) => u.tId === 1001)!.phone = '13812345678';
    // A well-formed number that no account holds gets 13019, while the malformed one below gets
    // 12999.
    expect((await call(cloud, 'GET', 'authority/app/code/FORGET?phone=13912345678')).code).toBe(13019);
    expect((await call(cloud, 'GET', 'authority/app/code/FORGET?phone=2381234567')).code).toBe(12999);
    expect((await call(cloud, 'GET', 'authority/app/code/FORGET?phone=13812345678')).code).toBe(1);
    const code = await lastTo(cloud, '13812345678');
    expect((await reset(cloud, { phone: '13812345678', verificationCode: code, password: 'moon2027' })).code).toBe(1);
    expect(await login(cloud, 'owner@example.com', 'moon2027')).toBeTruthy();
  });
});

describe('sending codes', () => {
  // Moves the cloud's own clock, so the minute between two codes passes without waiting.
  const clock = (cloud: Cloud, now: string) => cloud.app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
  const sms = (cloud: Cloud, kind: string) => call(cloud, 'GET', `authority/app/code/${kind}?phone=13812345678`);
  const mail = (cloud: Cloud) => call(cloud, 'POST', 'xcxUser/sendEmailCode', { form: { email: 'Owner@Example.com', language: 'EN', oem: 'quorvel' } });

  it('sends an address one code a minute, whatever it is for, and tells when to ask again', async () => {
    const cloud = buildCloud({ test: true });
    await clock(cloud, '2026-06-21T12:00:00Z');
    expect((await sms(cloud, 'CODEORREG')).code).toBe(1);
    await clock(cloud, '2026-06-21T12:00:18Z');
    // 18 of the 60 seconds are over, which leaves 42. FORGET is refused although only CODEORREG
    // was sent: the limit belongs to the address, not to the purpose.
    for (const kind of ['CODEORREG', 'FORGET']) expect(await sms(cloud, kind)).toMatchObject({ code: 12999, message: expect.stringContaining('ask again in 42 s') });
    // A second route to the same number is held back by the same limit.
    expect((await call(cloud, 'GET', 'xcxUser/sendSms?phone=13812345678')).code).toBe(12999);
    // another address is not held back, nor the same one a minute on
    expect((await mail(cloud)).code).toBe(1);
    // The first mail went to the address in mixed case, so the limit ignores case.
    expect((await call(cloud, 'POST', 'xcxUser/sendEmailCode', { form: { email: 'owner@example.com' } })).code).toBe(12999);
    // Exactly 60 seconds after the first code the number is free again. The refused requests at 18
    // seconds have not started the minute anew.
    await clock(cloud, '2026-06-21T12:01:00Z');
    expect((await sms(cloud, 'FORGET')).code).toBe(1);
    // Of the seven requests only the three accepted ones left a message, each with its address as
    // typed.
    expect((await outbox(cloud)).map((m) => m.to)).toEqual(['13812345678', 'Owner@Example.com', '13812345678']);
  });
});

describe('profile edits', () => {
  // Signs in three kinds of account: the owner with a mailbox, sam without one because his name is
  // not an address, and the demo account, which may not be changed.
  async function withUsers() {
    const cloud = buildCloud({ test: true });
    await regist(cloud, 'sam', 'sun123');
    return {
      cloud,
      owner: (await login(cloud, 'owner@example.com', 'sunny2026'))!,
      sam: (await login(cloud, 'sam', 'sun123'))!,
      demo: (await login(cloud, cloudConfig.demoUser, cloudConfig.demoPassword))!,
    };
  }
  const profile = async (cloud: Cloud, token: string) => (await call(cloud, 'GET', 'authority/getSimpleProfile', { token })).object as Record<string, unknown>;

  it('changes the user name, refusing an empty, taken or demo change', async () => {
    const { cloud, owner, sam, demo } = await withUsers();
    const rename = (token: string | undefined, userName: string) => call(cloud, 'POST', 'xcxUser/updateUserName', { form: { userName }, token });
    expect((await rename(undefined, 'x')).code).toBe(13017);
    expect((await rename(demo, 'mine')).code).toBe(10403);
    expect((await rename(owner, '')).code).toBe(13007);
    // "SAM" collides with "sam", so names are compared without case here as at registration.
    expect((await rename(owner, 'SAM')).code).toBe(13006);
    expect((await rename(sam, 'owner@example.com')).code).toBe(13006);
    expect((await rename(owner, 'Sunny Owner')).code).toBe(1);
    // The old name was the mail address, yet renaming leaves the mailbox as it was. The token from
    // before the change stays valid.
    expect(await profile(cloud, owner)).toMatchObject({ userName: 'Sunny Owner', email: 'owner@example.com' });
  });

  // The codes tell whose address it is: 10006 the asker's own, 10007 another account's, 10008 the
  // demo account's. "SAM" is no address at all (13003). `as const` keeps the first column usable
  // as a key of `users`.
  it.each([
    ['owner', 'owner@example.com', 10006],
    ['owner', 'free@example.net', 1],
    ['sam', 'owner@example.com', 10007],
    ['sam', cloudConfig.demoUser, 10008],
    ['owner', 'SAM', 13003],
    ['owner', '', 13011],
  ] as const)('checks %s binding %j: %i', async (who, email, code) => {
    const users = await withUsers();
    const res = await call(users.cloud, 'GET', `xcxUser/checkEmail?email=${encodeURIComponent(email)}&language=en`, { token: users[who] });
    expect(res.code).toBe(code);
  });

  // The kind has to fit the account: CHANGE for one that has a mailbox, BINDINGEMAIL for one
  // without. The owner is refused with 13005 for the latter.
  const mail = (cloud: Cloud, token: string, kind: string, send: string) =>
    call(cloud, 'GET', `authority/special/code/EMAIL/${kind}/EN?send=${encodeURIComponent(send)}&oem=quorvel&isApp=1`, { token });
  /** The binding mail's link as a browser opens it, or sends its form with a password. */
  const followLink = async (cloud: Cloud, link: string, password?: string) => {
    // No password at all means GET, as when the link is opened. An empty text is still a POST,
    // which is how the empty password gets tested.
    const res = await cloud.app.inject({
      method: password === undefined ? 'GET' : 'POST',
      url: `${A}authority/special/confirm/${link}`,
      headers: password === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' },
      payload: password === undefined ? undefined : new URLSearchParams({ password }).toString(),
    });
    return { status: res.statusCode, type: String(res.headers['content-type']), text: res.body };
  };

  it('binds a free address once its link is followed, once', async () => {
    const { cloud, owner, demo } = await withUsers();
    expect((await mail(cloud, demo, 'CHANGE', 'free@example.net')).code).toBe(10403);
    expect((await mail(cloud, owner, 'BINDINGEMAIL', 'free@example.net')).code).toBe(13005);
    expect((await mail(cloud, owner, 'CHANGE', 'free@example.net')).code).toBe(1);
    const link = await lastTo(cloud, 'free@example.net');
    // Asking alone changes nothing; the address moves only when the link in the mail is opened.
    expect((await profile(cloud, owner)).email).toBe('owner@example.com');
    const page = await followLink(cloud, link);
    expect(page).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(page.text).toContain('free@example.net is now the mailbox of the account');
    expect((await profile(cloud, owner)).email).toBe('free@example.net');
    // The link is spent by its first use and then answers like an unknown one.
    expect((await followLink(cloud, link)).status).toBe(404);
  });

  describe('merging the account that holds the address', () => {
    /** Sam, without a mailbox, asks for the owner's address; the owner's mailbox receives the link. */
    async function asked() {
      const users = await withUsers();
      const { cloud, sam } = users;
      expect((await mail(cloud, sam, 'BINDINGEMAIL', 'owner@example.com')).code).toBe(1);
      const samId = cloud.state().users.find((u) => u.userName === 'sam')!.tId;
      const owned = () => cloud.state().plants.filter((p) => p.tId === 501 || p.tId === 502).map((p) => p.ownerId);
      return { ...users, link: await lastTo(cloud, 'owner@example.com'), samId, owned };
    }

    it('opens a page naming both accounts, and the link alone merges nothing', async () => {
      const { cloud, owner, link, owned } = await asked();
      // Opened twice, because viewing the page must neither merge the accounts nor use up the
      // link.
      for (let i = 0; i < 2; i++) {
        const page = await followLink(cloud, link);
        expect(page.status).toBe(200);
        expect(page.text).toContain('The account «sam» asks to take over the mailbox owner@example.com');
        expect(page.text).toContain('<form method="post">');
        expect(page.text).toContain('Password of «owner@example.com»');
      }
      expect(owned()).toEqual([1001, 1001]);
      expect((await profile(cloud, owner)).email).toBe('owner@example.com');
    });

    // The third row matters most: sam's own password is valid, but not for the account that would
    // be given up, so it proves nothing about its holder's consent.
    it.each([
      ['an empty password', ''],
      ['a wrong one', 'sunny2027'],
      ["the asking account's own", 'sun123'],
    ])('refuses %s and changes nothing', async (_, password) => {
      const { cloud, owner, sam, link, owned } = await asked();
      const page = await followLink(cloud, link, password);
      expect(page.status).toBe(403);
      expect(page.text).toContain('That is not the password of this account. Nothing has changed.');
      expect(owned()).toEqual([1001, 1001]);
      expect((await profile(cloud, owner)).email).toBe('owner@example.com');
      expect((await profile(cloud, sam)).email).toBe('');
    });

    it("merges on the holding account's password, once", async () => {
      const { cloud, owner, sam, link, samId, owned } = await asked();
      const page = await followLink(cloud, link, 'sunny2026');
      expect(page.status).toBe(200);
      expect(page.text).toContain('The account «owner@example.com» is now part of «sam»');
      // The asking account survives with its own name and takes over the mailbox.
      expect(await profile(cloud, sam)).toMatchObject({ userName: 'sam', email: 'owner@example.com' });
      // Both plants now belong to sam. His id is looked up in `asked`, since it is given out at
      // registration.
      expect(owned()).toEqual([samId, samId]);
      // The merged account's open session ends together with it.
      expect((await call(cloud, 'GET', 'authority/getSimpleProfile', { token: owner })).code).toBe(13017);
      expect((await followLink(cloud, link)).status).toBe(404);
      expect((await followLink(cloud, link, 'sunny2026')).status).toBe(404);
    });

    it('voids the link after five wrong passwords', async () => {
      const { cloud, link, owned } = await asked();
      // Each wrong guess is answered with 403. After the fifth the link is gone, so even the right
      // password finds only 404.
      for (let i = 0; i < 5; i++) expect((await followLink(cloud, link, 'guess' + i)).status).toBe(403);
      expect((await followLink(cloud, link, 'sunny2026')).status).toBe(404);
      expect(owned()).toEqual([1001, 1001]);
    });

    it("shows the accounts' names as text", async () => {
      const { cloud, sam, link } = await asked();
      // The rename comes after the link was mailed, and the page still shows the new name, so
      // names are read when the page is opened.
      expect((await call(cloud, 'POST', 'xcxUser/updateUserName', { form: { userName: '<img src=x onerror=alert(1)>' }, token: sam })).code).toBe(1);
      const page = await followLink(cloud, link);
      expect(page.text).toContain('«&lt;img src=x onerror=alert(1)&gt;»');
      // Catches an unescaped copy of the name anywhere else on the page, which the check above
      // would miss.
      expect(page.text).not.toContain('<img');
    });
  });
});
