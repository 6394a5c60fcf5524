/*
 * Mounts the three balance cards against a canned cloud and checks what they ask for and what they
 * then show. A test hands its rules to card, lets the pending work finish with settle, and reads
 * the requests from sent and the drawing from the option handed to the chart stub. The clock and
 * the token are set before every test, so dates and headers can be compared as fixed texts. Each
 * kind of plant has its own answer builders above its tests, with small numbers whose shares and
 * differences can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { setClock } from '@/platform/clock';
import { globalEvents } from '@/platform/events';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle, type FakeAnswer, type SentRequest } from '@/testing/cloud';
import { ChartStub, PageStub } from '@/testing/chart';
import PowerScale from './powerScale.vue';
import CollectorScale from './collectorScale.vue';
import StorageScale from './storageScale.vue';

// Unmounts every card after its test. One left mounted could go on reacting to shared events such
// as changeLang, which a later test fires.
enableAutoUnmount(afterEach);

beforeEach(() => {
  // Months count from 0, so 5 is June. The expected dates 2026-06-21, 2026-06 and 2026 all follow
  // from this moment.
  setClock(new Date(2026, 5, 21, 12, 0));
  setStorageSync('token', 'tok');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setClock(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Holds just the parts of a chart option that the assertions read. The stub's prop is cast to it,
 * so a wrong shape shows up as a failed comparison and not as a type error.
 */
interface Option {
  notMerge?: boolean;
  xAxis?: { data: unknown[]; isStorage?: boolean };
  yAxis?: { name: string; formatterToFixed?: number };
  legend?: { data: string[] };
  series?: Array<{ type: string; name: string; data: unknown[]; stack?: string; areaStyle?: unknown }>;
}

/**
 * An accepted answer carries code 1. The refusals in these tests are bare codes, 12999 and 0,
 * without an object.
 */
const ok = (object: unknown) => ({ code: 1, object });

/**
 * The cloud has to be in place before the mount, because a card sends its first requests without
 * any action by the test. The casts to never let one helper mount three components whose props
 * differ.
 */
function card(component: typeof PowerScale | typeof CollectorScale | typeof StorageScale, rules: Record<string, FakeAnswer | FakeAnswer[]>, props: Record<string, unknown>) {
  const sent = fakeCloud(rules);
  const w = mount(component as never, { props: props as never, global: { stubs: { chartView: ChartStub, page: PageStub } } }) as VueWrapper;
  // Null means that no chart is mounted, while an empty object means a mounted chart with nothing
  // drawn. The tests rely on that difference.
  const option = () => (w.findComponent(ChartStub).exists() ? (w.findComponent(ChartStub).props('option') as Option) : null);
  // Tabs count from 0: day, month, year, lifetime. The returned promise must be awaited before the
  // page is read again.
  const tab = (i: number) => w.findAll('.tab')[i].trigger('click');
  const state = () => ({ placeholder: w.find('.nochart').exists(), loading: w.find('.loading').exists() });
  const paths = (from = 0) => sent.slice(from).map(pathOf);
  return { w, sent, option, tab, state, paths };
}

/**
 * Cuts everything up to the service segment and then the query, so ".../storage/getByDay?sn=1"
 * gives "getByDay". A rule written as 'collector/month' therefore appears as "month" in the
 * comparisons.
 */
