// The balance cards of the plant detail screen, mounted as the screen places them
// (the screen's own storage, the plant and its kind as props), against the demo
// cloud under the journeys' clock: an export-limited plant (503), a plant behind
// a data logger (501) and a storage plant (504).
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type Hooks, type World } from './harness';
import { signInState } from './session';
import { masked } from '../cloud/journal';
import { JOURNEY_NOW, OWNER } from '../cloud/seed';

/**
 * The part of a chart option that the tests look at, as it arrives after a trip through JSON.
 */
interface Drawn {
  notMerge?: boolean;
  legend?: { data: string[] };
  xAxis: { data: unknown[] };
  yAxis: { name: string };
  series: Array<{ type: string; name: string; stack?: string; data: unknown[] }>;
}

const STORAGE_SN = 'QV106H2503010001';
const SCREEN = 'pages/powerStationInfo/powerStationInfo';

/** Signed in as the owner, with the plant stored as the home screen hands it to the plant screens. */
async function openPlant(w: World, plant: { tId: number; stationName: string }): Promise<string> {
  // Set before the app opens, so the first requests already ask for the journey's day, 2026-06-21.
  await w.clock(JOURNEY_NOW);
  const state = await signInState(w, OWNER.userName, OWNER.password);
  // Puts the sign-in state and the chosen plant into storage together before the app starts, so no
  // screen has to be tapped through to choose a plant.
  await w.open({ ...state, nowpowerstation: { powerstation: plant }, powerstationId: plant.tId, powerstationName: plant.stationName, isLook: '0' });
  // The token goes back to the test, which compares its masked form with the recorded
  // authorization header.
  return String(state.token);
}

/** Mounts a card as the plant screen places it, over a plain page: home's navigation bar would cover it. */
async function mountCard(w: World, name: string, props: Record<string, unknown>): Promise<void> {
  // The app has to finish its own start on the home screen first; a relaunch sent earlier could be
  // overtaken by it.
  await w.at('pages/home/home');
  await w.page.evaluate(() => (window as unknown as { __qh: Hooks }).__qh.reLaunch('/pages/testLine/testLine'));
  await w.at('pages/testLine/testLine');
  await w.mountTest('powerStationInfo/' + name, props);
}

/** The option a card's chart drew last, once it has drawn one that passes `ready`. */
async function drawn(w: World, ready: (o: Drawn) => boolean = (o) => Array.isArray(o.series), within = '#qh-testbed'): Promise<Drawn> {
  // Kept outside the loop so that the error can show the last option seen when none fitted.
  let last: Drawn | null = null;
  // Up to 100 looks with 50 ms between them, so about five seconds before it gives up. Without a
  // ready test it returns whatever chart is there, which just after a tab change may still be the
  // old one; callers therefore pass a condition that the new chart alone meets.
  for (let i = 0; i < 100; i++) {
    last = await w.page.evaluate((at) => {
      const el = document.querySelector(`${at} .chart-canvas`) as (HTMLElement & { __lastOption?: unknown }) | null;
      // The JSON round trip yields a plain copy that can leave the page; functions inside the
      // option are dropped on the way.
      return el?.__lastOption ? (JSON.parse(JSON.stringify(el.__lastOption)) as Drawn) : null;
    }, within);
    if (last && ready(last)) return last;
    await w.page.waitForTimeout(50);
  }
  throw new Error('the chart drew nothing that fits: ' + JSON.stringify(last)?.slice(0, 300));
}

const card = (w: World) => w.page.locator('#qh-testbed');
const tab = (w: World, name: string) => card(w).locator('.tab', { hasText: name });
/**
 * Writes a series as type:stack, or as the bare type when it is not stacked, for example
 * "bar:generation" or "line".
 */
const kinds = (o: Drawn) => o.series.map((s) => (s.stack ? `${s.type}:${s.stack}` : s.type));

/** The queries of the requests to a path since the reset. */
async function queries(w: World, path: string): Promise<URLSearchParams[]> {
  return (await w.calls(path)).map((e) => new URL(e.url, 'http://x').searchParams);
}

