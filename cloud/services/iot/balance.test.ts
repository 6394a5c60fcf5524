// The balance endpoints of the three kinds of plant: what each period answers,
// that its totals are the sums of its series, and who may ask.
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

/**
 * An answer's object before its shape is known; the tests narrow it by intersecting it with the
 * lists they read.
 */
type Obj = Record<string, unknown>;
/**
 * One step of a month, year or lifetime series: the period under `day`, `month`, `year` or `time`,
 * beside one or more energies. Periods are numbers on some paths and text on others, hence the
 * union.
 */
type Entry = Record<string, number | string>;

const ASSET = '/de_asset_boot/back/deviceDataPacket/';
const COLLECTOR = '/iot-boot/api/v1/collector/';
const STORAGE = '/iot-boot/energy/storage/';

/**
 * Builds a fresh cloud for each test, so a test may change a plant's data without touching the
 * next one. The returned helpers all work on this one cloud and its state.
 */
function world() {
  const cloud = buildCloud({ test: true });
  // The clock is fixed before the first request. The expected lengths depend on it: at noon on
  // 2026-06-21 a day's curve ends at its 145th mark, and the lifetime step is chosen against this
  // date.
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const owner = issueToken(cloud.state(), OWNER.tId);
  // Returns the whole envelope without checking its code, so the refusal tests can use it. Leaving
  // out the token means the owner; passing null sends no authorization header at all.
  const get = async (path: string, query: Record<string, string>, token: string | null = owner) => {
    const res = await cloud.app.inject({ method: 'GET', url: path + '?' + new URLSearchParams(query), headers: token ? { authorization: 'Bearer ' + token } : {} });
    return res.json() as { code: number; object: unknown };
  };
  // For answers that must succeed: it expects code 1 before unwrapping, so a refusal fails here
  // with its code and not later on a missing member.
  const object = async <T = Obj>(path: string, query: Record<string, string>) => {
    const answer = await get(path, query);
    expect(answer.code).toBe(1);
    return answer.object as T;
  };
  // Looks the serial number up in the state by plant and kind. The `!` assumes the plant has a
  // storage device, which holds for the plants used here, 504 and 509.
  const storageSn = (plantId: number) => cloud.state().devices.find((d) => d.plantId === plantId && d.kind === 'storage')!.sn;
  // Gives the plant record held in the state, not a copy, so setting `firstData` on it changes
  // what later requests answer.
  const plant = (id: number) => cloud.state().plants.find((p) => p.tId === id)!;
  return { cloud, get, object, storageSn, plant, token: (id: number) => issueToken(cloud.state(), id) };
}

const sum = (values: number[]) => values.reduce((s, v) => s + v, 0);
/**
 * Adds up one energy member over the steps of a series. The default suits the device-data packets;
 * the collector paths need `electric` and the storage paths `energy`.
 */
const energy = (list: Entry[], field = 'totalPower') => sum(list.map((e) => Number(e[field])));

