/*
 * Checks the series and facts of single inverters through requests to a cloud whose clock stands
 * at noon. The on-grid tests cover curves, energies and lifetime steps, and compare the energies
 * with those of the plant. The storage tests do the same for signed power and split energies,
 * partly against the model behind the test endpoint. The last group reads the battery and status
 * endpoints, which take their token in another header. Each test builds its own world, so none
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudAtJourneyNow, iotAnswer } from '../../testing';
import { DEMO_ID, NEIGHBOUR } from '../../seed';

// The series and facts the device chart cards read.
// JOURNEY_NOW is 2026-06-21 12:00 in Berlin and Vienna: mark 144 of the day is noon.
// 9020 is plant 503's only inverter (6 kW, three phases), 9030 the storage inverter of 504.
function world() {
  const { cloud, owner, token } = cloudAtJourneyNow();
  // Answers the service's own result, where a success has the series as a direct member and a
  // refusal shows as a `code`. It asks as the owner unless another token is given.
  const iot = (path: string, query: Record<string, string>, as = owner) => iotAnswer(cloud, path, query, as);
  // These endpoints read the token from a `token` header, still with `Bearer ` before it. Null
  // leaves the header out, which is how the missing-token cases are made.
  const facts = (path: string, query: Record<string, string>, as: string | null = owner) =>
    call<unknown>(cloud, 'GET', `${path}?${new URLSearchParams(query)}`, { headers: as === null ? {} : { token: 'Bearer ' + as } });
  return { cloud, owner, iot, facts, token };
}

const sum = (list: Array<Record<string, number>>, key: string) => list.reduce((s, e) => s + e[key], 0);
/**
 * Compares energies that may have been rounded at different steps. The default allows 0.05; the
 * balance checks pass a tighter limit.
 */
const near = (a: number, b: number, by = 0.05) => Math.abs(a - b) <= by;

