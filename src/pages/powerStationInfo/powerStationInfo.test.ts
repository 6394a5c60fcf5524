/*
 * Mounts the plant screen over a fake cloud and checks what a user would see and what was sent.
 * The open helper fills the storage, lays a test's own answers over a shared table, mounts and
 * shows the screen, and returns readers for the requests and the DOM. The loading tests follow the
 * answers into banner, facts, forecast and chart area; the action tests go through the sheet
 * behind More and read the recorded pages, toasts and modals. Storage has to be filled before the
 * screen is shown, because showing reads the plant and isLook from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { answerModal, feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import type { PlantRecord } from '@/types';
import PowerStationInfo from './powerStationInfo.vue';
import { CHART_DELAY } from './plantInfo';

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using a name imported above. The real module is wrapped, and pushes and backs
// end up in navigation.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

// The tests below expect the header "Bearer tok" and user 1001, although nothing in their own
// set-up stores either.
signedInScreenTests();

/**
 * Several values are chosen for how they are shown: powerNow 2350 becomes 2.35kW, createTimeStr is
 * cut to its date, and the coordinates are joined as "13.737,51.05". The time zone is left out,
 * which the test of the facts relies on.
 */
const PLANT: PlantRecord = {
  tId: 505,
  stationName: 'Mixed Logger',
  powerAll: 9,
  powerNow: 2350,
  powerstationState: 2,
  longitude: '13.737',
  latitude: '51.05',
  powerstationType: '工商业',
  address: 'Königsbrücker Straße 40',
  email: 'owner@example.com',
  createTimeStr: '2026-02-14 09:00:00',
};

/**
 * Builds n days from 21 June on, with highs rising from 25 and lows falling from 15. With n = 7
 * the last day is the 27th with 31 and 9. The date pattern holds up to n = 9; a tenth day would
 * read 2026-06-210.
 */
const forecast = (n: number) => ({
  HeWeather6: [
    {
      daily_forecast: Array.from({ length: n }, (_, i) => ({ date: `2026-06-2${i + 1}`, cond_code_d: '100', tmp_max: String(25 + i), tmp_min: String(15 - i) })),
    },
  ],
});

/** The answers of a plant with a logger, export limitation and an error in its status. */
const ANSWERS: Record<string, FakeAnswer | FakeAnswer[]> = {
  findMachineList: { code: 1, map: { inverter: [{}, {}] } },
  powerstationStatus: { energyToday: 12.5, energyThisYear: 1000, energyTotal: 12345.678 },
  's6/weather/forecast': forecast(7),
  's6/weather/now': { HeWeather6: [{ now: { cond_code: '101', tmp: '23' } }] },
  getPowerstationSunsetAndSunrise: { code: 1, object: { sunrise: '2026-06-21 04:55:10', sunset: '2026-06-21 21:28:42' } },
  userincome: { code: 1, object: { totalIncome: 3.456, subsidyUnit: 'EUR' } },
  findStorageInverter: { code: 1, object: [] },
  findEnergyInverter: { code: 1 },
  getByPowerstationId: { code: 1, object: 'QVLW01' },
  getPowerstationAnti_RefluxStatus_object: {
    code: 1,
    object: { isAntireflux: true, isAllBindCollector: false, isAllNotBindCollector: false, errorcode: '4013', errormsg: '<b>Meter</b> lost' },
  },
  findDeviceRealTimeGeneration: { code: 1 },
  'de_asset_boot/powerstation/': { code: 1, map: { powerstation: { ...PLANT, id: 505, stationName: 'Renamed' } } },
};

/**
 * The charts are replaced by stubs, which carry their props as attributes, so a test can check
 * what the screen hands down without drawing anything.
 */
const STUBS = { StationChart: true, FlowChart: true };

/**
 * Passing undefined as the plant selects the wrapped PLANT. A bare plant without the powerstation
 * member works too, since storedPlant then takes the whole value.
 */
