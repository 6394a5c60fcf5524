/*
 * Drives the app in a browser through its account, help and settings pages, and checks both what
 * the screen shows and what the cloud journalled or now holds. A test signs in or opens the app
 * with an issued token, goes to a page by its route and acts there. It waits for a toast, a dialog
 * or a page change before it reads the journal or the state, because the request must have been
 * answered by then. Several tests compare whole call counts, so they need a journal that starts
 * empty for each test.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiCalls, useWorld } from './harness';
import { cloudLogin, openSignedIn } from './session';
import { cloudConfig } from '../cloud/config';
import { masked } from '../cloud/journal';
import { OWNER } from '../cloud/seed';
import { issueToken, type User } from '../cloud/state';
import { addPlant } from '../cloud/model/plant';

/**
 * The routes have no leading slash, as `w.at` and `w.screen` take them; `go` adds it to navigate.
 */
const PWD = 'pages/pwdedit/pwdedit';
const CHANGE = 'pages/changePhone/changePhone';
const NEW = 'pages/newPhone/newPhone';
const SETTING = 'pages/setting/setting';
const LOGIN = 'pages/login/login';
/** The contact settings of the test build (their defaults). */
const MAILBOX = 'service@quorvel.example';
const HOTLINE = '400 820 6688';

describe('password, phone, help, after-sales and settings', () => {
  const w = useWorld();

  const toast = () => w.page.locator('.qh-toast');
  // Returns only once the page is reached, so that the next step does not act on the page before
  // it.
  const go = async (route: string, query = ''): Promise<void> => {
    await w.navigateTo('/' + route + query);
    await w.at(route);
  };
  // The cast hides the undefined of a failed search, so the id must be in the state; otherwise the
  // first property read throws.
  const user = (id: number) => w.cloud.state().users.find((u) => u.tId === id) as User;
  // The newest SMS to the number, or an empty text if there is none. The list is copied first
  // because reverse works in place.
  const smsCode = async (to: string) => [...(await w.outbox())].reverse().find((m) => m.kind === 'sms' && m.to === to)?.code ?? '';

  /** Opens the app signed in as the owner, on the settings tab. */
  async function asOwner(): Promise<void> {
    await openSignedIn(w, OWNER.userName, OWNER.password);
    await go(SETTING);
  }

  it('changes the password, refusing a wrong old one first, and the new one signs in', async () => {
    await asOwner();
    await go(PWD);
    const pwd = w.screen(PWD);
    await pwd.locator('.field.old input').waitFor();
    await pwd.locator('.field.old input').fill('notmine1');
    await pwd.locator('.field.new input').fill('fresh2027');
    await pwd.locator('.field.again input').fill('fresh2027');
    // a change lost on the network leaves Save usable
    await w.fault({ path: '/cms_account_boot/xcxUser/setPassword', drop: true });
    // The wait starts before the click, or a request that fails at once would be missed.
    const lost = w.page.waitForEvent('requestfailed', (r) => r.url().includes('xcxUser/setPassword'));
    await pwd.locator('.submit').click();
    await lost;
    // Waits until Save is enabled again; a click while it is still disabled would not send the
    // second try.
    await w.page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('.qh-page[data-route="pages/pwdedit/pwdedit"] .submit')?.disabled);
    // Lifts the fault, so that the same form now reaches the cloud and is refused for its old
    // password.
    await w.fault({});
    await pwd.locator('.submit').click();
    await toast().filter({ hasText: 'Old password error' }).waitFor();

    // Only the old password is filled in again, so the refusal must have left the two new ones in
    // place.
    await pwd.locator('.field.old input').fill(OWNER.password);
    await pwd.locator('.submit').click();
    await toast().filter({ hasText: 'Success' }).waitFor();
    await w.at('pages/accountsetting/accountsetting');

    const sent = await w.calls('xcxUser/setPassword');
    // the cloud journals what reached it: the refused change and the accepted one
    assert.equal(sent.length, 2);
    // The journal holds passwords masked, so the expected ones go through the same masking. Entry
    // 1 is the accepted change.
    assert.deepEqual(sent[1].body, { oldPassword: masked(OWNER.password), newPassword: masked('fresh2027'), againPassword: masked('fresh2027') });
    // Asks the cloud itself, apart from the app's own session: the new password gets code 1, the
    // old one 1007.
    assert.equal((await cloudLogin(w, OWNER.userName, 'fresh2027')).code, 1);
    assert.equal((await cloudLogin(w, OWNER.userName, OWNER.password)).code, 1007);
  });

  it('checks the bound number, then binds a new one with the SMS code and comes back', async () => {
    await asOwner();
    await go(CHANGE, '?phone=' + encodeURIComponent(OWNER.phone));
    const check = w.screen(CHANGE);
    // the screen's chunk may still be on its way when its page is shown
    await check.getByText(/请输入138\*{6}78手机号中间6位/).first().waitFor();
    // the number pad opens by itself
    await w.page.waitForFunction(() => document.activeElement?.classList.contains('keypad'));
    // Six digits that must differ from the hidden ones. No button follows: the sixth digit sets
    // off the check.
    await w.page.keyboard.type('999999');
    await check.locator('.error', { hasText: '错误！请重新输入' }).waitFor();
    // Emptied first, or the right digits would be added to the wrong ones.
    await check.locator('.keypad').fill('');
    await check.locator('.boxes').click();
    // The six digits the prompt masks, after the first three: "13912345678" would give "123456".
    await w.page.keyboard.type(OWNER.phone.slice(3, 9));
    await w.at(NEW);

    const bind = w.screen(NEW);
    await bind.locator('.field.phone input').fill('13900001111');
    await bind.locator('.label-input-code').click();
    await toast().filter({ hasText: '验证码发送成功' }).waitFor();
    // Read only after the toast, when the code is in the outbox.
    await bind.locator('.field.code input').fill(await smsCode('13900001111'));
    await bind.locator('.submit').click();
    await toast().filter({ hasText: 'Success' }).waitFor();
    await w.at(SETTING);
    assert.equal(user(1001).phone, '13900001111');
    // the check page replaced itself, so back from the new-phone page is the settings tab
    assert.equal((await w.calls('xcxUser/checkBindingPhone')).length, 1);
  });

  it('sends one check and one SMS on a double tap of Get, and leaves Get usable after a lost check', async () => {
    await asOwner();
    await go(NEW);
    const bind = w.screen(NEW);
    await bind.locator('.field.phone input').fill('13900005555');
    // A locator looks its element up anew at each use, so this one follows the label from "Get" to
    // the countdown.
    const get = bind.locator('.label-input-code');

    await w.fault({ path: '/cms_account_boot/xcxUser/checkBindingPhone', drop: true });
    const lost = w.page.waitForEvent('requestfailed', (r) => r.url().includes('xcxUser/checkBindingPhone'));
    await get.click();
    await lost;
    // The label still reads "Get", so the lost check started no countdown.
    assert.equal(await get.textContent().then((t) => t?.trim()), 'Get');

    // the check is slow, so that the second tap lands while it is out
    await w.fault({ path: '/cms_account_boot/xcxUser/checkBindingPhone', delayMs: 400 });
    // Counted here, so that it does not matter whether the dropped check was journalled.
    const before = (await w.calls('xcxUser/checkBindingPhone')).length;
    await get.dblclick();
    await toast().filter({ hasText: '验证码发送成功' }).waitFor();
    // A second check would be held back 400 ms as well, so this leaves it time to arrive before
    // the counts are read.
    await w.page.waitForTimeout(500);
    assert.equal((await w.calls('xcxUser/checkBindingPhone')).length, before + 1);
    assert.equal((await w.calls('xcxUser/sendSms')).length, 1);
    assert.equal((await w.outbox()).filter((m) => m.kind === 'sms' && m.to === '13900005555').length, 1);
    // The countdown is running, as in "59 s".
    assert.match((await get.textContent()) ?? '', /^\s*\d+ s\s*$/);
  });

  it('merges the account that holds the number, and offers a first password to an account without one', async () => {
    const state = w.cloud.state();
    // Written straight into the cloud's live state: 3001 holds the number and a plant, while 3002,
    // the account signed in below, has neither.
    state.users.push({ tId: 3001, userName: '', email: '', phone: '13900002222', salt: '', hash: '', demo: false });
    state.users.push({ tId: 3002, userName: '', email: '', phone: '13900003333', salt: '', hash: '', demo: false });
    // The plant makes the merge visible: it has to pass to 3002 when 3001 goes.
    addPlant(state, { tId: 777, ownerId: 3001, stationName: 'Shed' });
    // Account 3002 has no password to log in with, so the app opens with a token issued here.
    await w.open({ token: issueToken(state, 3002), userid: 3002, learm: '' });
    await go(SETTING);
    await go(NEW);

    const bind = w.screen(NEW);
    await bind.locator('.field.phone input').fill('13900002222');
    await bind.locator('.field.code input').fill('123456');
    // no check has allowed the number yet
    await bind.locator('.submit').click();
    await toast().filter({ hasText: 'The user already exists' }).waitFor();

    // The number belongs to 3001, so Get leads to the merge question, and the SMS is awaited only
    // after Merge is tapped.
    await bind.locator('.label-input-code').click();
    const merge = w.page.locator('.merge-dialog .confirm-box');
    await merge.filter({ hasText: 'merge two accounts' }).waitFor();
    await merge.locator('button', { hasText: 'Merge' }).click();
    await toast().filter({ hasText: '验证码发送成功' }).waitFor();
    await bind.locator('.field.code input').fill(await smsCode('13900002222'));
    await bind.locator('.submit').click();

    const offer = w.page.locator('.password-dialog .confirm-box');
    await offer.filter({ hasText: "hasn't set the password" }).waitFor();
    // The offer appears after the binding is answered, so by now the merge must be complete in the
    // state.
    assert.equal(state.users.some((u) => u.tId === 3001), false);
    assert.equal(state.plants.find((p) => p.tId === 777)?.ownerId, 3002);
    assert.equal(user(3002).phone, '13900002222');

    await offer.locator('button', { hasText: 'Set' }).click();
    await w.at(PWD);
    const pwd = w.screen(PWD);
    await pwd.locator('.field.new input').fill('first2027');
    await pwd.locator('.field.again input').fill('first2027');
    // Counted after the new fields were filled, when the form is surely drawn, so zero means the
    // old field is left out and not merely late.
    assert.equal(await pwd.locator('.field.old').count(), 0);
    await pwd.locator('.submit').click();
    await toast().filter({ hasText: 'Success' }).waitFor();
    assert.deepEqual((await w.calls('xcxUser/setPassword'))[0].body, { oldPassword: '', newPassword: masked('first2027'), againPassword: masked('first2027') });
    assert.notEqual(user(3002).hash, '');
  });

  it('lets the demo account look at the password and phone pages but save nothing', async () => {
    await openSignedIn(w, cloudConfig.demoUser, cloudConfig.demoPassword, true);
    await go(SETTING);
    await w.screen(SETTING).locator('.row-account').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();

    // Opened by its route, because the settings row has just refused the way there; this tries the
    // page's own refusal.
    await go(PWD);
    const pwd = w.screen(PWD);
    await pwd.locator('.field.new input').fill('lock2027');
    await pwd.locator('.field.again input').fill('lock2027');
    await pwd.locator('.submit').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();

    await go(NEW);
    await w.screen(NEW).locator('.field.phone input').fill('13900004444');
    await w.screen(NEW).locator('.label-input-code').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // Neither page sent a request, so the app itself refused, before the cloud was asked.
    assert.deepEqual(
      apiCalls(await w.journal())
        .map((e) => e.url)
        .filter((u) => /setPassword|checkBindingPhone|sendSms|bindingPhone/.test(u)),
      [],
    );
  });

  it('opens the help chapters with their pictures, and leaves out a picture the app lacks', async () => {
    await asOwner();
    await go('pages/userhelp/userhelp');
    const rows = w.screen('pages/userhelp/userhelp').locator('.list-row');
    assert.deepEqual(await rows.locator('.list-row-title').allTextContents(), [
      '1. Forget Password, Registration',
      '2. View Plant & Device',
      '3. Add Plant & Device',
      '4. Account Related',
      '5. Plant subsidy setting',
    ]);
    // Pairs of chapter and number of pictures: [4, 5] says that chapter 4 has five. The rows count
    // from 0, hence n - 1.
    for (const [n, pictures] of [[1, 5], [2, 2], [3, 2], [4, 5], [5, 4]] as const) {
      await rows.nth(n - 1).click();
      const chapter = w.screen(`pages/help${n}/help${n}`);
      await w.at(`pages/help${n}/help${n}`);
      await chapter.locator('.help-pic').nth(pictures - 1).waitFor();
      // A picture that failed to load is `complete` too, so its natural width must also be above
      // 0.
      await w.page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete && i.naturalWidth > 0), `.qh-page[data-route="pages/help${n}/help${n}"] .help-pic`);
      assert.equal(await chapter.locator('.help-pic').count(), pictures);
      // Pages under the current one can stay in the document marked aria-hidden, so the title is
      // taken from one that is not.
      assert.equal(await w.page.evaluate(() => document.querySelector('.qh-page:not([aria-hidden="true"]) .qh-titlebar .title')?.textContent), 'APP Operation Guide');
      await w.page.goBack();
      await w.at('pages/userhelp/userhelp');
    }

    // Mounts the list alone with a picture the app has and one it lacks; the second entry must
    // keep its words.
    await w.mountTest('helplist', { helplist: [{ words: 'one', pic: '1.1en' }, { words: 'two', pic: '1.1sp' }] });
    const bed = w.page.locator('#qh-testbed');
    await bed.locator('.help-words', { hasText: 'two' }).waitFor();
    await w.page.waitForFunction(() => document.querySelectorAll('#qh-testbed .help-pic').length === 1);
    assert.equal(await bed.locator('.help-pic').getAttribute('src'), '/static/img/findblock/1.1en@2x.png');
  });

  it('follows a language chosen from the settings tab: chapter 1 in Spanish asks for no pictures, chapter 2 shows the Spanish ones', async () => {
    await asOwner();
    await w.screen(SETTING).locator('.row-language').click();
    const edit = w.screen('pages/editlanguage/editlanguage');
    await w.at('pages/editlanguage/editlanguage');
    await edit.locator('.picker-field').click();
    // Español is the last of the five
    await w.page.locator('.picker-sheet .picker-wheel').focus();
    await w.page.keyboard.press('End');
    // Confirming before the wheel has settled on the row could take another language.
    await w.page.locator('.picker-sheet .picker-wheel-row.chosen', { hasText: 'Español' }).waitFor();
    await w.page.locator('.picker-sheet-confirm').click();
    await edit.locator('.save').click();
    await w.at(SETTING);
    assert.equal((await w.screen(SETTING).locator('.row-language .text-badge').textContent())?.trim(), 'Español');

    // Listens before the chapter opens, so that no early request escapes, and keeps only the file
    // name of each picture asked for.
    const asked: string[] = [];
    w.page.on('request', (r) => void (r.url().includes('/findblock/') && asked.push(r.url().replace(/^.*\//, ''))));
    await go('pages/help1/help1');
    const chapter = w.screen('pages/help1/help1');
    await chapter.locator('.help-words').nth(4).waitFor();
    // That no request comes cannot be awaited, so a late one is given 300 ms to show up.
    await w.page.waitForTimeout(300);
    assert.equal(await chapter.locator('.help-pic').count(), 0);
    // no request for a picture the app does not have
    assert.deepEqual(asked, []);
    // Opened after the list of requests was compared, since this chapter does ask for pictures.
    await go('pages/help2/help2');
    await w.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.qh-page[data-route="pages/help2/help2"] .help-pic')].filter((i) => i.complete && i.naturalWidth > 0).length === 2,
    );
    assert.deepEqual(
      await w.screen('pages/help2/help2').locator('.help-pic').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      ['/static/img/findblock/2.1sp@2x.png', '/static/img/findblock/2.3sp@2x.png'],
    );
  });

  it('shows the service mailbox and hotline, and copies the mailbox', async () => {
    // Reading the clipboard back needs the permission. An origin has no trailing slash, so it is
    // cut from the base address.
    await w.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: w.base.replace(/\/$/, '') });
    await asOwner();
    await go('pages/aftersell/aftersell');
    const page = w.screen('pages/aftersell/aftersell');
    assert.equal(await page.locator('.mail').textContent(), MAILBOX);
    assert.equal(await page.locator('.hotline').textContent(), '+86 ' + HOTLINE);
    await page.locator('.copy').click();
    // Copying is asynchronous; the toast shows that it is done and the clipboard can be read.
    await toast().filter({ hasText: 'Success' }).waitFor();
    assert.equal(await w.page.evaluate(() => navigator.clipboard.readText()), MAILBOX);
  });

  it('shows the running version, records a newer one on a tap, and logs out', async () => {
    await asOwner();
    const tab = w.screen(SETTING);
    await tab.locator('.bottomtab-item.current[data-tab="setting"]').waitFor();
    assert.equal((await tab.locator('.row-version .text-badge').textContent())?.trim(), '1.3.0');
    assert.equal((await tab.locator('.row-language .text-badge').textContent())?.trim(), 'English');
    // the server's newest version is newer part by part, though 1.10.0 reads smaller without its points
    w.cloud.state().appVersions.set('QuorvelAppVersion', { value: '1.10.0', appUpdate: '0' });
    await tab.locator('.row-version').click();
    // The app stores the value as JSON, so the quotes are part of the stored text.
    await w.page.waitForFunction(() => localStorage.getItem('newversion') === '"1.10.0"');
    assert.equal((await w.storage()).haveshowup, '1');

    await tab.locator('.logout').click();
    // The first button cancels: the stored entry is still there, so nothing was cleared.
    await w.page.locator('.modal button', { hasText: '取消' }).click();
    assert.equal((await w.storage()).haveshowup, '1');
    await tab.locator('.logout').click();
    await w.page.locator('.modal button', { hasText: '确定' }).click();
    await w.at(LOGIN);
    // Logging out keeps just the account list and the user name; the token and the version entries
    // are gone. Sorted, because the order of storage keys is not fixed.
    assert.deepEqual(Object.keys(await w.storage()).sort(), ['accountList', 'username']);
  });
});
