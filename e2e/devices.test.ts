/*
 * Walks through the device screens, from a plant's list to its inverters and loggers and on to the
 * alias and meter forms, against a simulated cloud. openPlant signs in and hands over a plant
 * taken from the cloud's own state, then goes through home to the list; openLogger goes one step
 * further. The tests then compare what the screen shows with the page stack, the requests the
 * cloud recorded and, for writes, the state it holds afterwards. Answers arrive late, so a test
 * waits for a visible sign of them before it reads rows or counts.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { signInState } from './session';
import { plantRecord } from '../cloud/model/figures';
import { DEMO_ID, JOURNEY_NOW, OWNER } from '../cloud/seed';
import { cloudConfig } from '../cloud/config';

/**
 * Routes are kept without a leading slash, as the page stack reports them; navigateTo is given one
 * with the slash added.
 */
const LIST = 'pages/devicelist/devicelist';
const INFO = 'pages/devicelist/deviceInfo';
const LOGGER = 'pages/collector/collectorDetail';
const ALIAS = 'pages/collector/editcollector';
const METER = 'pages/collector/dianbiaoEdit';
const L501 = 'QVLW012405120001';

describe('device screens', () => {
  const w = useWorld();

  const toast = () => w.page.locator('.qh-toast');
  const cards = (route: string, kind: string) => w.screen(route).locator(`.${kind}-card`);
  // The label matches as part of the tab's text, and a click needs exactly one match, so it must
  // fit a single tab on that screen.
  const tab = (route: string, label: string) => w.screen(route).locator('.underline-tab', { hasText: label }).click();
  /** A card's rows, each class name with its value. */
  async function rows(card: ReturnType<typeof cards>): Promise<Record<string, string>> {
    // The second class of a row is its key: a row with classes device-card-row and alias gives
    // alias. This relies on the class order. A row that isn't drawn has no key, so it reads as
    // undefined, while a row without a value element gives an empty string.
    return card.locator('.device-card-row').evaluateAll((list) =>
      Object.fromEntries(list.map((r) => [r.classList[1], r.querySelector('.device-card-value')?.textContent?.trim() ?? ''])),
    );
  }

  /** Signed in, a plant handed over as the plant lists hand it over, and its device list opened. */
  async function openPlant(plantId: number, who: 'owner' | 'demo' = 'owner'): Promise<void> {
    await w.clock(JOURNEY_NOW);
    const signedIn = who === 'demo' ? await signInState(w, cloudConfig.demoUser, cloudConfig.demoPassword, true) : await signInState(w, OWNER.userName, OWNER.password);
    const state = w.cloud.state();
    const plant = state.plants.find((p) => p.tId === plantId)!;
    // The flag isLook follows from ownership: '0' for a plant of the signed-in account, '1' for
    // someone else's.
    const own = who === 'demo' ? plant.ownerId === DEMO_ID : plant.ownerId === OWNER.tId;
    // The record is built from the cloud's current state at opening, so the screens start from the
    // same plant the cloud will answer for.
    await w.open({
      ...signedIn,
      powerstationId: plantId,
      nowpowerstation: { powerstation: plantRecord(state, plant) },
      powerstationName: plant.stationName,
      isLook: own ? '0' : '1',
    });
    // Home comes first so that it lies under the list in the page stack, which later checks
    // compare as a whole.
    await w.at('pages/home/home');
    await w.navigateTo('/' + LIST);
    await w.at(LIST);
    // Plants opened this way need at least one inverter, or this wait runs out.
    await cards(LIST, 'inverter').first().waitFor();
  }

  async function openLogger(): Promise<void> {
    await openPlant(501);
    await tab(LIST, 'Logger');
    await cards(LIST, 'logger').first().click();
    await w.at(LOGGER);
    // The serial number in the banner is the sign that the logger's screen is filled, so callers
    // can go on to its tabs.
    await w.screen(LOGGER).locator('.banner-sn', { hasText: L501 }).waitFor();
  }

  it('lists the inverters and loggers of 505 and 504, every request with the token', async () => {
    await openPlant(505);
    // the plant screen's Devices tab leads here as well
    await w.screen(LIST).locator('.planttab [data-tab="plant"]').click();
    await w.at('pages/powerStationInfo/powerStationInfo');
    await w.screen('pages/powerStationInfo/powerStationInfo').locator('.planttab [data-tab="device"]').click();
    await w.at(LIST);
    await cards(LIST, 'inverter').first().waitFor();
    // After going to the plant screen and back there is still one list above home: the tabs swap
    // screens and don't pile them up.
    assert.deepEqual((await w.stack()).map((p) => p.route), ['pages/home/home', LIST]);
    assert.equal(await cards(LIST, 'inverter').count(), 2);
    // The whole set of rows is compared, so the first inverter must have no anti-reflux row, while
    // the second must show it as On. An alias that isn't set reads as two dashes.
    assert.deepEqual(await rows(cards(LIST, 'inverter').nth(0)), { status: 'Generation', model: 'VQN-5K,1P', alias: '--' });
    assert.deepEqual(await rows(cards(LIST, 'inverter').nth(1)), { status: 'Generation', 'anti-reflux': 'On', model: 'VQN-4K,1P', alias: '--' });
    await tab(LIST, 'Logger');
    assert.deepEqual(await rows(cards(LIST, 'logger').nth(0)), { status: 'On', alias: '--', 'sub-devices': 'All(1)\u2003Offline(0)' });
    const asked = [...(await w.calls('findMachineList')), ...(await w.calls('/powerStationEquipments'))];
    assert.ok(asked.length >= 2);
    assert.ok(asked.every((c) => String(c.headers.authorization).startsWith('Bearer masked:')));

    await openPlant(504);
    assert.deepEqual(await rows(cards(LIST, 'inverter').nth(0)), { status: 'Generation', model: 'VQH-6K,HV', alias: '--' });
    await tab(LIST, 'Logger');
    // Plant 504 has an inverter but no logger, so its Logger tab shows the empty message with the
    // button to add a device.
    await w.screen(LIST).locator('.empty', { hasText: 'No devices data!' }).waitFor();
    assert.equal(await w.screen(LIST).locator('.add-device').textContent(), 'Add Device');
    await w.page.screenshot({ path: '/tmp/devices-list.png' }).catch(() => undefined);
  });

  it("shows an inverter's figures, and a storage inverter's two cards under tabs", async () => {
    await openPlant(501);
    await cards(LIST, 'inverter').first().click();
    await w.at(INFO);
    const info = w.screen(INFO);
    await info.locator('.sn', { hasText: 'QVN05K2405120001' }).waitFor();
    // The hours start as dashes until the figures arrive. The rows are read once, so this wait has
    // to come before that.
    await info.locator('.device-card-row.hours .device-card-value', { hasNotText: '--' }).waitFor();
    const shown = await rows(info.locator('.rows'));
    assert.equal(shown.status, 'Generation');
    assert.equal(shown.alias, 'East roof');
    assert.equal(shown.capacity, '5kWp');
    assert.equal(shown.installed, '2024/05/12');
    assert.match(shown.update, /^2026-06-2[01] \d{2}:\d{2}:\d{2}$/);
    assert.match(shown.energy, /^\d+(\.\d{1,2})?$/);
    assert.equal(await info.locator('.device-card-row.energy .device-card-caption').textContent(), 'Total Generation(MWh)');
    assert.match(shown.hours, /^\d+(\.\d)?$/);
    // Two readings, and dashes for the third place, which has none for this inverter.
    assert.match(shown.currents, /^\d+(\.\d+)? \/ \d+(\.\d+)? \/ --$/);
    assert.match(shown.voltages, /^\d+(\.\d+)? \/ \d+(\.\d+)? \/ --$/);
    // A missing row gives undefined, which tells it apart from a row that is shown with dashes.
    assert.equal(shown['anti-reflux'], undefined, 'it reports through the logger');
    assert.equal((await w.stack()).at(-1)?.query.id, '9001');
    await info.locator('[data-card="inverterchats"]').waitFor();
    // the on-grid card in its place asks the inverter's day and draws it
    await info.locator('[data-card="inverterchats"] .chart-view').first().waitFor();
    // Looks into the record of requests for up to about five seconds, 50 times 100 ms, since the
    // chart's box can be there before its request is sent.
    for (let i = 0; i < 50 && !(await w.calls('inverterPowerPointsOneDay')).length; i++) await w.page.waitForTimeout(100);
    assert.match((await w.calls('inverterPowerPointsOneDay'))[0].url, /inverterId=9001/);
    const live = (await w.calls('inverterPowerTemp'))[0];
    assert.match(live.url, /inverterId=9001&day=2026-06-2[01]$/);
    assert.ok(String(live.headers.authorization).startsWith('Bearer '));
    await w.page.screenshot({ path: '/tmp/devices-info.png' }).catch(() => undefined);

    await openPlant(504);
    await cards(LIST, 'inverter').first().click();
    await w.at(INFO);
    await w.screen(INFO).locator('.set').waitFor();
    const [inverter, battery] = [w.screen(INFO).locator('[data-card="inverter"]'), w.screen(INFO).locator('[data-card="battery"]')];
    // Both cards are in the page from the start and the tabs only switch which one is visible, so
    // the test asks for visibility and not for presence.
    assert.deepEqual([await inverter.isVisible(), await battery.isVisible()], [true, false]);
    await tab(INFO, 'Battery');
    assert.deepEqual([await inverter.isVisible(), await battery.isVisible()], [false, true]);
    // the battery card in its place asked its facts by the inverter's serial number
    assert.match((await w.calls('findEnergyDevice'))[0].url, /deviceSn=QV106H2503010001/);
    await w.screen(INFO).locator('.set').click();
    await w.at('pages/equipmentsetting/equipmentsetting');
    // The settings screen gets both the serial number and the id, and the id is a string because
    // it travels in the address.
    assert.deepEqual((await w.stack()).at(-1)?.query, { sn: 'QV106H2503010001', deviceId: '9030' });
  });

  it('deletes an inverter after the question, and the list drops it', async () => {
    await openPlant(505);
    await cards(LIST, 'inverter').nth(1).click();
    await w.at(INFO);
    await w.screen(INFO).locator('.delete').click();
    const dialog = w.screen(INFO).locator('.delete-dialog .ask-dialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /Are you sure to delete this device\?/);
    await dialog.locator('.ok').click();
    await toast().filter({ hasText: 'Delete Success' }).waitFor();
    await w.at(LIST);
    // Counts cards only on pages that aren't marked hidden, since covered pages stay in the
    // document. The list must go from two cards to one without being opened anew by the test.
    await w.page.waitForFunction(() => document.querySelectorAll('.qh-page:not([aria-hidden="true"]) .inverter-card').length === 1);
    assert.equal(await cards(LIST, 'inverter').first().locator('.device-card-name').textContent(), 'SN:QVN05K2602140001');
    const [sent] = await w.calls('deleteInverterByInverterId');
    assert.equal(sent.method, 'POST');
    assert.match(sent.url, /deleteInverterByInverterId\?inverterId=9042$/);
  });

  // Needs inverter 9042 once more, which the test before has deleted, so the cloud must be back at
  // its seed in between.
  it('keeps the delete dialog with OK usable when the answer is lost', async () => {
    await openPlant(505);
    await cards(LIST, 'inverter').nth(1).click();
    await w.at(INFO);
    await w.screen(INFO).locator('.delete').click();
    const ok = w.screen(INFO).locator('.delete-dialog .ok');
    await w.fault({ path: '/monitor/monitor/powerstation/deleteInverterByInverterId', drop: true });
    // The wait is set up before the click, since the failure could otherwise pass before anyone
    // listens. It is awaited only after the click.
    const lost = w.page.waitForEvent('requestfailed', (r) => r.url().includes('deleteInverterByInverterId'));
    await ok.click();
    await lost;
    // Asks for exactly false: if the dialog had closed, the value would be undefined and the wait
    // would run out. It passes only with the dialog open and its button enabled.
    await w.page.waitForFunction(() => (document.querySelector('.delete-dialog .ok') as HTMLButtonElement | null)?.disabled === false);
    assert.equal(await toast().count(), 0);
    // The lost request changed nothing in the cloud, so the second try still has an inverter to
    // delete.
    assert.equal(w.cloud.state().devices.some((d) => d.tId === 9042), true);
    // An empty fault lifts the drop, and the same button in the same dialog then sends the request
    // again.
    await w.fault({});
    await ok.click();
    await w.at(LIST);
    // a dropped request never reaches the journal
    assert.equal((await w.calls('deleteInverterByInverterId')).length, 1);
    assert.equal(w.cloud.state().devices.some((d) => d.tId === 9042), false);
  });

  it("shows a logger's facts, inverters and meter on its tabs", async () => {
    await openLogger();
    const screen = w.screen(LOGGER);
    // Waits for the first count to be 2, so that the counts aren't read before the answer has come
    // in.
    await screen.locator('.count-number').first().filter({ hasText: '2' }).waitFor();
    assert.deepEqual(await screen.locator('.count-number').allTextContents(), ['2pcs', '0pcs']);
    const basic = await rows(screen.locator('.basic'));
    assert.deepEqual([basic.status, basic.alias, basic.connection, basic.online, basic.firmware, basic.installed], ['On', 'Attic', 'WiFi', '2', 'V2.1.07', '2024-05-12']);
    await tab(LOGGER, 'Inverter');
    assert.deepEqual(await screen.locator('.inverter-card .device-card-name').allTextContents(), ['SN:QVN05K2405120001', 'SN:QVN03K2405120002']);
    assert.deepEqual(await rows(screen.locator('.inverter-card').first()), { status: 'Generation', alias: 'East roof' });
    await tab(LOGGER, 'Other');
    const meter = screen.locator('.meter-card');
    assert.equal(await meter.locator('.device-card-name').textContent(), 'Grid meter');
    const values = await rows(meter);
    assert.deepEqual([values.status, values.logger], ['Normal', L501]);
    assert.match(values.sold, /^\d+(\.\d+)?$/);
    await w.page.screenshot({ path: '/tmp/devices-logger.png' }).catch(() => undefined);
    await tab(LOGGER, 'Inverter');
    await screen.locator('.inverter-card').first().click();
    await w.at(INFO);
    // An inverter opened from a logger also gets the plant's id, here 501, beside its own.
    assert.deepEqual((await w.stack()).at(-1)?.query, { id: '9001', stationId: '501' });
  });

  it('saves a meter name with a double tap once, returns once, and shows it on the Other tab', async () => {
    await openLogger();
    await tab(LOGGER, 'Other');
    await w.screen(LOGGER).locator('.meter-edit').click();
    await w.at(METER);
    const field = w.screen(METER).locator('input[name="meterName"]');
    assert.equal(await field.inputValue(), 'Grid meter');
    // The characters & and # have a meaning of their own in addresses, so the name must come
    // through both the form and the request exactly as typed.
    await field.fill('A&B #2');
    await w.screen(METER).locator('.save').dblclick();
    await toast().filter({ hasText: 'Save success' }).waitFor();
    await w.at(LOGGER, 5000);
    await w.screen(LOGGER).locator('.meter-card .device-card-name', { hasText: 'A&B #2' }).waitFor();
    // A second return from the double tap would come late and take the logger screen off the stack
    // too; the pause gives it time to show before the stack is compared.
    await w.page.waitForTimeout(600);
    assert.deepEqual((await w.stack()).map((p) => p.route), ['pages/home/home', LIST, LOGGER]);
    // Reads and writes share this path, so the method picks out the writes. The list must hold a
    // single one in spite of the double tap.
    const puts = (await w.calls('collectorInfo')).filter((c) => c.method === 'PUT');
    assert.deepEqual(
      puts.map((c) => c.body),
      [{ collectorSn: L501, electricityMeterName: 'A&B #2', issuanceDate: '', keepYears: '' }],
    );
  });

  it('sends an alias trimmed as the alias, and the meter keeps its name', async () => {
    await openLogger();
    await w.screen(LOGGER).locator('.banner .edit').click();
    await w.at(ALIAS);
    assert.equal(await w.screen(ALIAS).locator('input[name="collectorSn"]').inputValue(), L501);
    await w.screen(ALIAS).locator('input[name="alias"]').fill('Loft  ');
    await w.screen(ALIAS).locator('.save').click();
    await w.at(LOGGER);
    const [put] = (await w.calls('collectorInfo')).filter((c) => c.method === 'PUT');
    // The body must match exactly: the two trailing spaces are gone, and there is no
    // electricityMeterName, which would rename the meter through the same request.
    assert.deepEqual(put.body, { collectorSn: L501, nickName: 'Loft', issuanceDate: '', keepYears: '' });
    const state = w.cloud.state();
    // The cloud's own state confirms it: the logger has the new alias, and the meter tied to the
    // same logger is still called Grid meter.
    assert.equal(state.devices.find((d) => d.sn === L501)?.nickName, 'Loft');
    assert.equal(state.devices.find((d) => d.kind === 'meter' && d.loggerSn === L501)?.meterName, 'Grid meter');
  });

  it('refuses the demo account its writes before sending', async () => {
    await openPlant(601, 'demo');
    await w.screen(LIST).locator('.add').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // The list is still on top, so the add button opened no form for the demo account.
    assert.equal((await w.stack()).at(-1)?.route, LIST);
    await cards(LIST, 'inverter').first().click();
    await w.at(INFO);
    // Counting doesn't wait, so the settings button is awaited first; zero delete and edit buttons
    // then means they are left out, not just late.
    await w.screen(INFO).locator('.set').waitFor();
    assert.deepEqual([await w.screen(INFO).locator('.delete').count(), await w.screen(INFO).locator('.edit').count()], [0, 0]);

    // The demo account is taken straight to the form by its address, so the refusal is tested on
    // the save itself and not on the way there.
    await w.navigateTo(`/${METER}?collectorSn=${L501}&electricityMeterName=x`);
    await w.at(METER);
    await w.screen(METER).locator('.save').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    await w.navigateTo(`/${LOGGER}?collectorSn=${L501}&stationId=501`);
    await w.at(LOGGER);
    await w.screen(LOGGER).locator('.banner .delete').click();
    await w.screen(LOGGER).locator('.unbind-dialog .ok').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // Loading the logger screen may read collectorInfo, so only PUT requests to it count as
    // writes; an unbinding is known by its path whatever the method.
    const writes = [...(await w.calls('collectorInfo')), ...(await w.calls('distributionBreakRelationship'))].filter((c) => c.method === 'PUT' || c.url.includes('Break'));
    assert.deepEqual(writes, []);
  });
});
