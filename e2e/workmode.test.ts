// A storage inverter's work mode in Chromium against the demo cloud: the overview
// with the current mode marked, the parameter form with its windows and its
// submission, and the records following the batch through the queue.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { openSignedIn } from './session';
import { JOURNEY_NOW, OWNER } from '../cloud/seed';
import { cloudConfig } from '../cloud/config';

/**
 * The routes are kept without a leading slash because `at`, `screen` and `route` work with the
 * bare form; only `navigateTo` gets the slash added in front.
 */
const OVERVIEW = 'pages/equipmentsetting/equipmentsetting';
const FORM = 'pages/inverterConfig/configPages';
const RECORDS = 'pages/inverterConfig/configList';
// 504's storage inverter, in the economic mode
const SN = 'QV106H2503010001';
/**
 * A number here, but the form sends it as text, which is why the batch check compares with
 * String(DEVICE_ID).
 */
const DEVICE_ID = 9030;
/**
 * User name twice, then the phone, joined by slashes. The same text is expected URL-encoded in the
 * batch's userInfo and in plain form on the record.
 */
const OPERATOR = `${OWNER.userName}/${OWNER.userName}/${OWNER.phone}`;

type Entry = { deviceId: string; deviceSn: string; storageAddress: string; storageAddressValue: string; modelName: string };