const pathOf = (s: SentRequest) => s.url.replace(/^.*\/(deviceDataPacket|collector|storage)\//, '').replace(/\?.*$/, '');

// ---- export-limited plant ------------------------------------------------------

const dayRecord = {
  totalRealTimeGenerationPower: 10,
  totalGridConnectedConsumptionPower: 4,
  totalLoadConsumptionPower: 8,
  totalPowerPurchasePower: 2,
  realTimeGenerationList: { generatingPower: [0, 1500] },
  loadConsumptionList: { loadPower: [500, 600] },
  gridConnectedConsumptionList: { gridConnectPower_add: [0, 900] },
  powerPurchaseList: { gridConnectPower_reduce: [500, 0] },
};
/**
 * Builds n entries numbered from 1 under the suffixed keys that powerLists reads for the period.
 * The consumption series is left out, since the drawing of these periods takes only generation,
 * sold and bought. Each entry gives a self-consumption of 5 - 2 = 3.00.
 */
const periodRecord = (suffix: string, member: string, n: number) => ({
  totalRealTimeGenerationPower: 100,
  totalGridConnectedConsumptionPower: 30,
  totalLoadConsumptionPower: 90,
  totalPowerPurchasePower: 20,
  realTimeGenerationList: { ['realTimeGeneration' + suffix]: Array.from({ length: n }, (_, i) => ({ [member]: i + 1, totalPower: 5 })) },
  gridConnectedConsumptionList: { ['gridConnectedConsumption' + suffix]: Array.from({ length: n }, (_, i) => ({ [member]: i + 1, totalPower: 2 })) },
  powerPurchaseList: { ['powerPurchase' + suffix]: Array.from({ length: n }, (_, i) => ({ [member]: i + 1, totalPower: 1 })) },
});
const powerRules = {
  getAllData5MinPowerstationDataList: ok(dayRecord),
  getAllTypeMonthPowerstationDataList: ok(periodRecord('Month', 'day', 30)),
  getAllTypeYearPowerstationDataList: ok(periodRecord('Year', 'month', 12)),
  getAllTypeTillNowPowerstationDataList: ok(periodRecord('Temp', 'year', 3)),
};

describe('balance card of an export-limited plant', () => {
  it('loads today with the token for each report, and each tab its period in its date form', async () => {
    const c = card(PowerScale, powerRules, { plantdata: { tId: 503 }, isAntiReflux: true });
    // Read before settle, while no load has ended yet; the placeholder must still be there.
    expect(c.state().placeholder).toBe(true);
    await settle();
    expect(c.state()).toEqual({ placeholder: false, loading: false });
    // the stepper reports today at once and again once applied
    expect(c.sent.map((s) => [pathOf(s), s.fields.get('powerstationId'), s.fields.get('date'), s.headers.Authorization])).toEqual([
      ['getAllData5MinPowerstationDataList', '503', '2026-06-21', 'Bearer tok'],
      ['getAllData5MinPowerstationDataList', '503', '2026-06-21', 'Bearer tok'],
    ]);
    const day = c.option()!;
    // The 288 labels come from the fixed day list and not from the two readings. Power arrives in
    // W and is drawn in kW, so 1500 becomes '1.50'. The lines stand in the order generation,
    // consumption, sold, bought.
    expect([day.notMerge, day.yAxis!.name, day.xAxis!.data.length, day.series!.map((s) => [s.type, s.data])]).toEqual([
      true,
      'kW',
      288,
      [
        ['line', ['0.00', '1.50']],
        ['line', ['0.50', '0.60']],
        ['line', ['0.00', '0.90']],
        ['line', ['0.50', '0.00']],
      ],
    ]);
    expect(day.series!.every((s) => s.areaStyle)).toBe(true);
    expect(c.w.find('.generation .heading-text').text()).toBe('Generation：10.00kWh');
    // 10 generated less 4 sold leaves 6 for own use, and 6 / 10 is 60%.
    expect(c.w.find('.generation .left-label').text()).toBe('60%');

    for (const [i, path, date] of [
      [1, 'getAllTypeMonthPowerstationDataList', '2026-06'],
      [2, 'getAllTypeYearPowerstationDataList', '2026'],
      [3, 'getAllTypeTillNowPowerstationDataList', null],
    ] as const) {
      const from = c.sent.length;
      await c.tab(i);
      await settle();
      // The month and year tabs send their request twice, as the first load does. The lifetime tab
      // sends one, without a date.
      expect(c.sent.slice(from).map((s) => [pathOf(s), s.fields.get('date')])).toEqual(Array(i === 3 ? 1 : 2).fill([path, date]));
    }
    const life = c.option()!;
    // The sold record has neither a month nor a year member of its own, so tillTypeOf gives
    // 'overYear' and the labels come from each entry's year. Self-consumption is drawn twice, once
    // in each stack: with bought it makes up consumption, with sold it makes up generation.
    expect([life.notMerge, life.yAxis!.name, life.xAxis!.data, life.series!.map((s) => [s.type, s.stack, s.data[0]])]).toEqual([
      true,
      'kWh',
      ['1', '2', '3'],
      [
        ['bar', 'consumption', '3.00'],
        ['bar', 'consumption', '1.00'],
        ['bar', 'generation', '3.00'],
        ['bar', 'generation', '2.00'],
      ],
    ]);
  });

  it('keeps the view of the newest report when an older answer comes late', async () => {
    // The month answer waits on this promise, so the test decides when it arrives. The override
    // must follow the spread of powerRules, or the ready answer would win.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const c = card(PowerScale, { ...powerRules, getAllTypeMonthPowerstationDataList: held.then(() => ok(periodRecord('Month', 'day', 30))) }, { plantdata: { tId: 503 } });
    await settle();
    await c.tab(1);
    await settle();
    // The month load is still open here, so the loading picture must be showing before the year
    // tab is chosen.
    expect(c.state().loading).toBe(true);
    await c.tab(2);
    await settle();
    release();
    await settle();
    // Twelve labels are the year's. Had the late month answer been applied, there would be 30.
    expect(c.option()!.xAxis!.data).toHaveLength(12);
    expect(c.state().loading).toBe(false);
    expect(c.w.find('.tab.chosen').text()).toBe('Year');
  });

  it.each([
    ['no answer', 'drop'],
    ['a refusal', { code: 12999 }],
  ] as const)('after %s the loading picture goes and the tabs and last chart stay', async (_, answer) => {
    const c = card(PowerScale, { ...powerRules, getAllTypeYearPowerstationDataList: answer }, { plantdata: { tId: 503 } });
    await settle();
    await c.tab(2);
    // Checked before settle, to prove that the loading picture did appear and that its absence
    // below is a real change.
    expect(c.state().loading).toBe(true);
    await settle();
    expect(c.state()).toEqual({ placeholder: false, loading: false });
    // kW is the unit of the day chart; a year chart would read kWh. The failed load left the
    // earlier drawing and figures untouched.
    expect(c.option()!.yAxis!.name).toBe('kW');
    expect(c.w.find('.generation .heading-text').text()).toBe('Generation：10.00kWh');
  });

  it('lifts the placeholder when the very first request gets no answer', async () => {
    const c = card(PowerScale, { getAllData5MinPowerstationDataList: 'drop' }, { plantdata: { tId: 503 } });
    await settle();
    expect(c.state()).toEqual({ placeholder: false, loading: false });
    expect(c.w.find('.generation .left-label').text()).toBe('0%');
    // Without any figures the label reads 0% but the bar is split in half. The storage card below
    // shows the other case, a known share of zero with width 0.
    expect(c.w.find('.generation .share-bar').attributes('data-width')).toBe('half');
  });
});

// ---- logger plant ------------------------------------------------------------

const entry = (day: string) => ({ day, electric: 6, useSelf: 2, useAll: 5, totalPositiveActiveEnergy: 4, totalReverseActiveEnergy: 3 });
/**
 * The lifetime answer is a parameter because it can come in several forms; its type tells by which
 * unit the entries are given.
 */
const collectorRules = (lifetime: FakeAnswer): Record<string, FakeAnswer | FakeAnswer[]> => ({
  proportionGraph: ok({ electric: 20, useSelf: 5, useAll: 10, totalPositiveActiveEnergy: 15, totalReverseActiveEnergy: 5 }),
  electricityGenerationPower: ok([1, -2]),
  useElectricityPower: ok([0.5]),
  sellerElectricityPower: ok([]),
  buyElectricityPower: ok([0.25]),
  'collector/month': ok([entry('2026-06-02')]),
  'collector/tillNow': lifetime,
});

describe('balance card of a logger plant', () => {
  it('on Till Now answers a change of language with another lifetime load, also when the lifetime comes by day', async () => {
    const c = card(CollectorScale, collectorRules(ok({ type: 'month', data: [entry('2026-06-02')] })), { plantdata: { tId: 501 }, isAntiReflux: true });
    await settle();
    expect(c.paths().slice(0, 5)).toEqual(['proportionGraph', 'electricityGenerationPower', 'useElectricityPower', 'sellerElectricityPower', 'buyElectricityPower']);
    expect(c.sent.every((s) => s.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(c.sent[0].fields.get('powerStationId')).toBe('501');
    // The sign is dropped, so -2 is drawn as '2.00', and the values are not divided by 1000. An
    // accepted empty list stays an empty series.
    expect(c.option()!.series!.map((s) => s.data)).toEqual([['1.00', '2.00'], ['0.50'], [], ['0.25']]);

    await c.tab(3);
    await settle();
    // Counts from here, so that only the requests caused by the change of language are compared.
    const from = c.sent.length;
    globalEvents.$emit('changeLang');
    await settle();
    expect(c.sent.slice(from).map((s) => [pathOf(s), s.fields.get('dateType')])).toEqual([
      ['proportionGraph', 'tillNow'],
      ['tillNow', null],
    ]);
    const life = c.option()!;
    // Entries are placed by their day: 2026-06-02 lands at index 1 of 31 slots, and the day before
    // it, which has no entry, is filled with 0.
    expect([life.xAxis!.data.length, life.series![0].data[1], life.series![0].data[0], life.series![1].data[1]]).toEqual([31, 2, 0, '3.00']);
    expect(c.w.find('.tab.chosen').text()).toBe('Till Now');
  });

  it('draws the day only when all four day answers are accepted', async () => {
    const c = card(CollectorScale, { ...collectorRules(ok({})), buyElectricityPower: { code: 0 } }, { plantdata: { tId: 501 } });
    await settle();
    // One refusal among the four answers leaves the option empty, with no partial chart. The
    // totals come from a request of their own, so 5 / 10 still gives 50%.
    expect(c.option()).toEqual({});
    expect(c.state()).toEqual({ placeholder: false, loading: false });
    expect(c.w.find('.consumption .heading-text').text()).toBe('Consumption：10.00kWh');
    expect(c.w.find('.consumption .left-label').text()).toBe('50%');
  });
});

// ---- storage plant -----------------------------------------------------------

const at = (time: string, value: number) => ({ time, value });
const storageDay = {
  POWER_GENERATION: [at('2026-06-21 11:55:00', 2.5)],
  ELECTRICITY_USED: [at('2026-06-21 11:55:00', 0.7)],
  BUY_ELECTRICITY: [at('2026-06-21 11:55:00', 0)],
  SELL_ELECTRICITY: [at('2026-06-21 11:55:00', 1)],
  BUY_SELL_ELECTRICITY: [at('2026-06-21 11:55:00', -1)],
  CHARGE_DISCHARGE: [at('2026-06-21 11:55:00', 0.8)],
  SOC: [at('2026-06-21 11:55:00', 64)],
};
const storageMonth = { BUY_ELECTRICITY: [{ day: 1, energy: 2 }], SELL_ELECTRICITY: [{ day: 1, energy: 3 }], POWER_GENERATION: [{ day: 1, energy: 9 }] };
const storageRules = {
  getStatisticsByDate: ok({ powerGeneration: 12, electricity: 8, buyElectricity: 2, sellElectricity: 12 }),
  getByDay: ok(storageDay),
  getByMonth: ok(storageMonth),
};

describe('balance card of a storage plant', () => {
  it('places the chart after its first drawing; the balls redraw without asking, and a new report returns them to Generation', async () => {
    const c = card(StorageScale, storageRules, { sn: 'QV1&06H', plantdata: { tId: 504 } });
    await settle();
    expect(c.sent.map((s) => [pathOf(s), s.fields.get('sn'), s.fields.get('time'), s.fields.get('type'), s.headers.Authorization])).toEqual([
      ['getStatisticsByDate', 'QV1&06H', '2026-06-21', 'day', 'Bearer tok'],
      ['getByDay', 'QV1&06H', '2026-06-21', null, 'Bearer tok'],
      ['getStatisticsByDate', 'QV1&06H', '2026-06-21', 'day', 'Bearer tok'],
      ['getByDay', 'QV1&06H', '2026-06-21', null, 'Bearer tok'],
    ]);
    // The serial number contains an ampersand, which unescaped would end the sn parameter early.
    // Hence the look at the raw address as well as at the parsed fields.
    expect(c.sent[0].url).toContain('sn=QV1%2606H');
    expect(c.option()).toBeNull();
    // The chart is mounted by a timer after the answers have been applied, which settle does not
    // wait for. The null just above and the option just below depend on this pause.
    await new Promise((r) => setTimeout(r, 120));
    expect(c.option()!.series!.map((s) => [s.type, s.name])).toEqual([['line', 'Generation']]);
    // everything sold: a share of 0.000, a segment of no width
    expect([c.w.find('.generation .left-label').text(), c.w.find('.generation .right-label').text(), c.w.find('.generation .share-bar').attributes('data-width')]).toEqual([
      '0.000%',
      '100.000%',
      '0',
    ]);
    // 8 used less 2 bought gives 6.000, whereas 12 generated less 12 sold gives the share of zero
    // above.
    expect(c.w.find('.generation .self-use').text()).toBe('Self-consumption：6.000kWh');

    const balls = () => c.w.findAll('.ball-name').map((b) => b.text());
    expect(balls()).toEqual(['Generation', 'Consumption', 'Meter', 'Battery', 'SOC']);
    const asked = c.sent.length;
    // Index 4 is SOC, which exists only on the day view. Leaving that view with it chosen makes
    // the return to Generation necessary, as the month has four balls.
    await c.w.findAll('.ball-item')[4].trigger('click');
    expect([c.option()!.yAxis!.name, c.option()!.yAxis!.formatterToFixed, c.option()!.series![0].data]).toEqual(['%', 2, [64]]);
    expect(c.sent).toHaveLength(asked);

    await c.tab(1);
    await settle();
    expect(balls()).toEqual(['Generation', 'Consumption', 'Meter', 'Battery']);
    expect(c.w.find('.ball-item.chosen').text()).toBe('Generation');
    await c.w.findAll('.ball-item')[2].trigger('click');
    const meter = c.option()!;
    expect([meter.notMerge, meter.xAxis!.isStorage, meter.yAxis!.name, meter.series!.map((s) => [s.type, s.name, s.data])]).toEqual([
      true,
      true,
      'kWh',
      [
        ['bar', 'Purchase electricity', [2]],
        ['bar', 'Sell electricity', [3]],
      ],
    ]);
    // The legend names all four bar series, even though Meter draws just two of them.
    expect(meter.legend!.data).toEqual(['Purchase electricity', 'Sell electricity', 'Charge', 'Discharge']);
  });

  it('opens the tip of each heading in a dialog that a tap beside it does not close', async () => {
    const c = card(StorageScale, storageRules, { sn: 'SN1' });
    await settle();
    expect(c.w.find('.title-row .tip').exists()).toBe(false);
    await c.w.find('.consumption .tip').trigger('click');
    expect(c.w.find('.tip-text').text()).toMatch(/^Consumption is the energy/);
    // A tap on the mask must leave the tip open; only the button closes it.
    await c.w.find('.popup-mask').trigger('click');
    expect(c.w.find('.tip-text').exists()).toBe(true);
    await c.w.find('.tip-ok').trigger('click');
    expect(c.w.find('.tip-text').exists()).toBe(false);
    await c.w.find('.generation .tip').trigger('click');
    expect(c.w.find('.tip-text').text()).toMatch(/^Generation is the energy/);
  });
});