async function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}, plant: unknown = { powerstation: PLANT }, more: { isLook?: '0' | '1'; demo?: boolean } = {}) {
  setStorageSync('nowpowerstation', plant as never);
  setStorageSync('isLook', more.isLook ?? '0');
  if (more.demo) setStorageSync('learm', 1);
  // A rule with the same key replaces the shared answer, and an array is used where successive
  // requests need different answers.
  const sent = fakeCloud({ ...ANSWERS, ...rules });
  const screen = mountScreen(PowerStationInfo, { stubs: STUBS });
  screen.load();
  screen.show();
  // The requests have been answered after this, but the chart area is still closed: its timer of
  // CHART_DELAY runs on.
  await settle();
  const w = screen.wrapper;
  // Filters the list anew at each call, so requests sent after open returned are counted as well.
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  // Settles after the click. Tests of quick double taps trigger the clicks themselves, so that
  // nothing is answered in between.
  const tap = async (selector: string) => {
    await w.find(selector).trigger('click');
    await settle();
  };
  // Names the blocks in DOM order, so the expectations also fix the order in which they stand.
  const blocks = () => w.findAll('.block').map((b) => b.attributes('data-block'));
  // Waits 220 ms of real time, because hasLoaded is set by a 200 ms timer after the status, and
  // then one tick for Vue to render the change.
  const chartsShown = () => new Promise((r) => setTimeout(r, CHART_DELAY + 20)).then(nextTick);
  return { screen, w, sent, asked, tap, blocks, chartsShown };
}

const figure = (w: ReturnType<typeof mountScreen>['wrapper'], label: string) => w.find(`[data-figure="${label}"] .amount`).text();

