/*
 * Checks the plant series in two forms: the bare answers of the time-series service and the
 * enveloped packets of the asset service, whose data sits under `object`. A test builds a fresh
 * cloud through `world` and asks with the owner's token unless it passes another. Many checks
 * compare an answer with itself, adding up points, days or years and holding the sum against the
 * stated total. The seeded plants differ in age and sharing, and the expected units and refusals
 * rest on that.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudAtJourneyNow, iotAnswer } from '../../testing';
import { DEMO_ID, NEIGHBOUR } from '../../seed';

// JOURNEY_NOW is 2026-06-21 12:00 in Berlin: mark 144 of the day is noon
function world() {
  const { cloud, owner, token } = cloudAtJourneyNow();
  const iot = (path: string, query: Record<string, string>, as = owner) => iotAnswer(cloud, path, query, as);
  const packets = (path: string, query: Record<string, string>, as = owner) =>
    call<Record<string, unknown>>(cloud, 'GET', `/de_asset_boot/back/deviceDataPacket/${path}?${new URLSearchParams(query)}`, { token: as });
  return { cloud, owner, iot, packets, token };
}

/**
 * Adds up one named member, since the bare lists call it `energy` and the packets `totalPower`.
 */
const sum = (list: Array<Record<string, number>>, key: string) => list.reduce((s, e) => s + e[key], 0);

