/*
 * Drives the account screens in a browser page, from registration and password recovery to
 * renaming, e-mail binding, merging, logout and the demo account. The tests work the screens as a
 * user would, then compare what is shown with the requests the cloud recorded, with its outbox and
 * with its state. Helpers on the shared world object either tap through the interface or call the
 * cloud directly to prepare accounts. Order matters throughout: a test waits for a toast, dialog
 * or route before it reads recorded calls or storage, because those reads do not wait by
 * themselves.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { openSignedIn } from './session';
import { cloudConfig } from '../cloud/config';
import { masked } from '../cloud/journal';
import { OWNER } from '../cloud/seed';

const LOGIN = 'pages/login/login';
const HOME = 'pages/home/home';
const ACCOUNT = 'pages/accountsetting/accountsetting';
/**
 * Joined by plain concatenation as w.base + A + path, so it keeps its trailing slash and the paths
 * passed to api() start without one.
 */
const A = 'cms_account_boot/';

describe('account screens', () => {
  const w = useWorld();

  // Scoped to one route's screen because the login, sign-up and password-reset screens share input
  // names: all three have one called password.
  const field = (route: string, name: string) => w.screen(route).locator(`input[name="${name}"]`);
  // Searched in the whole page rather than in a screen, so callers need not know which screen
  // raised the message.
  const toast = () => w.page.locator('.qh-toast');
  const dialog = () => w.page.locator('.confirm-box');

  // Sends the request from the test process, not from the app's page, so nothing of the app's
  // session goes with it. The answer is parsed as JSON whatever its HTTP status, and T is a cast
  // that nothing checks at run time.
  async function api<T = { code: number; object: unknown }>(method: string, path: string, init: { json?: unknown } = {}): Promise<T> {
    const headers: Record<string, string> = {};
    let body: string | undefined;
    // Without json neither a body nor a Content-Type goes out. The test is for undefined, so a
    // json of null or false would still be sent as a body.
    if (init.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const res = await fetch(w.base + A + path, { method, headers, body });
    return (await res.json()) as T;
  }

  // Posts the same four fields that the sign-up screen sends, as the first test below asserts, so
  // an account prepared this way matches one made on screen.
  const register = (userName: string, password: string) => api('POST', 'xcxUser/regist', { json: { userName, password, language: 'en', oem: 'quorvel' } });

  /** Signs in through the cloud and opens the app with the sign-in state stored. */
  async function signedIn(userName: string, password: string, demo = false): Promise<void> {
    await openSignedIn(w, userName, password, demo);
    // A demo sign-in returns without waiting for the home screen, so that caller has to wait for
    // it itself, as the last test does.
    if (!demo) await w.at(HOME);
  }

  async function openAccount(): Promise<void> {
    // navigateTo takes the route with a leading slash, while at() and screen() take it bare.
    await w.navigateTo('/' + ACCOUNT);
    await w.at(ACCOUNT);
  }

  const badge = (row: string) => w.screen(ACCOUNT).locator(`.${row} .text-badge`);

  // Needs the login screen to be open already and stops at the tap. The caller waits for the
  // outcome, either the home screen or the refusal toast, which lets one helper serve both cases.
  async function signInOnScreen(name: string, password: string): Promise<void> {
    await field(LOGIN, 'account').fill(name);
    await field(LOGIN, 'password').fill(password);
    await w.screen(LOGIN).locator('.submit').click();
  }

  it('registers a new account after consent and signs in with it', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.link.register').click();
    const SIGNIN = 'pages/signin/signin';
    await w.at(SIGNIN);
    await field(SIGNIN, 'userName').fill('newbie@example.org');
    await field(SIGNIN, 'password').fill('123456');
    assert.equal(await w.screen(SIGNIN).locator('.hint').textContent(), 'Your password must have 6-18 characters which include only letters and numbers.');
    await field(SIGNIN, 'password').fill('sun123');
    await w.screen(SIGNIN).locator('.submit').click();
    await w.page.locator('.pop').waitFor();
    // Checked while the consent popup is open: the tap on submit alone must send nothing. After
    // the tap on agree this could no longer be shown.
    assert.deepEqual(await w.calls('xcxUser/regist'), []);
    await w.page.locator('.pop .agree').click();
    await toast().filter({ hasText: 'Registered successfully' }).waitFor();
    await w.at(LOGIN);

    // The journal holds the password masked, so the expected value goes through the same function.
    // The strict comparison also fails on a missing or an extra field.
    const [sent] = await w.calls('xcxUser/regist');
    assert.deepEqual(sent.body, { userName: 'newbie@example.org', password: masked('sun123'), language: 'en', oem: 'quorvel' });
    // Registration happens before any sign-in, so the request must carry no token.
    assert.equal(sent.headers.authorization, undefined);

    await signInOnScreen('newbie@example.org', 'sun123');
    await w.at(HOME);
    assert.equal(((await w.storage()).userInfo as { userName: string }).userName, 'newbie@example.org');
  });

  it('refuses a name already taken and lets the user send again without asking consent twice', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.navigateTo('/pages/signin/signin');
    const SIGNIN = 'pages/signin/signin';
    await w.at(SIGNIN);
    // The seeded owner's name is already in the cloud, which makes the first attempt a refusal.
    await field(SIGNIN, 'userName').fill(OWNER.userName);
    await field(SIGNIN, 'password').fill('sun123');
    await w.screen(SIGNIN).locator('.submit').click();
    await w.page.locator('.pop .agree').click();
    await toast().filter({ hasText: 'The user already exists' }).waitFor();
    await field(SIGNIN, 'userName').fill('second@example.org');
    // The name alone was changed; the password typed before is still in the form. No tap on agree
    // follows, so if consent were asked again the success toast below would not come.
    await w.screen(SIGNIN).locator('.submit').click();
    await toast().filter({ hasText: 'Registered successfully' }).waitFor();
    // count() reads at once without waiting, so it stands after the success toast, when the second
    // registration is over.
    assert.equal(await w.page.locator('.pop').count(), 0);
    // Two requests: the refused one and the accepted one.
    assert.equal((await w.calls('xcxUser/regist')).length, 2);
  });

  it('recovers a password with the mailed code and signs in with the new one', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.forget').click();
    const FORGET = 'pages/fogetpassword/fogetpassword';
    await w.at(FORGET);
    await field(FORGET, 'email').fill(OWNER.userName);
    await w.screen(FORGET).locator('.label-input-code').click();
    await toast().filter({ hasText: 'An email have been sent to your mailbox' }).waitFor();
    // Once the mail is sent, the label that was tapped turns into a countdown such as "58 s". The
    // pattern accepts any number, since the seconds go on running while the test reads.
    assert.match((await w.screen(FORGET).locator('.label-input-code').textContent()) ?? '', /^\s*\d+ s\s*$/);
    // Takes the last matching entry, so an earlier mail to the owner would not supply an outdated
    // code.
    const mail = (await w.outbox()).filter((m) => m.to === OWNER.userName && m.kind === 'mail').at(-1);
    assert.ok(mail);
    await field(FORGET, 'code').fill(mail.code);
    await field(FORGET, 'password').fill('moon2027');
    await w.screen(FORGET).locator('.submit').click();
    await toast().filter({ hasText: 'Password reset successful' }).waitFor();
    await w.at(LOGIN);

    const [sent] = await w.calls('xcxUser/getPassword');
    assert.deepEqual(sent.body, { email: OWNER.userName, verificationCode: mail.code, password: masked('moon2027') });

    // The old password is tried first: its refusal leaves the login screen open for the second
    // attempt, and it proves that the reset replaced the password instead of adding one.
    await signInOnScreen(OWNER.userName, OWNER.password);
    await toast().filter({ hasText: 'The account or password is incorrect' }).waitFor();
    await signInOnScreen(OWNER.userName, 'moon2027');
    await w.at(HOME);
  });

  it('changes the user name and shows it on the account page', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await openAccount();
    // Waits until the page shows the loaded name before the row is tapped, since the edit screen
    // is expected to open with that name filled in.
    await badge('row-username').filter({ hasText: OWNER.userName }).waitFor();
    await w.screen(ACCOUNT).locator('.row-username').click();
    const EDIT = 'pages/usernameedit/usernameedit';
    await w.at(EDIT);
    assert.equal(await field(EDIT, 'userName').inputValue(), OWNER.userName);
    // The space and the ampersand are chosen for the route check below: an unescaped & would end
    // the query value after "Sunny ".
    await field(EDIT, 'userName').fill('Sunny & Sons');
    await w.screen(EDIT).locator('.save').click();
    await toast().filter({ hasText: 'Save success' }).waitFor();
    await w.at(ACCOUNT);
    await badge('row-username').filter({ hasText: 'Sunny & Sons' }).waitFor();

    // the next visit carries the new name in the route, encoded
    await w.screen(ACCOUNT).locator('.row-username').click();
    await w.at(EDIT);
    // Space becomes %20 and & becomes %26, so the whole name stays one value; the next check shows
    // that it is decoded back for the field.
    assert.equal(await w.page.evaluate(() => location.hash), '#/pages/usernameedit/usernameedit?name=Sunny%20%26%20Sons');
    assert.equal(await field(EDIT, 'userName').inputValue(), 'Sunny & Sons');
  });

  it('binds a free address: the mail goes out and, once its link is followed, the page shows it', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await openAccount();
    await w.screen(ACCOUNT).locator('.row-email').click();
    const EDIT = 'pages/emailedit/emailedit';
    await w.at(EDIT);
    // Saving before anything is typed is answered by a toast, and the screen stays open for the
    // real address.
    await w.screen(EDIT).locator('.save').click();
    await toast().filter({ hasText: 'Email is not identical' }).waitFor();
    await field(EDIT, 'email').fill('fresh@example.net');
    await w.screen(EDIT).locator('.save').click();
    await dialog().filter({ hasText: 'please verify it within 30min' }).waitFor();
    const [mail] = await w.calls('authority/special/code/EMAIL/');
    // The @ is sent as %40. A free address is requested with CHANGE in the path, where the merge
    // test below expects BINDINGEMAIL.
    assert.match(mail.url, /\/authority\/special\/code\/EMAIL\/CHANGE\/EN\?send=fresh%40example\.net&oem=quorvel&isApp=1$/);
    await dialog().locator('.got-it').click();
    await dialog().waitFor({ state: 'detached' });

    const link = (await w.outbox()).filter((m) => m.to === 'fresh@example.net').at(-1);
    assert.ok(link);
    // The link is followed outside the browser, so confirming the address does not depend on the
    // app's page or its sign-in.
    const confirmed = await fetch(w.base + A + 'authority/special/confirm/' + link.code);
    assert.equal(confirmed.status, 200);
    assert.match(await confirmed.text(), /fresh@example\.net is now the mailbox of the account/);
    await w.page.goBack();
    await w.at(ACCOUNT);
    // The account page was opened before the address changed, so this passes once the page shows
    // the new address after the return to it.
    await badge('row-email').filter({ hasText: 'fresh@example.net' }).waitFor();
  });

  it('tells an address in use, its own or another account\'s, with the same text and sends no mail', async () => {
    // Creates the other holder first, so the loop below meets both cases: the signed-in account's
    // own address and somebody else's.
    await register('ann@example.org', 'sun123');
    await signedIn(OWNER.userName, OWNER.password);
    const EDIT = 'pages/emailedit/emailedit';
    await w.navigateTo('/' + EDIT);
    await w.at(EDIT);
    for (const address of [OWNER.userName, 'ann@example.org']) {
      await field(EDIT, 'email').fill(address);
      await w.screen(EDIT).locator('.save').click();
      await dialog().filter({ hasText: 'The mailbox already exists.' }).waitFor();
      await dialog().locator('.got-it').click();
      // The closed dialog must be gone before the next round. Both addresses give the same text,
      // so a leftover dialog would satisfy the second wait.
      await dialog().waitFor({ state: 'detached' });
    }
    assert.deepEqual(
      (await w.calls('xcxUser/checkEmail')).map((c) => new URL(c.url, w.base).searchParams.get('email')),
      [OWNER.userName, 'ann@example.org'],
    );
    assert.deepEqual(await w.calls('authority/special/code/EMAIL/'), []);
  });

  it('offers to merge with the account that holds the address, and mails only on Merge', async () => {
    await register('sam', 'sun123');
    await signedIn('sam', 'sun123');
    const EDIT = 'pages/emailedit/emailedit';
    await w.navigateTo('/' + EDIT);
    await w.at(EDIT);
    await field(EDIT, 'email').fill(OWNER.userName);
    await w.screen(EDIT).locator('.save').click();
    await dialog().filter({ hasText: 'do you want to merge two accounts into one?' }).waitFor();
    await dialog().locator('.cancel').click();
    await dialog().waitFor({ state: 'detached' });
    // Cancel must leave no mail request behind. The empty list also means that the request read
    // after Merge can come from that tap alone.
    assert.deepEqual(await w.calls('authority/special/code/EMAIL/'), []);

    // The form kept the address after Cancel, so a second save brings the question up again
    // without typing.
    await w.screen(EDIT).locator('.save').click();
    await dialog().locator('.merge').click();
    await dialog().filter({ hasText: 'please verify it within 30min' }).waitFor();
    const [mail] = await w.calls('authority/special/code/EMAIL/');
    assert.match(mail.url, /\/EMAIL\/BINDINGEMAIL\/EN\?send=owner%40example\.com&/);
    const link = (await w.outbox()).filter((m) => m.to === OWNER.userName && m.kind === 'mail').at(-1);
    assert.ok(link);

    // the mailbox's owner opens the link: a page naming both accounts, which merges only on the owner's password
    const page = await w.context.newPage();
    try {
      await page.goto(w.base + A + 'authority/special/confirm/' + link.code);
      await page.getByText('The account «sam» asks to take over the mailbox owner@example.com').waitFor();
      // Opening the link must not merge anything yet: plant 501 still belongs to user 1001.
      assert.equal(w.cloud.state().plants.find((p) => p.tId === 501)?.ownerId, 1001);
      await page.locator('input[name="password"]').fill('not-the-password');
      await page.locator('button[type="submit"]').click();
      await page.getByText('That is not the password of this account. Nothing has changed.').waitFor();
      // Read after the refusal text has appeared, so the wrong password has been handled by then,
      // and the owner is unchanged.
      assert.equal(w.cloud.state().plants.find((p) => p.tId === 501)?.ownerId, 1001);
      await page.locator('input[name="password"]').fill(OWNER.password);
      await page.locator('button[type="submit"]').click();
      await page.getByRole('heading', { name: 'Accounts merged' }).waitFor();
    } finally {
      // Closes the extra tab even when a check above throws, so it does not stay open in the
      // shared browser context.
      await page.close();
    }
    const sam = w.cloud.state().users.find((u) => u.userName === 'sam');
    // Plant 501 has moved from owner 1001 to sam's id, and sam now holds the mailbox. If sam were
    // not found, the comparison would fail, because undefined is not the owner's address.
    assert.deepEqual([sam?.email, w.cloud.state().plants.find((p) => p.tId === 501)?.ownerId], [OWNER.userName, sam?.tId]);
  });

  it('logs out keeping only the remembered name, the saved names and the remembered password', async () => {
    await w.open();
    await w.at(LOGIN);
    await field(LOGIN, 'account').fill(OWNER.userName);
    await field(LOGIN, 'password').fill(OWNER.password);
    // Ticked before submitting, so that this sign-in is the one that remembers the name and
    // password checked at the end.
    await w.screen(LOGIN).locator('.remember').click();
    await w.screen(LOGIN).locator('.submit').click();
    await w.at(HOME);
    // Plants a leftover of the signed-in session, so logout has a further key to clear.
    await w.page.evaluate(() => localStorage.setItem('nowpowerstation', JSON.stringify({ powerstation: { tId: 501 } })));
    await openAccount();
    await w.screen(ACCOUNT).locator('button.logout').click();
    await dialog().filter({ hasText: 'Logout' }).waitFor();
    await dialog().locator('.ok').click();
    await w.at(LOGIN);

    const kept = await w.storage();
    // Neither the session nor the planted plant key may survive. The remembered password has no
    // key in this list, yet the login form is filled with it below.
    assert.deepEqual(Object.keys(kept).sort(), ['accountList', 'username']);
    assert.equal(kept.username, OWNER.userName);
    // accountList is stored as JSON text, unlike userInfo, which the first test reads as an
    // object.
    assert.deepEqual(JSON.parse(String(kept.accountList)), [OWNER.userName]);
    const stack = await w.stack();
    // Login is the sole entry on the stack, so no signed-in screen lies below it to go back to.
    assert.deepEqual(stack.map((p) => p.route), [LOGIN]);
    // the sign-in screen comes back with the remembered name and password, the box unchecked
    await w.screen(LOGIN).locator('.remember').waitFor();
    // The password arrives after the screen does, and inputValue() below reads just once. The wait
    // for the remember box has to come first: with no password input in the page the expression
    // compares undefined with '', which is true and would end the wait early.
    await w.page.waitForFunction(() => (document.querySelector('input[name="password"]') as HTMLInputElement | null)?.value !== '');
    assert.equal(await field(LOGIN, 'account').inputValue(), OWNER.userName);
    assert.equal(await field(LOGIN, 'password').inputValue(), OWNER.password);
    assert.equal(await w.screen(LOGIN).locator('.remember').getAttribute('aria-checked'), 'false');
  });

  it('lets the demo account look but refuses its user-name change and e-mail binding', async () => {
    await signedIn(cloudConfig.demoUser, cloudConfig.demoPassword, true);
    // Waits here because signedIn() skips this step for the demo account.
    await w.at(HOME);
    await openAccount();
    await badge('row-username').filter({ hasText: cloudConfig.demoUser }).waitFor();
    await w.screen(ACCOUNT).locator('.row-username').click();
    const EDIT = 'pages/usernameedit/usernameedit';
    await w.at(EDIT);
    await field(EDIT, 'userName').fill('taken over');
    await w.screen(EDIT).locator('.save').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    await w.page.goBack();
    await w.at(ACCOUNT);
    await w.screen(ACCOUNT).locator('.row-email').click();
    await w.at('pages/emailedit/emailedit');
    await field('pages/emailedit/emailedit', 'email').fill('mine@example.net');
    await w.screen('pages/emailedit/emailedit').locator('.save').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // Both lists are empty, so the app turned the demo account down itself, before a request went
    // out.
    assert.deepEqual(await w.calls('xcxUser/updateUserName'), []);
    assert.deepEqual(await w.calls('xcxUser/checkEmail'), []);
  });
});
