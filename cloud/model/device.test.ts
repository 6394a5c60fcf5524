/*
 * Builds plant variants from the shared fixtures and checks what the device model tells about them
 * at fixed instants: state codes, day curves, current readings and running hours. Several
 * expectations compare two routes to the same value, a device's curve against its plant's day
 * series or a reading against the curve at the same mark, so the simulation can change its figures
 * as long as both routes agree. The instant is passed into each call, which keeps the results
 * independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { daySeries, deviceNow, deviceSeries, deviceStatus, energy, plantReading, plantState, runningHours, type SeriesPlant } from './series';
import { JUNE_NOON, berlin, empty, shanghai, storage } from './test-plants';

const NIGHT = Date.parse('2026-06-10T00:30:00Z');
/**
 * The date goes on the logger as well as the inverters, because `plantState` answers offline only
 * when every device is.
 */
const offline: SeriesPlant = { ...shanghai, id: 502, devices: shanghai.devices.map((d) => ({ ...d, offlineFrom: '2026-05-01' })) };
const faulty: SeriesPlant = {
  ...berlin,
  id: 506,
  devices: berlin.devices.map((d) => (d.sn === 'INVA000000000002' ? { ...d, faultFrom: '2026-06-01' } : d)),
};
/**
 * The cut falls inside the tested day, so one curve holds both reported marks and nulls.
 */
const halfGone: SeriesPlant = {
  ...berlin,
  id: 508,
  devices: berlin.devices.map((d) => (d.sn === 'INVA000000000002' ? { ...d, offlineFrom: '2026-06-10T08:00:00Z' } : d)),
};

describe('states', () => {
  // Plant codes: 1 offline, 2 generating, 3 alarming, 4 standing by. Offline is decided before
  // alarming, so an export control error on a wholly offline plant still gives 1.
  it.each([
    ['a plant without devices stands by', empty, JUNE_NOON, 4],
    ['a plant in the sun generates', berlin, JUNE_NOON, 2],
    ['the same plant at night stands by', berlin, NIGHT, 4],
    ['a plant all of whose devices are offline is offline', offline, JUNE_NOON, 1],
    ['the same plant before that date generated', offline, Date.parse('2026-04-30T04:00:00Z'), 2],
    ['a plant with an inverter in fault alarms', faulty, JUNE_NOON, 3],
    ['a plant whose export control reports an error alarms', { ...berlin, antiRefluxError: true }, JUNE_NOON, 3],
    ['the same, all of its devices offline, is offline', { ...offline, antiRefluxError: true }, JUNE_NOON, 1],
    ['a plant with one inverter gone goes on with the other', halfGone, JUNE_NOON, 2],
  ])('%s', (_, plant, now, state) => {
    expect(plantState(plant, now)).toBe(state);
  });

  // Device codes number the states differently: 1 standing by, 3 offline, 4 fault. A storage
  // inverter also counts as generating with no PV while its battery charges or discharges. A
  // logger is no generator, so once its own dates are ruled out it follows `plantState`.
  it.each([
    ['an inverter in the sun', berlin, 'INVA000000000001', JUNE_NOON, 2],
    ['an inverter at night', berlin, 'INVA000000000001', NIGHT, 1],
    ['a storage inverter at night, discharging its battery', storage, 'ST1A000000000001', NIGHT, 2],
    ['a storage inverter on a winter night, its battery empty', storage, 'ST1A000000000001', Date.parse('2026-01-10T17:00:00Z'), 1],
    ['an inverter in fault', faulty, 'INVA000000000002', JUNE_NOON, 4],
    ['an inverter offline', halfGone, 'INVA000000000002', JUNE_NOON, 3],
    ['the same before it went', halfGone, 'INVA000000000002', Date.parse('2026-06-10T07:55:00Z'), 2],
    ['a logger while its plant generates', berlin, 'LOGA0000000000L1', JUNE_NOON, 2],
    ['a logger at night', berlin, 'LOGA0000000000L1', NIGHT, 1],
    ['an offline logger', offline, 'LOGB0000000000L1', JUNE_NOON, 3],
    ['a number the plant does not have', berlin, 'NOSUCH0000000000', JUNE_NOON, null],
  ])('%s', (_, plant, sn, now, status) => {
    expect(deviceStatus(plant, sn, now)).toBe(status);
  });
});