describe('plant series', () => {
  it('gives a plain day on 288 marks, empty texts after now, its total the sum of its points', async () => {
    const day = await world().iot('5min/powerstationPowerPointsOneDay', { powerstationId: '501', day: '2026-06-21' });
    const points = day.powerstationPowerPointsOneDay as string[];
    expect(points).toHaveLength(288);
    // Marks 0 to 47 run from 00:00 to 03:55. Night is a reading of '0', distinct from the '' of a
    // mark without one.
    expect(points.slice(0, 48).every((p) => p === '0')).toBe(true);
    expect(Number(points[140])).toBeGreaterThan(1000);
    expect(points.slice(145).every((p) => p === '')).toBe(true);
    // A point is watts held for five minutes, a twelfth of an hour: twelve points of 1200 make
    // 14400, / 12 = 1200 Wh, / 1000 = 1.2 kWh. The margin leaves room for rounding.
    expect(Math.abs(day.totalPower - points.reduce((s, p) => s + Number(p || 0), 0) / 12 / 1000)).toBeLessThan(0.01);
  });

  it('gives the day of a plant that limits its export with nulls, and the marks of three days', async () => {
    const w = world();
    const day = await w.packets('get5MinPowerstationDataList', { powerstationId: '503', date: '2026-06-21', type: 'generatingPower' });
    const points = day.object.generatingPower as Array<number | null>;
    // Mark 287 is 23:55, still ahead, and mark 100 is 08:20, already past. The packets mark a
    // missing reading with null where the bare service sends ''.
    expect([day.code, points.length, points[287], typeof points[100]]).toEqual([1, 288, null, 'number']);
    const marks = await call<string[]>(w.cloud, 'GET', '/de_asset_boot/powerstation/caculateTime5Min?date=2026-03-01', { token: w.owner });
    // The date asked for is the last of the three days, so it starts at 2 * 288 = 576. The first
    // of March makes the list cross a month's end.
    expect([marks.object.length, marks.object[0], marks.object[575], marks.object[576], marks.object[863]]).toEqual([
      864, '2026-02-27T00:00', '2026-02-28T23:55', '2026-03-01T00:00', '2026-03-01T23:55',
    ]);
  });

  it('keeps 288 marks on the spring-forward day, the skipped hour empty', async () => {
    const w = world();
    w.cloud.state().clock.set({ now: '2026-04-01T12:00:00+02:00' });
    const points = (await w.iot('5min/powerstationPowerPointsOneDay', { powerstationId: '501', day: '2026-03-29' })).powerstationPowerPointsOneDay as string[];
    expect(points).toHaveLength(288);
    // Marks 24 to 35 are 02:00 to 02:55, which Berlin skips that night. Positions follow the wall
    // clock, so 03:00 stays at mark 36; packing the 23 real hours together would leave 276 marks
    // and shift the rest of the day.
    expect(points.slice(24, 36).every((p) => p === '')).toBe(true);
    expect(points[23]).toBe('0');
    expect(points[36]).toBe('0');
  });

  it('answers every day of the month and every month of the year, 0 after now, the totals their sums', async () => {
    const w = world();
    const month = await w.iot('powerstationEnergyDailyByMonth', { powerstationId: '501', month: '2026-06' });
    expect(month.energyDaily).toHaveLength(30);
    expect(month.energyDaily[0]).toEqual({ day: 1, energy: expect.any(Number) });
    // Index 21 is day 22, the first after today; today itself, at index 20, has only its hours so
    // far and is not checked for 0.
    expect(month.energyDaily.slice(21).every((d: { energy: number }) => d.energy === 0)).toBe(true);
    expect(Math.abs(month.totalEnergyMonthly - sum(month.energyDaily, 'energy'))).toBeLessThan(0.1);
    const year = await w.iot('powerstationEnergyMonthlyByYear', { powerstationId: '501', year: '2026' });
    expect(year.energyMonthly.map((m: { month: number }) => m.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(year.energyMonthly.slice(6).every((m: { energy: number }) => m.energy === 0)).toBe(true);
    // June is index 5. The year's figure for it and the month's own total come from separate
    // requests and must agree.
    expect(Math.abs(year.energyMonthly[5].energy - month.totalEnergyMonthly)).toBeLessThan(0.01);
  });

  // The unit follows the first data: today or earlier this month gives days, earlier this year
  // months, an earlier year years. Months come under `energyMonthly` here, while the inverter's
  // lifetime route puts them under `energyYearly`.
  it.each([
    ['509', 'day', 'energyDaily', '2026-06-21'],
    ['506', 'day', 'energyDaily', '2026-06-03'],
    ['505', 'month', 'energyMonthly', '2026-02-14'],
    ['501', 'year', 'energyYearly', '2024-05-12'],
  ])("tells plant %s's lifetime by %s", async (plant, unit, list, earliest) => {
    const life = await world().iot('powerstationEnergyTillNow', { powerstationId: plant });
    expect([life.dateUnit, life.dateEarliest, Array.isArray(life[list])]).toEqual([unit, earliest, true]);
    expect(Math.abs(life.totalEnergyTillNow - sum(life[list], 'energy'))).toBeLessThan(0.1);
  });

  it('reads the packets of a month, a year and the lifetime under the kind named', async () => {
    const w = world();
    const month = await w.packets('getMonthPowerstationDataList', { powerstationId: '503', date: '2026-06', type: 'realTimeGeneration' });
    const days = month.object.realTimeGenerationMonth as Array<Record<string, number>>;
    // Comparing the keys as a list fixes their order too, `day` before `totalPower`.
    expect([days.length, Object.keys(days[0])]).toEqual([30, ['day', 'totalPower']]);
    const year = await w.packets('getYearPowerstationDataList', { powerstationId: '503', date: '2026', type: 'realTimeGeneration' });
    expect((year.object.realTimeGenerationYear as unknown[]).length).toBe(12);
    const life = await w.packets('getTillNowPowerstationDataList', { powerstationId: '503', type: 'realTimeGeneration' });
    const years = life.object.realTimeGenerationTemp as Array<Record<string, number>>;
    expect(years.map((y) => y.year)).toEqual([2025, 2026]);
    expect(Math.abs((life.object.totalPowertNumber as number) - sum(years, 'totalPower'))).toBeLessThan(0.1);
  });

  // The cases are functions of a world, so each test runs its request on a cloud of its own.
  // '2026.06' is as long as a proper month and differs only in its separator.
  it.each([
    ["a stranger's plant", (w: ReturnType<typeof world>) => w.iot('powerstationEnergyTillNow', { powerstationId: '601' })],
    ['an unknown plant', (w: ReturnType<typeof world>) => w.iot('powerstationEnergyTillNow', { powerstationId: '999' })],
    ['a month of another form', (w: ReturnType<typeof world>) => w.iot('powerstationEnergyDailyByMonth', { powerstationId: '501', month: '2026.06' })],
    ['an unknown kind', (w: ReturnType<typeof world>) => w.packets('getYearPowerstationDataList', { powerstationId: '503', date: '2026', type: 'x' })],
  ])('refuses %s', async (_, ask) => {
    expect(await ask(world())).toMatchObject({ code: 12999 });
  });

  it('lets a user read a plant shared with them, the demo account its own and its shared one', async () => {
    const w = world();
    const read = (plant: string, id: number) => w.iot('powerstationEnergyTillNow', { powerstationId: plant }, w.token(id));
    expect((await read('501', NEIGHBOUR.tId)).dateUnit).toBe('year');
    expect((await read('503', DEMO_ID)).dateUnit).toBe('year');
    // Plant 601 is refused to the owner in the cases above, so this answer depends on the demo
    // account's own access.
    expect((await read('601', DEMO_ID)).dateUnit).toBe('year');
    // Without a token the code is 13017, not the 12999 that a signed-in user gets for a plant they
    // may not read.
    expect((await w.iot('powerstationEnergyTillNow', { powerstationId: '501' }, '')).code).toBe(13017);
  });
});