describe('work modes', () => {
  const w = useWorld();
  const toast = () => w.page.locator('.qh-toast');
  // The titles of the cards whose button is marked. allTextContents does not wait, so callers
  // first wait for `.to-set.marked`; comparing the whole array also proves that no second card is
  // marked.
  const marked = () => w.screen(OVERVIEW).locator('.card:has(.to-set.marked) .title').allTextContents();

  /** Signed in, on the overview of an inverter as the inverter detail's settings picture opens it. */
  async function overview(sn = SN, deviceId = DEVICE_ID, demo = false): Promise<void> {
    // The clock is set before signing in, so everything after it starts from JOURNEY_NOW; the
    // first test later moves on from that same moment.
    await w.clock(JOURNEY_NOW);
    if (demo) await openSignedIn(w, cloudConfig.demoUser, cloudConfig.demoPassword, true);
    else await openSignedIn(w, OWNER.userName, OWNER.password);
    await w.navigateTo(`/${OVERVIEW}?sn=${sn}&deviceId=${deviceId}`);
    await w.at(OVERVIEW);
  }

  // Playwright refuses a click that matches several elements, so the title has to pick out one
  // card. Waiting for the submit button lets callers use the form straight away.
  async function openMode(title: string): Promise<void> {
    await w.screen(OVERVIEW).locator('.card', { hasText: title }).locator('.to-set').click();
    await w.at(FORM);
    await w.screen(FORM).locator('.submit').waitFor();
  }

  /** Turns the two wheels to the time and confirms it. */
  async function pick(code: string, time: string, startsAt?: string): Promise<void> {
    await w.screen(FORM).locator(`.row-${code} .time`).click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'visible' });
    // The sheet counts as visible before it need have come to rest; the pause lets the wheels
    // settle before their chosen rows are read and keys are sent.
    await w.page.waitForTimeout(350);
    if (startsAt) assert.deepEqual(await w.page.locator('.picker-wheel-row.chosen').allTextContents(), startsAt.split(':'));
    const target = time.split(':').map(Number);
    // Home puts a wheel on its first row, then PageDown moves five rows and ArrowDown one. For
    // 14:00 the hour wheel takes two PageDown and four ArrowDown, and the minute wheel stays at 0.
    // This needs row n to show the number n.
    for (const [i, n] of target.entries()) {
      const wheel = w.page.locator('.picker-wheel').nth(i);
      await wheel.focus();
      await w.page.keyboard.press('Home');
      for (let k = 0; k < Math.floor(n / 5); k++) await w.page.keyboard.press('PageDown');
      for (let k = 0; k < n % 5; k++) await w.page.keyboard.press('ArrowDown');
    }
    await w.page.waitForTimeout(300);
    // Read before confirming, because the sheet leaves the page afterwards. The wait for
    // `detached` keeps a following pick from finding the old sheet.
    assert.deepEqual(await w.page.locator('.picker-wheel-row.chosen').allTextContents(), time.split(':'));
    await w.page.locator('.picker-sheet-confirm').click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'detached' });
  }

  // One item per recorded submission, with the body taken as the list of entries without a check
  // of its shape. No submission gives an empty list.
  const batches = async (): Promise<Array<{ url: string; entries: Entry[] }>> =>
    (await w.calls('deviceInstructions/energyStorageInstruction')).map((e) => ({ url: e.url, entries: e.body as Entry[] }));

  async function openRecords(): Promise<void> {
    await w.screen(OVERVIEW).locator('.records-link').click();
    await w.at(RECORDS);
    // The checks that follow use count and evaluateAll, which do not wait, so at least one record
    // has to be there first.
    await w.screen(RECORDS).locator('.record').first().waitFor();
  }

  async function back(): Promise<void> {
    await w.page.goBack();
  }

  it('sets the economic windows, refusing an overlap, sends them and follows the batch to its result', async () => {
    await overview();
    await w.screen(OVERVIEW).locator('.to-set.marked').waitFor();
    assert.deepEqual(await marked(), ['Economic Mode']);
    await openMode('Economic Mode');
    assert.equal(await w.screen(FORM).locator('.row-53003 .time').textContent().then((t) => t?.trim()), '10:00');

    // the wheels start at the row's time
    await pick('53003', '10:00', '10:00');
    await pick('53004', '14:00', '14:00');
    // 12:00 falls inside the 10:00 to 14:00 window picked just before, so this pick brings the
    // overlap message. 15:00 to 16:00 lies after that window and goes through.
    await pick('53000', '12:00', '01:00');
    await toast().filter({ hasText: 'the two time periods cannot overlap Wrong Format' }).waitFor();
    await pick('53000', '15:00');
    await pick('53001', '16:00');
    await w.screen(FORM).locator('.submit').click();
    await toast().filter({ hasText: 'Please view configuration records to get the setting result.' }).waitFor();

    // back by itself 2000 ms later, the overview asks again
    await w.at(OVERVIEW);
    await w.screen(OVERVIEW).locator('.to-set.marked').waitFor();
    assert.deepEqual(await marked(), ['Economic Mode']);
    // One call from opening the overview and one from coming back to it after the submission.
    assert.equal((await w.calls('findStorageInverterModel')).length, 2);
    const [batch] = await batches();
    assert.ok(batch.url.includes('userInfo=' + encodeURIComponent(OPERATOR)), batch.url);
    // Both windows appear as start, end and a percentage. The times are the picked ones; the
    // percentages were never touched and go out with one decimal.
    assert.deepEqual(
      batch.entries.slice(0, 6).map((e) => [e.storageAddress, e.storageAddressValue]),
      [['53003', '10:00'], ['53004', '14:00'], ['53005', '80.0'], ['53000', '15:00'], ['53001', '16:00'], ['53002', '60.0']],
    );
    // Checked over the entire batch, beyond the six entries above. The mode travels under its
    // Chinese name while the screens show the English one.
    assert.ok(batch.entries.every((e) => e.deviceSn === SN && e.deviceId === String(DEVICE_ID) && e.modelName === '经济模式'));

    await openRecords();
    const newest = w.screen(RECORDS).locator('.record').first();
    assert.equal(await newest.locator('.record-title').textContent(), 'Economic Mode');
    assert.equal(await newest.locator('.time').textContent(), '2026-06-21 12:00:00');
    assert.equal(await newest.locator('.operator').textContent(), OPERATOR);
    await newest.locator('.detail').first().waitFor();
    // Turning the icons into a set allows any number of them: equality with a one-element set
    // means at least one icon exists and all show the same state.
    assert.deepEqual(new Set(await newest.locator('img.state').evaluateAll((els) => els.map((e) => e.getAttribute('src')))), new Set(['/static/img/icon_w.svg']));
    await newest.locator('img.state').first().click();
    await toast().filter({ hasText: 'In the queue' }).waitFor();
    assert.equal(await w.screen(RECORDS).locator('.record').count(), 10);

    // Five minutes later the batch has its result. The records screen is left and opened again so
    // that the new states are loaded.
    await w.clock(new Date(Date.parse(JOURNEY_NOW) + 5 * 60_000).toISOString());
    await back();
    await w.at(OVERVIEW);
    await openRecords();
    const settled = w.screen(RECORDS).locator('.record').first();
    // evaluateAll reads the page as it is, so the first settled icon is awaited before all of them
    // are compared.
    await settled.locator('img.state[src="/static/img/icon_dui.svg"]').first().waitFor();
    assert.deepEqual(new Set(await settled.locator('img.state').evaluateAll((els) => els.map((e) => e.getAttribute('src')))), new Set(['/static/img/icon_dui.svg']));
  });

  it('sends no export share with the export limit off', async () => {
    await overview();
    await openMode('General Mode');
    const form = w.screen(FORM);
    // The share row is there while the limit is on, which proves that its absence after the click
    // comes from the switch.
    assert.equal(await form.locator('.row-25103').count(), 1);
    await form.locator('.row-25100 button').click();
    assert.equal(await form.locator('.row-25103').count(), 0);
    await form.locator('.submit').click();
    await toast().filter({ hasText: 'Please view configuration records' }).waitFor();
    const [batch] = await batches();
    const codes = batch.entries.map((e) => e.storageAddress);
    assert.ok(!codes.includes('25103') && !codes.includes('52503'), codes.join());
    // The switch itself is still sent, as '0'; only the values depending on it are left out.
    assert.equal(batch.entries.find((e) => e.storageAddress === '25100')?.storageAddressValue, '0');
    await w.at(OVERVIEW);
    await w.screen(OVERVIEW).locator('.to-set.marked').waitFor();
    // This inverter started in the economic mode, so the mark has moved with the submission.
    assert.deepEqual(await marked(), ['General Mode']);
  });

  it('leaves OK usable after a submission that got no answer', async () => {
    await overview();
    await openMode('Off-grid Mode');
    // every try is dropped: the browser itself tries a POST once more on a fresh connection
    await w.fault({ path: '/quorvel-device-boot/back/deviceInstructions/energyStorageInstruction', drop: true });
    const ok = w.screen(FORM).locator('.submit');
    await ok.click();
    await w.screen(FORM).locator('.submit:not(.disabled)').waitFor();
    // A submission without an answer ends silently: the button is usable again and no message
    // appears.
    assert.equal(await toast().count(), 0);
    // An empty rule replaces the dropping one, so the second click reaches the cloud.
    await w.fault({});
    await ok.click();
    await toast().filter({ hasText: 'Please view configuration records' }).waitFor();
    // The dropped tries do not count as calls; only the answered submission is listed.
    assert.equal((await batches()).length, 1);
  });

  it("shows the cloud's refusal of a malformed voltage and stays", async () => {
    await overview();
    await openMode('UPS Mode');
    const volt = w.screen(FORM).locator('.row-50004 input');
    await volt.fill('1.2.3');
    // Leaving the field triggers the form's own format message. It does not block OK, so the value
    // still goes out and the second message is the cloud's, naming the parameter.
    await volt.blur();
    await toast().filter({ hasText: 'Off-grid Volt(V) Wrong Format' }).waitFor();
    await w.screen(FORM).locator('.submit').click();
    await toast().filter({ hasText: 'Parameter 50004' }).waitFor();
    assert.match((await toast().textContent()) ?? '', /"1\.2\.3" is no number with at most one decimal/);
    // After a refusal the form stays open with the typed text, so the value can be corrected in
    // place.
    assert.equal(await w.route(), FORM);
    assert.equal(await volt.inputValue(), '1.2.3');
  });

  it('refuses the demo account before anything is sent', async () => {
    await overview('QV108H2203010001', 9080, true);
    await w.screen(OVERVIEW).locator('.to-set.marked').waitFor();
    assert.deepEqual(await marked(), ['General Mode']);
    await openMode('General Mode');
    await w.screen(FORM).locator('.submit').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // The message has already appeared at this point, so an empty list shows that the refusal
    // needed no request.
    assert.deepEqual(await batches(), []);
  });
});
