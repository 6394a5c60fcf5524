/*
 * Mounts the station chart over canned server answers and checks both the requests it sends and
 * the option it passes to a stubbed chart view. `chart` installs the answers before mounting,
 * because the component loads on its own; the tests then let time pass with `flush`, press period
 * buttons or stepper arrows, and read the result back. The canned dates and the expected gaps
 * agree on one day, 6 May 2024, so the fixtures and the date given to `chartCardTests` must change
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { ChartStub, chartCardTests, flush } from '@/testing/chart';
import StationChart from './stationChart.vue';

enableAutoUnmount(afterEach);

// `Date` counts months from 0, so this is noon on 6 May 2024.
chartCardTests(() => new Date(2024, 4, 6, 12, 0));

/**
 * Three days of 288 five-minute marks, from 4 to 6 May. `dayLabels` drops the first 576, so the
 * labels start at index 576, "2024-05-06T00:00", read as "00:00".
 */
const marks = { code: 1, object: Array.from({ length: 864 }, (_, i) => `2024-05-0${4 + Math.floor(i / 288)}T${String(Math.floor((i % 288) / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`) };
/**
 * Half a day of readings, then empty strings: '2000' W becomes 2 kW and is drawn as '2.00', while
 * '' has to stay a gap and not turn into zero.
 */
const points = { powerstationPowerPointsOneDay: [...Array(144).fill('2000'), ...Array(144).fill('')], totalPower: 12.3 };
const month = { totalEnergyMonthly: 40, energyDaily: Array.from({ length: 31 }, (_, i) => ({ day: i + 1, energy: 7.5 })) };
const tillNow = { totalEnergyTillNow: 900, dateUnit: 'year', dateEarliest: '2021-04-01', energyYearly: [{ year: 2021, energy: 300 }, { year: 2024, energy: 600 }] };

/**
 * `rules` is spread last, so a test replaces just the answers it names. `option`, `paths` and
 * `state` are functions because each call must see the chart as it is then, not as it was after
 * mounting.
 */
