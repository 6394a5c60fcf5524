// Setting up a plant in Chromium against the demo cloud, as the owner standing in
// Berlin: the new-plant form with its country, the place on the stand-in location
// picker, a zone found by search, the currency, capacity and a picture, then the
// first device by serial number and check code; and the time-zone and currency
// choosers saving to a plant by themselves.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { openSignedIn, signInState } from './session';
import { JOURNEY_NOW, OWNER, POOL } from '../cloud/seed';

const HOME = 'pages/home/home';
const FORM = 'pages/addPosition/addPosition';
const PICKER = 'pages/addPosition/chooseLocation';
const ZONES = 'pages/edittimezone/edittimezone';
const CURRENCY = 'pages/editcurrency/editcurrency';
const SAVE = 'saveOrUpdatePowerstationMessage';

/** A picture of one pixel. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1d4c9b10000000049454e44ae426082',
  'hex',
);

/**
 * Names just the fields the tests read. The state arrives as JSON and is cast to this shape
 * without a check, so a renamed field shows up as undefined and not as an error here.
 */
interface StatePlant {
  tId: number;
  ownerId: number;
  stationName: string;
  currency: string;
  zone: { id: number; timezone: string } | null;
  picture: string;
  region: { city: string } | null;
}

describe('plant set-up', () => {
  const w = useWorld({ timezoneId: 'Europe/Berlin' });

  // A function and not a constant, because the describe body runs before any test has a page to
  // look in.
  const form = () => w.screen(FORM);
  const toast = (text: string) => w.page.locator('.qh-toast').filter({ hasText: text });
  // Each call fetches a fresh snapshot over HTTP. Data read before an action does not change with
  // it, so the tests ask again after saving.
  const state = async () => (await (await fetch(w.base + '__test/state')).json()) as { plants: StatePlant[]; devices: Array<{ plantId: number; sn: string }>; pool: Array<{ sn: string; checkCode: string }> };
  // Reduces each matching url to the last part of its path without the query, so
  // '.../findCityArea/4911' gives '4911'. The order of the journal is kept.
  const paths = async (part: string) => (await w.calls(part)).map((e) => e.url.split('?')[0].split('/').pop());

  /** The owner, standing in Berlin, signed in with both clocks at the journeys' noon. */
  async function ownerInBerlin(): Promise<void> {
    // An origin has no trailing slash, so the one at the end of the base address is removed.
    // Permission and position are granted before the app opens, so it can locate the phone from
    // its first request.
    await w.context.grantPermissions(['geolocation'], { origin: w.base.replace(/\/$/, '') });
    await w.context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
    await w.clock(JOURNEY_NOW);
    await openSignedIn(w, OWNER.userName, OWNER.password);
    await w.at(HOME);
  }

  /** The form from the home screen's side menu, or by its route. */
  async function openForm(by: 'menu' | 'route' = 'route'): Promise<void> {
    if (by === 'menu') {
      await w.screen(HOME).locator('.nav-menu').click();
      await w.page.locator('.menu-entry[data-caption="addplant"]').click();
    } else {
      await w.navigateTo('/' + FORM);
    }
    await w.at(FORM);
    // the phone's city is known before the country is chosen
    await waitFor(async () => (await w.calls('findRegionByCity')).length > 0, 'the city lookup');
    await waitFor(async () => (await w.calls('currencyList')).length > 0, 'the currency list');
  }

  // Asks first and sleeps afterwards, so a condition already met costs no time. After 100 tries
  // with 50 ms between, about five seconds, it fails and names what was missing.
  async function waitFor(done: () => Promise<boolean>, what: string): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (await done()) return;
      await w.page.waitForTimeout(50);
    }
    assert.fail(`waited in vain for ${what}`);
  }

  /** Opens a picker field of the form, turns its wheel by keys and confirms. */
  async function pick(row: string, keys: string[]): Promise<void> {
    await form().locator(`.${row} .picker-field`).click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'visible' });
    await w.page.waitForTimeout(350);
    // The keys go to whatever has the focus, so the first wheel is focused explicitly. With an
    // empty list of keys the sheet is confirmed as it opened, which takes the preselected entry.
    await w.page.locator('.picker-wheel').first().focus();
    for (const key of keys) await w.page.keyboard.press(key);
    await w.page.waitForTimeout(300);
    await w.page.locator('.picker-sheet-confirm').click();
    // The sheet has to be gone before the next pick, or the same locator could find the old sheet
    // and confirm that one.
    await w.page.locator('.picker-sheet').waitFor({ state: 'detached' });
  }

  async function pickPlace(text: string): Promise<void> {
    await form().locator('.address').click();
    await w.at(PICKER);
    // The picker's page sits in an iframe, which ordinary page locators do not look into;
    // frameLocator steps inside it.
    await w.page.frameLocator('.web-view-frame').locator('button.place', { hasText: text }).click();
    await w.at(FORM);
    // The form can be back on top before the address has arrived in it. The test is for containing
    // the text, since the field holds more: 'Unter den Linden 1' comes back as 'Unter den Linden
    // 1, 10117 Berlin'.
    await waitFor(async () => (await form().locator('.address textarea').inputValue()).includes(text), 'the picked place');
  }

  async function pickZone(search: string, zone: string): Promise<void> {
    await form().locator('.time-zone').click();
    await w.at(ZONES);
    await w.screen(ZONES).locator('input[name="search"]').fill(search);
    await w.screen(ZONES).locator('.zone', { hasText: zone }).click();
    await w.at(FORM);
  }

  it('creates a plant with its first device as a user would', async () => {
    await ownerInBerlin();
    await openForm('menu');
    assert.equal(await form().locator('.qh-titlebar .title').textContent(), 'Add Plant');

    // the located country: Berlin's province and city come preselected
    await pick('country', []);
    // The levels load one after the other, each asking with the id found in the one before: 0,
    // then 49, 4911 and 491101. Comparing the ids before the fourth request would fail on a
    // shorter list.
    await waitFor(async () => (await paths('findCityArea/')).length >= 4, 'the region cascade');
    assert.deepEqual(await paths('findCityArea/'), ['0', '49', '4911', '491101']);

    await pickPlace('Unter den Linden 1');
    // Reads the whole journal again at each call, so index 0 is the first visit to the picker and
    // index 1 the second.
    const pickerPages = async () => (await w.journal()).filter((e) => e.url.startsWith('/site/appMaps'));
    const [first] = await pickerPages();
    // The exact list of keys shows that the first visit carries no lat, lng or address, as nothing
    // has been picked yet.
    assert.deepEqual([...new URL(first.url, w.base).searchParams.keys()], ['countryId', 'token', 'lang', 'type']);
    // a second visit opens the picker at the place picked before
    await pickPlace('Karl-Heine-Straße 90');
    const second = new URL((await pickerPages())[1].url, w.base).searchParams;
    assert.deepEqual([second.get('lat'), second.get('lng'), second.get('address')], ['52.52', '13.405', 'Unter den Linden 1, 10117 Berlin']);

    await pickZone('berl', '(UTC+01:00) Berlin');
    assert.equal(await form().locator('.time-zone input').inputValue(), '(UTC+01:00) Berlin');
    // End goes to the last currency and two steps up reach the third from the end, which the save
    // below shows to be EUR. A change to the end of the currency list would move this choice.
    await pick('currency', ['End', 'ArrowUp', 'ArrowUp']);
    // The spaces around the name are deliberate: the saved body must hold 'Garden Shed' without
    // them.
    await form().locator('input[name="stationName"]').fill(' Garden Shed ');
    await form().locator('input[name="powerAll"]').fill('4.5');

    // Listening for the file chooser has to start before the tap that opens it, otherwise the
    // event could pass unheard. Promise.all runs both together and hands back the chooser.
    const [chooser] = await Promise.all([w.page.waitForEvent('filechooser'), (async () => {
      await form().locator('.picture').click();
      await form().locator('.sheet-entry.album').click();
    })()]);
    await chooser.setFiles({ name: 'shed.png', mimeType: 'image/png', buffer: PNG });
    // The picture's source changes to an address of the cloud once the upload is answered.
    // Submitting earlier could send the plant without it, and the body is checked for this
    // address.
    await form().locator('.picture[src*="/powerstation/picture/"]').waitFor();

    await form().locator('.submit.main').click();
    await toast('Added new plant successful').waitFor();
    const [save] = await w.calls(SAVE);
    const query = new URL(save.url, w.base).searchParams;
    // Zone and currency travel in the query while the other fields are in the body, so both halves
    // of the request are checked.
    assert.deepEqual(Object.fromEntries(query), { timezone: 'Europe/Berlin', subsidy_unit: 'EUR', timezone_language: '(UTC+01:00) Berlin', timezone_id: '103' });
    assert.match(String(save.headers.authorization), /^Bearer /);
    const body = save.body as Record<string, unknown>;
    assert.equal(body.userId, OWNER.tId);
    assert.equal(body.stationName, 'Garden Shed');
    // The capacity is sent as the text that was typed, whereas countryId two lines on is a number.
    assert.equal(body.powerAll, '4.5');
    // The second place replaces the first entirely; the plant's region must read Leipzig in the
    // end as well.
    assert.equal(body.address, 'Karl-Heine-Straße 90, 04229 Leipzig');
    assert.equal(body.countryId, 49);
    assert.match(String(body.picture), /\/powerstation\/picture\/[0-9a-f]{32}\.png$/);

    // step 3
    const sn = form().locator('input[name="inverterSn"]');
    await sn.waitFor();
    // Cutting the pool's serial number to 15 characters gives one the form refuses itself: the
    // message appears and no installInverter request is found.
    await sn.fill(POOL.inverterWithCode.slice(0, 15));
    await form().locator('.submit.main').click();
    await toast('This inverter SN is incorrect.').waitFor();
    assert.deepEqual(await w.calls('installInverter'), []);
    await sn.fill(POOL.inverterWithCode);
    // The code is read from the cloud's pool instead of being written here, so the test keeps
    // working if the seed gets another one.
    const code = (await state()).pool.find((p) => p.sn === POOL.inverterWithCode)!.checkCode;
    await form().locator('input[name="checkCode"]').fill(code);
    await form().locator('input[name="alias"]').fill('Shed');
    await form().locator('.submit.main').click();
    await toast('Added successful').waitFor();
    await w.at(HOME);
    await w.screen(HOME).locator('.plant-row .name', { hasText: 'Garden Shed' }).waitFor();

    const after = await state();
    const plant = after.plants.find((p) => p.stationName === 'Garden Shed')!;
    assert.equal(plant.ownerId, OWNER.tId);
    assert.deepEqual([plant.zone?.timezone, plant.currency, plant.region?.city], ['Europe/Berlin', 'EUR', 'Leipzig']);
    // Comparing the whole list shows that the plant has this one device and no other, so an
    // installation done twice would fail too.
    assert.deepEqual(after.devices.filter((d) => d.plantId === plant.tId).map((d) => d.sn), [POOL.inverterWithCode]);
    // Fetched inside the page, so that a relative address resolves as it does for the app. The
    // content type shows that the uploaded file is really served as an image.
    const picture = await w.page.evaluate(async (p) => (await fetch(p)).headers.get('content-type'), plant.picture);
    assert.equal(picture, 'image/png');
  });

  it('asks for the missing time zone, and leaves Next usable after a save that got no answer', async () => {
    await ownerInBerlin();
    await openForm();
    await pick('country', ['ArrowDown', 'ArrowDown']);
    await pickPlace('Place de l');
    await pick('currency', ['Home']);
    await form().locator('input[name="stationName"]').fill('Attic');
    await form().locator('input[name="powerAll"]').fill('3');
    await form().locator('.submit.main').click();
    await toast('Please complete the information').waitFor();
    // Country, place, currency, name and capacity are all filled in, so the missing zone is what
    // holds the form back, and no save may have left.
    assert.deepEqual(await w.calls(SAVE), []);

    await pickZone('paris', '(UTC+01:00) Paris');
    // the browser tries a lost request once more by itself: every try is lost
    await w.fault({ path: '/monitor/monitor/powerstation/' + SAVE, delayMs: 300, drop: true });
    await form().locator('.submit.main').click();
    // The 300 ms delay of the fault keeps the button busy long enough to be seen. First busy and
    // then not busy must be observed, or the second wait could succeed before the save had begun.
    await form().locator('.submit.main.busy').waitFor();
    await form().locator('.submit.main:not(.busy)').waitFor();
    // An empty rule replaces the dropping one, so the next save reaches the cloud.
    await w.fault({});
    assert.equal(await form().locator('.submit.main').textContent(), 'Next');
    await form().locator('.submit.main').click();
    await toast('Added new plant successful').waitFor();
    // One entry is expected although more tries were made: the dropped ones do not count among the
    // calls.
    assert.equal((await w.calls(SAVE)).length, 1);
    assert.ok((await state()).plants.some((p) => p.stationName === 'Attic'));
  });

  it('saves a zone and a currency to a plant from the choosers opened by route', async () => {
    await w.clock(JOURNEY_NOW);
    // An id and a name are enough of a record for the choosers, and powerstationId is not stored
    // beside it, unlike in the tests that open the plant screen.
    const plant = { tId: 507, stationName: 'Empty Field' };
    await w.open({ ...(await signInState(w, OWNER.userName, OWNER.password)), nowpowerstation: { powerstation: plant } });
    await w.at(HOME);

    await w.navigateTo('/' + ZONES);
    await w.at(ZONES);
    await w.screen(ZONES).locator('.group-title', { hasText: 'Asia' }).waitFor();
    // The tap both saves and goes back. The currency chooser further down differs: its sheet is
    // confirmed first and then Save is pressed.
    await w.screen(ZONES).locator('.zone', { hasText: '(UTC+09:00) Tokyo' }).click();
    await toast('Save success').waitFor();
    await w.at(HOME);

    await w.navigateTo('/' + CURRENCY + '?currency=');
    await w.at(CURRENCY);
    await w.screen(CURRENCY).locator('.picker-field').click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'visible' });
    await w.page.waitForTimeout(350);
    await w.page.locator('.picker-wheel').first().focus();
    // Jumps to the last currency of the list, which the check at the end expects to be PLN.
    await w.page.keyboard.press('End');
    await w.page.waitForTimeout(300);
    await w.page.locator('.picker-sheet-confirm').click();
    await w.screen(CURRENCY).locator('.save').click();
    await toast('Save success').waitFor();

    const saved = (await state()).plants.find((p) => p.tId === 507)!;
    assert.deepEqual([saved.zone?.timezone, saved.currency], ['Asia/Tokyo', 'PLN']);
    const [zoneSave] = await w.calls('monitor/app/quorvel/507');
    // The body repeats the plant's id as a number next to the one in the path, and carries the
    // zone three ways: by its name, by the text shown in the list and by its id.
    assert.deepEqual(zoneSave.body, { powerstationId: 507, timeZone: 'Asia/Tokyo', timeZone_language: '(UTC+09:00) Tokyo', timezone_id: 203 });
  });
});
