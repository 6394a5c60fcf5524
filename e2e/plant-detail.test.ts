// The plant screen in Chromium against the demo cloud, opened as the home screen
// opens it: the tapped plant stored under nowpowerstation, then the screen pushed.
// Every plant kind shows its blocks; the actions reach the cloud once each.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type World } from './harness';
import { signInState } from './session';
import { cloudConfig } from '../cloud/config';
import { plantRecord } from '../cloud/model/figures';
import { plantById } from '../cloud/model/plant';
import { JOURNEY_NOW, NEIGHBOUR, OWNER } from '../cloud/seed';

/**
 * Kept without a leading slash because w.at, w.screen and the stack report routes that way;
 * navigateTo gets the slash added in openPlant.
 */
const SCREEN = 'pages/powerStationInfo/powerStationInfo';
const HOME = 'pages/home/home';

/**
 * With nothing given, the plant is opened as OWNER with isLook '0'. The demo flag is looked at
 * first, so it wins over a user passed along with it.
 */
interface Opening {
  user?: { userName: string; password: string };
  demo?: boolean;
  isLook?: '0' | '1';
  /** stands in for the record the list gave */
  record?: Record<string, unknown>;
}

/** Signs in, stores the plant as the home screen does and opens its screen from home. */
async function openPlant(w: World, id: number, o: Opening = {}): Promise<void> {
  await w.clock(JOURNEY_NOW);
  const user = o.demo ? { userName: cloudConfig.demoUser, password: cloudConfig.demoPassword } : (o.user ?? OWNER);
  const signedIn = await signInState(w, user.userName, user.password, o.demo);
  const plant = plantById(w.cloud.state(), id);
  // The record is worked out from the cloud's state at this moment, so storage keeps the old
  // figures if a test changes the plant later. Without o.record the id must exist in the seed,
  // since a null plant is passed on unchecked.
  const record = o.record ?? plantRecord(w.cloud.state(), plant!);
  // The plant keys come after the spread and so win over anything of the same name in the sign-in
  // state. Id and name are taken from the record, not from the id argument, so a record with
  // another tId reaches both places.
  await w.open({ ...signedIn, nowpowerstation: { powerstation: record }, powerstationId: record.tId, powerstationName: record.stationName, isLook: o.isLook ?? '0' });
  // Home has to be up before the plant screen is pushed on it: the delete and unfollow tests
  // expect to land on this page when the screen goes back.
  await w.at(HOME);
  await w.navigateTo('/' + SCREEN);
  await w.at(SCREEN);
}

const screen = (w: World) => w.screen(SCREEN);
const toast = (w: World) => w.page.locator('.qh-toast');

/** The blocks under the facts once the screen has settled (the status answered and its delay run). */
async function blocksOf(w: World): Promise<string[]> {
  await screen(w).locator('.banner').waitFor();
  await w.page.waitForTimeout(600);
  // evaluateAll takes what is there at once without waiting, which is why the banner and the pause
  // come first. The names arrive in document order, so comparing the array also checks the order
  // of the blocks; a plant without blocks gives an empty array.
  return screen(w).locator('.block').evaluateAll((els) => els.map((e) => e.getAttribute('data-block') ?? ''));
}

async function openSheet(w: World): Promise<void> {
  await screen(w).locator('.more').click();
  await w.page.locator('.sheet').waitFor();
}

