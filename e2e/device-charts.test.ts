/*
 * Drives the chart cards of an inverter screen against a simulated cloud at a pinned time. Each
 * test mounts a card through mountCard, taps tabs and periods by position, and uses drawn to poll
 * the option the chart holds until it has the awaited shape, such as its unit or number of points.
 * The requests the cloud recorded are checked beside the drawing. Two tests also delay or drop an
 * answer through the world's fault setting, which has to be in place before the tap that sends the
 * request.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type Hooks, type World } from './harness';
import { signInState } from './session';
import { JOURNEY_NOW, OWNER } from '../cloud/seed';

// The device chart cards as the inverter detail screen places them, mounted on
// their own: 9020 is the on-grid inverter of plant 503 (Hamburg), 9030 the storage
// inverter of 504 (Vienna), both the owner's. The browser lives in the plants' zone.

type Option = {
  /**
   * Names just the parts the tests read. The option is cast to this type without a check, so a
   * wrong shape shows up in a predicate or an assertion, not here.
   */
  series: Array<{ name: string; type: string; data: unknown[] }>;
  xAxis: { data: unknown[] };
  yAxis: { name: string };
  legend?: { data: string[] };
};

/** The owner signed in with the keys the inverter screen finds, the clocks pinned, and a card mounted. */
async function mountCard(w: World, name: string, props: Record<string, unknown>): Promise<void> {
  // Pinned before the page opens, so code that runs while it loads already sees the same now as
  // the tests.
  await w.clock(JOURNEY_NOW);
  await w.open({ ...(await signInState(w, OWNER.userName, OWNER.password)), isLook: '0' });
  await w.at('pages/home/home');
  // a plain page under the card: home's own navigation bar would cover it
  await w.page.evaluate(() => (window as unknown as { __qh: Hooks }).__qh.reLaunch('/pages/testLine/testLine'));
  await w.at('pages/testLine/testLine');
  await w.mountTest(name, props);
}

/** The option the card's chart drew last, once it fits. */
async function drawn(w: World, fits: (o: Option) => boolean, what: string): Promise<Option> {
  let last: Option | null = null;
  // Up to 100 tries with 100 ms between them, so about ten seconds or more. A failed read counts
  // as nothing drawn yet and is tried again. The predicate must tell the new chart from the one
  // before it, or the old option is returned at once.
  for (let i = 0; i < 100; i++) {
    last = await w.page
      .locator('#qh-testbed .chart-canvas')
      .first()
      .evaluate((el) => JSON.parse(JSON.stringify((el as HTMLElement & { __lastOption?: unknown }).__lastOption ?? null)) as Option | null)
      .catch(() => null);
    if (last && fits(last)) return last;
    await w.page.waitForTimeout(100);
  }
  assert.fail(`no chart of ${what}; last drawn: ${JSON.stringify(last)?.slice(0, 300)}`);
}

/**
 * The position counts from 0 among the matching elements in the testbed, so period 1 is the second
 * one.
 */
const tap = (w: World, selector: string, n: number) => w.page.locator(`#qh-testbed ${selector}`).nth(n).click();
/**
 * Also satisfied when no loading picture ever appeared; a test that needs to see it must first
 * wait for it to show.
 */
const loadingGone = (w: World) => w.page.locator('#qh-testbed .loading').waitFor({ state: 'detached' });