describe('balance of a plant with export limitation (device-data packets)', () => {
  it('gives the day in W up to noon, and totals that are the sums of the five-minute values', async () => {
    const w = world();
    // The type says that each list member is an object of named number arrays, while the
    // `total...` members beside them stay unknown and are only compared.
    const day = await w.object<Obj & Record<string, Record<string, number[]>>>(ASSET + 'getAllData5MinPowerstationDataList', { powerstationId: '503', date: '2026-06-21' });
    const gen = day.realTimeGenerationList.generatingPower;
    // Twelve marks an hour for twelve hours, plus the mark at noon itself: 145 values, with none
    // for the rest of the day.
    expect(gen).toHaveLength(12 * 12 + 1);
    // A peak above 1000 shows that the curve is in W; the same curve in kW would stay in single
    // digits.
    expect(Math.max(...gen)).toBeGreaterThan(1000);
    // Each mark stands for five minutes of constant power, so W times 5/60 gives Wh, and 1000
    // turns that into kWh. Twelve marks of 3000 W add up to 36000, times 5/60 is 3000 Wh, or 3
    // kWh.
    const kWhOf = (list: number[]) => (sum(list) * 5) / 60 / 1000;
    expect(day.totalRealTimeGenerationPower).toBeCloseTo(kWhOf(gen), 3);
    expect(day.totalLoadConsumptionPower).toBeCloseTo(kWhOf(day.loadConsumptionList.loadPower), 3);
    expect(day.totalGridConnectedConsumptionPower).toBeCloseTo(kWhOf(day.gridConnectedConsumptionList.gridConnectPower_add), 3);
    expect(day.totalPowerPurchasePower).toBeCloseTo(kWhOf(day.powerPurchaseList.gridConnectPower_reduce), 3);
    // the export limit of 3000 W holds at every mark
    expect(Math.max(...day.gridConnectedConsumptionList.gridConnectPower_add)).toBeLessThanOrEqual(3000);
  });

  it('gives every day of a month, every month of a year, and zeros before the first data', async () => {
    const w = world();
    const month = await w.object<Obj & Record<string, Record<string, Entry[]>>>(ASSET + 'getAllTypeMonthPowerstationDataList', { powerstationId: '503', date: '2026-02' });
    // February 2026 has 28 days, and each must be present in order, numbered from 1. A month is
    // given whole, without gaps for days that lack data.
    expect(month.realTimeGenerationList.realTimeGenerationMonth.map((e) => e.day)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(month.totalRealTimeGenerationPower).toBeCloseTo(energy(month.realTimeGenerationList.realTimeGenerationMonth), 6);
    expect(month.totalPowerPurchasePower).toBeCloseTo(energy(month.powerPurchaseList.powerPurchaseMonth), 6);

    const year = await w.object<Obj & Record<string, Record<string, Entry[]>>>(ASSET + 'getAllTypeYearPowerstationDataList', { powerstationId: '503', date: '2025' });
    const sold = year.gridConnectedConsumptionList.gridConnectedConsumptionYear;
    expect(sold.map((e) => e.month)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // The plant's data begins in April 2025, so January is present with 0 and is not left out; a
    // chart can rely on twelve entries.
    expect(sold[0].totalPower).toBe(0); // before 2025-04-03
    expect(year.totalGridConnectedConsumptionPower).toBeCloseTo(energy(sold), 6);

    // A year long before the plant existed is a valid question: it answers a full series of zeros
    // with a zero total, not a refusal.
    const before = await w.object<Obj & Record<string, Record<string, Entry[]>>>(ASSET + 'getAllTypeYearPowerstationDataList', { powerstationId: '503', date: '1989' });
    expect(before.totalRealTimeGenerationPower).toBe(0);
    expect(before.realTimeGenerationList.realTimeGenerationYear.every((e) => e.totalPower === 0)).toBe(true);
  });

  // The step follows the age of the data at the fixed date of 2026-06-21: first data in an earlier
  // year gives years, earlier this year gives months, and this month gives days. The marker names
  // the span that is covered, the member names the step, so marker `year` goes with member
  // `month`.
  it.each([
    ['years', '2025-04-03', undefined, 'year'],
    ['the months of this year', '2026-01-20', 'year', 'month'],
    ['the days of this month', '2026-06-03', 'month', 'day'],
    ['the days of this month, data since today', '2026-06-21', 'month', 'day'],
  ])('tells the lifetime by %s, with its marker on the sold record', async (_, firstData, marker, member) => {
    const w = world();
    // Has to come before the request, because the step is worked out from `firstData` when the
    // lifetime is asked for.
    w.plant(503).firstData = firstData;
    const life = await w.object<Obj & Record<string, Record<string, Entry[] | string>>>(ASSET + 'getAllTypeTillNowPowerstationDataList', { powerstationId: '503' });
    const sold = life.gridConnectedConsumptionList;
    // Filters the record's keys instead of reading one marker, so a second marker beside the right
    // one fails too. For the steps by year neither may be there.
    expect(Object.keys(sold).filter((k) => k === 'month' || k === 'year')).toEqual(marker ? [marker] : []);
    const gen = life.realTimeGenerationList.realTimeGenerationTemp as Entry[];
    expect(Object.keys(gen[0]).sort()).toEqual([member, 'totalPower'].sort());
    expect(life.totalRealTimeGenerationPower).toBeCloseTo(energy(gen), 6);
  });
});

describe('balance of a plant behind a data logger', () => {
  it('gives the totals of each period with what the plant used itself', async () => {
    const w = world();
    // One row per `dateType`. The lifetime goes with an empty date, which the handler accepts
    // because it checks the date's form only for the other three.
    for (const [dateType, date] of [
      ['day', '2026-06-21'],
      ['month', '2026-06'],
      ['year', '2026'],
      ['tillNow', ''],
    ]) {
      const t = await w.object<Record<string, number>>(COLLECTOR + 'proportionGraph', { powerStationId: '501', date, dateType });
      expect(Object.keys(t).sort()).toEqual(['electric', 'totalPositiveActiveEnergy', 'totalReverseActiveEnergy', 'useAll', 'useSelf']);
      // What the plant used itself is its generation less what it sold. The server rounds this
      // difference, so it is compared to three decimals and not exactly.
      expect(t.useSelf).toBeCloseTo(t.electric - t.totalPositiveActiveEnergy, 3);
      expect(t.electric).toBeGreaterThan(0);
    }
  });

  it('gives the four day flows in kW up to now, which sum to the day totals', async () => {
    const w = world();
    // The flow paths spell the parameter `powerstationId`, while `proportionGraph` wants
    // `powerStationId`. The two spellings are not interchangeable, so the queries are written out
    // separately.
    const q = { powerstationId: '501', date: '2026-06-21' };
    const t = await w.object<Record<string, number>>(COLLECTOR + 'proportionGraph', { powerStationId: '501', date: q.date, dateType: 'day' });
    const kWh = async (path: string) => {
      const values = await w.object<number[]>(COLLECTOR + path, q);
      expect(values).toHaveLength(145);
      // These curves are in kW already, so only the five minutes are converted: twelve marks of 3
      // kW give 36 * 5 / 60 = 3 kWh.
      return (sum(values) * 5) / 60;
    };
    // the totals are sent to the Wh
    expect(await kWh('electricityGenerationPower')).toBeCloseTo(t.electric, 2);
    // Two decimals, because each of the 145 marks is rounded to a whole watt before it is sent and
    // those small errors add up in the sum.
    expect(await kWh('useElectricityPower')).toBeCloseTo(t.useAll, 2);
    expect(await kWh('sellerElectricityPower')).toBeCloseTo(t.totalPositiveActiveEnergy, 2);
    expect(await kWh('buyElectricityPower')).toBeCloseTo(t.totalReverseActiveEnergy, 2);
  });

  it('gives a month by day text, a year by month text, and the lifetime with its type', async () => {
    const w = world();
    const month = await w.object<Entry[]>(COLLECTOR + 'month', { powerstationId: '501', date: '2026-06' });
    // Days are full date texts here, `2026-06-01` to `2026-06-30`, unlike the bare day numbers of
    // the other two kinds of plant.
    expect(month.map((e) => e.day)).toEqual(Array.from({ length: 30 }, (_, i) => `2026-06-${String(i + 1).padStart(2, '0')}`));
    const total = await w.object<Record<string, number>>(COLLECTOR + 'proportionGraph', { powerStationId: '501', date: '2026-06', dateType: 'month' });
    // The total and the list are built from the same month steps, so they have to agree much more
    // closely than the day's rounded curves do.
    expect(total.electric).toBeCloseTo(energy(month, 'electric'), 6);
    const year = await w.object<Entry[]>(COLLECTOR + 'year', { powerstationId: '501', date: '2026' });
    expect(year.map((e) => e.month)).toEqual(Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`));
    const life = await w.object<{ type: string; data: Entry[] }>(COLLECTOR + 'tillNow', { powerstationId: '501' });
    expect(life.type).toBe('tillNow');
    expect(life.data.map((e) => e.year)).toEqual(['2024', '2025', '2026']);
    // The same plant gets younger data twice. First data on 3 June falls in the current month, so
    // the type is `month`; 3 February falls in the current year only, so it becomes `year`.
    w.plant(501).firstData = '2026-06-03';
    expect((await w.object<{ type: string }>(COLLECTOR + 'tillNow', { powerstationId: '501' })).type).toBe('month');
    w.plant(501).firstData = '2026-02-03';
    expect((await w.object<{ type: string }>(COLLECTOR + 'tillNow', { powerstationId: '501' })).type).toBe('year');
  });
});

describe('balance of a storage plant, by the storage inverter', () => {
  it('gives the day as signed grid and battery curves, the state of charge, and totals that are their sums', async () => {
    const w = world();
    const sn = w.storageSn(504);
    const day = await w.object<Record<string, Array<{ time: string; value: number }>>>(STORAGE + 'getByDay', { sn, time: '2026-06-21' });
    // Both lists are sorted, so the members may come in any order, but none may be missing or
    // added.
    expect(Object.keys(day).sort()).toEqual(
      ['BUY_ELECTRICITY', 'BUY_SELL_ELECTRICITY', 'CHARGE', 'CHARGE_DISCHARGE', 'DISCHARGE', 'ELECTRICITY_USED', 'POWER_GENERATION', 'SELL_ELECTRICITY', 'SOC'].sort(),
    );
    expect(day.POWER_GENERATION).toHaveLength(145);
    expect(day.POWER_GENERATION[0].time).toBe('2026-06-21 00:00:00');
    expect(day.SOC.at(-1)!.time).toBe('2026-06-21 12:00:00');
    // The combined curve is bought less sold, so it is positive while the plant draws from the
    // grid and negative while it feeds in. The battery curve below follows the same pattern:
    // charging is positive.
    day.BUY_SELL_ELECTRICITY.forEach((e, i) => expect(e.value).toBeCloseTo(day.BUY_ELECTRICITY[i].value - day.SELL_ELECTRICITY[i].value, 6));
    day.CHARGE_DISCHARGE.forEach((e, i) => expect(e.value).toBeCloseTo(day.CHARGE[i].value - day.DISCHARGE[i].value, 6));
    expect(day.SOC.every((e) => e.value >= 0 && e.value <= 100)).toBe(true);
    const t = await w.object<Record<string, number>>(STORAGE + 'getStatisticsByDate', { sn, time: '2026-06-21', type: 'day' });
    // The storage curves are in kW, as the collector's are, so there is no division by 1000.
    const kWh = (list: Array<{ value: number }>) => (sum(list.map((e) => e.value)) * 5) / 60;
    expect(t.powerGeneration).toBeCloseTo(kWh(day.POWER_GENERATION), 3);
    expect(t.electricity).toBeCloseTo(kWh(day.ELECTRICITY_USED), 3);
    expect(t.buyElectricity).toBeCloseTo(kWh(day.BUY_ELECTRICITY), 3);
    expect(t.sellElectricity).toBeCloseTo(kWh(day.SELL_ELECTRICITY), 3);
  });

  it('gives a month by day number and a year by month number, with the totals of the period', async () => {
    const w = world();
    // Sent in lower case on purpose: the inverter must be found whatever the case of its serial
    // number.
    const sn = w.storageSn(504).toLowerCase();
    const month = await w.object<Record<string, Entry[]>>(STORAGE + 'getByMonth', { sn, time: '2026-06' });
    // A month has the six energies only. The state of charge and the two signed curves belong to
    // the day.
    expect(Object.keys(month).sort()).toEqual(['BUY_ELECTRICITY', 'CHARGE', 'DISCHARGE', 'ELECTRICITY_USED', 'POWER_GENERATION', 'SELL_ELECTRICITY']);
    expect(month.CHARGE.map((e) => e.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    const t = await w.object<Record<string, number>>(STORAGE + 'getStatisticsByDate', { sn, time: '2026-06', type: 'month' });
    expect(t.electricity).toBeCloseTo(energy(month.ELECTRICITY_USED, 'energy'), 6);
    const year = await w.object<Record<string, Entry[]>>(STORAGE + 'getByYear', { sn, time: '2025' });
    expect(year.POWER_GENERATION.map((e) => e.month)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    // Index 1 is February, the last month before the plant's data begins; it is listed with 0.
    expect(year.POWER_GENERATION[1].energy).toBe(0); // before 2025-03-01
  });

  // Each row gives the plant, its first data if changed, the expected type and the two members of
  // an entry. The second member holds the quantity, which the test uses to add up the series.
  it.each([
    ['the years, by time', 504, undefined, 'tillNow', ['time', 'value']],
    ["today's marks for a plant whose data began today", 509, undefined, 'day', ['time', 'value']],
    ['the days of this month', 504, '2026-06-02', 'month', ['day', 'energy']],
    ['the months of this year', 504, '2026-01-02', 'year', ['month', 'energy']],
  ])('tells the lifetime by %s', async (_, plantId, firstData, type, members) => {
    const w = world();
    if (firstData) w.plant(plantId).firstData = firstData;
    const sn = w.storageSn(plantId);
    const life = await w.object<{ type: string; value: Record<string, Entry[]> }>(STORAGE + 'getByTillNow', { sn });
    expect(life.type).toBe(type);
    expect(Object.keys(life.value.POWER_GENERATION[0]).sort()).toEqual([...members].sort());
    const t = await w.object<Record<string, number>>(STORAGE + 'getStatisticsByDate', { sn, type: 'tillNow' });
    const gen = life.value.POWER_GENERATION.map((e) => Number(e[members[1]]));
    // A plant that began today answers with power marks, which need the 5/60 conversion to become
    // kWh. The other steps hold energies already and are simply added.
    expect(t.powerGeneration).toBeCloseTo(type === 'day' ? (sum(gen) * 5) / 60 : sum(gen), 3);
  });
});

describe('who may ask for a balance', () => {
  const asked = [
    [ASSET + 'getAllData5MinPowerstationDataList', { powerstationId: '503', date: '2026-06-21' }],
    [COLLECTOR + 'proportionGraph', { powerStationId: '501', date: '2026-06-21', dateType: 'day' }],
    [COLLECTOR + 'month', { powerstationId: '501', date: '2026-06' }],
    [STORAGE + 'getByDay', { sn: 'SN', time: '2026-06-21' }],
    [STORAGE + 'getStatisticsByDate', { sn: 'SN', time: '2026', type: 'year' }],
  ] as const;
  // The table rows exist before any world does, so they cannot hold a serial number from the
  // state. A query with `SN` gets that of plant 504's storage inverter; others pass unchanged.
  const withSn = (w: ReturnType<typeof world>, q: Record<string, string>) => (q.sn === 'SN' ? { ...q, sn: w.storageSn(504) } : q);

  it.each(asked)('%s refuses a missing token and a stranger, and answers a user it is shared with', async (path, query) => {
    const w = world();
    const q = withSn(w, query);
    // A missing token and a plant the user may not read have different codes: 13017 for the first,
    // 12999 for the second.
    expect((await w.get(path, q, null)).code).toBe(13017);
    expect((await w.get(path, q, w.token(FLEET.tId))).code).toBe(12999);
    // 501 and 504's storage are the owner's; the neighbour sees 501, the demo account 503 only
    const shared = path.includes('storage') ? null : path.includes('collector') ? NEIGHBOUR.tId : DEMO_ID;
    // The storage paths have no user to try here, so they are checked for the two refusals only.
    if (shared) expect((await w.get(path, q, w.token(shared))).code).toBe(1);
  });

  // The rows cover a day that is not in the calendar, a thirteenth month, an unknown `dateType`, a
  // two-digit year, a day where a month is wanted, and a serial number of an inverter without
  // storage. All must answer the same code.
  it.each([
    [ASSET + 'getAllData5MinPowerstationDataList', { powerstationId: '503', date: '2026-02-30' }],
    [ASSET + 'getAllTypeMonthPowerstationDataList', { powerstationId: '503', date: '2026-13' }],
    [COLLECTOR + 'proportionGraph', { powerStationId: '501', date: '2026', dateType: 'week' }],
    [COLLECTOR + 'year', { powerstationId: '501', date: '26' }],
    [STORAGE + 'getByMonth', { sn: 'SN', time: '2026-06-01' }],
    [STORAGE + 'getByDay', { sn: 'QVN06K2504030001', time: '2026-06-21' }],
  ])('%s refuses a date of another form and a serial number that is no storage inverter', async (path, query) => {
    const w = world();
    expect((await w.get(path, withSn(w, query as Record<string, string>))).code).toBe(12999);
  });
});
