/*
 * Checks the plain functions that turn a plant's answers into card figures, share bars and chart
 * data, with no component mounted and no request sent. Three kinds of plant are covered:
 * export-limited through `powerFigures`, logger through `collectorFigures`, storage through
 * `storageFigures`. The second half follows series into axes: answers are first sorted into lists,
 * then a drawing takes labels and values from them. A missing or uncomputable share has to stay
 * apart from a real zero throughout, as null and 0 are drawn differently.
 */
import { describe, expect, it } from 'vitest';
import { DAY_LABELS, wholeBar, wholeShare } from './balance';
import { powerDrawing, powerFigures, powerLists, tillTypeOf } from './power';
import { collectorFigures, numberFormatter, slotLists } from './collector';
import { ballChart, storageFigures } from './mixins';

/**
 * Picks the first bar, the share of the generation; the second is typed `unknown` because the rows
 * using this helper leave it unchecked.
 */
const bars = (f: { bars: [{ width: number | null; left: string; right: string }, unknown] }) => f.bars[0];

describe('shares of the balance cards', () => {
  // Labels and width part ways outside 0 to 100: 2 generated and 3 sold give (2 - 3) / 2 = -50 %,
  // labelled so but drawn with width 0. The first row tells truncation from rounding, as 6.49 /
  // 9.99 is 64.96 % and must read 64. Width 0 is a computed share, while null asks for two equal
  // halves.
  it.each([
    ['truncates toward zero', 9.99, 3.5, 64, '64%', '36%'],
    ['a negative share is labelled as computed, drawn empty', 2, 3, 0, '-50%', '150%'],
    ['above 100 % is labelled as computed, drawn full', 2, -1, 100, '150%', '-50%'],
    ['everything sold draws a left segment of no width', 4, 4, 0, '0%', '100%'],
    ['no generation: two equal halves', 0, 0, null, '0%', '100%'],
    ['no total: two equal halves', undefined, 1, null, '0%', '100%'],
  ])('export-limited plant: %s', (_, generation, sold, width, left, right) => {
    const f = powerFigures({ totalRealTimeGenerationPower: generation, totalGridConnectedConsumptionPower: sold, totalLoadConsumptionPower: 10 });
    expect(bars(f)).toEqual({ width, left, right });
  });

  it('writes the figures of an export-limited plant, and 0 where a total is missing', () => {
    // Text and numbers are both accepted. The self-use is generation less sold, 12.345 - 2 =
    // 10.345, taken before rounding.
    expect(powerFigures({ totalRealTimeGenerationPower: '12.345', totalGridConnectedConsumptionPower: 2, totalLoadConsumptionPower: 20, totalPowerPurchasePower: 9.999 })).toMatchObject({
      generation: '12.35',
      selfUse: '10.35',
      sold: '2.00',
      consumption: '20.00',
      bought: '10.00',
    });
    // Only the heading figure shortens zero to "0"; the figures under the bars keep two decimals.
    expect(powerFigures({ totalRealTimeGenerationPower: 0, totalGridConnectedConsumptionPower: 0 })).toMatchObject({ generation: '0', selfUse: '0.00', consumption: '0.00' });
    // With no sold total the self-use is unknown and reads 0.00, not the full 5.00.
    expect(powerFigures({ totalRealTimeGenerationPower: 5 })).toMatchObject({ generation: '5.00', selfUse: '0.00', sold: '0.00' });
    // without consumption the second share cannot be computed
    expect(powerFigures({ totalRealTimeGenerationPower: 5, totalGridConnectedConsumptionPower: 1 }).bars[1]).toEqual({ width: null, left: '0%', right: '100%' });
  });

  it('a logger plant takes its shares from the self-used energy', () => {
    const f = collectorFigures({ electric: 20, useSelf: 5, useAll: 7, totalPositiveActiveEnergy: 15, totalReverseActiveEnergy: 2 });
    // 5 of 20 generated is 25 %, and 5 of 7 consumed is 71.4 %, cut to 71. The sold 15 plays no
    // part in either share.
    expect(f.bars).toEqual([wholeBar(25), wholeBar(71)]);
    expect(f).toMatchObject({ generation: '20.00', selfUse: '5.00', consumption: '7.00', sold: '15.00', bought: '2.00' });
    // 0 / 0 is not finite and the missing `useAll` is none, so both bars fall back to equal
    // halves.
    expect(collectorFigures({ electric: 0, useSelf: 0 })).toMatchObject({ generation: '0', selfUse: '0.00', bars: [wholeBar(null), wholeBar(null)] });
  });

  // First row: (3 - 1) / 3 gives 66.667 on the left and 100 - 66.667 = 33.333 on the right; (7 -
  // 6) / 7 gives the second bar's 14.286. A share of "0.000" is a text and not null, so it keeps
  // width 0, whereas no generation yields a plain "0%" and a null width.
  it.each([
    ['three decimals, 100 less the share on the right', 3, 1, 7, 6, '66.667', '33.333%', 66.667, '14.286'],
    ['everything sold is 0.000, a segment of no width', 4, 4, 7, 6, '0.000', '100.000%', 0, '14.286'],
    ['no generation: equal halves', 0, 0, 7, 6, '0', '100.000%', null, '14.286'],
    ['no totals at all', undefined, undefined, undefined, undefined, '0', '100.000%', null, null],
  ])('storage plant: %s', (_, gen, sold, cons, bought, left, right, width, share2) => {
    const f = storageFigures({ powerGeneration: gen, sellElectricity: sold, electricity: cons, buyElectricity: bought });
    expect(f.bars[0]).toEqual({ width, left: `${left}%`, right });
    // For the second bar a null width stands in for the label, so the row without totals can
    // expect null.
    expect(f.bars[1].width === null ? null : f.bars[1].left).toBe(share2 === null ? null : `${share2}%`);
  });

  it('a storage plant writes its self-consumption as consumption less bought, with three decimals', () => {
    expect(storageFigures({ powerGeneration: '3', electricity: '7.5', buyElectricity: '1.25', sellElectricity: 1 })).toMatchObject({
      generation: '3.00',
      selfUse: '6.250',
      consumption: '7.50',
      bought: '1.25',
      sold: '1.00',
    });
    // Without a bought total the difference is not formed: the figure is 0.000 rather than the
    // whole consumption of 7.
    expect(storageFigures({ electricity: 7 }).selfUse).toBe('0.000');
  });

  it('a share is none where it is not a finite number', () => {
    // The last case truncates -0.4 to -0; `toEqual` tells -0 from 0, so it holds only because
    // `wholeShare` adds 0 to the result.
    expect([wholeShare(1, 0), wholeShare(0, 0), wholeShare(null, 3), wholeShare(-0.004, 1)]).toEqual([null, null, null, 0]);
  });
});

