/*
 * Checks the plant series against a clock handed in as an argument, so the values never depend on
 * when the tests run. The five-minute marks are the ground truth: they must balance one by one,
 * and their sums must reappear in the totals of the day, month, year and lifetime. The model keeps
 * a cache between calls, and most tests run over whatever earlier ones left in it; it is emptied
 * only where a cold start matters. Further groups cover the sun's times, days with a clock change,
 * plants in different zones and the steps a lifetime is told in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, datesOfMonth } from './calendar';
import {
  FLOWS,
  clearSeriesCache,
  daySeries,
  dayTotals,
  daysOfMonth,
  deviceSeries,
  energy,
  income,
  lifetimeSteps,
  lifetimeTotals,
  localDate,
  monthTotals,
  monthsOfYear,
  sky,
  skyNow,
  yearTotals,
  yearsOfLifetime,
  type SeriesPlant,
  type Totals,
} from './series';
import { JUNE_NOON, berlin, empty, shanghai, storage } from './test-plants';

/**
 * Sums watts over five-minute marks into kWh, a null mark counting as nothing: twelve marks at
 * 1000 W give 12 x 1000 x 5 / 60 / 1000 = 1 kWh.
 */
const kwh = (values: (number | null)[]) => values.reduce<number>((s, v) => s + (v ?? 0), 0) * (5 / 60 / 1000);
/**
 * The tolerance is relative to the larger value but never shrinks below that of 1, so two values
 * near zero are compared absolutely.
 */
const near = (a: number, b: number, tolerance = 1e-9) => expect(Math.abs(a - b)).toBeLessThanOrEqual(tolerance * Math.max(1, Math.abs(a), Math.abs(b)));
const nearTotals = (a: Totals, b: Totals) => FLOWS.forEach((f) => near(a[f], b[f]));
/**
 * The reducer adds into its starting object in place, so that object must be all zero and not
 * shared between calls. A clock at 1970 lies before any data and gives such a zero total.
 */
const sumOf = (list: Totals[]) => list.reduce((t, x) => (FLOWS.forEach((f) => (t[f] += x[f])), t), dayTotals(empty, '2025-01-01', 0));
/**
 * The h23 cycle writes midnight as 00, which keeps the text usable for counting minutes.
 */
const hhmm = (zone: string, at: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);

afterEach(() => vi.restoreAllMocks());

describe('same clock, same values', () => {
  it('answers alike whatever was asked before, from a fresh model, and never draws on Math.random', () => {
    // One draw anywhere in the model throws and so fails the test.
    vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random');
    });
    const now = JUNE_NOON;
    const asks = [
      () => daySeries(storage, '2026-06-09', now),
      () => energy(storage, now),
      () => monthsOfYear(berlin, '2025', now),
      () => deviceSeries(berlin, 'INVA000000000001', '2026-06-10', now),
      () => income(berlin, now),
      () => lifetimeSteps(shanghai, now),
      () => daySeries(storage, '2025-03-30', now),
    ];
    // Each order of asking starts from an empty cache, so a result that leaned on an earlier
    // question would differ between the two.
    clearSeriesCache();
    const forward = asks.map((ask) => ask());
    clearSeriesCache();
    // The copy keeps `asks` in order, as reverse works in place; the second reverse lines the
    // answers up with `forward` again.
    const backward = [...asks].reverse().map((ask) => ask()).reverse();
    expect(backward).toEqual(forward);
    // This third pass runs without clearing, so cached answers must equal fresh ones.
    expect(asks.map((ask) => ask())).toEqual(forward);
  });
});