describe('devices that stop', () => {
  it('hears nothing from an offline inverter, and the plant carries on with the rest', () => {
    const gone = deviceSeries(halfGone, 'INVA000000000002', '2026-06-10', JUNE_NOON)!;
    const left = deviceSeries(halfGone, 'INVA000000000001', '2026-06-10', JUNE_NOON)!;
    const plant = daySeries(halfGone, '2026-06-10', JUNE_NOON);
    gone.marks.forEach((t, i) => {
      // Later marks are null in every series, so the sum below has nothing to compare there.
      if (t > JUNE_NOON) return;
      // The mark at 08:00 itself is already null: the offline instant is inclusive.
      expect(gone.power[i] === null).toBe(t >= Date.parse('2026-06-10T08:00:00Z'));
      expect(plant.generation[i]).toBeCloseTo(left.power[i]! + (gone.power[i] ?? 0), 9);
    });
    expect(deviceNow(halfGone, 'INVA000000000002', JUNE_NOON)!.values).toBeNull();
    // The whole of June lies after the offline date, while the lifetime keeps what was made before
    // it.
    expect(energy(offline, JUNE_NOON).month).toBe(0);
    expect(energy(offline, JUNE_NOON).lifetime).toBeGreaterThan(0);
  });

  it('keeps an inverter in fault reporting, at no power and with its strings open in daylight', () => {
    const now = deviceNow(faulty, 'INVA000000000002', JUNE_NOON)!;
    expect(now.status).toBe(4);
    expect(now.values!.power).toBe(0);
    expect(now.values!.pvCurrent).toEqual([0, 0]);
    // An open string sits around 430 V in daylight and a loaded one peaks near 390 V, so 420 tells
    // the two apart.
    expect(now.values!.pvVoltage[0]).toBeGreaterThan(420);
    expect(energy(faulty, JUNE_NOON, 'INVA000000000002').day).toBe(0);
  });
});

