// Time-series service, storage balance (iot-boot/energy/storage/): what a storage
// inverter's plant generated, used, bought, sold, charged and discharged, asked by
// the inverter's serial number. A day in kW per five minutes up to now, with the
// grid and the battery as one signed curve each (bought and charging above 0) and
// the state of charge; a month by day number, a year by month number, the
// lifetime by the step of the plant's age. These paths answer in the envelope.
import { CODES, Refusal, fields, ok, serviceBase, text, type Ctx, type Router } from '../../router';
import { deviceBySnFor } from '../../model/access';
import {
  dayBalance,
  dayTotals,
  fitsPeriod,
  lifetimeBalance,
  monthBalance,
  stepTotals,
  yearBalance,
  type BalanceStep,
  type DayBalance,
} from '../../model/balance';
import type { Totals } from '../../model/series';
import type { Plant } from '../../state';

const BASE = serviceBase('iot') + 'energy/storage/';

const LISTS = {
  POWER_GENERATION: 'generation',
  ELECTRICITY_USED: 'consumption',
  BUY_ELECTRICITY: 'bought',
  SELL_ELECTRICITY: 'sold',
  CHARGE: 'charge',
  DISCHARGE: 'discharge',
} as const;

type Period = 'day' | 'month' | 'year';

/** The storage inverter of this serial number and its plant, when the token's user may read the plant. */
function storagePlant(ctx: Ctx, period: Period | null): { plant: Plant; time: string } {
  const { device, plant } = deviceBySnFor(ctx, ctx.query.sn);
  if (device.kind !== 'storage') throw new Refusal(CODES.dataError, 'Data error');
  const time = String(ctx.query.time ?? '');
  if (period && !fitsPeriod(period, time)) throw new Refusal(CODES.dataError, 'time is not valid');
  return { plant, time };
}

const kW = (w: number) => Math.round(w) / 1000;

function dayLists(day: DayBalance) {
  const at = (values: number[]) => values.map((value, i) => ({ time: day.times[i], value }));
  const out: Record<string, Array<{ time: string; value: number }>> = {};
  for (const [name, flow] of Object.entries(LISTS)) out[name] = at(day.flows[flow].map(kW));
  const f = day.flows;
  out.BUY_SELL_ELECTRICITY = at(f.bought.map((b, i) => kW(b - f.sold[i])));
  out.CHARGE_DISCHARGE = at(f.charge.map((c, i) => kW(c - f.discharge[i])));
  out.SOC = at(day.soc);
  return out;
}

function stepLists(list: BalanceStep[], member: 'day' | 'month') {
  const out: Record<string, Array<Record<string, number>>> = {};
  for (const [name, flow] of Object.entries(LISTS)) out[name] = list.map((s) => ({ [member]: s.label, energy: s.totals[flow] }));
  return out;
}

function yearsLists(list: BalanceStep[]) {
  const out: Record<string, Array<{ time: string; value: number }>> = {};
  for (const [name, flow] of Object.entries(LISTS)) out[name] = list.map((s) => ({ time: s.period, value: s.totals[flow] }));
  return out;
}

/** The lifetime as the series and the totals tell it. */
function lifetime(ctx: Ctx, plant: Plant): { type: string; value: Record<string, unknown>; totals: Totals } {
  const life = lifetimeBalance(ctx.state, plant);
  if (life.by === 'point') return { type: 'day', value: dayLists(life.day), totals: dayTotals(life.day) };
  const totals = stepTotals(life.steps);
  if (life.by === 'day') return { type: 'month', value: stepLists(life.steps, 'day'), totals };
  if (life.by === 'month') return { type: 'year', value: stepLists(life.steps, 'month'), totals };
  return { type: 'tillNow', value: yearsLists(life.steps), totals };
}

const byDate = { query: fields({ sn: text(32), time: text(10) }, ['sn', 'time']) };

export function register(r: Router): void {
  r.get(
    BASE + 'getStatisticsByDate',
    { query: fields({ sn: text(32), time: text(10), type: { enum: ['day', 'month', 'year', 'tillNow'] } }, ['sn', 'type']) },
    (ctx) => {
      const type = String(ctx.query.type);
      const { plant, time } = storagePlant(ctx, type === 'tillNow' ? null : (type as Period));
      const t =
        type === 'day'
          ? dayTotals(dayBalance(ctx.state, plant, time))
          : type === 'month'
            ? stepTotals(monthBalance(ctx.state, plant, time))
            : type === 'year'
              ? stepTotals(yearBalance(ctx.state, plant, time))
              : lifetime(ctx, plant).totals;
      return ok({ powerGeneration: t.generation, electricity: t.consumption, buyElectricity: t.bought, sellElectricity: t.sold });
    },
  );

  r.get(BASE + 'getByDay', byDate, (ctx) => {
    const { plant, time } = storagePlant(ctx, 'day');
    return ok(dayLists(dayBalance(ctx.state, plant, time)));
  });

  r.get(BASE + 'getByMonth', byDate, (ctx) => {
    const { plant, time } = storagePlant(ctx, 'month');
    return ok(stepLists(monthBalance(ctx.state, plant, time), 'day'));
  });

  r.get(BASE + 'getByYear', byDate, (ctx) => {
    const { plant, time } = storagePlant(ctx, 'year');
    return ok(stepLists(yearBalance(ctx.state, plant, time), 'month'));
  });

  r.get(BASE + 'getByTillNow', { query: fields({ sn: text(32) }, ['sn']) }, (ctx) => {
    const { plant } = storagePlant(ctx, null);
    const { type, value } = lifetime(ctx, plant);
    return ok({ type, value });
  });
}