describe('the sun', () => {
  it.each([
    ['Berlin', berlin, '2026-06-21', '04:43', '21:33'],
    ['Berlin', berlin, '2026-12-21', '08:15', '15:54'],
    ['Shanghai', shanghai, '2026-06-21', '04:50', '19:01'],
    ['Shanghai', shanghai, '2026-12-21', '06:50', '16:55'],
  ])('rises and sets over %s on %s at %s and %s, with no power outside', (_, plant, date, rise, set) => {
    // A clock in 2027 puts both dates wholly in the past, so no mark is hidden for lying after
    // now.
    const day = daySeries(plant, date, Date.parse('2027-01-01T00:00:00Z'));
    const minutes = (text: string) => +text.slice(0, 2) * 60 + +text.slice(3);
    expect(Math.abs(minutes(hhmm(plant.zone, day.sunrise)) - minutes(rise))).toBeLessThanOrEqual(3);
    expect(Math.abs(minutes(hhmm(plant.zone, day.sunset)) - minutes(set))).toBeLessThanOrEqual(3);
    const lit = day.marks.filter((_, i) => (day.generation[i] ?? 0) > 0);
    // More than 50 marks is over four hours of light. Without this check an empty list would pass
    // the next two, since the minimum of nothing is Infinity and the maximum -Infinity.
    expect(lit.length).toBeGreaterThan(50);
    expect(Math.min(...lit)).toBeGreaterThanOrEqual(day.sunrise);
    expect(Math.max(...lit)).toBeLessThanOrEqual(day.sunset);
  });

  it('keeps the midnight sun up all day and the polar night dark', () => {
    const tromso: SeriesPlant = { ...shanghai, id: 720, latitude: 69.65, longitude: 18.96, zone: 'Europe/Oslo' };
    // Thirty days on from June noon, the clock has passed 21 June and the whole day is known.
    const summer = daySeries(tromso, '2026-06-21', JUNE_NOON + 30 * 86_400_000);
    expect(summer.sunrise).toBeLessThanOrEqual(summer.marks[0]);
    expect(summer.sunset).toBeGreaterThanOrEqual(summer.marks.at(-1)!);
    const winter = daySeries(tromso, '2025-12-21', JUNE_NOON);
    // A day without sun has equal sunrise and sunset, so no mark lies strictly between them and
    // the model gives no power.
    expect(winter.sunrise).toBe(winter.sunset);
    // The marks are 0 and not null: the inverters still report in the dark.
    expect(winter.generation.every((v) => v === 0)).toBe(true);
  });

  it('shows the weather the same sky: clouds and the air now within the day forecast', () => {
    // 13:00 UTC is 21:00 in Shanghai, still 10 June there, so both calls concern the same local
    // day.
    const now = Date.parse('2026-06-10T13:00:00Z');
    const day = sky(shanghai, '2026-06-10');
    const here = skyNow(shanghai, now);
    expect(here.temperature).toBeGreaterThanOrEqual(day.tempMin);
    expect(here.temperature).toBeLessThanOrEqual(day.tempMax);
    // The allowed swing is widest on a half-clouded day, 1.6 x 0.5 x 0.5 = 0.4, and shrinks to
    // nothing for a fully clear or overcast one.
    expect(Math.abs(here.cloudiness - day.cloudiness)).toBeLessThanOrEqual(1.6 * day.cloudiness * (1 - day.cloudiness) + 1e-9);
    expect(here.rain).toBe(day.rain);
  });

  it('gives about 0.8 x kWp at a clear noon from spring to autumn', () => {
    // Without its export limit the plant is never curtailed, so the ratio shows what the panels
    // can give.
    const plain: SeriesPlant = { ...berlin, id: 511, exportLimitW: undefined, meter: false };
    const ratios: number[] = [];
    for (const plant of [plain, shanghai]) {
      const kWp = plant.devices.reduce((s, d) => s + d.kWp, 0);
      for (let d = '2025-06-01'; d <= '2025-09-15'; d = addDays(d, 1)) {
        if (sky(plant, d).cloudiness > 0.03) continue;
        const day = daySeries(plant, d, JUNE_NOON);
        // The sun stands highest midway between sunrise and sunset, which is seldom 12:00 on the
        // wall clock; the next line picks the mark nearest to it.
        const noon = (day.sunrise + day.sunset) / 2;
        const i = day.marks.reduce((best, t, k) => (Math.abs(t - noon) < Math.abs(day.marks[best] - noon) ? k : best), 0);
        ratios.push(day.generation[i]! / (kWp * 1000));
      }
    }
    // Guards against a run of cloudy days that would leave the loop below with nothing to check.
    expect(ratios.length).toBeGreaterThan(5);
    for (const r of ratios) {
      expect(r).toBeGreaterThan(0.72);
      expect(r).toBeLessThan(0.85);
    }
  });
});

