/*
 * Runs the storage loaders against a faked cloud and compares the requests they send and the
 * drawings they shape. A case sets its answers with `answered`, hands a loader a load built by
 * `ask`, and reads the drawing, the recorded requests or both. The loaders are called directly,
 * without a card, its selector or its 300 ms wait. The token is stored before a case and stubbed
 * globals are undone after it, so no case leans on the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import type { LoadAsk } from '@/components/deviceChart/deviceCard';
import type { PeriodType } from '@/components/datetype/periodDate';
import { battery, inverter } from './deviceChartMixins';

beforeEach(() => setStorageSync('token', 'tok'));
afterEach(() => vi.unstubAllGlobals());

/**
 * The loaders read only the period and date of a load, so a fixed kind, a `current` that stays
 * true and a wait that ends at once are enough. The date has points, as a selector sends it.
 */
const ask = (period: PeriodType, date = '2024.05.06'): LoadAsk => ({ kind: 0, period, date, current: () => true, wait: () => Promise.resolve() });
const at = (time: string) => `2024-05-06 ${time}:00`;

/**
 * The helpers read `sent` when called, so they must be used after the loader has run; i picks the
 * request in sending order. `path` cuts away the host, the API prefix and any query, leaving for
 * example v1/storageSoc/dayDataList.
 */
