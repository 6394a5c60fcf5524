// Time-series service, data-logger paths (iot-boot/api/v1/collector/): the
// metered balance of a plant behind a data logger. The totals of a period with
// what the plant used itself; the day's four flows in kW per five minutes, up to
// now; the days of a month, the months of a year and the lifetime by the step of
// the plant's age, each step with its five energies. These paths answer in the
// envelope, unlike the rest of the service.
import { CODES, Refusal, fields, ok, serviceBase, text, type Ctx, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { dayBalance, dayTotals, fitsPeriod, kWh, lifetimeStepsOf, monthBalance, stepTotals, yearBalance, type BalanceStep } from '../../model/balance';
import type { Totals } from '../../model/series';
import type { Plant } from '../../state';

const BASE = serviceBase('iot') + 'api/v1/collector/';

/** The five energies of a period; what the plant used itself is what it generated and did not sell. */
const meterBalance = (t: Totals) => ({
  electric: t.generation,
  useSelf: kWh(t.generation - t.sold),
  useAll: t.consumption,
  totalPositiveActiveEnergy: t.sold,
  totalReverseActiveEnergy: t.bought,
});

const entries = (list: BalanceStep[], member: 'day' | 'month' | 'year') => list.map((s) => ({ [member]: s.period, ...meterBalance(s.totals) }));

function readable(ctx: Ctx, id: unknown, period: 'day' | 'month' | 'year' | null): { plant: Plant; date: string } {
  const { plant } = readablePlant(ctx, id);
  const date = String(ctx.query.date ?? '');
  if (period && !fitsPeriod(period, date)) throw new Refusal(CODES.dataError, 'date is not valid');
  return { plant, date };
}

function periodTotals(ctx: Ctx, plant: Plant, dateType: string, date: string): Totals {
  if (dateType === 'day') return dayTotals(dayBalance(ctx.state, plant, date));
  if (dateType === 'month') return stepTotals(monthBalance(ctx.state, plant, date));
  if (dateType === 'year') return stepTotals(yearBalance(ctx.state, plant, date));
  return stepTotals(lifetimeStepsOf(ctx.state, plant).steps);
}

const dated = { query: fields({ powerstationId: text(20), date: text(10) }, ['powerstationId', 'date']) };

const DAY_FLOWS = {
  electricityGenerationPower: 'generation',
  useElectricityPower: 'consumption',
  sellerElectricityPower: 'sold',
  buyElectricityPower: 'bought',
} as const;

export function register(r: Router): void {
  r.get(
    BASE + 'proportionGraph',
    { query: fields({ powerStationId: text(20), date: text(10), dateType: { enum: ['day', 'month', 'year', 'tillNow'] } }, ['powerStationId', 'dateType']) },
    (ctx) => {
      const dateType = String(ctx.query.dateType);
      // the lifetime needs no date: the app sends the one its stepper showed last, or none
      const { plant, date } = readable(ctx, ctx.query.powerStationId, dateType === 'tillNow' ? null : (dateType as 'day' | 'month' | 'year'));
      return ok(meterBalance(periodTotals(ctx, plant, dateType, date)));
    },
  );

  for (const [path, flow] of Object.entries(DAY_FLOWS)) {
    r.get(BASE + path, dated, (ctx) => {
      const { plant, date } = readable(ctx, ctx.query.powerstationId, 'day');
      return ok(dayBalance(ctx.state, plant, date).flows[flow].map((w) => Math.round(w) / 1000));
    });
  }

  r.get(BASE + 'month', dated, (ctx) => {
    const { plant, date } = readable(ctx, ctx.query.powerstationId, 'month');
    return ok(entries(monthBalance(ctx.state, plant, date), 'day'));
  });

  r.get(BASE + 'year', dated, (ctx) => {
    const { plant, date } = readable(ctx, ctx.query.powerstationId, 'year');
    return ok(entries(yearBalance(ctx.state, plant, date), 'month'));
  });

  r.get(BASE + 'tillNow', { query: fields({ powerstationId: text(20) }, ['powerstationId']) }, (ctx) => {
    const { plant } = readable(ctx, ctx.query.powerstationId, null);
    const life = lifetimeStepsOf(ctx.state, plant);
    // "month": the lifetime is given by the days of this month; "year": by the months of this year
    if (life.by === 'day') return ok({ type: 'month', data: entries(life.steps, 'day') });
    if (life.by === 'month') return ok({ type: 'year', data: entries(life.steps, 'month') });
    return ok({ type: 'tillNow', data: entries(life.steps, 'year') });
  });
}
