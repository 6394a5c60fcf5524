/*
 * Checks the statistics screen's helpers with plain values: the plant choice, the day values of
 * the two charts, their tooltips and the texts for model and alias.
 */
import { describe, expect, it } from 'vitest';
import { aliasOf, energyDays, energyTip, incomeDays, incomeTip, keptChoice, modelName, plantsOf } from './tongji';

/**
 * A fixed today, so that the results do not depend on the date of the run.
 */
const TODAY = { year: 2026, month: 6, day: 21 };
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ day: i + 1, energy: 2 }));

describe('the statistics screen', () => {
  // Index 4 with two plants left falls back to 1, the last one; with no plants the choice is 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 2, 1],
    [3, 0, 0],
  ])('keeps the choice %i among %i plants as %i', (choosed, count, kept) => {
    expect(keptChoice(choosed, count)).toBe(kept);
  });

  it('takes every plant with its currency', () => {
    expect(plantsOf([{ powerstation: { tId: 1 }, subsidyUnit: 'EUR', user_powerstation_contact: '1' }, null])).toEqual([{ tId: 1, subsidyUnit: 'EUR' }]);
  });

  it('leaves the days after today empty in the current month only', () => {
    // The slice covers days 20 to 23: today, the 21st, keeps its value and the gaps start at the
    // 22nd.
    expect(energyDays(days(30), '2026.06', TODAY).values.slice(19, 23)).toEqual([2, 2, null, null]);
    expect(energyDays(days(31), '2026.05', TODAY).values.every((v) => v === 2)).toBe(true);
    const income = incomeDays([{ x: 21, income: '1.5' }, { x: 22, income: 3 }], '2026-06', TODAY);
    expect(income).toEqual({ categories: ['21', '22'], values: [1.5, null] });
  });

  it('writes each tooltip with its own chart’s month', () => {
    const item = { name: 'Generation', data: 3.456, index: 0 };
    expect(energyTip('2026.05')(item, '3')).toBe(`2026-05-3${' '.repeat(11)}Generation:3.46kWh`);
    // A gap has no number, so its tooltip reads 0.00.
    expect(incomeTip('2026-06', 'EUR')({ ...item, data: null }, '4')).toBe(`2026-06-4${' '.repeat(11)}0.00EUR`);
  });

  it('shows the model before its comma and "--" for no alias', () => {
    expect([modelName('VQN-5K,1P'), modelName(undefined), aliasOf(''), aliasOf('East')]).toEqual(['VQN-5K', '', '--', 'East']);
  });
});