describe('on-grid inverter series', () => {
  it('gives the day curves on 288 marks: numbers up to now, "" after it and before the first data', async () => {
    const w = world();
    for (const [path, member] of [
      ['5min/inverterPowerPointsOneDay', 'inverterPowerPointsOneDay'],
      ['5min/inverterTemperatureOneDay', 'inverterTemperatureOneDay'],
      ['5min/inverterFrequencyOneDay', 'inverterFrequencyOneDay'],
    ]) {
      const today = (await w.iot(path, { inverterId: '9020', day: '2026-06-21' }))[member] as Array<number | ''>;
      // A day has 24 * 12 = 288 marks whatever the time. Mark 144 is noon and still has a value;
      // mark 145, at 12:05, is the first to be an empty text. The path is the message, so a
      // failure tells which series broke.
      expect([today.length, typeof today[144], today[145]], path).toEqual([288, 'number', '']);
      // The day before plant 503's first data: full length, but without a single number.
      const before = (await w.iot(path, { inverterId: '9020', day: '2025-04-02' }))[member] as Array<number | ''>;
      expect(before.every((v) => v === '')).toBe(true);
    }
    // A finished day, so all its marks are numbers. The peak shows that the unit is W, and
    // midnight is a real 0, not the empty text for no data.
    const power = (await w.iot('5min/inverterPowerPointsOneDay', { inverterId: '9020', day: '2026-06-20' })).inverterPowerPointsOneDay as number[];
    expect(Math.max(...power)).toBeGreaterThan(2000);
    expect(power[0]).toBe(0);
  });

  it('gives three days of each phase and PV input, named with its digit', async () => {
    const w = world();
    for (const [path, names] of [
      ['5min/inverterIAC3Days', ['IAC1', 'IAC2', 'IAC3']],
      ['5min/inverterUAC3Days', ['UAC1', 'UAC2', 'UAC3']],
      ['5min/inverterIPV3Days', ['IPV1', 'IPV2']],
      ['5min/inverterUPV3Days', ['UPV1', 'UPV2']],
    ] as const) {
      const set = await w.iot(path, { inverterId: '9020', day: '2026-06-21' });
      // Compares the keys unsorted, so their order counts as well as their names.
      expect(Object.keys(set)).toEqual(names);
      const first = set[names[0]] as Array<number | ''>;
      // Three days make 3 * 288 = 864 marks, and the day asked for is the last of them. Its marks
      // start at 576, so noon is 720 and the first empty mark 721, while noon two days earlier is
      // 144.
      expect([first.length, typeof first[144], first[144 + 576], first[145 + 576]]).toEqual([864, 'number', expect.any(Number), '']);
    }
    // a single-phase inverter has one phase
    expect(Object.keys(await w.iot('5min/inverterIAC3Days', { inverterId: '9002', day: '2026-06-21' }))).toEqual(['IAC1']);
  });

  it("agrees with the plant's energy: its days, months and lifetime, 0 for days to come", async () => {
    const w = world();
    const month = await w.iot('inverterEnergyDailyByMonth', { inverterId: '9020', month: '2026-06' });
    const plant = await w.iot('powerstationEnergyDailyByMonth', { powerstationId: '503', month: '2026-06' });
    expect(month.energyDaily).toHaveLength(30);
    // Index 21 is 22 June, the day after the fixed date. Days to come are listed with 0, so the
    // month keeps its thirty entries.
    expect(month.energyDaily.slice(21).every((d: { energy: number }) => d.energy === 0)).toBe(true);
    // The inverter is the plant's only one, so its energy each day must equal the plant's exactly.
    expect(month.energyDaily.map((d: { energy: number }) => d.energy)).toEqual(plant.energyDaily.map((d: { energy: number }) => d.energy));
    const year = await w.iot('inverterEnergyMonthlyByYear', { inverterId: '9020', year: '2026' });
    // Index 5 is June. The month's figure is compared with the sum of its days within a tolerance,
    // as both may be rounded.
    expect(near(year.energyMonthly[5].energy, sum(month.energyDaily, 'energy'))).toBe(true);
    const life = await w.iot('inverterEnergyTillNow', { inverterId: '9020' });
    expect([life.dateUnit, life.dateEarliest, life.energyYearly.map((y: { year: number }) => y.year)]).toEqual(['year', '2025-04-03', [2025, 2026]]);
    expect(near(life.totalEnergyTillNow, sum(life.energyYearly, 'energy'))).toBe(true);
    expect(life.activeHoursTillNow).toBeGreaterThan(1000);
  });

  // Each row names the list that goes with the unit. For the unit `month` that list is still
  // called `energyYearly`, so a reader must go by `dateUnit` to know what a step is.
  it.each([
    ['509', '9070', 'day', 'energyDaily'],
    ['506', '9052', 'day', 'energyDaily'],
    ['505', '9041', 'month', 'energyYearly'],
  ])("tells the lifetime of plant %s's inverter by %s in %s", async (_, id, unit, list) => {
    const life = await world().iot('inverterEnergyTillNow', { inverterId: id });
    expect([life.dateUnit, Array.isArray(life[list])]).toEqual([unit, true]);
  });

  it('gives a storage series of a storage inverter only, and a battery series only with a battery', async () => {
    const w = world();
    // An on-grid inverter the user may read is no error here: the answer is an empty object,
    // unlike the code given for an inverter that is unknown or out of reach.
    expect(await w.iot('storageInverterPowerPoint/dayDataList', { inverterId: '9020', date: '2026-06-21' })).toEqual({});
    expect(await w.iot('stroageSoc/dayDataList', { inverterId: '9020', date: '2026-06-21' })).toEqual({});
    expect(Object.keys(await w.iot('stroageSoc/dayDataList', { inverterId: '9030', date: '2026-06-21' }))).toEqual(['soc']);
  });

  // The rows hold functions because a request needs a world, and each test makes its own only when
  // it runs.
  it.each([
    ['an unknown inverter', (w: ReturnType<typeof world>) => w.iot('5min/inverterPowerPointsOneDay', { inverterId: '99999', day: '2026-06-21' })],
    ["a stranger's inverter", (w: ReturnType<typeof world>) => w.iot('inverterEnergyDailyByMonth', { inverterId: '9080', month: '2026-06' })],
    ['a logger', (w: ReturnType<typeof world>) => w.iot('inverterEnergyDailyByMonth', { inverterId: '9003', month: '2026-06' })],
    ['a day of another form', (w: ReturnType<typeof world>) => w.iot('5min/inverterIAC3Days', { inverterId: '9020', day: '2026.06.21' })],
    ['a storage day of another form', (w: ReturnType<typeof world>) => w.iot('stroageSoc/dayDataList', { inverterId: '9030', date: '2026-06' })],
  ])('has no member for %s', async (_, ask) => {
    // The five causes share one code, so the answer does not tell an unknown inverter from one
    // that belongs to somebody else.
    expect(await ask(world())).toMatchObject({ code: 12999 });
  });

  it('lets a user read an inverter of a plant shared with them, and wants the token', async () => {
    const w = world();
    const life = (id: string, token: string) => w.iot('inverterEnergyTillNow', { inverterId: id }, token);
    expect((await life('9001', w.token(NEIGHBOUR.tId))).dateUnit).toBe('year');
    expect((await life('9020', w.token(DEMO_ID))).dateUnit).toBe('year');
    // An empty token counts as none and gets 13017, not the 12999 of a user without access.
    expect((await life('9020', '')).code).toBe(13017);
  });
});

