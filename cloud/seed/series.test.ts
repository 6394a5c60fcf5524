// The model's guarantees on the seeded plants, as the control view answers them
// under the journeys' clock: what the engine's own tests show on small plants of
// their own, here through the seed's facts, its zones and its rates.
import { describe, expect, it } from 'vitest';
import { freshState } from '../state';
import { modelView } from '../testViews';
import { addDays, datesOfMonth } from '../model/calendar';
import { plantById, seriesPlant } from '../model/plant';
import { income, lifetimeStep, monthsOfYear, yearTotals, yearsOfLifetime } from '../model/series';
import type { CloudState } from '../model/types';
import { JOURNEY_NOW } from './index';

/**
 * The body of the model view as these tests read it. The cast in `day` is unchecked, so a renamed
 * field shows up as undefined and not as a type error. Entry i of each series belongs to
 * `marks[i]`, and null means no value at that mark, which differs from a measured 0.
 */
interface Day {
  date: string;
  now: string;
  zone: string;
  marks: string[];
  sunrise: string;
  sunset: string;
  series: Record<'generation' | 'consumption' | 'bought' | 'sold' | 'charge' | 'discharge' | 'soc', (number | null)[]>;
  energy: { day: number; month: number; year: number; lifetime: number };
}

/**
 * Each call builds its own state, so a test that moves the clock cannot disturb another.
 */
function pinned(now = JOURNEY_NOW): CloudState {
  const state = freshState();
  state.clock.set({ now });
  return state;
}

/**
 * Without a date the view picks the plant's own today, which depends on its zone. The status is
 * checked here so that a refused request fails at once, not later on a missing field.
 */
function day(state: CloudState, plant: number, date?: string): Day {
  const view = modelView(state, new URLSearchParams({ plant: String(plant), ...(date ? { date } : {}) }));
  expect(view.status).toBe(200);
  return view.body as Day;
}

/**
 * Each value is a power in W that stands for five minutes: twelve marks of 1000 W give 12000 x
 * 5/60/1000 = 1 kWh. Null adds nothing.
 */
const kwh = (values: (number | null)[]) => values.reduce<number>((s, v) => s + (v ?? 0), 0) * (5 / 60 / 1000);
/**
 * The tolerance grows with the larger value but never falls below 1e-9: totals near 5000 may
 * differ by 5e-6, totals below 1 by 1e-9. Sums added up in another order differ in their last
 * digits, so exact equality would be too strict.
 */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(1e-9 * Math.max(1, Math.abs(a), Math.abs(b)));
const sum = (list: number[]) => list.reduce((s, x) => s + x, 0);
/** The local "HH:mm" of a "YYYY-MM-DD HH:mm:ss" text. */
const hm = (wall: string) => wall.slice(11, 16);