describe('energies add up', () => {
  const now = JUNE_NOON;
  // The first three are Berlin's clock-change days, of 23, 25 and 23 hours; the last two are
  // yesterday and the unfinished today.
  const dates = ['2025-03-30', '2025-10-26', '2026-03-29', '2026-06-09', '2026-06-10'];

  it.each([
    ['logger plant', berlin],
    ['storage plant', storage],
    ['Shanghai plant', shanghai],
  ])('%s: a day is the sum of its marks x 5/60, a month of its days, a year of its months, the lifetime of its years', (_, plant) => {
    for (const date of dates) {
      const day = daySeries(plant, date, now);
      const totals = dayTotals(plant, date, now);
      near(totals.generation, kwh(day.generation));
      near(totals.consumption, kwh(day.consumption));
      near(totals.bought, kwh(day.bought));
      near(totals.sold, kwh(day.sold));
      near(totals.charge, kwh(day.charge));
      near(totals.discharge, kwh(day.discharge));
    }
    const today = localDate(plant.zone, now);
    // One month long past and the current one, which now cuts short.
    for (const month of ['2025-06', today.slice(0, 7)]) {
      nearTotals(monthTotals(plant, month, now), sumOf(datesOfMonth(month).map((d) => dayTotals(plant, d, now))));
    }
    nearTotals(yearTotals(plant, '2025', now), sumOf(monthsOfYear(plant, '2025', now).map((m) => m.totals)));
    const years = yearsOfLifetime(plant, now);
    expect(years.map((y) => y.label)).toEqual([2025, 2026]);
    // With the checks above this closes the chain from marks to lifetime, so a period counted
    // twice or left out at any level shows up.
    nearTotals(lifetimeTotals(plant, now), sumOf(years.map((y) => yearTotals(plant, y.period, now))));
    const e = energy(plant, now);
    near(e.day, dayTotals(plant, today, now).generation);
    near(e.month, monthTotals(plant, today.slice(0, 7), now).generation);
    near(e.year, yearTotals(plant, today.slice(0, 4), now).generation);
    near(e.lifetime, lifetimeTotals(plant, now).generation);
    expect(e.day).toBeGreaterThan(0);
  });

  it('puts a plant at the sum of its inverters, mark by mark and period by period', () => {
    const sns = ['INVA000000000001', 'INVA000000000002'];
    const date = '2026-06-09';
    const plant = daySeries(berlin, date, now);
    const devices = sns.map((sn) => deviceSeries(berlin, sn, date, now)!);
    // This plant is curtailed on this date, so the sum holds only if the inverters' own series are
    // cut by the same share as the plant's.
    plant.generation.forEach((g, i) => near(g!, devices[0].power[i]! + devices[1].power[i]!, 1e-12));
    const own = sns.map((sn) => energy(berlin, now, sn));
    for (const k of ['day', 'month', 'year', 'lifetime'] as const) near(energy(berlin, now)[k], own[0][k] + own[1][k]);
    // The logger carries no energy of its own.
    expect(energy(berlin, now, 'LOGA0000000000L1')).toEqual({ day: 0, month: 0, year: 0, lifetime: 0 });
  });

  it('has nothing before the first data and nothing after now', () => {
    // Totals read 0 where there is no data, while the marks of such a day are null.
    expect(daysOfMonth(berlin, '2025-02', now).every((d) => d.totals.generation === 0)).toBe(true);
    expect(daySeries(berlin, '2025-02-28', now).generation.every((v) => v === null)).toBe(true);
    expect(daysOfMonth(berlin, '2025-03', now)[0].totals.generation).toBeGreaterThan(0);
    expect(daySeries(berlin, '2026-06-11', now).generation.every((v) => v === null)).toBe(true);
    const today = daySeries(berlin, '2026-06-10', now);
    // A mark falling exactly on now is already known; only later ones are null.
    today.marks.forEach((t, i) => expect(today.generation[i] === null).toBe(t > now));
    const june = daysOfMonth(berlin, '2026-06', now);
    // The list covers the whole month, future days included, so dropping the first ten leaves 11
    // June onwards.
    expect(june).toHaveLength(30);
    expect(june.slice(10).every((d) => d.totals.generation === 0)).toBe(true);
    expect(monthsOfYear(berlin, '2026', now).slice(6).every((m) => m.totals.generation === 0)).toBe(true);
  });

  it('shows an edit at once: a new inverter adds its own energy', () => {
    // Both plants carry the same id, so cached results must be told apart by more than that.
    const more: SeriesPlant = { ...shanghai, devices: [...shanghai.devices, { sn: 'INVB000000000002', kind: 'inverter', kWp: 5 }] };
    const before = energy(shanghai, now).lifetime;
    const added = energy(more, now, 'INVB000000000002').lifetime;
    expect(added).toBeGreaterThan(0);
    near(energy(more, now).lifetime, before + added);
    // Asking for the larger plant must leave the smaller one's answer as it was.
    near(energy(shanghai, now).lifetime, before);
  });

  it('earns each day energy at the rate in force that day, nothing before the first rate', () => {
    // The later rate stands first on purpose: the result may not depend on the order of the list.
    const rated: SeriesPlant = { ...berlin, rates: [{ from: '2026-01-01', perKWh: 0.1 }, { from: '2025-06-01', perKWh: 0.3 }] };
    let lifetime = 0;
    let year = 0;
    for (let d = '2025-03-01'; d <= '2026-06-10'; d = addDays(d, 1)) {
      // A rate already holds on its own starting date. ISO dates sort as text in calendar order,
      // so plain comparison is enough.
      const rate = d >= '2026-01-01' ? 0.1 : d >= '2025-06-01' ? 0.3 : 0;
      const value = dayTotals(rated, d, now).generation * rate;
      lifetime += value;
      if (d >= '2026-01-01') year += value;
    }
    const paid = income(rated, now);
    near(paid.lifetime, lifetime);
    near(paid.year, year);
    near(paid.month, monthTotals(rated, '2026-06', now).generation * 0.1);
    near(paid.day, energy(rated, now).day * 0.1);
  });
});

