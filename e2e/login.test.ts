/*
 * Signs in through the login screen in a browser and checks both ends: the requests the demo cloud
 * journalled and the state the app left in local storage. It covers the owner's password, wrong
 * credentials, a remembered password, the demo account and an SMS code. Each test calls openLogin
 * for a fresh start, and signIn only fills in and submits, so the test itself waits for home or
 * for a toast. Secrets are compared through masked(), because the journal holds fingerprints in
 * their place.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type Hooks } from './harness';
import { encipher } from '../cloud/testing';
import { masked } from '../cloud/journal';
import { cloudConfig } from '../cloud/config';
import { OWNER } from '../cloud/seed';
import { SECURE_DB, SECURE_VAULT } from '../src/platform/secure';

const LOGIN = 'pages/login/login';
const HOME = 'pages/home/home';

describe('sign-in', () => {
  const w = useWorld();

  const screen = () => w.screen(LOGIN);
  const field = (name: string) => screen().locator(`input[name="${name}"]`);
  // The unparsed text of the whole local storage, so that one search finds a secret under
  // whichever key it might sit.
  const rawStorage = () => w.page.evaluate(() => JSON.stringify({ ...localStorage }));
  const toast = () => w.page.locator('.qh-toast');
  /** The names of the protected values, bar the sealing key. */
  const protectedNames = () =>
    w.page.evaluate(
      ([db, vault]) =>
        new Promise<string[]>((resolve, reject) => {
          // No version is given, so an existing database opens as it is. The vault store has to
          // exist by now, because a transaction on a store that is not there throws.
          const req = indexedDB.open(db);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const keys = req.result.transaction(vault).objectStore(vault).getAllKeys();
            // With '#key' left out, an empty list means that no value is kept, even while the
            // sealing key itself stays.
            keys.onsuccess = () => resolve(keys.result.map(String).filter((k) => k !== '#key'));
            keys.onerror = () => reject(keys.error);
          };
        }),
      [SECURE_DB, SECURE_VAULT] as const,
    );

  // Waits for the submit button as well as the route, so that the fills that follow meet a drawn
  // form.
  async function openLogin(): Promise<void> {
    await w.open();
    await w.at(LOGIN);
    await screen().locator('.submit').waitFor();
  }

  async function signIn(name: string, password: string, remember = false): Promise<void> {
    await field('account').fill(name);
    await field('password').fill(password);
    if (remember) await screen().locator('.remember').click();
    await screen().locator('.submit').click();
  }

  it('signs the owner in with the enciphered password, keeps the sign-in state and opens home', async () => {
    const logged: string[] = [];
    const listen = (m: { text(): string }) => logged.push(m.text());
    // Listening starts before the app is opened and ends once home is reached, so the log spans
    // the whole sign-in.
    w.page.on('console', listen);
    await openLogin();
    await signIn(OWNER.userName, OWNER.password);
    await w.at(HOME);
    w.page.off('console', listen);

    const [post] = await w.calls('authority/login');
    assert.equal(post.method, 'POST');
    // the browser trims the blank that the app puts after the type
    assert.equal(post.headers['content-type'], 'application/x-www-form-urlencoded');
    assert.equal(post.headers.authorization, undefined);
    const body = post.body as Record<string, string>;
    // The owner's name is an e-mail address, which gives authType '9'. A plain name such as
    // 'nobody' gives '1', and the SMS code gives '10'.
    assert.deepEqual([body.clientID, body.userType, body.authType], ['', '3', '9']);
    const param = JSON.parse(body.authParam) as { userName: string; password: string };
    assert.equal(param.userName, OWNER.userName);
    // the journal keeps the cipher text only as its fingerprint
    const cipher = encipher(OWNER.password);
    // This relies on encipher giving the same text each time for the same password; otherwise the
    // two fingerprints could not match.
    assert.equal(param.password, masked(cipher));
    assert.ok(!JSON.stringify(post.body).includes(OWNER.password));

    const kept = await w.storage();
    const token = String(kept.token);
    // An absent token would become the text 'undefined', nine characters long, and fail here
    // instead of slipping through the checks below.
    assert.ok(token.length > 10);
    const [profile] = await w.calls('authority/getSimpleProfile');
    assert.equal(profile.headers.authorization, 'Bearer ' + masked(token));
    // accountList is still JSON text after w.storage() has read it, so it is compared with a
    // string and not with an array.
    assert.deepEqual(
      { userid: kept.userid, learm: kept.learm, username: kept.username, remained: kept.remained, accountList: kept.accountList },
      { userid: 1001, learm: '', username: '', remained: '', accountList: JSON.stringify([OWNER.userName]) },
    );
    assert.deepEqual(kept.userInfo, { tId: 1001, userName: OWNER.userName, email: OWNER.userName, phone: OWNER.phone });
    // One entry in the stack means that login does not lie beneath home, so going back cannot
    // return to it.
    assert.deepEqual(await w.stack(), [{ route: HOME, query: { flag: 'isLogin' } }]);
    // the log carries neither the password, its cipher text nor the token
    const log = logged.join('\n');
    // On an empty log the search for secrets below would pass without having tested anything.
    assert.ok(logged.length > 0);
    for (const secret of [OWNER.password, cipher, token]) assert.ok(!log.includes(secret));
  });

  it('shows the text of the result code for a wrong password and stays', async () => {
    await openLogin();
    await signIn(OWNER.userName, 'not-the-password');
    await toast().filter({ hasText: 'The account or password is incorrect' }).waitFor();
    assert.equal(await w.route(), LOGIN);
    assert.equal((await w.storage()).token, undefined);
    // The second try fills over the first one's values. Its toast is told from the earlier one by
    // its text.
    await signIn('nobody', 'whatever');
    await toast().filter({ hasText: 'The account does not exist' }).waitFor();
    // a name without an at sign and a point goes by the user-name road
    assert.deepEqual((await w.calls('authority/login')).map((e) => (e.body as Record<string, string>).authType), ['9', '1']);
  });

  it('remembers name and password across a log-out, without the password in local storage', async () => {
    await openLogin();
    await signIn(OWNER.userName, OWNER.password, true);
    await w.at(HOME);
    const cipher = encipher(OWNER.password);
    assert.equal(JSON.parse(((await w.calls('authority/login'))[0].body as Record<string, string>).authParam).password, masked(cipher));
    // home has recorded the announced version: nothing of its loads lands after the log-out
    await w.page.waitForFunction(() => localStorage.getItem('newversion') !== null);
    // log-out: everything but the remembered name and the saved names goes, then the app starts over
    await w.page.evaluate(() => {
      // The values travel as raw strings and go back unchanged. A null is skipped, because setItem
      // would store it as the text 'null'.
      const keep = ['username', 'accountList'].map((k) => [k, localStorage.getItem(k)] as const);
      localStorage.clear();
      for (const [k, v] of keep) if (v !== null) localStorage.setItem(k, v);
      return (window as unknown as { __qh: Hooks }).__qh.reLaunch('/pages/login/login');
    });
    await w.at(LOGIN);
    // The password comes back from the protected store and not from local storage, so the field is
    // polled until it is no longer empty.
    await w.page.waitForFunction(() => (document.querySelector('input[name="password"]') as HTMLInputElement | null)?.value !== '');
    assert.equal(await field('account').inputValue(), OWNER.userName);
    assert.equal(await field('password').inputValue(), OWNER.password);
    // The box comes back unticked although both fields are filled, and the filled fields are
    // enough to enable the button.
    assert.equal(await screen().locator('.remember').getAttribute('aria-checked'), 'false');
    assert.equal(await screen().locator('.submit').getAttribute('aria-disabled'), 'false');
    const raw = await rawStorage();
    assert.ok(!raw.includes(OWNER.password) && !raw.includes(cipher));
    assert.deepEqual(Object.keys(await w.storage()).sort(), ['accountList', 'username']);

    // the saved names drop down while typing, and a tap puts one in the field
    await field('account').fill('o');
    await screen().locator('.saved-name', { hasText: OWNER.userName }).click();
    // fill() replaced the restored name with 'o', so a match here shows that the tap wrote the
    // full name.
    assert.equal(await field('account').inputValue(), OWNER.userName);
    assert.equal(await screen().locator('.saved-names').count(), 0);

    // the next journey's fresh start finds no remembered password
    assert.notDeepEqual(await protectedNames(), []);
    await openLogin();
    // The list was just shown to be non-empty, so finding it empty here means that the new start
    // removed the value.
    assert.deepEqual(await protectedNames(), []);
    assert.equal(await field('password').inputValue(), '');
  });

  it('enters the demo account without a profile request', async () => {
    await openLogin();
    await screen().locator('.signup .demo').click();
    await w.at(HOME);
    const [post] = await w.calls('authority/login');
    const param = JSON.parse((post.body as Record<string, string>).authParam) as { userName: string; password: string };
    assert.equal((post.body as Record<string, string>).authType, '9');
    assert.equal(param.userName, cloudConfig.demoUser);
    assert.equal(param.password, masked(encipher(cloudConfig.demoPassword)));
    // the only profile request is the home screen's own, made each time it is shown
    const seen = async () => (await w.calls('quorvelAppVersion')).length > 0 && (await w.calls('authority/getSimpleProfile')).length > 0;
    // Polls up to 50 times with 50 ms between, about 2.5 s. The 200 ms after it give a second
    // profile request time to appear before the count must be exactly one.
    for (let i = 0; i < 50 && !(await seen()); i++) await w.page.waitForTimeout(50);
    await w.page.waitForTimeout(200);
    assert.equal((await w.calls('authority/getSimpleProfile')).length, 1);
    const kept = await w.storage();
    // userInfo stays undefined because this sign-in fetches no profile. learm is 1 here, where the
    // owner's sign-in leaves ''.
    assert.deepEqual([kept.userid, kept.learm, kept.userInfo], [1, 1, undefined]);
    assert.deepEqual(await w.stack(), [{ route: HOME, query: {} }]);
    // the demo token may look but not change
    const res = await fetch(w.base + 'cms_account_boot/xcxUser/updateUserName', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + String(kept.token), 'content-type': 'application/x-www-form-urlencoded' },
      body: 'userName=taken',
    });
    // The request goes out from the test process with the token the app had stored. The refusal is
    // read from the code in the body; the HTTP status is not looked at.
    assert.equal(((await res.json()) as { code: number }).code, 10403);
  });

  it('in Chinese offers the phone tab, and signs in with the SMS code sent to the number', async () => {
    await openLogin();
    // The tabs belong to the Chinese screen: there are none yet, and they are waited for once 中文
    // is picked.
    assert.equal(await screen().locator('.tabs').count(), 0);
    await screen().locator('.lang-row').click();
    assert.deepEqual(await screen().locator('.changelanguage .name.current').allTextContents(), ['Global']);
    await screen().locator('.changelanguage .entry', { hasText: '中文' }).click();
    await screen().locator('.tabs').waitFor();
    assert.equal(await screen().locator('.changelanguage').count(), 0);
    assert.equal(await screen().locator('.lang-name').textContent(), '中国');
    assert.equal(await screen().locator('.page').getAttribute('lang'), 'cn');
    assert.equal(await screen().locator('.tab.active').textContent(), '账号登录');
    // The list is opened again just to see that the mark for the current language has moved from
    // 'Global' to '中文'.
    await screen().locator('.lang-row').click();
    assert.deepEqual(await screen().locator('.changelanguage .name.current').allTextContents(), ['中文']);
    await screen().locator('.changelanguage .close').click();

    await screen().locator('.tab', { hasText: '快捷登录' }).click();
    await field('phone').fill(OWNER.phone);
    // With the number filled in and the code still empty, the hint goes on asking for both.
    await screen().locator('.hint', { hasText: '请输入手机号和验证码' }).waitFor();
    await screen().locator('.label-input-code').click();
    // A countdown such as '60 s' contains an 's'. Waiting for it keeps the outbox from being read
    // straight after the tap.
    await w.page.waitForFunction(() => document.querySelector('.label-input-code')?.textContent?.includes('s'));
    // Takes the last message to this number in the outbox. With none there, at(-1) gives undefined
    // and the assertion below stops the test.
    const sent = (await w.outbox()).filter((m) => m.to === OWNER.phone).at(-1);
    assert.ok(sent);
    await field('code').fill(sent.code);
    await screen().locator('.submit').click();
    await w.at(HOME);
    const [post] = await w.calls('authority/login');
    assert.equal((post.body as Record<string, string>).authType, '10');
    assert.deepEqual(JSON.parse((post.body as Record<string, string>).authParam), { phone: OWNER.phone, code: sent.code });
    const kept = await w.storage();
    // The userid is the same 1001 as with the password, but this way in saves no account name and
    // no userInfo.
    assert.deepEqual([kept.userid, kept.learm, kept.userInfo, kept.accountList], [1001, '', undefined, '[]']);
    assert.deepEqual(await w.stack(), [{ route: HOME, query: {} }]);
  });
});
