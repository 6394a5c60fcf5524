// A plant's settings in Chromium against the demo cloud: the About tab as owner and
// demo account, a rate edited and deleted, a dropped rate save, the certification
// panels, and the local map page working offline against the stand-ins.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { signInState } from './session';
import { plantRecord } from '../cloud/model/figures';
import { plantById, ratesOf } from '../cloud/model/plant';
import { JOURNEY_NOW, OWNER } from '../cloud/seed';
import { serviceBase } from '../cloud/router';

const SETTINGS = serviceBase('monitor') + 'app/quorvel/';

const HOME = 'pages/home/home';
const ABOUT = 'pages/plantabout/plantabout';
const LIST = 'pages/subsidylist/subsidylist';
const FORM = 'pages/editsubsidy/editsubsidy';
const CERT = 'pages/authentication/authentication';

describe('plant settings', () => {
  const w = useWorld();
  beforeEach(() => w.clock(JOURNEY_NOW));

  async function openOver(id: number, route: string, extra: Record<string, unknown> = {}): Promise<void> {
    const signedIn = await signInState(w, OWNER.userName, OWNER.password);
    const record = plantRecord(w.cloud.state(), plantById(w.cloud.state(), id)!);
    await w.open({ ...signedIn, nowpowerstation: { powerstation: record }, powerstationId: record.tId, powerstationName: record.stationName, isLook: '0', ...extra });
    await w.at(HOME);
    await w.navigateTo('/' + route);
    await w.at(route);
  }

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
    assert.equal(await input.inputValue(), '0.45');
    await form.locator('.save').click();
    await w.at(LIST);
    await list.getByText(`Subsidy：0.45${plant.currency}/kWh`).waitFor();
    const saves = await w.calls(SETTINGS);
    assert.ok(saves.some((c) => c.method === 'POST'));
    const before = await list.locator('.rate').count();
    await list.locator('.rate .delete').first().click();
    await w.page.locator('.modal').waitFor();
    await w.page.locator('.modal .confirm').click();
    await w.screen(LIST).locator('.rate').nth(before - 1).waitFor({ state: 'detached' });
  });

  it('keeps Save usable after a dropped rate save', async () => {
    await openOver(501, LIST);
    await w.screen(LIST).locator('.rate .edit').first().click();
    await w.at(FORM);
    const form = w.screen(FORM);
    await form.locator('.rate input').fill('0.3');
    await w.fault({ path: SETTINGS, drop: true, times: 1, match: 'subsidyDate' });
    await form.locator('.save').click();
    await w.page.waitForTimeout(500);
    await form.locator('.save').click();
    await w.at(LIST);
  });

  it('shows the panels of the certification states', async () => {
    for (const [id, panel] of [[501, '.certified'], [502, '.submitted'], [504, '.not-certified']] as const) {
      await openOver(id, CERT);
      await w.screen(CERT).locator(panel).waitFor();
    }
    await openOver(503, CERT);
    await w.page.waitForTimeout(500);
    assert.equal(await w.screen(CERT).locator('.panel').count(), 0);
  });

  it('runs the map page offline: a drag sends one search around the new centre', async () => {
    await w.page.goto(w.base + 'hybrid/html/map.html');
    await w.page.locator('#container').waitFor();
    await w.page.waitForFunction(() => 'AMap' in window);
    await w.page.evaluate(() => (window as unknown as { AMap: { __test: { move(a: number, b: number): void } } }).AMap.__test.move(13.405, 52.52));
    await w.page.locator('.row').first().waitFor();
    const calls = (await w.journal()).filter((c) => c.url.includes('/amap/v3/place/around')).filter((c) => c.url.includes('location'));
    assert.equal(calls.length, 1);
    assert.match(decodeURIComponent(calls[0].url), /location=13\.405,52\.52/);
    assert.ok((await w.page.locator('.name').allTextContents()).includes('--'));
    assert.equal(await w.page.locator('.city').textContent(), 'Berlin');
  });
});