describe('plant screen', () => {
  const w = useWorld();

  it('shows each kind of plant its blocks, every cloud request with the token', async () => {
    // Each row holds a plant id, its blocks in document order and the data-picture of its flow
    // chart, or null where no chart is looked for. For 503 that means flowDevices above
    // powerScale, with the picture 'devices'.
    const kinds: Array<[number, string[], string | null]> = [
      [501, ['flowCollector', 'collectorScale'], 'logger'],
      [503, ['flowDevices', 'powerScale'], 'devices'],
      [504, ['flowStorage', 'storageScale'], 'storage'],
      [505, [], null],
      [506, ['stationChart'], null],
      [507, ['noDevice'], null],
    ];
    for (const [id, blocks, picture] of kinds) {
      // All the plants run inside a single test, so each round resets the world itself and then
      // signs in afresh through openPlant.
      await w.reset();
      await openPlant(w, id);
      assert.deepEqual(await blocksOf(w), blocks, `plant ${id}`);
      // The wait is the check here: if the chart with this picture never gets an inverter node, it
      // times out and the test fails.
      if (picture) await screen(w).locator(`.flowchart[data-picture="${picture}"] [data-node="inverter"]`).waitFor();
      if (id === 506) {
        await screen(w).locator('[data-block="stationChart"] .station-chart').waitFor();
        const tip = w.page.locator('.tip-dialog');
        assert.equal(await tip.locator('.tip-message').textContent(), 'Meter communication lost');
        await tip.locator('.tip-ok').click();
        await tip.waitFor({ state: 'detached' });
      }
      // The picture is a by-product for a person to look at; the catch keeps a failed write to
      // /tmp from failing the test.
      await w.page.screenshot({ path: `/tmp/plant-detail-${id}.png`, fullPage: true }).catch(() => undefined);
      if (id === 507) assert.equal(await screen(w).locator('.no-device-text').textContent(), 'No devices data!');
      // the sign-in goes without a token; every plant request of the screen carries it
      const calls = (await w.calls('')).filter((c) => !c.url.startsWith('/cms_account_boot/authority/login'));
      // Without a lower bound the loop below would pass on an empty list, having checked nothing.
      assert.ok(calls.length >= 10);
      // A missing header turns into an empty string, which fails the pattern, and the url given as
      // the message tells which request it was.
      for (const c of calls) assert.match(String(c.headers.authorization ?? ''), /^Bearer masked:/, c.url);
    }
  });

  it('shows the banner, figures and facts of a plant; the forecast opens and closes', async () => {
    await openPlant(w, 504);
    const s = screen(w);
    await s.locator('.banner').waitFor();
    // Amount and unit stand together without a space, with either no decimals or exactly two:
    // 12kWh and 12.34MWh pass, 12.3kWh does not.
    assert.match((await s.locator('[data-figure="Daily"] .amount').textContent()) ?? '', /^\d+(\.\d\d)?(kWh|MWh)$/);
    assert.match((await s.locator('[data-figure="new50"] .amount').textContent()) ?? '', /EUR$/);
    assert.match((await s.locator('[data-sun="rise"]').textContent()) ?? '', /^Sunrise：\d\d:\d\d$/);
    await s.locator('.weather-box').click();
    assert.equal(await s.locator('.forecast .day').count(), 5);
    // A tap on the plant's name, outside the weather box, closes the forecast; the wait for
    // 'detached' asks that it leaves the document rather than just being hidden.
    await s.locator('.facts .name').click();
    await s.locator('.forecast').waitFor({ state: 'detached' });
    await w.page.waitForTimeout(500);
    await w.page.screenshot({ path: '/tmp/plant-detail-504.png', fullPage: true }).catch(() => undefined);
  });

  it("opens a storage inverter's work mode from the reminder", async () => {
    await openPlant(w, 509);
    const row = w.page.locator('.tip-row');
    assert.equal(await row.textContent(), 'sn：QV105H2606210001');
    await row.click();
    await w.at('pages/equipmentsetting/equipmentsetting');
    // The last entry of the stack is the page on top. Its query values are strings, so the device
    // id is compared as '9070'.
    const top = (await w.stack()).at(-1);
    assert.deepEqual(top?.query, { sn: 'QV105H2606210001', deviceId: '9070' });
  });

  it('adds a device to a plant without one', async () => {
    await openPlant(w, 507);
    await screen(w).locator('.add-device').click();
    await w.at('pages/addinverter/addinverter');
    assert.deepEqual((await w.stack()).at(-1)?.query, { pid: '507' });
    // openPlant stored the plant's id under this key; by now it has been emptied, and the plant
    // travels to the new page as pid in the query instead.
    assert.equal((await w.storage()).powerstationId, '');
  });

  it('deletes an own plant after OK only, and goes back after 1.5 s', async () => {
    await openPlant(w, 502);
    await openSheet(w);
    // A locator is looked up anew at each use, so the same constant serves both taps. The second
    // tap comes without reopening the sheet, which therefore has to survive Cancel.
    const entry = w.page.locator('[data-entry="delete"] img');
    await entry.click();
    await w.page.locator('.modal', { hasText: 'Are you sure to delete?' }).locator('button.cancel').click();
    // A request that must not happen cannot be waited for, so the pause gives one sent by mistake
    // time to reach the journal before it is read.
    await w.page.waitForTimeout(300);
    assert.deepEqual(await w.calls('deletePowerstationByPowerstationId'), []);

    await entry.click();
    await w.page.locator('.modal button.confirm').click();
    await toast(w).filter({ hasText: 'Delete Success' }).waitFor();
    const shown = Date.now();
    await w.at(HOME, 4000);
    const waited = Date.now() - shown;
    // The measurement starts when the test sees the toast, a little after it appeared, so a 1.5 s
    // delay can measure shorter; 1300 allows for that. The 4000 ms limit above is longer than
    // 3000, so a somewhat late return fails here with its time in the message.
    assert.ok(waited >= 1300 && waited < 3000, `back after ${waited} ms`);
    const sent = await w.calls('deletePowerstationByPowerstationId/');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, { userId: '1001', powerstationId: '502' });
    assert.equal(plantById(w.cloud.state(), 502), null);
  });

  it('unfollows a followed plant once for two quick taps, and returns once', async () => {
    await openPlant(w, 702, { isLook: '1' });
    // The mark sits on the home page's element itself. If home were built anew on the way back,
    // the attribute would be gone, so reading 'first' at the end proves the same page was
    // uncovered.
    await w.page.evaluate(() => ((document.querySelector('.qh-page[data-route="pages/home/home"]') as HTMLElement).dataset.mark = 'first'));
    await openSheet(w);
    assert.deepEqual(await w.page.locator('.sheet .entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry'))), ['unfollow']);
    await w.page.locator('[data-entry="unfollow"] img').dblclick();
    await toast(w).filter({ hasText: 'Delete Success' }).waitFor();
    await w.at(HOME, 4000);
    // Lingers after the return so that a late second request, or a second step back, would show up
    // in the journal and the stack checked next.
    await w.page.waitForTimeout(1500);
    assert.equal((await w.calls('userPowerstaion/cancel/702/1001')).length, 1);
    assert.deepEqual((await w.stack()).map((p) => p.route), [HOME]);
    assert.equal(await w.page.locator('.qh-page[data-route="pages/home/home"]').getAttribute('data-mark'), 'first');
    assert.equal(w.cloud.state().shares.some((s) => s.plantId === 702 && s.userId === OWNER.tId), false);
  });

  // One test is registered per pair, and 'as const' keeps id a number and route a string instead
  // of a mix of both. The title uses the middle part of the route, such as authorise for 502.
  for (const [id, route] of [
    [501, 'pages/authorSearchOwner/authorSearchOwner'],
    [502, 'pages/authorise/authorise'],
  ] as const) {
    it(`authorises plant ${id} through ${route.split('/')[1]}`, async () => {
      await openPlant(w, id);
      await openSheet(w);
      await w.page.locator('[data-entry="authorise"] img').click();
      await w.at(route);
      assert.deepEqual((await w.stack()).at(-1)?.query, { id: String(id) });
    });
  }

  it("refuses the demo account's More", async () => {
    await openPlant(w, 601, { demo: true });
    await screen(w).locator('.more').click();
    await toast(w).filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    assert.equal(await w.page.locator('.sheet').count(), 0);
  });

  it('shows the banner when the forecast is dropped', async () => {
    // Placed before the plant is opened, so that the first forecast request already meets the
    // fault.
    await w.fault({ path: '/weather/s6/weather/forecast', drop: true });
    await openPlant(w, 501);
    const s = screen(w);
    await s.locator('.banner').waitFor();
    await s.locator('.more').waitFor();
    await s.locator('.weather-box').click();
    await s.locator('.forecast-title').waitFor();
    assert.equal(await s.locator('.forecast .day').count(), 0);
  });

  it('sends a stored id that is no id encoded, and breaks nothing', async () => {
    const errors: string[] = [];
    w.page.on('pageerror', (e) => errors.push(e.message));
    // Everything but the id stays that of plant 501, so the name still reads 'Sunny Roof' below.
    // The slash and question mark would split a path and start a query if sent raw; encoded,
    // '50/1?x' becomes '50%2F1%3Fx'.
    const record = { ...plantRecord(w.cloud.state(), plantById(w.cloud.state(), 501)!), tId: '50/1?x' };
    await openPlant(w, 501, { record, user: NEIGHBOUR });
    await screen(w).locator('.banner').waitFor();
    await w.page.waitForTimeout(500);
    const urls = (await w.calls('')).map((c) => c.url);
    assert.ok(urls.includes('/de_asset_boot/powerstation/50%2F1%3Fx'), urls.join('\n'));
    assert.ok(urls.some((u) => u.includes('findMachineList?powerstationId=50%2F1%3Fx')));
    assert.ok(urls.every((u) => !u.includes('50/1?x')));
    assert.equal(await screen(w).locator('.facts .name').textContent(), 'Sunny Roof');
    assert.deepEqual(errors, []);
  });
});