describe("a seeded plant's month", () => {
  it("501 in June: each day the sum of its marks x 5/60, power only while the sun is up as reported, sold within the limit; the month the sum of its days", () => {
    const state = pinned();
    const today = day(state, 501);
    expect(today.date).toBe('2026-06-21');
    // ISO dates sort as text, so the filter keeps the 1st to the 21st in order and leaves today
    // last, where `days.at(-1)` looks for it.
    const days = datesOfMonth('2026-06')
      .filter((d) => d <= today.date)
      .map((date) => {
        const d = day(state, 501, date);
        const lit = d.marks.filter((_, i) => (d.series.generation[i] ?? 0) > 0);
        expect(lit.length).toBeGreaterThan(0);
        // Zero-padded "HH:mm" texts compare in time order. The seconds of sunrise are cut off, so
        // a mark in the very minute of sunrise still passes.
        expect([lit[0] >= hm(d.sunrise), lit.at(-1)! <= hm(d.sunset)]).toEqual([true, true]);
        expect(Math.max(...d.series.sold.map((v) => v ?? 0))).toBeLessThanOrEqual(4000 + 1e-9);
        return kwh(d.series.generation);
      });
    near(today.energy.day, days.at(-1)!);
    near(today.energy.month, sum(days));
    const facts = seriesPlant(state, plantById(state, 501)!);
    const now = state.clock.now();
    // Year and lifetime are summed from the model's own months and years, so the view must agree
    // with the functions that break the totals down.
    near(today.energy.year, sum(monthsOfYear(facts, '2026', now).map((m) => m.totals.generation)));
    near(today.energy.lifetime, sum(yearsOfLifetime(facts, now).map((y) => y.totals.generation)));
  });

  it('501 earns each day at the rate of that day: 0.082 EUR a kWh in 2024, 0.10 from 2025 on', () => {
    const state = pinned();
    const facts = seriesPlant(state, plantById(state, 501)!);
    const now = state.clock.now();
    const { energy } = day(state, 501);
    const in2024 = yearTotals(facts, '2024', now).generation;
    const paid = income(facts, now);
    // With 1000 kWh in 2024 out of 3000 in all, this gives 82 + 200 = 282 EUR. Energy from before
    // 2024 would fall into the 0.10 part, so the sum needs a plant without any.
    near(paid.lifetime, in2024 * 0.082 + (energy.lifetime - in2024) * 0.1);
    near(paid.year, energy.year * 0.1);
    near(paid.day, energy.day * 0.1);
  });
});

describe("504's year of battery", () => {
  it('balances every mark, one way each, its charge within 10 to 95 % and carried over every midnight', () => {
    const state = pinned();
    // The extremes start at the wrong ends, so the first charge read replaces both. The loop only
    // collects, and the checks follow once after some hundred thousand marks.
    const worst = { balance: 0, bothGrid: 0, bothBattery: 0, lowest: 100, highest: 0, step: 0 };
    // Declared outside the loop over days, so the first mark of a day is compared with the last
    // one of the day before.
    let last: number | null = null;
    let [charged, discharged, marks] = [0, 0, 0];
    for (let date = '2025-06-22'; date <= '2026-06-21'; date = addDays(date, 1)) {
      const { series: s, marks: times } = day(state, 504, date);
      for (let i = 0; i < times.length; i++) {
        // Marks later than now are null and are skipped; the `!` on the next values relies on
        // this.
        if (s.consumption[i] === null) continue;
        marks++;
        const [g, load, bought, sold, charge, discharge, soc] = [s.generation[i]!, s.consumption[i]!, s.bought[i]!, s.sold[i]!, s.charge[i]!, s.discharge[i]!, s.soc[i]!];
        // What flows in must equal what flows out: 3000 generated = 1000 load + 500 sold + 1500
        // charged.
        worst.balance = Math.max(worst.balance, Math.abs(g + bought + discharge - (load + sold + charge)));
        if (bought > 0 && sold > 0) worst.bothGrid++;
        if (charge > 0 && discharge > 0) worst.bothBattery++;
        worst.lowest = Math.min(worst.lowest, soc);
        worst.highest = Math.max(worst.highest, soc);
        // Half the capacity per hour over five minutes is 0.5 x 5/60 = 4.17 %, and divided by 0.95
        // it is 4.386 %, hence the bound of 4.39 below.
        if (last !== null) worst.step = Math.max(worst.step, Math.abs(soc - last));
        last = soc;
        if (charge > 0) charged++;
        if (discharge > 0) discharged++;
      }
    }
    expect(worst.balance).toBeLessThan(1e-6);
    expect([worst.bothGrid, worst.bothBattery]).toEqual([0, 0]);
    expect(worst.lowest).toBeGreaterThanOrEqual(10 - 1e-9);
    expect(worst.highest).toBeLessThanOrEqual(95 + 1e-9);
    // 0.5 C for five minutes at 95 % moves a battery by 4.39 % at the most, over midnight too
    expect(worst.step).toBeLessThanOrEqual(4.39);
    expect(marks).toBeGreaterThan(364 * 288);
    // An idle battery would pass every bound above, so both directions must really occur.
    expect(charged).toBeGreaterThan(10_000);
    expect(discharged).toBeGreaterThan(10_000);
  });
});

