// The browser's back button and address bar as a user meets them: back closes an
// open dialog before it leaves the screen, and a hash typed into the address bar
// opens a screen of the app or is put back, never asking whether to leave.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';

const LOGIN = 'pages/login/login';
const SIGNIN = 'pages/signin/signin';

describe('back button and address bar', () => {
  const w = useWorld();

  const field = (name: string) => w.screen(SIGNIN).locator(`input[name="${name}"]`);
  const consent = () => w.page.locator('.pop');
  const leaveQuestion = () => w.page.locator('.modal', { hasText: 'Leave QuorvelHome?' });
  const routes = async () => (await w.stack()).map((p) => p.route);

  it('closes the consent popup first and keeps the typed form, then goes back, then asks before leaving', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.link.register').click();
    await w.at(SIGNIN);
    await field('userName').fill('newbie@example.org');
    await field('password').fill('sun123');
    await w.screen(SIGNIN).locator('.submit').click();
    await consent().waitFor();

    await w.page.goBack();
    await consent().waitFor({ state: 'detached' });
    assert.equal(await w.route(), SIGNIN);
    assert.equal(await field('userName').inputValue(), 'newbie@example.org');
    assert.equal(await field('password').inputValue(), 'sun123');
    assert.deepEqual(await w.calls('xcxUser/regist'), []);
    // the popup opens again on the next tap: the screen knows it was closed
    await w.screen(SIGNIN).locator('.submit').click();
    await consent().waitFor();
    await w.page.goBack();
    await consent().waitFor({ state: 'detached' });

    await w.page.goBack();
    await w.at(LOGIN);
    assert.deepEqual(await routes(), [LOGIN]);

    // on the bottom page back asks; back again answers the question with Cancel
    await w.page.goBack();
    await leaveQuestion().waitFor();
    await w.page.goBack();
    await leaveQuestion().waitFor({ state: 'detached' });
    assert.equal(await w.route(), LOGIN);
    assert.match(w.page.url(), /#\/pages\/login\/login$/);
  });

  it('opens a screen of the app typed into the address bar, and puts any other hash back', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.page.goto(w.base + '#/pages/signin/signin');
    await w.at(SIGNIN);
    assert.deepEqual(await routes(), [LOGIN, SIGNIN]);

    await w.page.goto(w.base + '#/pages/nowhere/nowhere');
    await w.page.waitForFunction(() => location.hash === '#/pages/signin/signin');
    assert.deepEqual(await routes(), [LOGIN, SIGNIN]);
    assert.equal(await leaveQuestion().count(), 0);

    // the typed screen was pushed: back returns to the one below it
    await w.page.goBack();
    await w.at(LOGIN);
    assert.equal(await leaveQuestion().count(), 0);
  });
});