describe('balance of every mark', () => {
  const now = JUNE_NOON;
  // Checks each measured mark and returns how many there were, so that a caller can tell a day
  // that passed from one that was skipped.
  const check = (plant: SeriesPlant, date: string) => {
    const day = daySeries(plant, date, now);
    let metered = 0;
    day.marks.forEach((_, i) => {
      const [g, load, bought, sold, charge, discharge, soc] = [
        day.generation[i] ?? 0,
        day.consumption[i],
        day.bought[i]!,
        day.sold[i]!,
        day.charge[i] ?? 0,
        day.discharge[i] ?? 0,
        day.soc[i],
      ];
      // A null load means the mark was not measured, so there is no balance to check.
      if (load === null) return;
      metered++;
      near(g + bought + discharge, load + sold + charge, 1e-9);
      expect(bought > 0 && sold > 0).toBe(false);
      expect(charge > 0 && discharge > 0).toBe(false);
      expect(Math.min(g, load, bought, sold, charge, discharge)).toBeGreaterThanOrEqual(0);
      if (plant.exportLimitW !== undefined) expect(sold).toBeLessThanOrEqual(plant.exportLimitW + 1e-9);
      if (soc !== null) {
        // The slack of 1e-9 absorbs rounding where the battery rests exactly on a limit.
        expect(soc).toBeGreaterThanOrEqual(10 - 1e-9);
        expect(soc).toBeLessThanOrEqual(95 + 1e-9);
      }
    });
    return { day, metered };
  };

  it.each([
    ['logger plant, a June day', berlin, '2026-06-09'],
    ['logger plant, the Berlin spring-forward day', berlin, '2026-03-29'],
    ['logger plant, the autumn day with its hour twice', berlin, '2025-10-26'],
    ['storage plant, a June day', storage, '2026-06-09'],
    ['storage plant, the Berlin spring-forward day', storage, '2026-03-29'],
    ['storage plant, a December day', storage, '2025-12-15'],
  ])('%s: generation + bought + discharge = load + sold + charge, one way each, within the limit', (_, plant, date) => {
    const { day, metered } = check(plant, date);
    // No mark may have been skipped, whatever the length of the day.
    expect(metered).toBe(day.marks.length);
  });

  it('curtails the inverters on a sunny day rather than sell above the export limit', () => {
    const day = daySeries(berlin, '2026-06-09', now);
    // Reaching the limit exactly proves that curtailment took place. For example, 8000 W against a
    // load of 1000 W and no battery leaves 7000 W; with 3000 W sold, 4000 W is cut, so each
    // inverter is scaled by 4000 / 8000 = 0.5.
    expect(Math.max(...day.sold.map((v) => v ?? 0))).toBeCloseTo(3000, 6);
  });

  it('keeps the Berlin spring-forward day to 276 marks, from 01:55 straight to 03:00, its sums on those', () => {
    const day = daySeries(berlin, '2026-03-29', now);
    // The day has 23 hours of twelve marks, 23 x 12 = 276.
    expect(day.marks).toHaveLength(276);
    const i = day.marks.findIndex((t) => hhmm('Europe/Berlin', t) === '01:55');
    expect(hhmm('Europe/Berlin', day.marks[i + 1])).toBe('03:00');
    // The wall clock jumps an hour here, but the instants stay five minutes apart, so each mark
    // still stands for the same energy.
    expect(day.marks[i + 1] - day.marks[i]).toBe(5 * 60_000);
    near(dayTotals(berlin, '2026-03-29', now).consumption, kwh(day.consumption));
  });

  it('runs a storage plant through a year: the balance holds, the battery stays in bounds and carries over every midnight', () => {
    const year = yearTotals(storage, '2025', now);
    // Every mark balances, so their sum over the year must too.
    near(year.generation + year.bought + year.discharge, year.consumption + year.sold + year.charge);
    // These floors make sure the battery is really worked through the year; an idle one would pass
    // the balance.
    expect(year.charge).toBeGreaterThan(1000);
    expect(year.discharge).toBeGreaterThan(1000);
    expect(year.bought).toBeGreaterThan(0);
    expect(year.sold).toBeGreaterThan(0);
    // The battery begins half full, which stands in for the midnight before the first day.
    let last = 50;
    let lowest = 100;
    let highest = 0;
    for (let d = '2025-01-01'; d <= '2025-12-31'; d = addDays(d, 1)) {
      // The state is taken after each mark, so the first value is already one step away from last
      // midnight: at most 50 % / 12 / 0.95, or about 4.386 %.
      const soc = daySeries(storage, d, now).soc as number[];
      // One five-minute step moves the battery by at most 0.5 C x 5 minutes / 0.95.
      expect(Math.abs(soc[0] - last)).toBeLessThanOrEqual(4.39);
      lowest = Math.min(lowest, ...soc);
      highest = Math.max(highest, ...soc);
      last = soc[soc.length - 1];
    }
    expect(lowest).toBeGreaterThanOrEqual(10 - 1e-9);
    expect(highest).toBeLessThanOrEqual(95 + 1e-9);
    // The battery must actually touch both limits, otherwise the bounds above would never have
    // been put to the test.
    expect([lowest, highest]).toEqual([expect.closeTo(10, 6), expect.closeTo(95, 6)]);
    // What went in, less what came out, at 95 % each way, is what the battery gained over the year.
    near(0.95 * year.charge - year.discharge / 0.95, ((last - 50) / 100) * 10, 1e-6);
  });
});

