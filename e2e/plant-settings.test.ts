// A plant's settings in Chromium against the demo cloud: the plant edit saved and
// refused, the About tab as owner, follower and demo account with a chooser changing
// its badge, a rate added, edited and deleted, a dropped rate save, the certification
// panels, and the local map page working offline against the stand-ins.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { signInState } from './session';
import { plantRecord } from '../cloud/model/figures';
import { plantById, ratesOf } from '../cloud/model/plant';
import { DEMO_ID, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../cloud/seed';
import { cloudConfig } from '../cloud/config';
import { serviceBase } from '../cloud/router';

const SETTINGS = serviceBase('monitor') + 'app/quorvel/';

const HOME = 'pages/home/home';
const ABOUT = 'pages/plantabout/plantabout';
const LIST = 'pages/subsidylist/subsidylist';
const FORM = 'pages/editsubsidy/editsubsidy';
const CERT = 'pages/authentication/authentication';
const EDIT = 'pages/editplant/editplant';
const DETAIL = 'pages/powerStationInfo/powerStationInfo';
const ZONES = 'pages/edittimezone/edittimezone';
/**
 * Part of a request's path, used to pick the plant saves out of the journal.
 */
const PLANT_SAVE = 'saveOrUpdatePowerstationMessage';

/**
 * Looks up to 100 times with 50 ms between, about five seconds, then asserts once more so that a
 * failure shows both values. Tests call it before typing, so that the loaded value is already in
 * the field and cannot replace what they type.
 */
async function waitForValue(input: import('playwright-core').Locator, value: string): Promise<void> {
  for (let i = 0; i < 100 && (await input.inputValue()) !== value; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(await input.inputValue(), value);
}

describe('plant settings', () => {
  const w = useWorld();
  beforeEach(() => w.clock(JOURNEY_NOW));

  type Who = 'owner' | 'follower' | 'demo';
  const toast = (text: string) => w.page.locator('.qh-toast').filter({ hasText: text });
  const title = (route: string) => w.screen(route).locator('.qh-titlebar .title');

  // Signs in as the chosen role, stores the plant and pushes the route over home. The extra keys
  // are spread last, so they override the defaults, as isLook '1' does for the follower.
  async function openOver(id: number, route: string, extra: Record<string, unknown> = {}, who: Who = 'owner'): Promise<void> {
    const user = who === 'demo' ? { userName: cloudConfig.demoUser, password: cloudConfig.demoPassword } : who === 'follower' ? NEIGHBOUR : OWNER;
    const signedIn = await signInState(w, user.userName, user.password, who === 'demo');
    const record = plantRecord(w.cloud.state(), plantById(w.cloud.state(), id)!);
    await w.open({ ...signedIn, nowpowerstation: { powerstation: record }, powerstationId: record.tId, powerstationName: record.stationName, isLook: '0', ...extra });
    await w.at(HOME);
    await w.navigateTo('/' + route);
    // The page is awaited by its bare route, so a query is cut off first:
    // 'pages/editplant/editplant?id=501' is awaited as 'pages/editplant/editplant'.
    await w.at(route.split('?')[0]);
  }

  it('saves a plant\'s new name and capacity, which the plant screen then shows', async () => {
    // The plant screen goes under the edit form on purpose: saving returns to it, and its title
    // then has to show the new name although storage was filled with the old one.
    await openOver(501, DETAIL);
    await w.navigateTo('/' + EDIT + '?id=501');
    await w.at(EDIT);
    const form = w.screen(EDIT);
    const name = form.locator('input[name="stationName"]');
    // The form must have loaded the plant before anything is typed; the old name in the field is
    // the sign of that.
    await waitForValue(name, plantById(w.cloud.state(), 501)!.stationName);
    await name.fill('Roof South');
    await form.locator('input[name="powerAll"]').fill('7.25');
    await form.locator('.save').click();
    await toast('Edit success').waitFor();
    await w.at(DETAIL);
    await title(DETAIL).filter({ hasText: 'Roof South' }).waitFor();
    const saved = plantById(w.cloud.state(), 501)!;
    // The capacity was typed as the text '7.25' but is held by the cloud as a number, which
    // deepEqual from the strict module tells apart.
    assert.deepEqual([saved.stationName, saved.powerAll], ['Roof South', 7.25]);
    const [save] = await w.calls(PLANT_SAVE);
    assert.match(String(save.headers.authorization ?? ''), /^Bearer /);
  });

  it('refuses a capacity of letters with completemessage and sends nothing', async () => {
    // Read before the form is used, so the last line can show that the refused input left the
    // plant as it was.
    const before = plantById(w.cloud.state(), 501)!.powerAll;
    await openOver(501, EDIT + '?id=501');
    const form = w.screen(EDIT);
    await waitForValue(form.locator('input[name="stationName"]'), plantById(w.cloud.state(), 501)!.stationName);
    await form.locator('input[name="powerAll"]').fill('abc');
    await form.locator('.save').click();
    await toast('Please complete the information').waitFor();
    // The refusal's toast has been seen by now, so the count is taken after the tap was handled
    // and not before.
    assert.equal((await w.calls(PLANT_SAVE)).length, 0);
    assert.equal(plantById(w.cloud.state(), 501)!.powerAll, before);
  });

  it('shows the About tab to a follower without arrows or Authorize, and refuses the demo account its choosers', async () => {
    const plant = plantById(w.cloud.state(), 501)!;
    await openOver(501, ABOUT, { isLook: '1' }, 'follower');
    const about = w.screen(ABOUT);
    // The currency on the page shows that the tab has its data. count() does not wait, so without
    // this line a page still empty would also have no Authorize and pass.
    await about.locator('.currency').getByText(plant.currency, { exact: true }).waitFor();
    assert.equal(await about.locator('.authorize').count(), 0);
    await about.locator('.timezone').click();
    // The follower gets no message to wait for. The pause gives a wrongly opened chooser time to
    // appear, and the next line checks that the tab is still on top.
    await w.page.waitForTimeout(300);
    await w.at(ABOUT);

    const demoPlant = w.cloud.state().plants.find((p) => p.ownerId === DEMO_ID)!;
    // A second sign-in within the same test, now as the demo account with a plant it owns. Here
    // the refused tap does give a message, unlike the follower's.
    await openOver(demoPlant.tId, ABOUT, {}, 'demo');
    await w.screen(ABOUT).locator('.timezone').click();
    await toast('Not allowed for Demo account').waitFor();
    await w.at(ABOUT);
  });

  it('shows the zone chosen from the About tab on its badge', async () => {
    await openOver(501, ABOUT);
    const about = w.screen(ABOUT);
    await about.locator('.currency').getByText(plantById(w.cloud.state(), 501)!.currency, { exact: true }).waitFor();
    await about.locator('.timezone').click();
    await w.at(ZONES);
    await w.screen(ZONES).locator('.group-title', { hasText: 'Asia' }).waitFor();
    // Tapping a zone is the whole choice: there is no Save to press, and the chooser goes back to
    // the tab by itself.
    await w.screen(ZONES).locator('.zone', { hasText: '(UTC+09:00) Tokyo' }).click();
    await w.at(ABOUT);
    await about.locator('.timezone').getByText('(UTC+09:00) Tokyo', { exact: true }).waitFor();
    // The badge alone could be a local change, so the cloud's plant is checked as well. Its zone
    // may be null, hence the optional access.
    assert.equal(plantById(w.cloud.state(), 501)!.zone?.timezone, 'Asia/Tokyo');
  });

  it('shows the About badges and leads to the rate list, where a rate is edited and deleted', async () => {
    const plant = plantById(w.cloud.state(), 501)!;
    await openOver(501, ABOUT);
    const about = w.screen(ABOUT);
    await about.locator('.currency').getByText(plant.currency, { exact: true }).waitFor();
    await about.locator('.authorize').waitFor();
    await about.locator('.subsidy').click();
    await w.at(LIST);
    const list = w.screen(LIST);
    assert.equal(await list.locator('.rate').count(), ratesOf(w.cloud.state(), 501).length);
    await list.locator('.rate .edit').first().click();
    await w.at(FORM);
    const form = w.screen(FORM);
    const input = form.locator('.rate input');
    await input.fill('0.456');
    // The field cuts after two decimals and does not round: 0.456 becomes 0.45, where rounding
    // would give 0.46. The saved rate is looked for in the list with the same 0.45.
    assert.equal(await input.inputValue(), '0.45');
    await form.locator('.save').click();
    await w.at(LIST);
    await list.getByText(`Subsidy：0.45${plant.currency}/kWh`).waitFor();
    const saves = await w.calls(SETTINGS);
    // The journal is filtered by path alone, so the method is what tells a save from other calls
    // under the same path.
    assert.ok(saves.some((c) => c.method === 'POST'));
    const before = await list.locator('.rate').count();
    await list.locator('.rate .delete').first().click();
    await w.page.locator('.modal').waitFor();
    await w.page.locator('.modal .confirm').click();
    // Counts down without caring which row went: nth is zero-based, so with three rows before,
    // nth(2) disappears once two are left.
    await w.screen(LIST).locator('.rate').nth(before - 1).waitFor({ state: 'detached' });
  });

  it('adds a rate from the list with a date from the sheet', async () => {
    const plant = plantById(w.cloud.state(), 501)!;
    const before = ratesOf(w.cloud.state(), 501).length;
    await openOver(501, LIST);
    const list = w.screen(LIST);
    // Waits until the last of the expected rows is there, so the whole list has loaded. This needs
    // at least one seeded rate for plant 501, as nth(-1) would mean the last row of an empty list
    // and never come.
    await list.locator('.rate').nth(before - 1).waitFor();
    await list.locator('.add').click();
    await w.at(FORM);
    const form = w.screen(FORM);
    await form.locator('.start-date .picker-field').click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'visible' });
    await w.page.waitForTimeout(350);
    // Confirmed without turning a wheel, so the form takes the date the sheet opened with.
    await w.page.locator('.picker-sheet-confirm').click();
    await form.locator('.rate input').fill('0.12');
    await form.locator('.save').click();
    await w.at(LIST);
    // The new row is awaited first because count() on the next line reads the list at once.
    await list.getByText(`Subsidy：0.12${plant.currency}/kWh`).waitFor();
    assert.equal(await list.locator('.rate').count(), before + 1);
    assert.equal(ratesOf(w.cloud.state(), 501).length, before + 1);
  });

  it('keeps Save usable after a dropped rate save', async () => {
    await openOver(501, LIST);
    await w.screen(LIST).locator('.rate .edit').first().click();
    await w.at(FORM);
    const form = w.screen(FORM);
    await form.locator('.rate input').fill('0.3');
    // Set after the form is open, so loading it is not disturbed. It is narrowed to requests
    // matching 'subsidyDate' and to a single one, so that a later save can get through.
    await w.fault({ path: SETTINGS, drop: true, times: 1, match: 'subsidyDate' });
    await form.locator('.save').click();
    await w.page.waitForTimeout(500);
    await form.locator('.save').click();
    await w.at(LIST);
  });

  it('shows the panels of the certification states', async () => {
    // Each plant stands for one state and only its own panel is awaited. Nothing is saved on the
    // way, so the rounds can share one world without a reset.
    for (const [id, panel] of [[501, '.certified'], [502, '.submitted'], [504, '.not-certified']] as const) {
      await openOver(id, CERT);
      await w.screen(CERT).locator(panel).waitFor();
    }
    // Plant 503 has no panel at all. Absence cannot be awaited, so the count is taken after a
    // fixed pause.
    await openOver(503, CERT);
    await w.page.waitForTimeout(500);
    assert.equal(await w.screen(CERT).locator('.panel').count(), 0);
  });

  it('runs the map page offline: a drag sends one search around the new centre', async () => {
    // The map is a plain HTML page loaded directly, so no sign-in, stored plant or app route is
    // needed.
    await w.page.goto(w.base + 'hybrid/html/map.html');
    await w.page.locator('#container').waitFor();
    await w.page.waitForFunction(() => 'AMap' in window);
    await w.page.evaluate(() => (window as unknown as { AMap: { __test: { move(a: number, b: number): void } } }).AMap.__test.move(13.405, 52.52));
    await w.page.locator('.row').first().waitFor();
    const calls = (await w.journal()).filter((c) => c.url.includes('/amap/v3/place/around')).filter((c) => c.url.includes('location'));
    assert.equal(calls.length, 1);
    // The comma between the coordinates may be sent as %2C, so the url is decoded before it is
    // matched.
    assert.match(decodeURIComponent(calls[0].url), /location=13\.405,52\.52/);
    // At least one place in the list shows '--' in the spot for its name.
    assert.ok((await w.page.locator('.name').allTextContents()).includes('--'));
    assert.equal(await w.page.locator('.city').textContent(), 'Berlin');
  });
});