function answered(rules: Record<string, FakeAnswer>) {
  const sent = fakeCloud(rules);
  const query = (i = 0) => Object.fromEntries(sent[i].fields);
  const path = (i = 0) => sent[i].url.replace(/^.*\/iot-boot\/api\//, '').replace(/\?.*$/, '');
  return { sent, query, path };
}

describe('storage series loaders', () => {
  // A reading that is no number or is absent becomes null instead of being dropped, so values stay
  // in step with the time labels. 41.25 to one decimal gives 41.3, while the battery voltage keeps
  // even the text '380' unchanged.
  it.each([
    // loader, answer, and the values drawn
    ['frequency to two decimals', inverter._getGridConnect_Frequency, { frequency: [{ time: at('10:00'), frequency: 49.987 }, { time: at('10:05'), frequency: 'x' }] }, ['49.99', null]],
    ['temperature to one decimal', inverter._getTemperatureData, { temperatureOne: [{ time: at('10:00'), temperatureOne: 41.25 }, { time: at('10:05') }] }, ['41.3', null]],
    ['SOC to two decimals', battery._getBattery_SOC, { soc: [{ time: at('10:00'), soc: 55 }] }, ['55.00']],
    ['battery voltage as received', battery._getBattery_Voltage, { battery_V: [{ time: at('10:00'), battery_V: 381.26 }, { time: at('10:05'), battery_V: '380' }] }, [381.26, '380']],
  ] as const)('draws %s', async (_, load, answer, values) => {
    const c = answered({ v1: answer });
    const drawn = await load(ask('day'), 9030);
    expect(drawn?.series[0].data).toEqual(values);
    expect(drawn?.labels[0]).toBe(at('10:00'));
    // The date asked with points goes out with hyphens, and the numeric inverter id arrives as
    // text.
    expect([c.query(), c.sent[0].headers.Authorization]).toEqual([{ inverterId: '9030', date: '2024-05-06' }, 'Bearer tok']);
  });

  // Labels come from the first list alone, so the second string's time 'x' appears nowhere. 350.04
  // and 349.96 both round to 350.0.
  it('draws PV voltage per string against the times of the first, and nothing for a null member or one that is missing', async () => {
    answered({ storagePvVoltage: { PvVoltage: { pvOneVoltage: [{ time: at('10:00'), pvOneVoltage: 350.04 }], pvTwoVoltage: [{ time: 'x', pvTwoVoltage: 349.96 }] } } });
    expect(await inverter._getPV_Voltage(ask('day'), 9030)).toEqual({
      labels: [at('10:00')],
      series: [
        { name: 'PV1', color: '#FF6B00', data: ['350.0'] },
        { name: 'PV2', color: '#50B6E3', data: ['350.0'] },
      ],
    });
    answered({ storagePvVoltage: { PvVoltage: null } });
    expect(await inverter._getPV_Voltage(ask('day'), 9030)).toBeNull();
    // Here the answer is an object without its `backup` member, which must end as null just like
    // the member sent as null above.
    answered({ stroageBackup: {} });
    expect(await inverter._getAlternating_Voltage(ask('day'), 9030)).toBeNull();
  });

  // Days 30 and 31 tell the two labelling ways apart: meter and PV number their entries 1 and 2,
  // while inverter and battery use the entry's own day as text.
  it.each([
    ['meter', inverter._getDianBiaoDataList, 'storageElectricMeterPower/monthDataList', [1, 2], ['Purchase electricity', 'Sell electricity']],
    ['PV input', inverter._getPVPowerDataList, 'storageTotalInputPower/monthDataList', [1, 2], ['']],
    ['inverter', inverter.getinverterdata, 'storageInverterPowerPoint/monthDataList', ['30', '31'], ['AC Output', 'Flow to  battery']],
    ['battery', battery.getinverterdata, 'stroageBattery_Power/monthDataList', ['30', '31'], ['Charge', 'Discharge']],
  ] as const)('labels and names the %s month', async (_, load, path, labels, names) => {
    const entry = (day: number) => ({ day, dataMap: { intotal: 1.23456, outtotal: 0 } });
    // A PV entry holds its energy directly in `dataMap`, where the other series keep an intotal
    // and outtotal pair there.
    const pv = (day: number) => ({ day, dataMap: 2.5 });
    const c = answered({
      storageElectricMeterPower: { electricMeterPower: [entry(30), entry(31)] },
      storageTotalInputPower: { totalInputPower: [pv(30), pv(31)] },
      storageInverterPowerPoint: { instantaneousActivePower: [entry(30), entry(31)] },
      stroageBattery_Power: { battery_P: [entry(30), entry(31)] },
    });
    const drawn = await load(ask('month', '2024.05'), 9030);
    // A single name marks the PV row, whose 2.5 is drawn as 2.500; the other rows draw intotal,
    // 1.23456 rounded to 1.235.
    expect([c.path(), c.query().date, drawn?.labels, drawn?.series.map((s) => s.name), drawn?.series[0].data]).toEqual([
      'v1/' + path,
      '2024-05',
      labels,
      names,
      names.length === 1 ? ['2.500', '2.500'] : ['1.235', '1.235'],
    ]);
  });

  it('sends the year as given, and the lifetime without a date or with an empty one', async () => {
    // Only the requests matter here. The meter finds no member of its own in this answer, which
    // still counts as an empty list and does not fail.
    const c = answered({ v1: { type: 'storageYear', battery_P: [] } });
    await battery.getinverterdata(ask('year', '2024'), 9030);
    await battery.getinverterdata(ask('tillnow'), 9030);
    await inverter._getDianBiaoDataList(ask('tillnow'), 9030);
    expect([c.query(0), c.query(1), c.query(2)]).toEqual([{ inverterId: '9030', date: '2024' }, { inverterId: '9030' }, { inverterId: '9030', date: '' }]);
  });

  // The answer's `type`, not the period asked, decides the shape. For storageDay a power of 0 is a
  // gap just like a missing one, labels stay empty and the unit becomes kW; the other types label
  // by day, month or year and leave the unit to the card.
  it.each([
    ['storageDay', { type: 'storageDay', instantaneousActivePower: [{ instantaneousActivePower: 1.5 }, { instantaneousActivePower: 0 }, {}] }, { labels: [], values: [1.5, null, null], unit: 'kW' }],
    ['storageMonth', { type: 'storageMonth', instantaneousActivePower: [{ day: 1, dataMap: { intotal: 2, outtotal: 1 } }] }, { labels: ['1'], values: ['2.000'], unit: undefined }],
    ['storageYear', { type: 'storageYear', instantaneousActivePower: [{ month: 6, dataMap: { intotal: 2, outtotal: 1 } }] }, { labels: ['6'], values: ['2.000'], unit: undefined }],
    ['storageTillNow', { type: 'storageTillNow', instantaneousActivePower: [{ year: 2025, dataMap: { intotal: 'x' } }] }, { labels: ['2025'], values: [null], unit: undefined }],
  ])('shapes a lifetime of type %s', async (_, answer, shape) => {
    answered({ v1: answer });
    const drawn = await inverter.getinverterdata(ask('tillnow'), 9030);
    expect({ labels: drawn?.labels, values: drawn?.series[0].data, unit: drawn?.unit }).toEqual(shape);
  });

  // Both end as null by different ways: the lifetime type has no label field to go by, and the day
  // curve finds no list under its member.
  it.each([
    ['an unknown lifetime type', inverter.getinverterdata, 'tillnow', { type: 'storageWeek', instantaneousActivePower: [] }],
    ['a day curve without its member', inverter._getGridConnect_Frequency, 'day', { code: 12999 }],
  ] as const)('has nothing to draw for %s', async (_, load, period, answer) => {
    answered({ v1: answer });
    expect(await load(ask(period), 9030)).toBeNull();
  });

  // Power loaders take an absent member as an empty list, unlike the one-quantity day curves, so
  // the result is a drawing with one empty series and not null.
  it('draws an empty day for a power answer without its member', async () => {
    answered({ v1: { code: 12999 } });
    expect(await inverter.getinverterdata(ask('day'), 9030)).toEqual({ labels: [], series: [{ name: '', color: '#7FCBAC', data: [] }] });
  });
});
