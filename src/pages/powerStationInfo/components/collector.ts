// The balance card of a plant behind a data logger: the metered shares, and the
// series of the day or of the slots of a period read into the chart's drawing.
import type { MeterBalance, MeterBalanceEntry } from './balanceApi';
import { chartValue, fixed2, headingFigure, num, wholeBar, wholeShare, type BalanceDrawing, type Figures } from './balance';

export function collectorFigures(o: MeterBalance): Figures {
  const selfUse = num(o.useSelf);
  return {
    generation: headingFigure(o.electric),
    selfUse: fixed2(selfUse),
    sold: fixed2(o.totalPositiveActiveEnergy),
    consumption: fixed2(o.useAll),
    bought: fixed2(o.totalReverseActiveEnergy),
    bars: [wholeBar(wholeShare(selfUse, num(o.electric))), wholeBar(wholeShare(selfUse, num(o.useAll)))],
  };
}

/** A day value arrives in kW: a number is drawn as its size, with two decimals; anything else passes as it came. */
export function numberFormatter(value: unknown): unknown {
  return typeof value === 'number' ? Math.round(Math.abs(value) * 100) / 100 : value;
}

export interface CollectorLists {
  generation: unknown[];
  consumption: unknown[];
  sold: unknown[];
  bought: unknown[];
  useSelf: unknown[];
}

/** The four day answers' lists (generation, consumption, sold, bought), each value through the formatter. */
export function dayLists([generation, consumption, sold, bought]: unknown[][]): CollectorLists {
  const read = (list: unknown[]) => list.map(numberFormatter);
  return { generation: read(generation), consumption: read(consumption), sold: read(sold), bought: read(bought), useSelf: [] };
}

/** The entries of an answer that are records. */
export const entriesOf = (list: unknown): MeterBalanceEntry[] =>
  Array.isArray(list) ? list.filter((e): e is MeterBalanceEntry => !!e && typeof e === 'object') : [];

/**
 * The entries of a month (by `day`, "YYYY-MM-DD") or a year (by `month`, "YYYY-MM")
 * in their slots, one per label; bought, self-used and sold are 0 where no entry
 * comes. An entry whose number has no slot is left out.
 */
export function slotLists(entries: MeterBalanceEntry[], slots: number, by: 'day' | 'month'): CollectorLists {
  const none = () => Array<unknown>(slots).fill(null);
  const zeros = () => Array<unknown>(slots).fill(0);
  const out: CollectorLists = { generation: none(), consumption: none(), sold: zeros(), bought: zeros(), useSelf: zeros() };
  for (const e of entries) {
    const part = String(e[by] ?? '').split('-')[by === 'day' ? 2 : 1];
    const at = Number(part) - 1;
    if (!Number.isInteger(at) || at < 0 || at >= slots) continue;
    out.generation[at] = e.electric;
    out.bought[at] = e.totalReverseActiveEnergy;
    out.consumption[at] = e.useAll;
    out.sold[at] = e.totalPositiveActiveEnergy;
    out.useSelf[at] = e.useSelf;
  }
  return out;
}

/** A lifetime by year: the entries in answer order, labelled by their `year`. */
export function yearLists(entries: MeterBalanceEntry[]): { labels: string[]; lists: CollectorLists } {
  return {
    labels: entries.map((e) => String(e.year ?? '')),
    lists: {
      generation: entries.map((e) => e.electric),
      consumption: entries.map((e) => e.useAll),
      sold: entries.map((e) => e.totalPositiveActiveEnergy),
      bought: entries.map((e) => e.totalReverseActiveEnergy),
      useSelf: entries.map((e) => e.useSelf),
    },
  };
}

export function collectorDrawing(day: boolean, labels: ReadonlyArray<string | number>, lists: CollectorLists): BalanceDrawing {
  const fixed = (list: unknown[]) => list.map(chartValue);
  if (day) {
    return {
      day,
      labels,
      lines: [
        { name: 'scaleWords.new46', data: fixed(lists.generation), color: '#88cb7f' },
        { name: 'scaleWords.new47', data: fixed(lists.consumption), color: '#9268fc' },
        { name: 'sellPower', data: fixed(lists.sold), color: '#4089f2' },
        { name: 'pruchasePower', data: fixed(lists.bought), color: '#b57ae2' },
      ],
    };
  }
  // the self-used energy is drawn as it came
  const self = lists.useSelf.map(num);
  return {
    day,
    labels,
    lines: [
      { name: 'scaleWords.new87', data: self, stack: 'consumption', color: '#3c31c9' },
      { name: 'pruchasePower', data: fixed(lists.bought), stack: 'consumption', color: '#b57ae2' },
      { name: 'scaleWords.new87', data: self, stack: 'generation', color: '#3c31c9' },
      { name: 'sellPower', data: fixed(lists.sold), stack: 'generation', color: '#4089f2' },
    ],
  };
}