/**
 * Passes when neither the empty-chart notice nor the loading sign is in the page. It does not show
 * that a new chart was drawn, so the tests pair it with drawn().
 */
async function settled(w: World): Promise<void> {
  await card(w).locator('.nochart').waitFor({ state: 'detached' });
  await card(w).locator('.loading').waitFor({ state: 'detached' });
}

describe('balance charts', () => {
  const w = useWorld();

  it('an export-limited plant: each tab asks for its period in its form and draws its chart', async () => {
    const token = await openPlant(w, { tId: 503, stationName: 'Workshop' });
    await mountCard(w, 'powerScale', { plantdata: { tId: 503, stationName: 'Workshop' }, isAntiReflux: true });
    const day = await drawn(w);
    await settled(w);
    assert.equal(day.notMerge, true);
    assert.deepEqual(kinds(day), ['line', 'line', 'line', 'line']);
    assert.equal(day.yAxis.name, 'kW');
    // One point per five minutes: 24 hours of 12 points make 288.
    assert.equal(day.xAxis.data.length, 288);
    assert.deepEqual(day.legend?.data, ['Generation', 'Consumption', 'Sell electricity', 'Purchase electricity', 'Self-consumption']);
    const calls = await w.calls('getAllData5MinPowerstationDataList');
    assert.ok(calls.length >= 1);
    // The journal masks the token but keeps the Bearer prefix, so the expected header is put
    // together the same way.
    assert.equal(calls[0].headers.authorization, 'Bearer ' + masked(token));
    assert.equal(new URL(calls[0].url, 'http://x').searchParams.get('date'), '2026-06-21');
    assert.match(await card(w).locator('.generation .heading-text').innerText(), /^Generation：\d+\.\d\dkWh$/);

    // Each row holds the tab, the request path, the date in that period's form and the number of
    // labels: 30 days for June, 12 months, 2 years. The lifetime request carries no date, and
    // get() returns null for an absent parameter.
    for (const [name, path, date, labels] of [
      ['Month', 'getAllTypeMonthPowerstationDataList', '2026-06', 30],
      ['Year', 'getAllTypeYearPowerstationDataList', '2026', 12],
      ['Till Now', 'getAllTypeTillNowPowerstationDataList', null, 2],
    ] as const) {
      await tab(w, name).click();
      // The day chart is measured in kW with 288 points, and the three periods differ in label
      // count, so a chart left over from the previous tab cannot pass.
      const o = await drawn(w, (x) => x.yAxis.name === 'kWh' && x.xAxis.data.length === labels);
      await settled(w);
      assert.equal(o.notMerge, true);
      assert.deepEqual(kinds(o), ['bar:consumption', 'bar:consumption', 'bar:generation', 'bar:generation']);
      const sent = await queries(w, path);
      // every() is true for an empty list, so the presence of a request is checked before its
      // contents.
      assert.ok(sent.length >= 1, name);
      assert.ok(sent.every((q) => q.get('date') === date && q.get('powerstationId') === '503'), name);
    }
    // the lifetime of a plant since 2025 is told by year
    assert.deepEqual((await drawn(w)).xAxis.data, ['2025', '2026']);
    await w.page.waitForTimeout(1500);
    // The picture is a by-product: a failure to write it is swallowed and does not fail the test.
    await w.page.screenshot({ path: '/tmp/balance-powerScale.png' }).catch(() => undefined);
  });

  it('a logger plant: the totals and the series of each period, with the token', async () => {
    const token = await openPlant(w, { tId: 501, stationName: 'Sunny Roof' });
    await mountCard(w, 'collectorScale', { plantdata: { tId: 501, stationName: 'Sunny Roof' }, isAntiReflux: true });
    const day = await drawn(w);
    await settled(w);
    assert.deepEqual([day.notMerge, kinds(day), day.yAxis.name, day.xAxis.data.length], [true, ['line', 'line', 'line', 'line'], 'kW', 288]);
    // Five requests build the day view of this card, one for the totals and four for the curves,
    // and the first request of each must carry the token.
    for (const path of ['proportionGraph', 'electricityGenerationPower', 'useElectricityPower', 'sellerElectricityPower', 'buyElectricityPower']) {
      const sent = await w.calls(path);
      assert.ok(sent.length >= 1, path);
      assert.equal(sent[0].headers.authorization, 'Bearer ' + masked(token), path);
    }
    const [first] = await queries(w, 'proportionGraph');
    // The totals request spells the parameter powerStationId, whereas the collector requests below
    // use powerstationId. get() is case-sensitive, so the two cannot be swapped.
    assert.deepEqual([first.get('powerStationId'), first.get('date'), first.get('dateType')], ['501', '2026-06-21', 'day']);
    assert.match(await card(w).locator('.generation .left-label').innerText(), /^\d+%$/);

    // This card has its own label counts, 31 for the month and 3 for the lifetime, where the
    // export-limited card has 30 and 2. The additional dateType column is for the totals request.
    for (const [name, path, date, dateType, labels] of [
      ['Month', 'collector/month', '2026-06', 'month', 31],
      ['Year', 'collector/year', '2026', 'year', 12],
      ['Till Now', 'collector/tillNow', null, 'tillNow', 3],
    ] as const) {
      await tab(w, name).click();
      const o = await drawn(w, (x) => x.yAxis.name === 'kWh' && x.xAxis.data.length === labels);
      await settled(w);
      assert.deepEqual(kinds(o), ['bar:consumption', 'bar:consumption', 'bar:generation', 'bar:generation'], name);
      assert.ok((await queries(w, path)).every((q) => q.get('date') === date && q.get('powerstationId') === '501'), name);
      // Uses some() because the list also holds the totals requests of the tabs visited before,
      // beginning with day.
      assert.ok((await queries(w, 'proportionGraph')).some((q) => q.get('dateType') === dateType), name);
    }
    await w.page.waitForTimeout(1500);
    await w.page.screenshot({ path: '/tmp/balance-collectorScale.png' }).catch(() => undefined);
  });

  it('a storage plant: the balls of the day and of the month, and the tip of each heading', async () => {
    const token = await openPlant(w, { tId: 504, stationName: 'Home Battery' });
    await mountCard(w, 'storageScale', { plantdata: { tId: 504 }, isAntiReflux: false, sn: STORAGE_SN });
    const day = await drawn(w);
    await settled(w);
    // Unlike the other two cards, this one draws a single curve at a time, chosen by the balls
    // below the tabs; it starts with Generation.
    assert.deepEqual([day.notMerge, kinds(day), day.yAxis.name, day.series[0].name], [true, ['line'], 'kW', 'Generation']);
    const [totals] = await w.calls('getStatisticsByDate');
    assert.equal(totals.headers.authorization, 'Bearer ' + masked(token));
    // Spreading the parameters into pairs fixes their order and rules out any others.
    assert.deepEqual([...new URL(totals.url, 'http://x').searchParams], [['sn', STORAGE_SN], ['time', '2026-06-21'], ['type', 'day']]);
    assert.equal((await queries(w, 'getByDay'))[0].get('time'), '2026-06-21');

    const balls = card(w).locator('.ball-item');
    assert.deepEqual(await balls.allInnerTexts(), ['Generation', 'Consumption', 'Meter', 'Battery', 'SOC']);
    // The balls are picked by position, counted from zero: 4 is SOC and 2 is Meter in the list
    // just checked.
    await balls.nth(4).click();
    // SOC is a percentage, so the axis unit tells its chart from the kW chart drawn before.
    const soc = await drawn(w, (x) => x.yAxis.name === '%');
    assert.deepEqual([kinds(soc), soc.series[0].name, soc.series.length], [['line'], 'SOC', 1]);
    await balls.nth(2).click();
    // The unit is kW for Generation as well, so the wait goes by the name of the series.
    const meterDay = await drawn(w, (x) => x.series[0]?.name === 'Meter');
    assert.equal(meterDay.series.length, 1);

    await tab(w, 'Month').click();
    await drawn(w, (x) => x.yAxis.name === 'kWh' && x.xAxis.data.length === 30);
    await settled(w);
    // SOC is offered for the day only: in the month view four balls remain. Meter keeps position
    // 2, so the same index works again.
    assert.deepEqual(await balls.allInnerTexts(), ['Generation', 'Consumption', 'Meter', 'Battery']);
    assert.ok((await queries(w, 'getByMonth')).every((q) => q.get('time') === '2026-06'));
    await balls.nth(2).click();
    // For a month, Meter is split into bought and sold energy, so two series mark its chart apart
    // from the day's single Meter curve.
    const meter = await drawn(w, (x) => x.series.length === 2);
    assert.deepEqual(
      meter.series.map((s) => [s.type, s.name]),
      [
        ['bar', 'Purchase electricity'],
        ['bar', 'Sell electricity'],
      ],
    );
    // The legend lists four names though two series are drawn, the battery's charge and discharge
    // among them.
    assert.deepEqual(meter.legend?.data, ['Purchase electricity', 'Sell electricity', 'Charge', 'Discharge']);

    for (const [block, start] of [
      ['generation', 'Generation is the energy'],
      ['consumption', 'Consumption is the energy'],
    ]) {
      await card(w).locator(`.${block} .tip`).click();
      const dialog = w.page.locator('.tip-dialog');
      assert.match(await dialog.locator('.tip-text').innerText(), new RegExp('^' + start));
      await w.page.screenshot({ path: `/tmp/balance-storage-tip-${block}.png` }).catch(() => undefined);
      await dialog.locator('.tip-ok').click();
      // The first tip must be gone before the second is opened, as both are found through the same
      // locator.
      await dialog.waitFor({ state: 'detached' });
    }
    await w.page.waitForTimeout(1500);
    await w.page.screenshot({ path: '/tmp/balance-storageScale.png' }).catch(() => undefined);
  });

  it('with the month answer late, Year keeps the year; a dropped request leaves the tabs usable', async () => {
    await openPlant(w, { tId: 503, stationName: 'Workshop' });
    await mountCard(w, 'powerScale', { plantdata: { tId: 503 }, isAntiReflux: true });
    await drawn(w);
    await settled(w);
    // the browser holds a second request for the same address until the first has its answer
    await w.fault({ path: '/de_asset_boot/back/deviceDataPacket/getAllTypeMonthPowerstationDataList', delayMs: 1500, times: 1 });
    await tab(w, 'Month').click();
    // Seeing the loading sign proves that the month request is under way, so the switch to Year
    // really happens while its answer is outstanding.
    await card(w).locator('.loading').waitFor();
    await tab(w, 'Year').click();
    await drawn(w, (x) => x.xAxis.data.length === 12);
    // the late month answers come and are dropped
    for (let i = 0; i < 60 && (await w.calls('getAllTypeMonthPowerstationDataList')).length < 2; i++) await w.page.waitForTimeout(50);
    // Leaves the late answers time to reach the chart. Checked at once, the year chart would pass
    // even if they were about to replace it.
    await w.page.waitForTimeout(300);
    // Twelve labels are the months of the year; the month's answer would have brought 30.
    assert.equal((await drawn(w)).xAxis.data.length, 12);
    assert.equal(await card(w).locator('.loading').count(), 0);

    // No times limit is given here, unlike the delay above.
    await w.fault({ path: '/de_asset_boot/back/deviceDataPacket/getAllTypeTillNowPowerstationDataList', drop: true });
    await tab(w, 'Till Now').click();
    await settled(w);
    // With no answer for the lifetime, the year chart stays on screen, and settled() shows that
    // the loading sign is gone as well.
    assert.equal((await drawn(w)).xAxis.data.length, 12);
    await tab(w, 'Day').click();
    await drawn(w, (x) => x.yAxis.name === 'kW');
    await settled(w);
  });

  it('stepped back to 1989, before any data, the year shows 0 over two equal halves', async () => {
    await openPlant(w, { tId: 503, stationName: 'Workshop' });
    await mountCard(w, 'powerScale', { plantdata: { tId: 503 }, isAntiReflux: true });
    await drawn(w);
    await tab(w, 'Year').click();
    await settled(w);
    // Runs for 2026 down to 1990, which makes 37 taps and ends on 1989.
    for (let year = 2026; year > 1989; year--) await card(w).locator('.date-stepper .prev').click();
    // The picker's text is checked before the data, so that the following waits concern 1989 and
    // not a year passed on the way.
    await w.page.waitForFunction(() => document.querySelector('#qh-testbed .date-time-picker-value')?.textContent?.includes('1989'));
    await settled(w);
    // Looks at the fourth series, whose values are texts with two decimals, so zero is compared as
    // '0.00'.
    await drawn(w, (x) => x.series[3]?.data.every((v) => v === '0.00'));
    // The years stepped through may have sent requests too, so one for 1989 among them is enough.
    assert.ok((await queries(w, 'getAllTypeYearPowerstationDataList')).some((q) => q.get('date') === '1989'));
    // A total of nothing reads 0kWh, without the two decimals that the day's heading has.
    assert.equal(await card(w).locator('.generation .heading-text').innerText(), 'Generation：0kWh');
    for (const block of ['generation', 'consumption']) {
      const bar = card(w).locator(`.${block} .share-bar`);
      // The labels say 0% and 100% while the bar is split in the middle: with no energy the widths
      // do not follow the percentages.
      assert.equal(await bar.getAttribute('data-width'), 'half');
      assert.deepEqual([await bar.locator('.left-label').innerText(), await bar.locator('.right-label').innerText()], ['0%', '100%']);
    }
  });

  it('the plant screen places each kind of plant its card, a storage plant with its inverter', async () => {
    for (const [plant, block, first, field, value] of [
      [{ tId: 503, stationName: 'Workshop' }, 'powerScale', 'getAllData5MinPowerstationDataList', 'powerstationId', '503'],
      [{ tId: 501, stationName: 'Sunny Roof' }, 'collectorScale', 'proportionGraph', 'powerStationId', '501'],
      [{ tId: 504, stationName: 'Home Battery' }, 'storageScale', 'getStatisticsByDate', 'sn', STORAGE_SN],
    ] as const) {
      // Three plants share one test, so the world is reset for each; otherwise the requests of the
      // previous plant would still be in the lists read below.
      await w.reset();
      await openPlant(w, plant);
      await w.at('pages/home/home');
      await w.navigateTo('/' + SCREEN);
      await w.at(SCREEN);
      // Finds the card inside the real plant screen instead of the test bed, and this selector is
      // handed to drawn() as the place to look.
      const at = `.qh-page[data-route="${SCREEN}"] [data-block="${block}"]`;
      await w.page.locator(`${at} .scale-card`).waitFor();
      await drawn(w, undefined, at);
      // The requests name their day either date or time. The absent one reads as null and passes,
      // so this rules out a parameter that was sent empty.
      assert.ok((await queries(w, first)).some((q) => q.get(field) === value && q.get('date') !== '' && q.get('time') !== ''), block);
      // The year check below is for the storage card alone, so the other two plants end their
      // round here.
      if (block !== 'storageScale') continue;
      await w.page.locator(`${at} .tab`, { hasText: 'Year' }).click();
      const year = await drawn(w, (x) => x.xAxis.data.length === 12 && x.yAxis.name === 'kWh', at);
      assert.deepEqual(kinds(year), ['bar']);
      // In the year view too the card asks by the inverter's serial number, which here comes from
      // the plant screen instead of from the test.
      assert.ok((await queries(w, 'getByYear')).every((q) => q.get('sn') === STORAGE_SN && q.get('time') === '2026'));
      await w.page.waitForTimeout(1200);
      await w.page.screenshot({ path: '/tmp/balance-plant-screen-504.png', fullPage: true }).catch(() => undefined);
    }
  });
});