describe('plant screen: loading', () => {
  it("asks for everything of the stored plant with the token, and shows the banner, facts and the plant's blocks", async () => {
    const { w, sent, asked, screen, blocks, chartsShown } = await open();
    expect(screen.entry.title).toBe('Mixed Logger');
    // The weather requests are set apart because they must go out without the token, while the
    // others must carry it.
    const cloud = sent.filter((x) => !x.url.includes('s6/weather/'));
    expect(cloud.length).toBeGreaterThanOrEqual(11);
    // The address is compared with itself so that a failing check names the request that lacked
    // the header.
    for (const s of cloud) expect([s.url, s.headers.Authorization]).toEqual([s.url, 'Bearer tok']);
    // Forecast and current weather each ask once, with the longitude before the latitude.
    expect(asked('weather').map((s) => [s.fields.get('location'), s.headers.Authorization])).toEqual([
      ['13.737,51.05', undefined],
      ['13.737,51.05', undefined],
    ]);
    expect(asked('//powerstationStorageInverter/findEnergyInverter')).toHaveLength(1);
    expect(asked('//collectorInfo/getByPowerstationId')).toHaveLength(1);
    expect(asked('findStorageInverter')[0]).toMatchObject({ method: 'POST' });
    expect(asked('findStorageInverter')[0].fields.get('powerstationId')).toBe('505');

    // Amount and unit are read as one text: 12.5 becomes 12.50kWh and 3.456 is rounded to 3.46EUR.
    expect(figure(w, 'Daily')).toBe('12.50kWh');
    expect(figure(w, 'new50')).toBe('3.46EUR');
    expect(figure(w, 'co2avoidance')).toBe('12.00t');
    expect(w.find('[data-sun="rise"]').text()).toBe('Sunrise：04:55');
    expect(w.find('.now-tmp').text()).toBe('23℃');
    // the detail answer shows, the title keeps the stored name
    expect(w.find('.facts .name').text()).toBe('Renamed');
    expect(w.find('[data-fact="powerNow"]').text()).toContain('2.35kW');

    // The status has already been applied here, but hasLoaded is still false, which keeps the area
    // empty.
    expect(blocks()).toEqual([]);
    await chartsShown();
    // The status has export limitation, neither binding flag and an error message. With a logger
    // present that leaves the plain station chart alone.
    expect(blocks()).toEqual(['stationChart']);
    expect(w.find('station-chart-stub').attributes()).toMatchObject({ tid: '505', isantireflux: 'true', isdetail: 'true' });
    // the status's message as text
    expect(w.find('.tip-message').text()).toBe('<b>Meter</b> lost');
    // The message contains markup; no b element may come out of it.
    expect(w.find('.tip-message b').exists()).toBe(false);
    await w.find('.tip-ok').trigger('click');
    expect(w.find('.tip-dialog').exists()).toBe(false);
  });

  it('opens the forecast on the weather box with five days and closes it on a tap beside it; unfolds the facts', async () => {
    const { w, tap } = await open();
    await tap('.weather-box');
    // The answer has seven days, and loadWeather leaves out those at index 5 and 6.
    expect(w.findAll('.day')).toHaveLength(5);
    expect(w.findAll('.day-date').map((d) => d.text())).toEqual(['Today', '06.22', '06.23', '06.24', '06.25']);
    // A tap inside the forecast must not count as one beside it; the tap on the plant facts does
    // and closes it.
    await tap('.forecast');
    expect(w.find('.forecast').exists()).toBe(true);
    await tap('.plant-info');
    expect(w.find('.forecast').exists()).toBe(false);
    expect(w.find('[data-fact="planttype"]').exists()).toBe(false);
    await tap('.fold');
    expect(w.find('[data-fact="planttype"]').text()).toContain('C&I Plant');
    // PLANT has no time zone, so the dashes stand in its place.
    expect(w.find('[data-fact="TimeZone"]').text()).toContain('— —');
    expect(w.find('[data-fact="new54"]').text()).toContain('2026-02-14');
  });

  // The banner needs both weatherFalg and incomeFlag. A failed request must therefore set its flag
  // as an answer does, or the placeholder would stay for good.
  it.each([
    ['the totals fail and the forecast drops', { powerstationStatus: 'drop', 's6/weather/forecast': 'drop' }, '0kWh'],
    ['the totals are refused', { powerstationStatus: { code: 13017 } }, '0kWh'],
  ] as const)('shows the banner when %s, with zero figures', async (_, rules, daily) => {
    const { w, tap } = await open(rules as Record<string, FakeAnswer>);
    expect(w.find('.banner').exists()).toBe(true);
    expect(figure(w, 'Daily')).toBe(daily);
    expect(w.find('.more').exists()).toBe(true);
    // The weather box still opens without a forecast, showing the title with no days.
    await tap('.weather-box');
    expect(w.find('.forecast-title').exists()).toBe(true);
  });

  it('keeps the placeholder while the totals are out, and asks no weather for a plant without a position', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    // The longitude "0.0" makes position return null, which sets weatherFalg at once. The pending
    // totals are then all that holds the banner back, and the test releases them by hand.
    const { w, asked } = await open({ powerstationStatus: new Promise((r) => (answer = r)) }, { ...PLANT, longitude: '0.0' });
    expect(asked('weather')).toEqual([]);
    expect(w.find('.placeholder').exists()).toBe(true);
    answer({ energyToday: 1 });
    await settle();
    expect(w.find('.banner').exists()).toBe(true);
    expect(w.find('.weather-box .now-icon').exists()).toBe(false);
  });

  it('keeps the stored id when the record comes without one, and encodes the id in every request', async () => {
    // The requests of this showing use the stored id, encoded as 50%2F1%3Fx. The record has no id
    // but a tId of its own, so after its answer the plant counts as "x", and the edit page opens
    // with that.
    const { w, asked } = await open({ 'de_asset_boot/powerstation/': { code: 1, map: { powerstation: { ...PLANT, tId: 'x', stationName: 'No id' } } } }, { powerstation: { ...PLANT, tId: '50/1?x' } });
    expect(asked('de_asset_boot/powerstation/50%2F1%3Fx')).toHaveLength(1);
    expect(asked('findMachineList')[0].url).toContain('powerstationId=50%2F1%3Fx');
    expect(w.find('.facts .name').text()).toBe('No id');
    await w.find('.more').trigger('click');
    await w.find('[data-entry="edit"] img').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/editplant/editplant?id=x']);
  });

  it('drops a late answer of an earlier showing; the chart area of the last showing stays meanwhile', async () => {
    let late!: (v: Record<string, unknown>) => void;
    // The first showing's record stays pending while the second one's arrives. Showing again drops
    // the guards, so the late "First" is no longer current and is never applied.
    const { w, screen, chartsShown, blocks } = await open({
      'de_asset_boot/powerstation/': [new Promise((r) => (late = r)), { code: 1, map: { powerstation: { ...PLANT, id: 505, stationName: 'Second' } } }],
    });
    await chartsShown();
    screen.show();
    await settle();
    expect(w.find('.facts .name').text()).toBe('Second');
    // hasLoaded is not reset by a new showing, which is why the chart stays up.
    expect(blocks()).toEqual(['stationChart']);
    late({ code: 1, map: { powerstation: { ...PLANT, id: 505, stationName: 'First' } } });
    await settle();
    expect(w.find('.facts .name').text()).toBe('Second');
  });

  it('lifts the loading picture when the status is refused, and leaves the chart area empty', async () => {
    // A refusal clears gonglvFlag but starts no timer, so the area is still empty after the full
    // wait.
    const { blocks, chartsShown } = await open({ getPowerstationAnti_RefluxStatus_object: { code: 500 } });
    await chartsShown();
    expect(blocks()).toEqual([]);
  });

  it('offers to add a device to a plant without one, not to the demo account', async () => {
    // No logger, no export limitation and an empty inverter list together lead to noDevice. The
    // refused record keeps the stored id "a&b" in place for the address checked at the end.
    const rules = { getByPowerstationId: { code: 1, object: '' }, getPowerstationAnti_RefluxStatus_object: { code: 1, object: { isAntireflux: false } }, findMachineList: { code: 1, map: { inverter: [] } }, 'de_asset_boot/powerstation/': { code: 12999 } };
    const { w, blocks, chartsShown, tap } = await open(rules, { powerstation: { ...PLANT, tId: 'a&b' } });
    await chartsShown();
    expect(blocks()).toEqual(['noDevice']);
    // Seeded so that the check after the tap can see the entry being cleared.
    setStorageSync('powerstationId', 505);
    await tap('.add-device');
    expect(getStorageSync('powerstationId')).toBe('');
    setStorageSync('learm', 1);
    await tap('.add-device');
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    // Checked after both taps: the single entry shows that the demo account's tap opened no page.
    expect(navigation.pushed).toEqual(['/pages/addinverter/addinverter?pid=a%26b']);
  });

  it('reminds of storage inverters without a work mode until closed', async () => {
    const { w, tap } = await open({ findStorageInverter: { code: 1, object: [{ inverterSn: 'QV105H', tId: 9070 }] } });
    expect(w.find('.tip-row').text()).toBe('sn：QV105H');
    await tap('.tip-row');
    // The inverter's tId is passed on as deviceId. The box is still there after this tap and goes
    // away on its close button.
    expect(navigation.pushed).toEqual(['/pages/equipmentsetting/equipmentsetting?sn=QV105H&deviceId=9070']);
    await tap('.tip-close');
    expect(w.find('.tip-box').exists()).toBe(false);
  });
});