describe('the day and period axes', () => {
  it('labels the day in 288 five-minute steps, the hour without a leading zero', () => {
    expect(DAY_LABELS).toHaveLength(288);
    // Twelve steps make an hour, so index 11 is still 0:55 and index 287 is 23 * 12 + 11, the last
    // step before midnight.
    expect([DAY_LABELS[0], DAY_LABELS[1], DAY_LABELS[11], DAY_LABELS[12], DAY_LABELS[287]]).toEqual(['0:00', '0:05', '0:55', '1:00', '23:55']);
  });

  it('draws the day in kW with two decimals, a gap for what is no number, on all 288 labels', () => {
    const d = powerDrawing('day', 'overYear', powerLists({ realTimeGenerationList: { generatingPower: [1234, -560, 'x', '2500'] } }, 'day'));
    // `toBe` asks for the shared label array itself, so four values still sit on a full day's
    // axis.
    expect(d.labels).toBe(DAY_LABELS);
    expect(d.lines.map((l) => l.data)).toEqual([['1.23', '-0.56', null, '2.50'], [], [], []]);
  });

  it('labels a period by its entries, and the self-consumption without a sold entry is a gap', () => {
    const lists = powerLists(
      {
        realTimeGenerationList: { realTimeGenerationMonth: [{ day: 1, totalPower: 5 }, { day: 2, totalPower: '4.5' }] },
        gridConnectedConsumptionList: { gridConnectedConsumptionMonth: [{ day: 1, totalPower: 1.25 }] },
      },
      'month',
    );
    const d = powerDrawing('month', 'overYear', lists);
    expect(d.labels).toEqual(['1', '2']);
    // Day 1 is 5 - 1.25 = 3.75; day 2 has no sold entry, so it is null and not 4.50. The self-used
    // series appears twice, once at the base of each stack.
    expect(d.lines.map((l) => [l.name, l.stack, l.data])).toEqual([
      ['scaleWords.new87', 'consumption', ['3.75', null]],
      ['pruchasePower', 'consumption', []],
      ['scaleWords.new87', 'generation', ['3.75', null]],
      ['sellPower', 'generation', ['1.25']],
    ]);
  });

  it.each([
    [{ gridConnectedConsumptionTemp: [], month: '2026-06' }, 'month', 'day'],
    [{ gridConnectedConsumptionTemp: [], year: '2026' }, 'year', 'month'],
    [{ gridConnectedConsumptionTemp: [] }, 'overYear', 'year'],
  ] as const)('a lifetime with the sold record %j is told by %s, labelled by its %s', (sold, tillType, member) => {
    // The sold list is empty, so the type rests on which of `month` or `year` its record carries.
    // The generation entry holds all three label members with different numbers, which shows the
    // one chosen.
    const answer = { gridConnectedConsumptionList: sold, realTimeGenerationList: { realTimeGenerationTemp: [{ day: 3, month: 4, year: 2025, totalPower: 1 }] } };
    expect(tillTypeOf(answer)).toBe(tillType);
    const labels = powerDrawing('tillnow', tillType, powerLists(answer, 'tillnow')).labels;
    expect(labels).toEqual([String({ day: 3, month: 4, year: 2025 }[member])]);
  });

  it('places a month or a year by the number in each entry, zero-filling what is drawn', () => {
    const month = slotLists(
      [
        { day: '2026-02-03', electric: 5, useSelf: 2, totalPositiveActiveEnergy: 3, totalReverseActiveEnergy: 1, useAll: 3 },
        { day: '2026-02-28', useSelf: 4 },
        { day: '2026-02-40', useSelf: 9 },
        { day: 'junk', useSelf: 9 },
      ],
      31,
      'day',
    );
    expect(month.useSelf).toHaveLength(31);
    // Slots count from 0, so the 3rd lands in index 2 and the 28th in index 27. Day 40 lies beyond
    // the 31 slots and "junk" has no day part; both are dropped, leaving index 30 at 0. An
    // unfilled generation slot is null instead of 0.
    expect([month.useSelf[2], month.useSelf[27], month.useSelf[30], month.bought[2], month.sold[0], month.generation[2], month.generation[0]]).toEqual([2, 4, 0, 1, 0, 5, null]);
    const year = slotLists([{ month: '2026-12', totalPositiveActiveEnergy: 8 }], 12, 'month');
    expect([year.sold[11], year.sold[0], year.useSelf.length]).toEqual([8, 0, 12]);
  });

  // Only real numbers lose their sign and are rounded; a numeric text keeps both sign and
  // decimals.
  it.each([
    [-3.456, 3.46],
    ['-3.456', '-3.456'],
    ['x', 'x'],
    [null, null],
  ])('a logger day value %j passes the formatter as %j', (value, out) => {
    expect(numberFormatter(value)).toEqual(out);
  });
});

