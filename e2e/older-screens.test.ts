// The older screens against the demo cloud, reached by their routes on the
// journeys' pinned day in Berlin: the older home with its tabs, the statistics
// screen and its charts, the month table, and the older device page.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type World } from './harness';
import { openSignedIn, signInState } from './session';
import { cloudConfig } from '../cloud/config';
import { JOURNEY_NOW, OWNER } from '../cloud/seed';

/**
 * The part of a chart option these tests read, after a trip through JSON. Functions are lost on
 * the way and undefined array entries turn into null, so only plain data can be asserted.
 */
type Drawn = { series: Array<{ name: string; data: unknown[] }>; xAxis: { data: string[] } };

/**
 * Polls the option last drawn on a canvas until fits accepts it, up to 100 rounds with 100 ms
 * between, so about 10 s or more. The condition matters because the previous month's or plant's
 * chart can still be on the canvas while new data loads. The last option seen is kept for the
 * failure message.
 */
async function lastOption(w: World, canvas: string, fits: (o: Drawn) => boolean, what: string): Promise<Drawn> {
  let last: Drawn | null = null;
  for (let i = 0; i < 100; i++) {
    // Screens lower in the stack stay in the document with aria-hidden="true", so the selector
    // leaves them out. A read that fails counts as nothing drawn and gets another round.
    last = await w.page
      .locator(`.qh-page:not([aria-hidden="true"]) canvas#${canvas}`)
      .evaluate((el) => JSON.parse(JSON.stringify((el as HTMLElement & { __lastOption?: unknown }).__lastOption ?? null)) as Drawn | null)
      .catch(() => null);
    if (last && fits(last)) return last;
    await w.page.waitForTimeout(100);
  }
  // assert.fail throws, so the function needs no return after the loop. The drawn option is cut to
  // 300 characters to keep the message readable.
  assert.fail(`no chart of ${what}; last drawn: ${JSON.stringify(last)?.slice(0, 300)}`);
}

/** Touches the chart over one column and reads the tooltip it wrote. */
async function tipAt(w: World, canvas: string, index: number): Promise<string> {
  const el = w.page.locator(`.qh-page:not([aria-hidden="true"]) canvas#${canvas}`);
  // convertToPixel turns column index i at value 0 into a point on the canvas. That point lies on
  // the base line, so the click goes 5 px higher to land inside the plot. The index is handed over
  // as an argument because the callback runs in the page.
  const at = await el.evaluate((c, i) => {
    const chart = (c as unknown as { __chart: { convertToPixel(f: object, v: number[]): number[] } }).__chart;
    return chart.convertToPixel({ seriesIndex: 0 }, [i, 0]);
  }, index);
  await el.click({ position: { x: at[0], y: at[1] - 5 } });
  // Looks up to 30 times with 100 ms between, about 3 s. The empty string returned after that
  // makes the caller's match fail.
  for (let i = 0; i < 30; i++) {
    const tip = await el.evaluate((c) => (c as HTMLElement & { __lastTip?: string }).__lastTip ?? '');
    if (tip) return tip;
    await w.page.waitForTimeout(100);
  }
  return '';
}

/**
 * The tooltip puts eleven blanks between the date and the figure, and the patterns below require
 * exactly that many.
 */
const BLANKS = ' '.repeat(11);

