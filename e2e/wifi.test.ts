// The Wi-Fi guide on the simulated phone: from the communication mode through the
// power-on and join steps, the phone's Wi-Fi settings and the configuration steps,
// to the data logger's setup page (the demo cloud's stand-in) in the phone's
// browser, where the home network is saved for the logger.
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { useWorld } from './harness';
import { openSignedIn } from './session';
import { JOURNEY_NOW, OWNER, POOL } from '../cloud/seed';
import type { PhoneState } from '../src/platform/wifi';

const HOME = 'pages/home/home';
const LOGIN = 'pages/login/login';
const MODE = 'pages/wifi_pages/reportMode';
const STEP1 = 'pages/wifi_pages/wifi_step1';
const STEP2 = 'pages/wifi_pages/wifi_step2';
const DESC = 'pages/wifi_pages/config_desc';
const HELP = 'pages/wifi_pages/config_help';
const AP = 'quorvel-WiFi' + POOL.storageWifi.slice(-8);

interface Phone {
  state(): PhoneState;
  set(partial: Partial<PhoneState>): void;
  opened(): string[];
}
declare const window: Window & { __qh: { phone: Phone } };

describe('Wi-Fi guide', () => {
  const w = useWorld();

  // the logger's real address is never reached from here, whatever a journey taps
  before(async () => {
    await w.context.route(/^https?:\/\/10\.10\.100\.254/, (route) => route.abort());
  });

  const phone = {
    set: (partial: Partial<PhoneState>) => w.page.evaluate((p) => window.__qh.phone.set(p), partial),
    state: () => w.page.evaluate(() => window.__qh.phone.state()),
    opened: () => w.page.evaluate(() => window.__qh.phone.opened()),
  };
  const toast = () => w.page.locator('.qh-toast');
  const modal = () => w.page.locator('.qh-overlay .modal');
  /** Resolves once the screen has set its title to this. */
  const titled = (route: string, text: string) => w.screen(route).locator('.qh-titlebar .title', { hasText: text }).waitFor();
  const dialog = () => w.screen(STEP2).locator('.connect-tip');

  async function go(route: string): Promise<void> {
    await w.navigateTo('/' + route);
    await w.at(route);
  }

  /** The permission dialog of a join-step show says this; OK closes it. */
  async function permission(said: string): Promise<void> {
    await modal().waitFor();
    assert.equal(await modal().locator('.content').textContent(), said);
    assert.equal(await modal().locator('.cancel').count(), 0);
    await modal().locator('.confirm').click();
    await modal().waitFor({ state: 'detached' });
    // the name is read 200 ms after the plugin is asked to start, and comes 50 ms later
    await w.page.waitForTimeout(400);
  }

  /** Next on the join step while the name fails the test: the dialog opens and nothing else. */
  async function nextRefused(): Promise<void> {
    await w.screen(STEP2).locator('.next').click();
    await dialog().waitFor();
    await w.screen(STEP2).locator('.got-it').click();
    await dialog().waitFor({ state: 'detached' });
    assert.equal(await w.route(), STEP2);
  }

  /** The configuration steps show the four pictures of this set, each loaded. */
  async function pictures(set: 'en' | 'cn'): Promise<void> {
    const images = w.screen(DESC).locator('.step img');
    assert.deepEqual(
      await images.evaluateAll((list) => list.map((img) => img.getAttribute('src'))),
      [1, 2, 3, 4].map((n) => `/static/img/wifi/${set}_${n}@2x.png`),
    );
    await w.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.qh-page[data-route="pages/wifi_pages/config_desc"] .step img')].every((img) => img.complete && img.naturalWidth > 0),
    );
  }

  /** The number of requests the cloud has had, once no new one has come for half a second. */
  async function quiet(): Promise<number> {
    let count = (await w.calls('')).length;
    for (let i = 0; i < 20; i++) {
      await w.page.waitForTimeout(500);
      const now = (await w.calls('')).length;
      if (now === count) return now;
      count = now;
    }
    throw new Error('the cloud kept being asked');
  }

  async function signIn(page: Page, user: string, password: string): Promise<void> {
    await page.fill('#user', user);
    await page.fill('#password', password);
    await page.getByRole('button', { name: 'Sign in' }).click();
  }

  it("leads from the communication mode to the logger's page, where the home network is saved", async () => {
    await w.clock(JOURNEY_NOW);
    await openSignedIn(w, OWNER.userName, OWNER.password);
    await w.at(HOME);
    await w.screen(HOME).locator('.nav-menu').waitFor();
    const asked = await quiet();
    await w.screen(HOME).locator('.nav-menu').click();
    await w.page.locator('.menu-entry[data-caption="wifiConfig"]', { hasText: 'Configure WIFI' }).click();
    await w.at(MODE);
    await titled(MODE, 'Communication Mode');

    const mode = w.screen(MODE);
    await mode.locator('.lan').click();
    await toast().filter({ hasText: 'Please check your network cable connection.' }).waitFor();
    await mode.locator('.gprs').click();
    await toast().filter({ hasText: 'Please check the SIM card in the GPRS module.' }).waitFor();
    await mode.locator('.wifi .label').click();
    await mode.locator('.wifi .icon').click();
    await w.page.waitForTimeout(200);
    assert.equal(await w.route(), MODE);
    await mode.locator('.wifi .settings').click();

    await w.at(STEP1);
    await titled(STEP1, 'WiFi');
    await w.screen(STEP1).locator('.next').click();

    // on the home network: the permission is granted, but the network is no logger's
    await w.at(STEP2);
    await permission('已获得授权');
    await w.screen(STEP2).locator('.next').click();
    await dialog().waitFor();
    assert.equal(await dialog().locator('.tip-title').textContent(), 'Please turn on the WIFi and connect to the designated WiFi network');
    await w.page.mouse.click(10, 10);
    await w.page.waitForTimeout(200);
    assert.equal(await dialog().isVisible(), true);
    await w.screen(STEP2).locator('.got-it').click();
    await dialog().waitFor({ state: 'detached' });

    // the help opens whatever the network
    await w.screen(STEP2).locator('.help-link').click();
    await w.at(HELP);
    await titled(HELP, 'Configuration help');
    const items = w.screen(HELP).locator('.item');
    assert.equal(await items.count(), 5);
    assert.match((await items.first().locator('.title').textContent()) ?? '', /^1、Can't find the WiFi hotspot/);
    await items.nth(0).locator('.chevron').click();
    await items.nth(4).locator('.chevron').click();
    assert.deepEqual(await items.evaluateAll((list) => list.map((el) => !!el.querySelector('.content'))), [true, false, false, false, true]);
    const last = (await items.nth(4).locator('.content').textContent()) ?? '';
    assert.equal(last.split('\n').filter((line) => line.startsWith('\u2003(')).length, 2);
    assert.equal(last.includes('&emsp;'), false);
    await w.screen(HELP).locator('.qh-titlebar .back').click();

    // every show of the join step reads the name anew, and asks for the permission again
    await w.at(STEP2);
    await permission('已获得授权');

    // the phone's Wi-Fi settings: join the logger's access point, come back
    await w.screen(STEP2).locator('.go-wifi').click();
    const sheet = w.page.locator('.qh-wifi-sheet');
    await sheet.waitFor();
    await sheet.locator('.network', { hasText: AP }).click();
    await sheet.locator('.network.joined', { hasText: AP }).waitFor();
    await sheet.getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor({ state: 'detached' });
    await permission('已获得授权');
    // until the new name has been read, Next judges the old one and opens the dialog
    for (let tries = 0; (await w.route()) !== DESC; tries++) {
      assert.ok(tries < 20, 'Next opens the configuration steps once the name is read');
      await w.screen(STEP2).locator('.next').click();
      await Promise.race([w.at(DESC), dialog().waitFor()]);
      if (await dialog().isVisible()) await w.screen(STEP2).locator('.got-it').click();
    }
    await titled(DESC, 'Configuration Guide');
    const desc = w.screen(DESC);
    assert.match((await desc.locator('.step .words').first().textContent()) ?? '', /"qorte".*"qorte"/);
    await pictures('en');

    // the phone's browser shows the logger's page
    const [tab] = await Promise.all([w.context.waitForEvent('page'), desc.locator('.to-config').click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), `${w.base}logger/?ap=${AP}`);
    assert.deepEqual(await phone.opened(), ['http://10.10.100.254/']);
    await signIn(tab, 'qorte', 'admin');
    await tab.getByText('Wrong user name or password.').waitFor();
    await signIn(tab, 'qorte', 'qorte');
    await tab.getByRole('heading', { name: 'STA Setting' }).waitFor();
    await tab.getByRole('button', { name: 'Search' }).click();
    await tab.getByLabel('Garden-Home', { exact: true }).check();
    await tab.getByRole('button', { name: 'OK' }).click();
    await tab.fill('#password', 'tomatoes-2026');
    await tab.getByRole('button', { name: 'Save' }).click();
    await tab.getByText('Saved. The logger restarts and joins Garden-Home.').waitFor();
    await tab.close();

    const state = (await (await fetch(w.base + '__test/state')).json()) as {
      pool: Array<{ sn: string; isWifi: number }>;
      loggerWifi: Array<{ sn: string; ssid: string }>;
    };
    assert.equal(state.pool.find((p) => p.sn === POOL.storageWifi)?.isWifi, 0);
    assert.deepEqual(
      state.loggerWifi.map(({ sn, ssid }) => ({ sn, ssid })),
      [{ sn: POOL.storageWifi, ssid: 'Garden-Home' }],
    );
    // the guide itself asked the cloud nothing
    assert.deepEqual((await w.calls('')).slice(asked).map((c) => c.url), []);
  });

  it('shows the Chinese step pictures in the Chinese locale', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.screen(LOGIN).locator('.lang-row').click();
    await w.screen(LOGIN).locator('.changelanguage .entry', { hasText: '中文' }).click();
    await w.screen(LOGIN).locator('.lang-name', { hasText: '中国' }).waitFor();
    await go(DESC);
    await titled(DESC, '配置说明');
    await pictures('cn');
  });

  it('keeps Next refused without the permission, and on a network named in another case', async () => {
    await w.open();
    await w.at(LOGIN);
    await phone.set({ joined: AP, permission: 0 });
    await go(STEP2);
    await permission('未获得授权');
    await nextRefused();

    await phone.set({ permission: 1, networks: [{ name: 'Quorvel-wifi12010002', logger: true }], joined: 'Quorvel-wifi12010002' });
    await w.screen(STEP2).locator('.go-wifi').click();
    await w.page.locator('.qh-wifi-sheet').getByRole('button', { name: 'Back' }).click();
    await permission('已获得授权');
    await nextRefused();
    assert.equal((await phone.state()).joined, 'Quorvel-wifi12010002');
  });

  it('shows the no-network view while the probe gets no answer', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.fault({ path: '/probe.png', drop: true });
    await go(MODE);
    await w.screen(MODE).locator('.disconnect').waitFor();
    assert.equal(await w.screen(MODE).locator('.report-mode').count(), 0);
  });
});
