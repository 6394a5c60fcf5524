/*
 * Checks the battery card at two levels: `batteryRows` alone turns raw figures and a status into
 * four label and value pairs, then the mounted card gets the same figures from a fake cloud. The
 * `card` helper sets up the answers, mounts the card with stubbed chart and page, and returns
 * readers for what is shown and sent. Timing matters in the mounted tests: requests go out first,
 * and the facts appear only after a further flush. The behaviour shared with other chart cards is
 * run through `chartCardTests`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { ChartStub, PageStub, chartCardTests, flush } from '@/testing/chart';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import BatteryCard from './battery.vue';
import { batteryRows } from './kinds';

// Each mounted card is removed after its test, so its watchers and timers cannot run on into the
// next one.
enableAutoUnmount(afterEach);
// Months count from 0, so this is 6 May 2024, 10:07, the day of the sample points below.
chartCardTests(() => new Date(2024, 4, 6, 10, 7));

describe('battery facts', () => {
  it.each([
    // battery_P, soc, soh, status, and the rows' values
    [2.25, 55, 97.456, 2, ['Kelvorant Li-HV', '97.46%', '55.00%', 'Charging\u20032.250kW']],
    [0, '', 'x', 1, ['Kelvorant Li-HV', '0.00%', '0.00%', 'Discharging\u20030.000kW']],
    [-1.5, -40.5, -97.456, '', ['Kelvorant Li-HV', '97.46%', '40.50%', 'Discharging\u20031.500kW']],
    [2.25, 55, 97.5, 3, ['Kelvorant Li-HV', '97.50%', '55.00%', '--  0.00kw']],
    [2.25, 55, 97.5, '3', ['Kelvorant Li-HV', '97.50%', '55.00%', '--  0.00kw']],
    ['', '', '', '', ['Kelvorant Li-HV', '0.00%', '0.00%', 'Discharging\u20030.000kW']],
  ])('battery_P %j, soc %j, soh %j, status %j', (battery_P, soc, soh, status, values) => {
    // Status 3, as number or text, gives the dashes whatever the power. Otherwise the sign of the
    // power picks the word and the figure loses its sign: -1.5 becomes Discharging 1.500kW. Empty
    // or unreadable values count as 0.
    const rows = batteryRows({ battery_P, soc, soh }, status);
    expect(rows.map(([label]) => label)).toEqual(['Battery Model', 'SOH', 'SOC', 'Battery Power']);
    expect(rows.map(([, value]) => value)).toEqual(values);
  });
});

describe('battery card', () => {
  const day = { battery_P: [{ time: '2024-05-06 10:00:00', battery_P: 1.2 }] };

  // The given rules are spread last, so a test replaces single answers by key and keeps the rest.
  function card(rules: Record<string, FakeAnswer> = {}) {
    const sent = fakeCloud({
      findEnergyDevice: { code: 1, message: '', object: { battery_P: -1.5, soc: 61.25, soh: -97.456 } },
      getInverterStatus: { code: 1, message: '', object: 2 },
      'stroageBattery_Power/dayDataList': day,
      'stroageBattery_Power/tillNowDataList': { type: 'storageTillNow', battery_P: [{ year: 2025, dataMap: { intotal: 100, outtotal: 90 } }] },
      stroageSoc: { soc: [{ time: '2024-05-06 10:00:00', soc: 61.255 }] },
      ...rules,
    });
    const w = mount(BatteryCard, { props: { inverterId: 9030, inverterSn: 'QV106H2503010001', canvasId: 'battery', count: 0, detail: { is_storage: true } }, global: { stubs: { chartView: ChartStub, page: PageStub } } });
    const facts = () => w.findAll('.fact .value').map((v) => v.text());
    // Read from the stub at each call, so it gives the option of the chart drawn at that moment.
    const option = () => w.findComponent(ChartStub).props('option') as { series: Array<{ name: string; type: string }>; legend: { data: string[] }; yAxis: { name: string; formatterToFixed: number }; tooltip: { isShowName: boolean } };
    return { w, sent, facts, option };
  }

  it('asks the battery, then the status, once, with the token in its own header; shows them once a chart is drawn', async () => {
    const c = card();
    // flush(0) lets the two requests leave while no chart is drawn yet, which is why the facts are
    // still absent below.
    await flush(0);
    expect(c.sent.map((s) => s.url.replace(/^.*\/(quorvel-device-boot|de_asset_boot)\//, '').replace(/\?.*$/, ''))).toEqual(['back/device/findEnergyDevice', 'collectorInfo/getInverterStatus']);
    expect([c.sent[0].fields.get('deviceSn'), c.sent[1].fields.get('inverterId'), c.sent[0].headers.token, c.sent[1].headers.token]).toEqual(['QV106H2503010001', '9030', 'Bearer tok', 'Bearer tok']);
    expect(c.w.find('.facts').exists()).toBe(false);
    await flush();
    // The power is -1.5 while the status is 2, so the sign decides on Discharging; the health of
    // -97.456 is shown without its sign.
    expect(c.facts()).toEqual(['Kelvorant Li-HV', '97.46%', '61.25%', 'Discharging\u20031.500kW']);
    // The fourth period draws the yearly totals as two series, in kWh.
    await c.w.findAll('.period')[3].trigger('click');
    await flush();
    expect([c.option().series.map((s) => s.name), c.option().legend.data, c.option().yAxis.name, c.option().tooltip.isShowName]).toEqual([['Charge', 'Discharge'], ['Charge', 'Discharge'], 'kWh', false]);
    await c.w.findAll('.kind-tab')[3].trigger('click');
    await flush();
    expect([c.option().yAxis.name, c.option().yAxis.formatterToFixed, c.option().series[0].type, c.w.find('.periods').exists()]).toEqual(['%', 2, 'line', false]);
    // Changing the period and the kind loads chart data only; the battery is not asked again.
    expect(c.sent.filter((s) => s.url.includes('findEnergyDevice'))).toHaveLength(1);
  });

  it('keeps its first facts when the answers are refusals or none come', async () => {
    // One answer is a refusal with a null object and the other never arrives. The rows then match
    // those for empty values in the table above.
    const c = card({ findEnergyDevice: { code: 12999, message: 'Data error', object: null }, getInverterStatus: 'drop' });
    await flush();
    expect(c.facts()).toEqual(['Kelvorant Li-HV', '0.00%', '0.00%', 'Discharging\u20030.000kW']);
  });
});
