/*
 * Runs the storage inverter card with a stubbed chart and checks the option it hands over, for the
 * periods and kinds a user can tap. card registers a default answer for the endpoints used, mounts
 * the component and returns readers for the requests and the current option. The first load waits
 * on a timer, so a test flushes before it taps anything. The expected units, decimals and name
 * flags are those of inverterUnit and inverterLook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { ChartStub, PageStub, chartCardTests, flush } from '@/testing/chart';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import StorageInverterCard from './inverter.vue';

enableAutoUnmount(afterEach);
// Date counts months from 0, so this is 6 May 2024, 10:07, just after the last sample point.
chartCardTests(() => new Date(2024, 4, 6, 10, 7));

/**
 * The member name serves twice, as the key of the list and as the key of the value in each point.
 */
const points = (member: string) => ({ [member]: [{ time: '2024-05-06 10:00:00', [member]: 1.5 }, { time: '2024-05-06 10:05:00', [member]: -0.25 }] });
/**
 * Each step holds two totals in dataMap, which the card draws as two bar series; the steps are
 * numbered from 1.
 */
const period = (member: string, n: number, label: string) => ({ [member]: Array.from({ length: n }, (_, i) => ({ [label]: i + 1, dataMap: { intotal: 1, outtotal: 0.5 } })) });

type Option = {
  series: Array<{ type: string; name: string; data: unknown[] }>;
  yAxis: { name: string; formatterToFixed: number };
  xAxis: { isStorage: boolean; data: unknown[] };
  legend: { data: string[] };
  tooltip: { formatterStatus: boolean; formatterUnit: string; isShowName: boolean };
};

/**
 * The given rules are spread last, so a test replaces a default by using the same key.
 */
function card(rules: Record<string, FakeAnswer> = {}) {
  const sent = fakeCloud({
    'storageInverterPowerPoint/dayDataList': points('instantaneousActivePower'),
    'storageInverterPowerPoint/monthDataList': period('instantaneousActivePower', 31, 'day'),
    'storageInverterPowerPoint/yearDataList': period('instantaneousActivePower', 12, 'month'),
    'storageInverterPowerPoint/tillNowDataList': { type: 'storageDay', instantaneousActivePower: [{ instantaneousActivePower: 2 }, { instantaneousActivePower: 0 }] },
    storageTemperature: points('temperatureOne'),
    storageFrequency: points('frequency'),
    storagePvVoltage: { PvVoltage: { pvOneVoltage: [{ time: '2024-05-06 10:00:00', pvOneVoltage: 350 }], pvTwoVoltage: [] } },
    ...rules,
  });
  const w = mount(StorageInverterCard, { props: { inverterId: 9030, inverterSn: 'QV106H2503010001', canvasId: 'inverter', count: 0 }, global: { stubs: { chartView: ChartStub, page: PageStub } } });
  // Read afresh on each call, since the card passes another option after a tap; the chart must
  // already be drawn.
  const option = () => w.findComponent(ChartStub).props('option') as Option;
  const paths = () => sent.map((s) => s.url.replace(/^.*\/iot-boot\/api\/v1\//, '').replace(/\?.*$/, ''));
  const click = async (selector: string, n: number) => {
    await w.findAll(selector)[n].trigger('click');
    await flush();
  };
  return { w, sent, option, paths, click };
}

describe('storage inverter card', () => {
  it("asks its power of today 300 ms after it is made and draws it as a line in kW, the bridge's tooltip without names", async () => {
    const c = card();
    expect(c.w.find('.nobody').exists()).toBe(true);
    await flush();
    // The first load asks the day list twice, so a test that counts requests should compare with
    // an earlier count, not with 1.
    expect(c.paths()).toEqual(['storageInverterPowerPoint/dayDataList', 'storageInverterPowerPoint/dayDataList']);
    expect(c.sent[0].headers.Authorization).toBe('Bearer tok');
    const o = c.option();
    expect([o.series[0].type, o.series[0].data, o.xAxis.isStorage, o.xAxis.data[0], o.yAxis.name, o.yAxis.formatterToFixed, o.legend.data]).toEqual([
      'line', [1.5, -0.25], true, '2024-05-06 10:00:00', 'kW', 3, [],
    ]);
    expect(o.tooltip).toMatchObject({ formatterStatus: true, formatterUnit: 'kW', isShowName: false });
  });

  it('shows a month as bars in kWh with its two series in the legend; a lifetime of today in kW with no labels, until the next period', async () => {
    const c = card();
    await flush();
    await c.click('.period', 1);
    expect([c.option().series.map((s) => s.type), c.option().legend.data, c.option().yAxis.name, c.option().xAxis.data.length]).toEqual([
      ['bar', 'bar'], ['AC Output', 'Flow to  battery'], 'kWh', 31,
    ]);
    await c.click('.period', 3);
    // An answer of type storageDay overrides the kWh that inverterUnit gives for this period. The
    // 0 in second place becomes null, and there are no labels.
    expect([c.option().series[0].data, c.option().xAxis.data, c.option().yAxis.name]).toEqual([[2, null], [], 'kW']);
    await c.click('.period', 2);
    // The kW of the lifetime answer must not stick: the year is back in kWh and asks with the year
    // alone.
    expect([c.option().yAxis.name, c.sent.at(-1)!.fields.get('date')]).toEqual(['kWh', '2024']);
  });

  it.each([
    [3, 'V', 1, true, 'line'],
    [7, 'Hz', 2, true, 'line'],
    [8, '℃', 1, true, 'line'],
  ])('draws kind %i in %s with %i decimals, names shown: %s', async (kind, unit, decimals, names, type) => {
    const c = card();
    await flush();
    await c.click('.kind-tab', kind);
    // From kind 3 on the unit is looked up at kind - 3, so kind 7 reads index 4, Hz. Frequency
    // alone has two decimals.
    expect([c.option().yAxis.name, c.option().yAxis.formatterToFixed, c.option().tooltip.isShowName, c.option().series[0].type]).toEqual([unit, decimals, names, type]);
    expect(c.w.find('.periods').exists()).toBe(false);
  });

  it('keeps the year when the month answer comes after the Year tap, and asks nothing for the kind shown', async () => {
    let release: (b: Record<string, unknown>) => void = () => undefined;
    const late = new Promise<Record<string, unknown>>((r) => (release = r));
    // The answer is a function returning a pending promise, which keeps the month request open
    // until release.
    const c = card({ 'storageInverterPowerPoint/monthDataList': (() => late) as unknown as FakeAnswer });
    await flush();
    await c.click('.period', 1);
    await c.click('.period', 2);
    release(period('instantaneousActivePower', 31, 'day'));
    await flush();
    // Twelve labels mean the year stayed, as the month would bring 31. The late answer must not
    // leave the loading picture behind either.
    expect([c.option().xAxis.data.length, c.w.find('.loading').exists()]).toEqual([12, false]);
    const asked = c.sent.length;
    await c.click('.kind-tab', 0);
    expect(c.sent).toHaveLength(asked);
  });
});