describe('Shanghai beside Berlin', () => {
  it('keeps each plant to its own today', () => {
    // At this instant it is 04:00 on 11 March in Shanghai and 21:00 on 10 March in Berlin.
    const now = Date.parse('2026-03-10T20:00:00Z');
    expect([localDate(shanghai.zone, now), localDate(berlin.zone, now)]).toEqual(['2026-03-11', '2026-03-10']);
    const east = daySeries(shanghai, '2026-03-11', now);
    expect(new Date(east.marks[0]).toISOString()).toBe('2026-03-10T16:00:00.000Z');
    // Four hours of twelve marks plus the one at now make 49, all 0 because the sun is not up yet.
    expect(east.generation.filter((v) => v !== null)).toEqual(new Array(49).fill(0));
    const west = daySeries(berlin, '2026-03-10', now);
    expect(west.generation.filter((v) => v !== null)).toHaveLength(21 * 12 + 1);
    const e = energy(shanghai, now);
    expect(e.day).toBe(0);
    // The first ten days are enough, as the eleventh has produced nothing so far.
    near(e.month, sumOf(datesOfMonth('2026-03').slice(0, 10).map((d) => dayTotals(shanghai, d, now))).generation);
    near(energy(berlin, now).day, kwh(west.generation));
    expect(energy(berlin, now).day).toBeGreaterThan(0);
  });
});

describe('lifetime by age', () => {
  const now = JUNE_NOON;
  // The step grows with the plant's age. Entries fill the whole period around now: data from 3
  // June covers eight days yet gives 30 entries, and data from February gives twelve months. The
  // count of 0 for a single day is not checked, as that case returns early.
  it.each([
    ['2026-06-10', 'point', 0],
    ['2026-06-03', 'day', 30],
    ['2026-02-14', 'month', 12],
    ['2024-11-20', 'year', 3],
  ])('data from %s: told by %s (%i steps), summing to the lifetime', (firstData, step, count) => {
    const plant: SeriesPlant = { ...shanghai, firstData };
    const life = lifetimeSteps(plant, now);
    expect(life.step).toBe(step);
    expect(life.firstData).toBe(firstData);
    if (life.step === 'point') {
      expect(life.date).toBe('2026-06-10');
      near(energy(plant, now).lifetime, kwh(daySeries(plant, life.date, now).generation));
      return;
    }
    expect(life.entries).toHaveLength(count);
    near(sumOf(life.entries.map((e) => e.totals)).generation, energy(plant, now).lifetime);
  });

  it('answers a lifetime in well under 100 ms once the plant has been read', () => {
    clearSeriesCache();
    // The first question after clearing pays for simulating the plant's whole life, so it stays
    // outside the timing.
    energy(storage, now);
    const start = performance.now();
    lifetimeSteps(storage, now);
    energy(storage, now);
    income(storage, now);
    expect(performance.now() - start).toBeLessThan(100);
  });
});