describe('device chart cards', () => {
  const w = useWorld({ timezoneId: 'Europe/Berlin' });
  const grid = { inverterId: 9020, inverterSn: 'QVN06K2504030001', canvasId: 'inverter', count: 0 };
  const storage = { inverterId: 9030, inverterSn: 'QV106H2503010001', count: 0 };

  it('an on-grid inverter: today, then Monthly, Temperature and back to the first tab on Daily', async () => {
    await mountCard(w, 'inverterchats', grid);
    const day = await drawn(w, (o) => o.yAxis.name === 'kW', 'the day');
    // 288 points are 24 hours of 12 five-minute steps. Index 140 is 11:40 and has a value, 144 is
    // 12:00, and 150 is 12:30, which is still to come at the pinned time.
    assert.equal(day.series[0].data.length, 288);
    assert.equal(typeof day.series[0].data[140], 'number');
    assert.equal(day.series[0].data[150], null, 'nothing after noon');
    assert.equal(day.xAxis.data[144], '12:00');

    await tap(w, '.period', 1);
    const month = await drawn(w, (o) => o.yAxis.name === 'kWh', 'the month');
    assert.deepEqual(month.series.map((s) => s.type), ['bar', 'bar']);
    // June has 30 days. Index 19 is the 20th, a finished day; the slice from 21 covers the 22nd to
    // the 30th, nine days still to come. The 21st itself, index 20, is left unchecked.
    assert.equal(month.xAxis.data.length, 30);
    assert.ok((month.series[1].data[19] as number) > 0);
    assert.deepEqual(month.series[1].data.slice(21), Array(9).fill(null), 'no bars after today');
    const [asked] = await w.calls('inverterEnergyDailyByMonth');
    assert.match(asked.url, /inverterId=9020&month=2026-06$/);
    assert.match(String(asked.headers.authorization), /^Bearer masked:/);

    await tap(w, '.kind-tab', 1);
    const temperature = await drawn(w, (o) => o.yAxis.name === '℃', 'the temperature');
    // Index 143 is 11:55, the last step before noon, and 144 is noon itself, so the values stop
    // exactly at the pinned time.
    assert.equal(typeof temperature.series[0].data[143], 'number');
    assert.equal(temperature.series[0].data[144], null, 'nothing from now on');
    assert.equal(await w.page.locator('#qh-testbed .period').count(), 0);

    await tap(w, '.kind-tab', 0);
    // The card was left on Monthly, so coming back must reset both the period and the date. The
    // unit rules out the temperature chart still standing from the tab before.
    await drawn(w, (o) => o.yAxis.name === 'kW' && o.series[0].type === 'line', 'the day again');
    assert.equal(await w.page.locator('#qh-testbed .period.chosen').innerText(), 'Daily');
    assert.equal(await w.page.locator('#qh-testbed .date-time-picker-value').innerText(), '2026.06.21');
    await w.page.screenshot({ path: '/tmp/device-charts-grid.png' }).catch(() => undefined);
  });

  it('a storage inverter: meter power by month and till now, PV voltage; its battery facts', async () => {
    await mountCard(w, 'inverter', { ...storage, canvasId: 'inverter' });
    await drawn(w, (o) => o.yAxis.name === 'kW', 'the inverter power');
    await tap(w, '.kind-tab', 1);
    // No particular chart is awaited after the tab change, so a short pause lets the card settle
    // before the period tap.
    await w.page.waitForTimeout(400);
    await tap(w, '.period', 1);
    const month = await drawn(w, (o) => o.yAxis.name === 'kWh' && o.xAxis.data.length === 30, 'the meter month');
    assert.deepEqual(month.legend?.data, ['Purchase electricity', 'Sell electricity']);
    // The comparison is strict about types: day labels are numbers here, while the year labels of
    // the lifetime chart below are strings.
    assert.deepEqual(month.xAxis.data.slice(0, 3), [1, 2, 3]);
    await tap(w, '.period', 3);
    const life = await drawn(w, (o) => o.xAxis.data.length === 2, 'the meter lifetime');
    assert.deepEqual(life.xAxis.data, ['2025', '2026']);
    // A lifetime has no date to pick, so the date field is gone and the request carries an empty
    // date.
    assert.equal(await w.page.locator('#qh-testbed .date-time-picker-value').count(), 0);
    const [lifetime] = await w.calls('storageElectricMeterPower/tillNowDataList');
    assert.match(lifetime.url, /inverterId=9030&date=$/);

    await tap(w, '.kind-tab', 3);
    const pv = await drawn(w, (o) => o.yAxis.name === 'V', 'the PV voltage');
    assert.deepEqual(pv.series.map((s) => s.name), ['PV1', 'PV2']);
    // The labels here are full timestamps that end at the pinned time, unlike the on-grid day,
    // which runs on to midnight with nulls.
    assert.equal(pv.xAxis.data.at(-1), '2026-06-21 12:00:00');
    assert.equal(await w.page.locator('#qh-testbed .period').count(), 0);

    // the battery card is made while its tab is hidden, and fills its box once shown
    await w.mountTest('battery', { ...storage, canvasId: 'battery', detail: { is_storage: true } });
    await w.page.evaluate(() => (document.getElementById('qh-testbed')!.style.display = 'none'));
    // Reading the option needs no visible element, so this proves the card draws while hidden.
    await drawn(w, (o) => o.yAxis.name === 'kW', 'the battery power');
    await w.page.evaluate(() => (document.getElementById('qh-testbed')!.style.display = ''));
    const facts = w.page.locator('#qh-testbed .fact');
    assert.deepEqual(await facts.locator('.label').allInnerTexts(), ['Battery Model', 'SOH', 'SOC', 'Battery Power']);
    const [model, soh, soc, power] = await facts.locator('.value').allInnerTexts();
    assert.equal(model, 'Kelvorant Li-HV');
    assert.match(soh, /^9\d\.\d\d%$/);
    assert.match(soc, /^\d{1,2}\.\d\d%$/);
    assert.match(power, /^(Charging|Discharging)\u2003\d+\.\d{3}kW$/);
    const [battery] = await w.calls('findEnergyDevice');
    assert.match(String(battery.headers.token), /^Bearer masked:/);
    assert.match(battery.url, /deviceSn=QV106H2503010001$/);
    const box = w.page.locator('#qh-testbed .chart-view');
    // Equal widths alone would also hold for a hidden box, where both are 0, hence the lower bound
    // of 100.
    await w.page.waitForFunction(() => {
      const view = document.querySelector('#qh-testbed .chart-view');
      const canvas = view?.querySelector('canvas');
      return !!view && !!canvas && canvas.clientWidth === view.clientWidth && canvas.clientWidth > 100;
    });
    assert.ok(((await box.boundingBox())?.height ?? 0) > 100);
    await w.page.screenshot({ path: '/tmp/device-charts-battery.png' }).catch(() => undefined);
  });

  it('keeps the year when a month answer comes after the Yearly tap', async () => {
    await mountCard(w, 'inverterchats', grid);
    await drawn(w, (o) => o.yAxis.name === 'kW', 'the day');
    // The month is asked at 0 ms and the year at about 500, while the month's answer is held until
    // about 2500. The later pause of 2800 ms outlasts it, so a late month would have replaced the
    // year by then.
    await w.fault({ path: '/iot-boot/api/v1/inverterEnergyDailyByMonth', delayMs: 2500 });
    await tap(w, '.period', 1);
    await w.page.waitForTimeout(500);
    await tap(w, '.period', 2);
    const year = await drawn(w, (o) => o.xAxis.data.length === 12, 'the year');
    assert.equal(year.series[1].data[4] === null, false);
    await w.page.waitForTimeout(2800);
    // Takes whatever is drawn now: 12 points are the year, 30 would be the month.
    assert.equal((await drawn(w, () => true, 'anything')).xAxis.data.length, 12);
    assert.equal(await w.page.locator('#qh-testbed .loading').count(), 0);
    // Proves the month was really asked, without which there would have been no late answer to
    // withstand.
    assert.ok((await w.calls('inverterEnergyDailyByMonth')).length > 0);
  });

  it('takes the loading picture away when an answer is dropped, and keeps the chart', async () => {
    await mountCard(w, 'inverterchats', grid);
    await drawn(w, (o) => o.yAxis.name === 'kW', 'the day');
    await w.fault({ path: '/iot-boot/api/v1/inverterEnergyTillNow', drop: true });
    await tap(w, '.period', 3);
    // Seen first and then gone: waiting for its absence alone could pass before the request had
    // started.
    await w.page.locator('#qh-testbed .loading').waitFor();
    await loadingGone(w);
    // The lifetime chart never came, so the day's unit must still be on the axis.
    assert.equal((await drawn(w, () => true, 'the day')).yAxis.name, 'kW');
    assert.ok(await w.page.locator('#qh-testbed .chart-canvas').isVisible());
  });

  it('keeps the empty picture for an unknown inverter, with the selector to try again', async () => {
    await mountCard(w, 'inverterchats', { ...grid, inverterId: 99999, inverterSn: '' });
    // The selector's appearance is awaited first because the visibility and count checks after it
    // look once and don't wait.
    await w.page.locator('#qh-testbed .selector').waitFor({ state: 'visible' });
    assert.ok(await w.page.locator('#qh-testbed img.nobody').isVisible());
    assert.equal(await w.page.locator('#qh-testbed canvas').count(), 0);
    assert.ok((await w.calls('inverterPowerPointsOneDay?inverterId=99999')).length > 0);
  });
});
