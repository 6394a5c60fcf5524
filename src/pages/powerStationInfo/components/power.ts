// The balance card of a plant with export limitation: its answers read into the
// figures, the four series of the period and the chart's drawing.
import type { PeriodType } from '@/components/datetype/periodDate';
import type { BalanceRecord, PeriodPower } from './balanceApi';
import { DAY_LABELS, chartValue, fixed2, headingFigure, num, wholeBar, wholeShare, type BalanceDrawing, type Figures } from './balance';

/** How a lifetime answer is given: by day, by month or by year. */
export type TillType = 'month' | 'year' | 'overYear';

export interface PowerLists {
  generation: unknown[];
  consumption: unknown[];
  sold: unknown[];
  bought: unknown[];
}

// Each kind's record, and its series' key on the day and on the other periods (before "Month", "Year" or "Temp").
const KINDS = {
  generation: ['realTimeGenerationList', 'generatingPower', 'realTimeGeneration'],
  consumption: ['loadConsumptionList', 'loadPower', 'loadConsumption'],
  sold: ['gridConnectedConsumptionList', 'gridConnectPower_add', 'gridConnectedConsumption'],
  bought: ['powerPurchaseList', 'gridConnectPower_reduce', 'powerPurchase'],
} as const;

const SUFFIX = { month: 'Month', year: 'Year', tillnow: 'Temp' } as const;

const member = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' && Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;

/** The four series of an answer under the keys of its period; a missing record or key is an empty list. */
export function powerLists(answer: BalanceRecord, period: PeriodType): PowerLists {
  const read = ([record, dayKey, key]: readonly [keyof BalanceRecord, string, string]): unknown[] => {
    const list = member(answer[record], period === 'day' ? dayKey : key + SUFFIX[period]);
    return Array.isArray(list) ? list : [];
  };
  return { generation: read(KINDS.generation), consumption: read(KINDS.consumption), sold: read(KINDS.sold), bought: read(KINDS.bought) };
}

/** A lifetime by day carries `month` on its sold record, one by month `year`. */
export function tillTypeOf(answer: BalanceRecord): TillType {
  const sold = answer.gridConnectedConsumptionList;
  if (member(sold, 'month') !== undefined) return 'month';
  if (member(sold, 'year') !== undefined) return 'year';
  return 'overYear';
}

/** W to kW with two decimals; what is not a number stays none. */
export function numberFormatter(value: unknown): number | null {
  const w = num(value);
  return w === null ? null : Math.round((w / 1000) * 100) / 100;
}

export function powerFigures(o: BalanceRecord): Figures {
  const generation = num(o.totalRealTimeGenerationPower);
  const sold = num(o.totalGridConnectedConsumptionPower);
  const consumption = num(o.totalLoadConsumptionPower);
  const selfUse = generation !== null && sold !== null ? generation - sold : null;
  return {
    generation: headingFigure(generation),
    selfUse: generation && selfUse !== null ? selfUse.toFixed(2) : '0.00',
    sold: fixed2(sold),
    consumption: fixed2(consumption),
    bought: fixed2(o.totalPowerPurchasePower),
    bars: [wholeBar(wholeShare(selfUse, generation)), wholeBar(wholeShare(selfUse, consumption))],
  };
}

const entry = (list: unknown[], i: number): PeriodPower | undefined => {
  const e = list[i];
  return e && typeof e === 'object' ? (e as PeriodPower) : undefined;
};

/** Generation less sold, entry by entry; a generation entry without its sold entry is a gap. */
export function selfConsumption(lists: PowerLists): Array<string | null> {
  return lists.generation.map((_, i) => {
    const g = num(entry(lists.generation, i)?.totalPower);
    const s = num(entry(lists.sold, i)?.totalPower);
    return g === null || s === null ? null : (g - s).toFixed(2);
  });
}

const LABEL_MEMBER = { month: 'day', year: 'month', overYear: 'year' } as const;

function labelsOf(lists: PowerLists, period: PeriodType, tillType: TillType): string[] {
  const by = period === 'month' ? 'day' : period === 'year' ? 'month' : LABEL_MEMBER[tillType];
  return lists.generation.map((_, i) => String(entry(lists.generation, i)?.[by] ?? ''));
}

const energies = (list: unknown[]) => list.map((_, i) => chartValue(entry(list, i)?.totalPower));

export function powerDrawing(period: PeriodType, tillType: TillType, lists: PowerLists): BalanceDrawing {
  if (period === 'day') {
    const kW = (list: unknown[]) => list.map((v) => chartValue(numberFormatter(v)));
    return {
      day: true,
      labels: DAY_LABELS,
      lines: [
        { name: 'scaleWords.new46', data: kW(lists.generation), color: '#479E9B', fill: ['71,158,155', '71,158,155'] },
        { name: 'scaleWords.new47', data: kW(lists.consumption), color: '#9E4747', fill: ['158,71,71', '241,90,36'] },
        { name: 'sellPower', data: kW(lists.sold), color: '#475D9E', fill: ['71,93,158', '20,35,88'] },
        { name: 'pruchasePower', data: kW(lists.bought), color: '#989E47', fill: ['84,88,31', '140,146,64'] },
      ],
    };
  }
  const self = selfConsumption(lists);
  return {
    day: false,
    labels: labelsOf(lists, period, tillType),
    lines: [
      { name: 'scaleWords.new87', data: self, stack: 'consumption', color: '#FF6B00' },
      { name: 'pruchasePower', data: energies(lists.bought), stack: 'consumption', color: '#7F3319' },
      { name: 'scaleWords.new87', data: self, stack: 'generation', color: '#FF6B00' },
      { name: 'sellPower', data: energies(lists.sold), stack: 'generation', color: '#9E9E47' },
    ],
  };
}