function chart(rules: Record<string, FakeAnswer | FakeAnswer[]>, props: Record<string, unknown> = { tId: '501' }) {
  const sent = fakeCloud({ caculateTime5Min: marks, powerstationPowerPointsOneDay: points, powerstationEnergyDailyByMonth: month, powerstationEnergyTillNow: tillNow, ...rules });
  const w = mount(StationChart, { props, global: { stubs: { chartView: ChartStub } } });
  const option = () => w.findComponent(ChartStub).props('option') as { series?: Array<{ type: string; name: string; data: unknown[] }>; yAxis?: { name: string } };
  const paths = () => sent.map((s) => s.url.replace(/^.*\/(iot-boot\/api|de_asset_boot)\//, '').replace(/\?.*$/, ''));
  const state = () => ({ placeholder: w.find('.placeholder').exists(), loading: w.find('.loading').exists(), block: w.find('.chart-block').isVisible() });
  return { w, sent, option, paths, state };
}

describe('station chart', () => {
  it('loads today 500 ms after it is made: the points, then their labels, with the token', async () => {
    const c = chart({});
    expect(c.state()).toMatchObject({ placeholder: true });
    await flush(499);
    expect(c.sent).toHaveLength(0);
    await flush(1);
    expect(c.paths()).toEqual(['v1/5min/powerstationPowerPointsOneDay', 'powerstation/caculateTime5Min', 'v1/5min/powerstationPowerPointsOneDay', 'powerstation/caculateTime5Min']);
    expect(c.sent[0].fields.get('day')).toBe('2024-05-06');
    expect(c.sent[0].fields.get('powerstationId')).toBe('501');
    expect(c.sent.every((s) => s.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(c.state()).toEqual({ placeholder: false, loading: false, block: true });
    const series = c.option().series![0];
    expect([series.type, series.name, series.data.length, series.data[0], series.data[200], c.option().yAxis!.name]).toEqual(['line', 'Current Power', 288, '2.00', null, 'kW']);
  });

  it('switching to Till Now loads twice and draws bars in kWh; Month sends the month', async () => {
    const c = chart({});
    await flush();
    // Emptied in place: `paths` reads this same array, so later checks see only the requests made
    // from here on.
    c.sent.length = 0;
    await c.w.findAll('.period')[3].trigger('click');
    await flush();
    expect(c.paths()).toEqual(['v1/powerstationEnergyTillNow', 'v1/powerstationEnergyTillNow']);
    expect(c.w.find('.date-stepper .step').exists()).toBe(false);
    expect([c.option().series![0].type, c.option().series![0].name, c.option().yAxis!.name]).toEqual(['bar', 'Generation', 'kWh']);
    c.sent.length = 0;
    await c.w.findAll('.period')[1].trigger('click');
    await flush();
    expect(c.sent.map((s) => s.fields.get('month'))).toEqual(['2024-05', '2024-05']);
    // Days count from 1, so index 5 is day 6, today, and keeps its 7.5 kWh; index 6 is day 7,
    // still ahead, and is a gap although the answer holds a number for it.
    expect(c.option().series![0].data.slice(5, 7)).toEqual(['7.50', null]);
  });

  it('keeps the answer of the newest load when an older one comes late', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // April answers with 31 days and May with a single one, so the drawn values show which load
    // won.
    const c = chart({ powerstationEnergyDailyByMonth: (s) => (s.fields.get('month') === '2024-04' ? month : { ...month, energyDaily: [{ day: 1, energy: 1 }] }) });
    const answer = globalThis.fetch;
    // Wraps the fetch captured after `chart` ran. Requests for April wait for `release` before
    // they are passed on; others go straight through, so the later May load finishes first.
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (url.includes('month=2024-04')) await held;
      return answer(url, init);
    });
    await flush();
    await c.w.findAll('.period')[1].trigger('click');
    await flush();
    await c.w.find('.date-stepper .prev').trigger('click');
    await flush();
    await c.w.find('.date-stepper .next').trigger('click');
    await flush();
    expect(c.option().series![0].data).toEqual(['1.00']);
    release();
    await flush();
    // Counted after the release, since a held request is not passed on to the captured fetch until
    // then.
    expect(c.paths().filter((p) => p.includes('ByMonth'))).toHaveLength(4);
    expect(c.option().series![0].data).toEqual(['1.00']);
    expect(c.state().loading).toBe(false);
  });

  // Two ways to get nothing drawable: the request fails, or the answer has a total but none of the
  // lists `tillNowPeriod` looks for, which makes it return null. The series type 'line' at the end
  // shows that the day's chart is still there.
  it.each([
    ['no answer', 'drop'],
    ['an answer without its list', { totalEnergyTillNow: 3 }],
  ] as const)('after %s it lifts the loading picture and keeps the last chart', async (_, answer) => {
    const c = chart({ powerstationEnergyTillNow: answer });
    await flush();
    await c.w.findAll('.period')[3].trigger('click');
    expect(c.state().loading).toBe(true);
    await flush();
    expect(c.state()).toEqual({ placeholder: false, loading: false, block: true });
    expect(c.option().series![0].type).toBe('line');
  });

  it('a failed first load shows the buttons and stepper over an empty chart', async () => {
    const c = chart({ powerstationPowerPointsOneDay: 'drop' });
    await flush();
    expect(c.state()).toEqual({ placeholder: false, loading: false, block: true });
    expect(c.option()).toEqual({});
    expect(c.w.findAll('.period')).toHaveLength(4);
  });

  it('reads a plant with export limitation from its device data, and shows the total on the detail screen', async () => {
    // Watts again, with null as the gap: 1000 and 3000 are drawn as '1.00' and '3.00'. The list is
    // called generatingPower because `kindList` gives the day's generation that name.
    const kind = { code: 1, object: { totalPowertNumber: 8.456, generatingPower: [1000, null, 3000] } };
    const c = chart({ get5MinPowerstationDataList: kind }, { tId: '503', isAntiReflux: true, isDetail: true });
    await flush();
    expect(c.sent[0].url).toContain('de_asset_boot/back/deviceDataPacket/get5MinPowerstationDataList?');
    expect([c.sent[0].fields.get('date'), c.sent[0].fields.get('type')]).toEqual(['2024-05-06', 'generatingPower']);
    expect(c.option().series![0].data).toEqual(['1.00', null, '3.00']);
    // `text()` joins neighbouring elements without a space, hence "GenerationGeneration"; the
    // total 8.456 is shown with two decimals.
    expect(c.w.find('.title-row').text()).toBe('Current Power & GenerationGeneration：8.46kwh');
  });

  it('loads the same date for a new plant, and keeps taps to itself', async () => {
    const c = chart({});
    await flush();
    c.sent.length = 0;
    await c.w.setProps({ tId: '502' });
    await flush();
    expect(c.sent[0].fields.get('powerstationId')).toBe('502');
    const host = vi.fn();
    // Listens on the parent, where a click that bubbled out of the card would arrive.
    c.w.element.parentElement?.addEventListener('click', host);
    await c.w.find('.chart-stub').trigger('click');
    expect(host).not.toHaveBeenCalled();
  });
});