describe('plant screen: actions', () => {
  it("refuses the demo account's More, even on a followed plant", async () => {
    // isLook would offer unfollowing, but the demo check comes first and the sheet stays shut.
    const { w, tap } = await open({}, undefined, { demo: true, isLook: '1' });
    await tap('.more');
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    expect(w.find('.sheet').exists()).toBe(false);
  });

  it('deletes an own plant once after OK: nothing on Cancel, a second tap sends nothing, back after 1.5 s', async () => {
    const { w, tap, asked, screen } = await open({ deletePowerstationByPowerstationId: { code: 1 } });
    await tap('.more');
    expect(w.findAll('.entry').map((e) => e.attributes('data-entry'))).toEqual(['edit', 'delete', 'authorise']);
    await tap('[data-entry="delete"] img');
    expect(feedback.modals[0].content).toBe('Are you sure to delete?');
    answerModal(false);
    await settle();
    expect(asked('deletePowerstation')).toEqual([]);
    // Switched on after open has settled; from here time is advanced by hand, so the delay before
    // going back can be measured.
    vi.useFakeTimers();
    await w.find('[data-entry="delete"] img').trigger('click');
    await w.find('[data-entry="delete"] img').trigger('click');
    // The second click came before the question was answered and must not queue another one.
    expect(feedback.modals).toHaveLength(1);
    answerModal(true);
    await vi.advanceTimersByTimeAsync(10);
    // A click between the success and the return must not ask again either, or the plant could be
    // deleted twice.
    await w.find('[data-entry="delete"] img').trigger('click');
    expect(feedback.modals).toHaveLength(0);
    const sent = asked('deletePowerstationByPowerstationId/');
    expect(sent.map((s) => [s.method, s.fields.get('userId'), s.fields.get('powerstationId'), s.headers.Authorization])).toEqual([['POST', '1001', '505', 'Bearer tok']]);
    expect(feedback.toast).toMatchObject({ title: 'Delete Success', icon: 'none' });
    // About 1410 ms after OK the screen is still there; another 100 ms pass the 1.5 s mark and it
    // goes back once.
    await vi.advanceTimersByTimeAsync(1400);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.backs).toEqual([1]);
    // coming back closes the sheet
    screen.show();
    await vi.advanceTimersByTimeAsync(10);
    expect(w.find('.sheet').exists()).toBe(false);
  });

  it('releases a refused delete and shows nothing', async () => {
    // The first delete is refused and the second accepted. The second round gets through only if
    // the refusal has released the lock, hence two requests.
    const { w, tap, asked } = await open({ deletePowerstationByPowerstationId: [{ code: 12999 }, { code: 1 }] });
    await tap('.more');
    for (let i = 0; i < 2; i++) {
      await w.find('[data-entry="delete"] img').trigger('click');
      answerModal(true);
      await settle();
    }
    expect(asked('deletePowerstation')).toHaveLength(2);
    expect(feedback.toast?.title).toBe('Delete Success');
  });

  it('unfollows a followed plant at once, once for two quick taps, and returns once', async () => {
    // Set up by hand instead of through open: the fake clock runs from before the mount, and
    // advancing it takes the place of settling.
    vi.useFakeTimers();
    setStorageSync('nowpowerstation', { powerstation: { ...PLANT, tId: 702 } });
    setStorageSync('isLook', '1');
    // The record must be refused here. The shared answer has the id 505 and would replace the
    // stored 702 that the cancel request is checked for.
    const sent = fakeCloud({ ...ANSWERS, 'userPowerstaion/cancel/': { code: 1 }, 'de_asset_boot/powerstation/': { code: 12999 } });
    const screen = mountScreen(PowerStationInfo, { stubs: STUBS });
    screen.show();
    await vi.advanceTimersByTimeAsync(10);
    const w = screen.wrapper;
    await w.find('.more').trigger('click');
    expect(w.findAll('.entry').map((e) => e.attributes('data-entry'))).toEqual(['unfollow']);
    await w.find('[data-entry="unfollow"] img').trigger('click');
    await w.find('[data-entry="unfollow"] img').trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    // The path ends in the plant's id and then the user's; two quick taps give one request,
    // without a question first.
    expect(sent.filter((s) => s.url.includes('cancel/')).map((s) => [s.method, s.url.split('de_asset_boot/')[1]])).toEqual([['POST', 'userPowerstaion/cancel/702/1001']]);
    expect(feedback.toast).toMatchObject({ title: 'Delete Success', icon: 'success' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigation.backs).toEqual([1]);
  });

  it("shows the refusal's text when unfollowing is refused, and may try again", async () => {
    const { w, tap, asked } = await open({ 'userPowerstaion/cancel/': { code: 55555 } }, undefined, { isLook: '1' });
    await tap('.more');
    await tap('[data-entry="unfollow"] img');
    expect(feedback.toast).toMatchObject({ title: 'System error', image: '/static/img/info/warning.svg' });
    // The refusal must leave the button usable: the second tap sends again, with the sheet still
    // open and no way back taken.
    await tap('[data-entry="unfollow"] img');
    expect(asked('cancel/')).toHaveLength(2);
    expect(navigation.backs).toEqual([]);
    expect(w.find('.sheet').exists()).toBe(true);
  });

  // "PC" and "pc" differ in case alone and lead to different pages, so the type is compared
  // exactly. An answer without an object opens no page.
  it.each([
    [{ type: 'PC', isAuth: false }, '/pages/authorSearchOwner/authorSearchOwner?id=505'],
    [{ type: 'APP', isAuth: true }, '/pages/authorSearchOwner/authorSearchOwner?id=505'],
    [{ type: 'pc', isAuth: false }, '/pages/authorise/authorise?id=505'],
    [undefined, null],
  ])('routes the authorisation %o to %s', async (object, pushed) => {
    // Spreading an empty object leaves the key out of the answer altogether, rather than sending
    // it as undefined.
    const { tap, asked } = await open({ plantAuth: { code: 1, ...(object ? { object } : {}) } });
    await tap('.more');
    await tap('[data-entry="authorise"] img');
    expect(asked('//de_asset_boot/userPowerstaion/get/plantAuth')[0].fields.get('plantId')).toBe('505');
    expect(navigation.pushed).toEqual(pushed ? [pushed] : []);
  });
});