describe('storage inverter series', () => {
  it('gives the day points up to now with their local time, and the battery charging while its power is above 0', async () => {
    const w = world();
    const day = (await w.iot('stroageBattery_Power/dayDataList', { inverterId: '9030', date: '2026-06-21' })).battery_P as Array<{ time: string; battery_P: number }>;
    expect(day).toHaveLength(145);
    expect([day[0].time, day.at(-1)!.time]).toEqual(['2026-06-21 00:00:00', '2026-06-21 12:00:00']);
    // The test endpoint gives the plant's modelled series for the same day, with charging and
    // discharging apart and null where there is no value. It serves as the reference for the signs
    // of the battery curve.
    const model = (await w.cloud.app.inject({ method: 'GET', url: '/__test/model?plant=504&date=2026-06-21' })).json().series as Record<string, Array<number | null>>;
    // Pairs the sign sent with the sign of charge less discharge at the same mark. The model's
    // difference is rounded first, so a remainder below half a unit counts as 0 and not as a
    // direction.
    const signs = day.map((p, i) => [Math.sign(p.battery_P), Math.sign(Math.round((model.charge[i] ?? 0) - (model.discharge[i] ?? 0)))]);
    // Keeps the pairs that differ, so a failure prints them instead of a bare false.
    expect(signs.filter(([a, b]) => a !== b)).toEqual([]);
    // Without this, a curve that only ever charged could pass. Both directions must occur by noon,
    // and no mark may be exactly 0.
    expect(new Set(signs.map(([a]) => a))).toEqual(new Set([1, -1]));
    const meter = (await w.iot('storageElectricMeterPower/dayDataList', { inverterId: '9030', date: '2026-06-21' })).electricMeterPower as unknown[];
    expect(meter).toHaveLength(145);
    const pv = (await w.iot('storagePvVoltage/dayDataList', { inverterId: '9030', date: '2026-06-21' })).PvVoltage;
    // Mark 100 is 500 minutes after midnight, so its time is 08:20. The points of each PV input
    // name their value after that input.
    expect([Object.keys(pv), pv.pvTwoVoltage[100]]).toEqual([['pvOneVoltage', 'pvTwoVoltage'], { time: '2026-06-21 08:20:00', pvTwoVoltage: expect.any(Number) }]);
    // The day after the fixed date has no points yet; the member is then null, not an empty list.
    expect((await w.iot('storagePvCurrent/dayDataList', { inverterId: '9030', date: '2026-06-22' })).pvCurrent).toBeNull();
  });

  it("splits the plant's balance: AC output and into the battery, bought and sold, PV, charged and discharged", async () => {
    const w = world();
    // The member that holds the list differs from the series name in the path, so the helper below
    // looks it up here.
    const MEMBERS: Record<string, string> = {
      storageInverterPowerPoint: 'instantaneousActivePower',
      storageElectricMeterPower: 'electricMeterPower',
      storageTotalInputPower: 'totalInputPower',
      stroageBattery_Power: 'battery_P',
    };
    // `dataMap` is a plain number for PV input, which flows one way, and a pair of totals for the
    // series that flow both ways.
    type Entry = { day?: number; month?: number; dataMap: number | { intotal: number; outtotal: number } };
    const list = async (series: string, path: string, date: string) => (await w.iot(`${series}/${path}`, { inverterId: '9030', date }))[MEMBERS[series]] as Entry[];
    const inverter = await list('storageInverterPowerPoint', 'monthDataList', '2026-05');
    const meter = await list('storageElectricMeterPower', 'monthDataList', '2026-05');
    const pv = await list('storageTotalInputPower', 'monthDataList', '2026-05');
    const battery = await list('stroageBattery_Power', 'monthDataList', '2026-05');
    expect([inverter.length, inverter[0].day, inverter[30].day]).toEqual([31, 1, 31]);
    const plant = await w.iot('powerstationEnergyDailyByMonth', { powerstationId: '504', month: '2026-05' });
    for (let i = 0; i < 31; i++) {
      // The three two-way series of one day are taken together, as the checks below set them
      // against each other.
      const [inv, met, bat] = [inverter[i], meter[i], battery[i]].map((e) => e.dataMap as { intotal: number; outtotal: number });
      expect(near(pv[i].dataMap as number, plant.energyDaily[i].energy)).toBe(true);
      // The inverter's `outtotal` is the energy that went into the battery, so it repeats the
      // battery's `intotal`.
      expect(near(inv.outtotal, bat.intotal, 0.002)).toBe(true);
      // The AC output is the PV energy less what was charged, plus what was discharged. With 20
      // kWh of PV, 5 charged and 4 discharged, it is 19 kWh.
      expect(near(inv.intotal, (pv[i].dataMap as number) - bat.intotal + bat.outtotal, 0.005)).toBe(true);
      // The two meter totals may not have opposite signs; a zero in either one passes.
      expect(met.intotal * met.outtotal >= 0).toBe(true);
    }
    const year = await list('stroageBattery_Power', 'yearDataList', '2026');
    expect([year.length, year[5].month]).toEqual([12, 6]);
  });

  // With a label, the steps are periods with a `dataMap`. Null stands for a plant whose data began
  // today, where the lifetime is the day's power points by time.
  it.each([
    ['9030', 'storageTillNow', 'year'],
    ['9070', 'storageDay', null],
  ])('tells the lifetime of %s as %s', async (id, type, label) => {
    const life = await world().iot('storageElectricMeterPower/tillNowDataList', { inverterId: id, date: '' });
    expect([life.type, Object.keys(life.electricMeterPower[0])]).toEqual([type, label ? [label, 'dataMap'] : ['time', 'instantaneousActivePower']]);
  });
});

