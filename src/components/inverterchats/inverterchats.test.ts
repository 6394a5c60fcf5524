/*
 * Checks the on-grid inverter card from its empty state to drawn charts, including slow, failing
 * and late answers. The chart is a stub, so the tests read the option passed to it, and state sums
 * up which parts of the card are visible. A first load runs in steps: a delay, the points, the
 * five-minute labels, then a second delay before drawing. Most tests flush through all of that
 * before they tap, while the first one walks through it step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { ChartStub, chartCardTests, flush } from '@/testing/chart';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import Inverterchats from './inverterchats.vue';

enableAutoUnmount(afterEach);

chartCardTests(() => new Date(2024, 4, 6, 10, 7));

/**
 * The time of mark i, starting again every 288 marks, which is one day: i = 121 gives hour 10 and
 * minute 5, so 10:05.
 */
const hhmm = (i: number) => `${String(Math.floor((i % 288) / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`;
/**
 * Three days of marks, 4 to 6 May: i = 576 is 2024-05-06T00:00. The last day is the one the clock
 * is set to.
 */
const marks = { code: 1, object: Array.from({ length: 864 }, (_, i) => `2024-05-0${4 + Math.floor(i / 288)}T${hhmm(i)}`) };
/**
 * The first half of the day has readings and the second half empty texts, as for hours without a
 * value.
 */
const power = { inverterPowerPointsOneDay: [...Array(144).fill(2500), ...Array(144).fill('')] };
const month = { energyDaily: Array.from({ length: 31 }, (_, i) => ({ day: i + 1, energy: 7.5 })) };
const year = { energyMonthly: Array.from({ length: 12 }, (_, i) => ({ month: i + 1, energy: 200 })) };
const temperature = { inverterTemperatureOneDay: Array.from({ length: 288 }, () => 40) };

type Option = { series?: Array<{ type: string; name: string; data: unknown[] }>; yAxis?: { name: string } };