describe('days in their own zones', () => {
  it("gives 701 in Shanghai and 501 in Berlin each its own today, up to now", () => {
    const count = (values: (number | null)[]) => values.filter((v) => v !== null).length;
    const noon = pinned();
    const [east, west] = [day(noon, 701), day(noon, 501)];
    expect([east.date, west.date]).toEqual(['2026-06-21', '2026-06-21']);
    // 18:00 in Shanghai, 12:00 in Berlin: the marks up to now have values
    expect([count(east.series.generation), count(west.series.generation)]).toEqual([18 * 12 + 1, 12 * 12 + 1]);
    expect([east.series.consumption.every((v) => v === null), count(west.series.consumption)]).toEqual([true, 12 * 12 + 1]);

    // 19:00 in Berlin is 01:00 of the next day in Shanghai, so 701 has the 13 marks from 00:00 to
    // 01:00.
    const evening = pinned('2026-06-21T19:00:00+02:00');
    const [late, same] = [day(evening, 701), day(evening, 501)];
    expect([late.date, same.date]).toEqual(['2026-06-22', '2026-06-21']);
    expect([late.marks[0], count(late.series.generation)]).toEqual(['00:00', 13]);
    expect(late.energy.day).toBe(0);
    // The 22nd has yielded nothing by 01:00, so the first 21 days make up the whole month.
    near(late.energy.month, sum(datesOfMonth('2026-06').slice(0, 21).map((d) => kwh(day(evening, 701, d).series.generation))));
    near(same.energy.day, kwh(same.series.generation));
    expect(same.energy.day).toBeGreaterThan(west.energy.day);
  });

  // The spring day has 23 hours, 23 x 12 = 276 marks. The autumn day lasts 25 hours, but its
  // repeated hour counts once, which leaves 288.
  it.each([
    ['the spring-forward day', '2026-03-29', 276, ['01:55', '03:00']],
    ['the autumn day, its repeated hour read once', '2025-10-26', 288, ['02:55', '03:00']],
    ['a plain day', '2026-06-20', 288, ['01:55', '02:00']],
  ])('keeps 501 on %s to its wall-clock marks, every series beside them', (_, date, count, [before, after]) => {
    const d = day(pinned(), 501, date);
    expect(d.marks).toHaveLength(count);
    expect(new Set(d.marks).size).toBe(count);
    // If `before` were missing, indexOf would give -1 and the first mark of the day would be
    // compared, which fails as well.
    expect(d.marks[d.marks.indexOf(before) + 1]).toBe(after);
    for (const values of Object.values(d.series)) expect(values).toHaveLength(count);
    expect(kwh(d.series.generation)).toBeGreaterThan(0);
  });
});

describe("lifetime steps under the journeys' clock", () => {
  it('tells each seeded plant by the step of its age, every step on some plant, a storage plant by its five-minute points', () => {
    const state = pinned();
    const steps = Object.fromEntries(state.plants.map((p) => [p.tId, lifetimeStep(seriesPlant(state, p), state.clock.now())]));
    expect([509, 506, 505, 507, 501, 502, 503, 504, 508, 601, 701, 702].map((id) => [id, steps[id]])).toEqual([
      [509, 'point'],
      [506, 'day'],
      [505, 'month'],
      [507, 'month'],
      [501, 'year'],
      [502, 'year'],
      [503, 'year'],
      [504, 'year'],
      [508, 'year'],
      [601, 'year'],
      [701, 'year'],
      [702, 'year'],
    ]);
    // the fleet began in 2026, its last plants in June
    expect(new Set(state.plants.filter((p) => p.tId >= 801).map((p) => steps[p.tId]))).toEqual(new Set(['month', 'day']));
  });
});