describe('battery facts and inverter status', () => {
  const DEVICE = '/quorvel-device-boot/back/device/findEnergyDevice';
  const STATUS = '/de_asset_boot/collectorInfo/getInverterStatus';

  it('gives the battery now and the status, with the token in its own header', async () => {
    const w = world();
    const battery = await w.facts(DEVICE, { deviceSn: 'QV106H2503010001' });
    expect(battery).toMatchObject({ code: 1, object: { battery_P: expect.any(Number), soc: expect.any(Number), soh: expect.any(Number) } });
    const { soc, soh } = battery.object as { soc: number; soh: number };
    // Wide limits, because the values come from the model: the charge lies above 10 and up to 95,
    // the health strictly between 90 and 100.
    expect([soc > 10 && soc <= 95, soh > 90 && soh < 100]).toEqual([true, true]);
    expect(await w.facts(STATUS, { inverterId: '9030' })).toMatchObject({ code: 1, object: 2 });
    expect(await w.facts(STATUS, { inverterId: '9010' })).toMatchObject({ code: 1, object: 3 });
  });

  // The fourth value only tells whether a token is sent: null for none, anything else for the
  // owner's. The last is the expected code.
  it.each([
    ['no token header', DEVICE, { deviceSn: 'QV106H2503010001' }, null, 13017],
    ["a stranger's battery", DEVICE, { deviceSn: 'QV108H2203010001' }, 'owner', 12999],
    ['an on-grid inverter', DEVICE, { deviceSn: 'QVN06K2504030001' }, 'owner', 12999],
    ["a stranger's inverter", STATUS, { inverterId: '9080' }, 'owner', 12999],
    ['no token header', STATUS, { inverterId: '9030' }, null, 13017],
  ])('refuses %s', async (_, path, query, who, code) => {
    const w = world();
    expect(await w.facts(path, query, who === null ? null : w.owner)).toMatchObject({ code });
  });

  it("answers for a plant shared with the user", async () => {
    const w = world();
    expect(await w.facts(STATUS, { inverterId: '9001' }, w.token(NEIGHBOUR.tId))).toMatchObject({ code: 1 });
  });
});