function card(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const sent = fakeCloud({ caculateTime5Min: marks, inverterPowerPointsOneDay: power, inverterEnergyDailyByMonth: month, inverterEnergyMonthlyByYear: year, inverterTemperatureOneDay: temperature, ...rules });
  const w = mount(Inverterchats, { props: { inverterId: 9020, inverterSn: 'QVN06K2504030001', canvasId: 'inverter', count: 0 }, global: { stubs: { chartView: ChartStub } } });
  const option = () => w.findComponent(ChartStub).props('option') as Option;
  // Cuts off everything up to either of the two service bases, and the query, so that paths of
  // both services compare in short form.
  const paths = () => sent.map((s) => s.url.replace(/^.*\/(iot-boot\/api|de_asset_boot)\//, '').replace(/\?.*$/, ''));
  // The selector stays in the document and is only hidden, so its style is read; the other three
  // are present or absent.
  const state = () => ({ nobody: w.find('.nobody').exists(), selector: (w.find('.selector').element as HTMLElement).style.display !== 'none', loading: w.find('.loading').exists(), chart: w.find('.chart-stub').exists() });
  const click = async (selector: string, n: number) => {
    await w.findAll(selector)[n].trigger('click');
    await flush();
  };
  return { w, sent, option, paths, state, click };
}

describe('on-grid inverter card', () => {
  it('shows only its empty picture, then draws today in kW 200 ms after the labels, each request with the token', async () => {
    const c = card();
    expect(c.state()).toEqual({ nobody: true, selector: false, loading: false, chart: false });
    await vi.advanceTimersByTimeAsync(299);
    expect(c.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Lets the pending answers run through without moving the fake clock, so the 200 ms before
    // drawing have not begun to pass. flush would advance the time too.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
    // two dates at creation: the older load asks its points, and then nothing more
    expect(c.paths()).toEqual(['v1/5min/inverterPowerPointsOneDay', 'v1/5min/inverterPowerPointsOneDay', 'powerstation/caculateTime5Min']);
    expect([c.sent[0].fields.get('inverterId'), c.sent[0].fields.get('day'), c.sent[2].fields.get('date')]).toEqual(['9020', '2024-05-06', '2024-05-06']);
    expect(c.sent.every((s) => s.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(c.state().chart).toBe(false);
    await flush(200);
    expect(c.state()).toEqual({ nobody: false, selector: true, loading: false, chart: true });
    const s = c.option().series![0];
    // 2500 is divided by 1000 for kW. Index 200 lies in the empty half and becomes null, a gap in
    // the line rather than a 0.
    expect([s.type, s.name, s.data.length, s.data[0], s.data[200], c.option().yAxis!.name]).toEqual(['line', '', 288, 2.5, null, 'kW']);
  });

  it('goes Monthly, Temperature and back to the first tab on today, with its units', async () => {
    const c = card();
    await flush();
    await c.click('.period', 1);
    expect(c.sent.at(-1)!.fields.get('month')).toBe('2024-05');
    // Indexes 4 to 6 are the 5th, 6th and 7th of May; today is the 6th, so the 7th is blanked
    // although the answer has a value for it.
    expect([c.option().series!.map((s) => s.type), c.option().series![1].data.slice(4, 7), c.option().yAxis!.name]).toEqual([['bar', 'bar'], [7.5, 7.5, null], 'kWh']);
    await c.click('.kind-tab', 1);
    const t = c.option().series![0];
    // Index 121 is 10:05 and 122 is 10:10. With the clock at 10:07 the second is still to come, so
    // it is null.
    expect([t.type, t.data[121], t.data[122], c.option().yAxis!.name]).toEqual(['line', 40, null, '℃']);
    expect(c.w.find('.periods').exists()).toBe(false);
    await c.click('.kind-tab', 0);
    // The first tab returns to Daily although Monthly was chosen before, and loads again, ending
    // with the request for the labels.
    expect([c.w.find('.period.chosen').text(), c.sent.at(-1)!.url.includes('caculateTime5Min'), c.option().yAxis!.name]).toEqual(['Daily', true, 'kW']);
  });

  it('names each three-day curve by its member, escaped in the tooltip', async () => {
    const c = card({ inverterIPV3Days: { IPV1: ['', 2], '<b>IPV2</b>': [3, 4], extra: [9] } });
    await flush();
    await c.click('.kind-tab', 4);
    const series = c.option().series!;
    // The third member of the answer is not drawn, and the empty text turns into null.
    expect([series.map((s) => s.name), series[0].data, c.option().yAxis!.name]).toEqual([['IPV1', '<b>IPV2</b>'], [null, 2], 'A']);
    const tip = (c.option() as { tooltip: { formatter: (p: unknown) => string } }).tooltip.formatter([{ axisValueLabel: '05.06 10:00', seriesName: series[1].name, data: 3 }]);
    // The formatter returns HTML, so a name from the answer has to be escaped there; the series
    // name itself stays as sent.
    expect(tip).toBe('05.06 10:00<br/>&lt;b&gt;IPV2&lt;/b&gt;：3');
  });

  it('keeps the year when the month answer comes after the Yearly tap', async () => {
    let release: (b: Record<string, unknown>) => void = () => undefined;
    const late = new Promise<Record<string, unknown>>((r) => (release = r));
    const c = card({ inverterEnergyDailyByMonth: (() => late) as unknown as FakeAnswer });
    await flush();
    await c.click('.period', 1);
    expect(c.state().loading).toBe(true);
    await c.click('.period', 2);
    // The year is drawn while the month request is still open; releasing that one later must
    // change neither the bars nor the loading state.
    expect(c.option().series![1].data).toHaveLength(12);
    release(month);
    await flush();
    expect([c.option().series![1].data.length, c.state().loading]).toEqual([12, false]);
  });

  it.each([
    ['no answer', 'drop'],
    ['an answer without its list', { code: 12999, message: '', object: null }],
    ['an unknown lifetime step', { dateUnit: 'week', energyYearly: [] }],
  ] as const)('takes the loading picture away after %s and keeps the chart', async (_, answer) => {
    const c = card({ inverterEnergyTillNow: answer as FakeAnswer });
    await flush();
    const before = c.option();
    await c.click('.period', 3);
    expect(c.state()).toEqual({ nobody: false, selector: true, loading: false, chart: true });
    // Compared by identity: a failed load must leave the very same option in place, not build an
    // equal one.
    expect(c.option()).toBe(before);
  });

  it('keeps its empty picture but offers the selector when the first load fails', async () => {
    const c = card({ inverterPowerPointsOneDay: { code: 12999, message: 'Data error', object: null } });
    await flush();
    expect(c.state()).toEqual({ nobody: true, selector: true, loading: false, chart: false });
    await c.click('.kind-tab', 1);
    // A failed first load is no dead end: another kind can still be picked, and its chart replaces
    // the empty picture.
    expect(c.state()).toEqual({ nobody: false, selector: true, loading: false, chart: true });
  });

  it('asks nothing once it is gone', async () => {
    const c = card();
    await flush();
    // Empties the array itself, because the fake cloud goes on adding to this same one.
    c.sent.length = 0;
    // Triggered directly, because click would flush and let the request go out before the card is
    // unmounted.
    await c.w.findAll('.period')[1].trigger('click');
    c.w.unmount();
    // Longer than the 300 ms and 200 ms delays together, so a timer left running would have shown
    // itself by now.
    await flush(1000);
    expect(c.sent).toHaveLength(0);
  });
});