describe('what the storage balls draw', () => {
  const at = (time: string, value: number) => ({ time, value });
  const day = {
    BUY_ELECTRICITY: [at('2026-06-21 00:00:00', 1)],
    POWER_GENERATION: [at('2026-06-21 00:00:00', 0), at('2026-06-21 00:05:00', 0.2)],
    BUY_SELL_ELECTRICITY: [at('2026-06-21 00:00:00', -1.5)],
    CHARGE_DISCHARGE: [at('2026-06-21 00:00:00', 0.5)],
    SOC: [at('2026-06-21 00:00:00', 55)],
  };
  // Period entries carry `day` and `energy` where day entries carry `time` and `value`. Generation
  // and consumption lists are left out on purpose of the consumption row below.
  const month = { BUY_ELECTRICITY: [{ day: 1, energy: 2 }], SELL_ELECTRICITY: [{ day: 1, energy: 3 }], CHARGE: [{ day: 1, energy: 4 }], DISCHARGE: [{ day: 1, energy: 5 }] };
  const shape = (c: ReturnType<typeof ballChart>) => [c.categories, c.series.map((s) => [s.name, s.color, s.data]), c.danwei];

  // A missing consumption list still yields its named series with no data, while a missing SOC
  // list yields no series at all. For a lifetime the answer's `type` picks the fields and unit:
  // "day" reads `time` and `value` in kW, "tillNow" reads the same fields in kWh. The unit is
  // settled before the lists are looked at, so even a null source answers "%" for the state of
  // charge.
  it.each([
    ['day, generation', day, 'day', 0, [['2026-06-21 00:00:00', '2026-06-21 00:05:00'], [['generating', '#3C31C9', [0, 0.2]]], 'kW']],
    ['day, meter', day, 'day', 2, [['2026-06-21 00:00:00'], [['ammeter', '#4089F2', [-1.5]]], 'kW']],
    ['day, battery', day, 'day', 3, [['2026-06-21 00:00:00'], [['new38', '#7FCBAC', [0.5]]], 'kW']],
    ['day, state of charge', day, 'day', 4, [['2026-06-21 00:00:00'], [['SOC', '#FF6B00', [55]]], '%']],
    ['day without SOC', { BUY_ELECTRICITY: [] }, 'day', 4, [[], [], '%']],
    ['month, meter', month, 'month', 2, [[1], [['pruchasePower', '#B57AE2', [2]], ['sellPower', '#4089F2', [3]]], 'kWh']],
    ['month, battery', month, 'month', 3, [[1], [['inCharge', '#88CB7F', [4]], ['outCharge', '#B57AE2', [5]]], 'kWh']],
    ['month, consumption without its list', month, 'month', 1, [[], [['scaleWords.new47', '#F5B137', []]], 'kWh']],
    ['year, generation', { POWER_GENERATION: [{ month: 3, energy: 9 }] }, 'year', 0, [[3], [['generating', '#3C31C9', [9]]], 'kWh']],
    ['lifetime of today', { type: 'day', value: day }, 'tillnow', 0, [['2026-06-21 00:00:00', '2026-06-21 00:05:00'], [['generating', '#3C31C9', [0, 0.2]]], 'kW']],
    ['lifetime by day', { type: 'month', value: month }, 'tillnow', 2, [[1], [['pruchasePower', '#B57AE2', [2]], ['sellPower', '#4089F2', [3]]], 'kWh']],
    ['lifetime by year', { type: 'tillNow', value: { POWER_GENERATION: [{ time: '2025', value: 812 }] } }, 'tillnow', 0, [['2025'], [['generating', '#3C31C9', [812]]], 'kWh']],
    ['lifetime without its lists', { type: 'year' }, 'tillnow', 0, [[], [], 'kWh']],
    ['nothing held yet', null, 'day', 4, [[], [], '%']],
  ] as const)('%s', (_, source, period, ball, expected) => {
    expect(shape(ballChart(source as never, period, ball))).toEqual(expected);
  });
});