describe('older screens', () => {
  const w = useWorld({ timezoneId: 'Europe/Berlin' });
  const shown = (route: string) => w.screen(route);
  const toast = () => w.page.locator('.qh-toast');

  // The clock is set before the app starts, so the screens reckon from the pinned day. Entries in
  // more win over sign-in entries of the same name. The route is opened from home, so home lies
  // beneath it in the stack.
  async function ownerAt(route: string, more: Record<string, unknown> = {}): Promise<void> {
    await w.clock(JOURNEY_NOW);
    await w.open({ ...(await signInState(w, OWNER.userName, OWNER.password)), ...more });
    await w.at('pages/home/home');
    await w.navigateTo('/' + route);
    await w.at(route);
  }

  it('the older home: totals, own and followed plants, and a followed plant opened to look', async () => {
    await ownerAt('pages/index/index');
    const home = shown('pages/index/index');
    await home.locator('.plant-row').first().waitFor();
    assert.equal(await home.locator('.plant-row').count(), 9, "the owner's nine plants");
    const [status] = await w.calls('v1/userStatus');
    assert.match(String(status.headers.authorization), /^Bearer /);
    const lifetime = await home.locator('[data-figure="lifetimegeneration"]').innerText();
    assert.match(lifetime, /^\d+(\.\d+)? ?(kWh|MWh)/);
    assert.notEqual(await home.locator('[data-figure="trees"] .num').innerText(), '0');
    assert.match(await home.locator('.plant-row').first().innerText(), /Sunny Roof/);

    await home.locator('.tab-followed').click();
    await home.locator('.plant-row', { hasText: 'Shanghai' }).waitFor();
    assert.equal(await home.locator('.plant-row').count(), 2);
    await home.locator('.plant-row', { hasText: 'Shanghai' }).click();
    await w.at('pages/powerStationInfo/powerStationInfo');
    const kept = await w.storage();
    // Opening a followed plant leaves isLook as the text '1', while both plant ids are the number
    // 701.
    assert.equal(kept.isLook, '1');
    assert.equal(kept.powerstationId, 701);
    assert.equal((kept.nowpowerstation as { powerstation: { tId: number } }).powerstation.tId, 701);

    await w.page.goBack();
    await w.at('pages/index/index');
    // The followed tab was current when the plant was opened. Waiting for one of the owner's own
    // plants lets the list be redrawn before the tab is checked.
    await home.locator('.plant-row', { hasText: 'Sunny Roof' }).waitFor();
    assert.equal(await home.locator('.tab-own.current').count(), 1, 'back on the own list');

    // Several screens in the stack can carry the bottom bar, so the click is limited to the
    // visible one.
    await w.page.locator('.bottomtab-item[data-tab="find"]').filter({ visible: true }).click();
    await w.at('pages/find/find');
    await shown('pages/find/find').locator('.row-userhelp').click();
    await w.at('pages/userhelp/userhelp');
  });

  it('the older home refuses the followed plants to the demo account', async () => {
    await w.clock(JOURNEY_NOW);
    await openSignedIn(w, cloudConfig.demoUser, cloudConfig.demoPassword, true);
    await w.navigateTo('/pages/index/index');
    await w.at('pages/index/index');
    const home = shown('pages/index/index');
    await home.locator('.plant-row').first().waitFor();
    await home.locator('.tab-followed').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    assert.equal(await home.locator('.tab-own.current').count(), 1);
    // No list request went out, so the refusal was decided in the app and not by the cloud.
    assert.equal((await w.calls('listPowerstation')).length, 0);
  });

  it('statistics: both month charts empty after today, a plant switch, and the tooltips', async () => {
    await ownerAt('pages/tongji/tongji');
    const stats = shown('pages/tongji/tongji');
    await stats.locator('.plant-name', { hasText: 'Sunny Roof' }).waitFor();
    assert.equal(await stats.locator('.arrow-back').count(), 0, 'no way back from the first plant');
    // The number of columns tells which month is drawn: 30 for June, 31 for May.
    const energy = await lastOption(w, 'energyArcbar', (o) => o.xAxis.data.length === 30, 'June energy');
    // Index 19 is 20 June, the day before the pinned 21 June. Indexes 21 to 29 are 22 to 30 June,
    // nine days still to come, hence the nine nulls below.
    assert.ok(typeof energy.series[0].data[19] === 'number' && (energy.series[0].data[19] as number) > 0);
    assert.deepEqual(energy.series[0].data.slice(21), Array(9).fill(null));
    const income = await lastOption(w, 'canvsincom', (o) => o.xAxis.data.length === 30, 'June income');
    assert.equal(income.series[0].name, 'EUR');
    assert.deepEqual(income.series[0].data.slice(21), Array(9).fill(null));
    const [asked] = await w.calls('/monitor/app/quorvel/501/income');
    assert.match(asked.url, /date=2026-06&type=day/);
    assert.match(String(asked.headers.authorization), /^Bearer /);
    await stats.locator('.inverter-block').first().waitFor();
    assert.equal(await stats.locator('.inverter-block').count(), 2);

    const tip = await tipAt(w, 'energyArcbar', 14);
    // Index 14 is the 15th. The pattern is built with RegExp to take in BLANKS, which is why its
    // backslashes are doubled.
    assert.match(tip, new RegExp(`^2026-06-15${BLANKS}Generation:\\d+\\.\\d\\dkWh$`));
    const money = await tipAt(w, 'canvsincom', 14);
    assert.match(money, new RegExp(`^2026-06-15${BLANKS}\\d+\\.\\d\\dEUR$`));

    // the energy chart steps back: the income tooltip still names its own month
    await stats.locator('.energy-block .step.prev').click();
    await lastOption(w, 'energyArcbar', (o) => o.xAxis.data.length === 31, 'May energy');
    // Days have no leading zero here, and the blank closing the pattern keeps '2026-05-10' from
    // passing for the first.
    assert.match(await tipAt(w, 'energyArcbar', 0), /^2026-05-1 /);
    assert.match(await tipAt(w, 'canvsincom', 0), /^2026-06-1 /);

    await stats.locator('.arrow-next').click();
    await stats.locator('.plant-name', { hasText: 'Barn Array' }).waitFor();
    // The first plant's energy chart was left at May. Waiting for 30 columns shows that the next
    // plant starts at the current month again.
    await lastOption(w, 'energyArcbar', (o) => o.xAxis.data.length === 30, 'June energy of the next plant');
    assert.ok((await w.calls('/monitor/app/quorvel/502/income')).length >= 1);
    assert.equal(await stats.locator('.arrow-back').count(), 1);
    // The picture is a by-product: if it cannot be written, the test still passes.
    await w.page.screenshot({ path: '/tmp/older-tongji.png' }).catch(() => undefined);
  });

  it('statistics in Chinese: the tooltip says 发电量', async () => {
    await w.clock(JOURNEY_NOW);
    await w.open();
    await w.at('pages/login/login');
    const login = shown('pages/login/login');
    await login.locator('.lang-row').click();
    await login.locator('.changelanguage .entry', { hasText: '中文' }).click();
    await login.locator('.changelanguage').waitFor({ state: 'detached' });
    const state = await signInState(w, OWNER.userName, OWNER.password);
    // The state is written into the running page and not passed to w.open, because a new start
    // would return to the phone's language. Each value is stored as JSON text.
    await w.page.evaluate((s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, JSON.stringify(v));
    }, state);
    await w.navigateTo('/pages/tongji/tongji');
    await w.at('pages/tongji/tongji');
    await lastOption(w, 'energyArcbar', (o) => o.xAxis.data.length === 30, 'June energy');
    assert.match(await tipAt(w, 'energyArcbar', 2), new RegExp(`^2026-06-3${BLANKS}发电量:\\d+\\.\\d\\dkWh$`));
  });

  it('statistics keeps the later month when the first income answer comes late', async () => {
    // The delay has to be in place before the screen opens, because the screen asks for June on
    // its own. Only one answer is held back, by 2.5 s, so May's can overtake it.
    await w.fault({ path: '/monitor/app/quorvel/', delayMs: 2500, times: 1 });
    await ownerAt('pages/tongji/tongji');
    const stats = shown('pages/tongji/tongji');
    await stats.locator('.income-block .step.prev').waitFor();
    // June's request must be in the journal before the step back, so that the single delay is
    // spent on June and not on May.
    for (let i = 0; i < 50 && (await w.calls('/monitor/app/quorvel/')).length === 0; i++) await w.page.waitForTimeout(100);
    await stats.locator('.income-block .step.prev').click();
    await lastOption(w, 'canvsincom', (o) => o.xAxis.data.length === 31, 'May income');
    // Three seconds outlast the 2.5 s delay, so June's answer has had time to arrive. The
    // condition () => true then takes whatever is drawn.
    await w.page.waitForTimeout(3000);
    const after = await lastOption(w, 'canvsincom', () => true, 'the income chart');
    assert.equal(after.xAxis.data.length, 31, 'May stays');
    await w.fault({});
  });

  it('the month table steps back and forward, not beyond this month', async () => {
    // The plant's id and name go into storage along with the sign-in state, so they are there
    // before the table opens.
    await ownerAt('pages/monthlytable/monthlytable', { powerstationId: 501, powerstationName: 'Sunny Roof' });
    const table = shown('pages/monthlytable/monthlytable');
    const june = await lastOption(w, 'canvasColumn', (o) => o.xAxis.data.length === 30, 'June');
    assert.equal(june.xAxis.data[0], '6.1');
    await table.locator('.period', { hasText: '2026.06' }).waitFor();
    await table.locator('.arrow-back').click();
    await table.locator('.period', { hasText: '2026.05' }).waitFor();
    const may = await lastOption(w, 'canvasColumn', (o) => o.xAxis.data.length === 31, 'May');
    assert.equal(may.xAxis.data[0], '5.1');
    assert.equal(await table.locator('.arrow-next.active').count(), 1);
    await table.locator('.arrow-next').click();
    await table.locator('.period', { hasText: '2026.06' }).waitFor();
    await lastOption(w, 'canvasColumn', (o) => o.xAxis.data.length === 30, 'June again');
    // The group in the pattern cuts the month out of each URL. The ordered list shows one request
    // for each step, with June asked for again on the way forward.
    const asked = (await w.calls('powerstationEnergyDailyByMonth')).map((c) => c.url.match(/month=([\d-]+)/)?.[1]);
    assert.deepEqual(asked, ['2026-06', '2026-05', '2026-06']);
    // The table is back at the current month, so this click must do nothing. The 300 ms give an
    // unwanted request time to show up in the count.
    await table.locator('.arrow-next').click();
    await w.page.waitForTimeout(300);
    assert.equal((await w.calls('powerstationEnergyDailyByMonth')).length, 3, 'nothing after this month');
    const total = await table.locator('[data-figure="total"] .num').innerText();
    assert.ok(Number(total) > 0);
    await table.locator('[data-menu="year"]').click();
    await w.at('pages/yearlytable/yearlytable');
    await lastOption(w, 'day-power-chart', (o) => o.xAxis.data.length === 12, 'the year');
  });

  it('the older device page: an inverter with its key masked, and a PV string', async () => {
    // The device page takes its device from storage: type '2' with 9062 is the inverter, and type
    // '3' with 9502 further down is the PV string.
    await ownerAt('pages/index/index', { deviceType: '2', deviceId: 9062 });
    await w.navigateTo('/pages/device/device');
    await w.at('pages/device/device');
    const page = shown('pages/device/device');
    await page.locator('[data-row="Secretkey"]').waitFor();
    const key = await page.locator('[data-row="Secretkey"] .value').innerText();
    assert.match(key, /^\*{4}[0-9A-Z]{4}$/);
    // The whole key is read from the cloud's own state in the test process, so the page's full
    // text can be searched for it.
    const full = String(w.cloud.state().devices.find((d) => d.tId === 9062)?.checkCode);
    assert.equal((await page.innerText()).includes(full), false, 'the whole key is not shown');
    assert.match(await page.locator('[data-row="其他品牌"] .value').innerText(), /Helionix/);
    // The row can be drawn before its live reading arrives, so a digit is waited for before the
    // request is looked up.
    await page.locator('[data-row="VoltageV"] .value', { hasText: /\d/ }).waitFor();
    const [live] = await w.calls('v1/inverterPowerTemp');
    assert.match(live.url, /inverterId=9062&day=2026-06-21/);
    assert.match(String(live.headers.authorization), /^Bearer /);

    await w.page.evaluate(() => {
      localStorage.setItem('deviceType', JSON.stringify('3'));
      localStorage.setItem('deviceId', JSON.stringify(9502));
    });
    await w.navigateTo('/pages/device/device');
    // Two device pages with the same route are now stacked, so the route cannot tell them apart;
    // the selector picks the one that is not hidden.
    await w.page.locator('.qh-page:not([aria-hidden="true"]) [data-row="orientationangle"]').waitFor();
    assert.equal(await w.page.locator('.qh-page:not([aria-hidden="true"]) [data-row="orientationangle"] .value').innerText(), '— —');
  });

  it('the older device page sends nothing for another device type', async () => {
    await ownerAt('pages/index/index', { deviceType: '9', deviceId: 9062 });
    await w.reset();
    await w.navigateTo('/pages/device/device');
    await w.at('pages/device/device');
    await w.page.waitForTimeout(500);
    // Adding the two counts lets one zero cover both requests, after half a second in which either
    // could have been sent.
    assert.deepEqual((await w.calls('/monitor/monitor/powerstation/find')).length + (await w.calls('inverterPowerTemp')).length, 0);
    assert.equal(await shown('pages/device/device').locator('.device-row').count(), 0);
  });
});