describe('device curves', () => {
  it("follow an inverter's power: strings, phases, temperature and frequency", () => {
    // The day before `JUNE_NOON` is complete, so no mark is null for being in the future.
    const day = deviceSeries(shanghai, 'INVB000000000001', '2026-06-09', JUNE_NOON)!;
    const i = day.power.indexOf(Math.max(...day.power.map((p) => p ?? 0)));
    const night = 0;
    expect(day.power[night]).toBe(0);
    expect([day.pvVoltage[0][night], day.pvCurrent[0][night], day.acCurrent[0][night]]).toEqual([0, 0, 0]);
    expect(day.power[i]).toBeGreaterThan(2000);
    // Each string's current is its share of the power divided by its own voltage, so the products
    // add up to 0.52 + 0.48 of the power whatever the voltage jitter.
    expect(day.pvVoltage[0][i]! * day.pvCurrent[0][i]! + day.pvVoltage[1][i]! * day.pvCurrent[1][i]!).toBeCloseTo(day.power[i]!, 6);
    expect(day.acVoltage.reduce((s, v, k) => s + v[i]! * day.acCurrent[k][i]!, 0)).toBeCloseTo(day.power[i]!, 6);
    expect(day.temperature[i]! - day.temperature[night]!).toBeGreaterThan(3);
    for (const f of day.frequency) expect(Math.abs(f! - 50)).toBeLessThan(0.05);
    // With jitter of at most 0.5 either way, phases run from 229 - 2 - 1 = 226 V at no load to 229
    // + 2 + 5 + 1 = 237 V at full load, inside 231 ± 8.
    for (const v of day.acVoltage.flat()) expect(Math.abs(v! - 231)).toBeLessThan(8);
    expect(day.grid).toBeUndefined();
    expect(day.battery).toBeUndefined();
  });

  it("give a storage inverter its AC output, grid meter and battery, signed toward the grid and into the battery", () => {
    const day = deviceSeries(storage, 'ST1A000000000001', '2026-06-09', JUNE_NOON)!;
    const plant = daySeries(storage, '2026-06-09', JUNE_NOON);
    let charging = 0;
    let discharging = 0;
    day.marks.forEach((_, i) => {
      const battery = plant.charge[i]! - plant.discharge[i]!;
      expect(day.pvPower[i]).toBeCloseTo(plant.generation[i]!, 9);
      expect(day.power[i]).toBeCloseTo(plant.generation[i]! - battery, 9);
      expect(day.grid![i]).toBeCloseTo(plant.sold[i]! - plant.bought[i]!, 9);
      expect(day.battery!.power[i]).toBeCloseTo(battery, 9);
      expect(day.battery!.soc[i]).toBe(plant.soc[i]);
      expect(Math.sign(day.battery!.current[i]!)).toBe(Math.sign(battery));
      expect(day.battery!.voltage[i]).toBeGreaterThan(350);
      // Voltage is 350 + 0.5 per % of charge, plus or minus up to 4 V with battery power: a full
      // battery charging at its maximum reads 404 V. The lower bound needs more than 8 % of charge
      // during a discharge at maximum power.
      expect(day.battery!.voltage[i]).toBeLessThan(405);
      if (battery > 0) charging++;
      if (battery < 0) discharging++;
    });
    // Without these counts the sign checks would also pass on a day when the battery stayed idle.
    expect(charging).toBeGreaterThan(10);
    expect(discharging).toBeGreaterThan(10);
  });

  it('read now as the last mark of the day series, for the plant and for the device', () => {
    // Between two marks: 10:05 is the last one reached, and 10:10 must still be null.
    const now = Date.parse('2026-06-10T10:07:00Z');
    const day = deviceSeries(storage, 'ST1A000000000001', '2026-06-10', now)!;
    const plant = daySeries(storage, '2026-06-10', now);
    const i = day.marks.indexOf(Date.parse('2026-06-10T10:05:00Z'));
    expect(day.power[i + 1]).toBeNull();
    const reading = deviceNow(storage, 'ST1A000000000001', now)!;
    expect(reading.at).toBe(day.marks[i]);
    expect(reading.values!.power).toBe(day.power[i]);
    expect(reading.values!.battery!.soc).toBe(day.battery!.soc[i]);
    // Health starts at 99.5 less up to 0.5 by serial number and loses 1.2 a year, so this bound
    // holds only while the first data is under about 1.6 years old.
    expect(reading.soh).toBeGreaterThan(97);
    expect(reading.soh).toBeLessThan(100);
    expect(plantReading(storage, now)).toEqual({
      at: day.marks[i],
      generation: plant.generation[i],
      consumption: plant.consumption[i],
      bought: plant.bought[i],
      sold: plant.sold[i],
      charge: plant.charge[i],
      discharge: plant.discharge[i],
      soc: plant.soc[i],
    });
  });

  it('count the running hours as the marks with power', () => {
    // Starting the data on the tested day reduces the lifetime sum to this one day, which a single
    // curve can check.
    const young: SeriesPlant = { ...shanghai, firstData: '2026-06-10' };
    const day = deviceSeries(young, 'INVB000000000001', '2026-06-10', JUNE_NOON)!;
    const lit = day.power.filter((p) => (p ?? 0) > 0).length;
    expect(runningHours(young, 'INVB000000000001', JUNE_NOON)).toBeCloseTo((lit * 5) / 60, 9);
    expect(lit).toBeGreaterThan(60);
  });
});
