// Adding devices by serial number in Chromium against the demo cloud, as the owner:
// scanned from the side menu or typed, an inverter, a storage inverter (on to its
// work modes), a logger, a storage inverter whose logger waits for its Wi-Fi setup;
// an alias edited; and the older set's add guide.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { openSignedIn } from './session';
import { JOURNEY_NOW, OWNER, POOL } from '../cloud/seed';

const HOME = 'pages/home/home';
const ADD = 'pages/addinverter/addinverter';
const SCAN = 'pages/scan/scan';
const RESULT = 'pages/scan_result/scan_result';
const MODES = 'pages/equipmentsetting/equipmentsetting';
const GUIDE = 'pages/wifi_pages/reportMode';
const ADD_GUIDE = 'pages/addguide/addguide';
const NEW_PLANT = 'pages/addPosition/addPosition';

/**
 * The part of the cloud's test state that these tests read. The fetched JSON is cast to it without
 * a check.
 */
interface State {
  devices: Array<{ tId: number; plantId: number; sn: string; nickName: string }>;
  pool: Array<{ sn: string; checkCode: string }>;
}

describe('adding a device', () => {
  const w = useWorld();

  const add = () => w.screen(ADD);
  const toast = (text: string) => w.page.locator('.qh-toast').filter({ hasText: text });
  // Fetches anew on each call, so a read after an install sees the installed device.
  const state = async () => (await (await fetch(w.base + '__test/state')).json()) as State;
  // The serial number must be in the pool; for an unknown one the lookup gives undefined and
  // reading checkCode throws.
  const codeOf = async (sn: string) => (await state()).pool.find((p) => p.sn === sn)!.checkCode;
  // Hands the text to the app's scanner as if the camera had read it, and resolves to whether the
  // reader took it. Both values travel in one array because evaluate() passes a single argument to
  // the page.
  const read = (text: string, format: string) =>
    w.page.evaluate(([t, f]) => (window as unknown as { __qh: { scanner: { read(t: string, f: string): Promise<boolean> } } }).__qh.scanner.read(t, f), [text, format] as const);
  // The last stack entry is the screen on top; its query shows what the previous screen handed
  // over.
  const top = async () => (await w.stack()).at(-1)!;

  async function owner(): Promise<void> {
    // The clock is set before signing in, so the app starts up under the journey's time.
    await w.clock(JOURNEY_NOW);
    await openSignedIn(w, OWNER.userName, OWNER.password);
    await w.at(HOME);
  }

  // Starts from the home screen, so that has to be on top. The entry is found by its caption key,
  // not by the displayed text.
  async function fromMenu(caption: string): Promise<void> {
    await w.screen(HOME).locator('.nav-menu').click();
    await w.page.locator(`.menu-entry[data-caption="${caption}"]`).click();
  }

  /** The add-device screen for plant 507, the SN typed, its check code where one is asked. */
  async function typeFor(sn: string, withCode = true): Promise<void> {
    // pid names the plant, so no plant has to be picked; the tests using this helper expect the
    // device on 507.
    await w.navigateTo('/' + ADD + '?pid=507');
    await w.at(ADD);
    await add().locator('input[name="inverterSn"]').fill(sn);
    // Skipped for a shortened serial number, which has no pool entry and would make codeOf()
    // throw.
    if (withCode) await add().locator('input[name="checkCode"]').fill(await codeOf(sn));
  }

  it('reads a serial number from the side menu, and sends anything else to the scan result', async () => {
    await owner();
    await fromMenu('new8');
    await w.at(SCAN);
    // a QR code is not read; the reader goes on looking
    assert.equal(await read(POOL.inverter, 'qr_code'), false);
    // Same text as the refused read, so the format alone makes the difference.
    assert.equal(await read(POOL.inverter, 'code_128'), true);
    await w.at(ADD);
    assert.deepEqual((await top()).query, { sn: POOL.inverter });
    assert.equal(await add().locator('input[name="inverterSn"]').inputValue(), POOL.inverter);
    await w.page.goBack();
    // A single step back reaches home, so the add screen took the place of the scan screen instead
    // of lying on top of it.
    await w.at(HOME);

    await fromMenu('new8');
    await w.at(SCAN);
    await read('4006381333931', 'ean_13');
    await w.at(RESULT);
    await w.screen(RESULT).getByText('The scanned SN is incorrect').waitFor();
    await w.screen(RESULT).getByText('please try again').click();
    await w.at(SCAN);
    assert.deepEqual((await top()).query, { kind: '1' });
    // Trying again leaves home and one scan screen. The result screen and the first scan screen
    // are both gone, so repeated failures do not pile up on the stack.
    assert.deepEqual((await w.stack()).map((p) => p.route), [HOME, SCAN]);
    // a number typed under the reader counts as a read
    await w.screen(SCAN).locator('input[name="typedCode"]').fill(POOL.logger);
    await w.screen(SCAN).locator('.typed-ok').click();
    await w.at(ADD);
    assert.deepEqual((await top()).query, { sn: POOL.logger });
  });

  it('installs a scanned storage inverter on a chosen plant and goes on to its work modes', async () => {
    await owner();
    await fromMenu('addinvertorpage');
    await w.at(ADD);
    // Waits until the app has asked for the user's plants, since the picker opened next offers
    // them.
    await waitFor(async () => (await w.calls('getListByUser')).length > 0, 'the own plants');
    await add().locator('.picker-field').click();
    // Confirms without moving the wheel, which takes the plant already selected; the request below
    // shows that this is 501.
    await w.page.locator('.picker-sheet-confirm').click();
    await add().locator('.scan').click();
    await w.at(SCAN);
    await read(POOL.storage, 'code_128');
    await w.at(ADD);
    assert.equal(await add().locator('input[name="inverterSn"]').inputValue(), POOL.storage);
    await add().locator('input[name="checkCode"]').fill(await codeOf(POOL.storage));
    // The spaces around the alias are deliberate: the request must carry "Cellar" without them.
    await add().locator('input[name="alias"]').fill(' Cellar ');
    await add().locator('.submit').click();
    await w.at(MODES);

    const [install] = await w.calls('installInverter');
    const body = install.body as Record<string, unknown>;
    // Compares the key list as an array, so it fixes the order of the fields as well as the set.
    assert.deepEqual(Object.keys(body), ['isNew', 'powerstationId', 'inverterSn', 'nickName', 'isEditnickName', 'batteryBrand', 'batteryModel', 'batteryProtocol', 'isStorage', 'checkCode']);
    assert.equal(body.powerstationId, '501');
    // Flags and numbers travel as text: the storage flag is 'true' and the protocol '0', not a
    // boolean and a number.
    assert.deepEqual([body.batteryBrand, body.batteryModel, body.batteryProtocol, body.isStorage, body.nickName], ['kelvorant', 'Kelvorant Li-HV', '0', 'true', 'Cellar']);
    const device = (await state()).devices.find((d) => d.sn === POOL.storage)!;
    assert.equal(device.plantId, 501);
    // The work-mode screen is given the id of the device just created, as text, so the id is read
    // from the cloud and converted before comparing.
    assert.deepEqual((await top()).query, { sn: POOL.storage, deviceId: String(device.tId) });
  });

  it('returns from a logger after three seconds, without asking for a work mode', async () => {
    await owner();
    await typeFor(POOL.logger);
    await add().locator('.submit').click();
    await toast('Save success').waitFor();
    const saved = Date.now();
    await w.at(HOME);
    // Timing starts when the test notices the toast, a little after it appeared. The limit of 2500
    // ms leaves half a second for that: noticed 200 ms late, a three-second wait still measures
    // about 2800.
    assert.ok(Date.now() - saved >= 2500, 'the return waits for the success message');
    // A logger has no work mode, so the app must not even ask for one.
    assert.deepEqual(await w.calls('findStorageInverterModel'), []);
    assert.equal((await state()).devices.find((d) => d.sn === POOL.logger)?.plantId, 507);
  });

  it('offers the Wi-Fi guide for a logger still to be set up, and finds the offer again on return', async () => {
    await owner();
    await typeFor(POOL.storageWifi);
    await add().locator('.submit').click();
    const offer = add().locator('.offer');
    await offer.getByText('Do you want to configure monitoring communication now?').waitFor();
    // a tap beside the dialog leaves it open
    await w.page.mouse.click(5, 5);
    await offer.locator('.offer-config').click();
    await w.at(GUIDE);
    await w.page.goBack();
    await w.at(ADD);
    // The offer is there again without another tap on submit, so it outlived the visit to the
    // guide.
    await offer.waitFor();
    await offer.locator('.offer-cancel').click();
    // a storage inverter without a work mode goes on to its work modes
    await w.at(MODES);
    assert.equal((await top()).query.sn, POOL.storageWifi);
  });

  it('edits the alias of an inverter, its SN and check code as loaded', async () => {
    await owner();
    // With id instead of pid the screen edits an existing device rather than adding one.
    await w.navigateTo('/' + ADD + '?id=9001');
    await w.at(ADD);
    const sn = add().locator('input[name="inverterSn"]');
    // The serial number is filled in after loading, so it is polled; a single read could still
    // find the field empty.
    await waitValue(sn, 'QVN05K2405120001');
    assert.equal(await sn.isDisabled(), true);
    assert.equal(await add().locator('.scan').count(), 0);
    await add().locator('input[name="alias"]').fill('Front');
    await add().locator('.submit').click();
    await w.at(HOME);
    const [install] = await w.calls('installInverter');
    const body = install.body as Record<string, unknown>;
    // The plant was never chosen here: 501 comes from the loaded device.
    assert.deepEqual([body.isNew, body.isEditnickName, body.powerstationId, body.nickName], ['true', 'true', '501', 'Front']);
    assert.equal((await state()).devices.find((d) => d.tId === 9001)?.nickName, 'Front');
    // Changing an alias must not trigger the check-code request.
    assert.deepEqual(await w.calls('judgeInverterCheckCode'), []);
  });

  it('refuses a short SN without sending, and leaves Save usable after an install that got no answer', async () => {
    await owner();
    // The first 15 characters of a real serial number, so its length is what makes it incorrect.
    await typeFor(POOL.inverter.slice(0, 15), false);
    await add().locator('.submit').click();
    await toast('This inverter SN is incorrect.').waitFor();
    assert.deepEqual(await w.calls('installInverter'), []);

    await add().locator('input[name="inverterSn"]').fill(POOL.inverter);
    // Drops one answer, so the first save ends without a result and the second can go through.
    await w.fault({ path: '/de_asset_boot/distributor-inverter/installInverter', drop: true, times: 1 });
    await add().locator('.submit').click();
    // Needs both conditions. Right after the tap the button may not be busy yet, so
    // aria-busy="false" alone could pass before the request was made.
    await waitFor(async () => (await add().locator('.submit[aria-busy="false"]').count()) === 1 && (await w.calls('installInverter')).length === 1);
    await w.fault({});
    await add().locator('.submit').click();
    await toast('Save success').waitFor();
    await w.at(HOME);
    assert.equal((await state()).devices.find((d) => d.sn === POOL.inverter)?.plantId, 507);
  });

  it('opens a plant or a device from the add guide', async () => {
    await owner();
    await w.navigateTo('/' + ADD_GUIDE);
    await w.at(ADD_GUIDE);
    await w.screen(ADD_GUIDE).locator('.tile.device').click();
    await w.at(ADD);
    // Opened without a plant id, the add screen shows the plant picker.
    await add().locator('.picker-field').waitFor();
    await w.page.goBack();
    await w.at(ADD_GUIDE);
    await w.screen(ADD_GUIDE).locator('.tile.plant').click();
    await w.at(NEW_PLANT);
    await w.page.goBack();
    await w.at(ADD_GUIDE);
    assert.equal((await w.storage()).powerstationId, '');
  });
});

/**
 * Polls every 50 ms until the check holds. The deadline is tested after a failed check, so the
 * check runs at least once, and one that passes at once returns without sleeping. An error thrown
 * by the check itself ends the wait immediately.
 */
async function waitFor(check: () => Promise<boolean>, what = 'the condition', timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('waited in vain for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function waitValue(field: import('playwright-core').Locator, value: string): Promise<void> {
  await waitFor(async () => (await field.inputValue()) === value, 'the value ' + value);
}
