// Asset service (de_asset_boot), device-data packets: the generation and
// consumption balance of a plant with export limitation, by day, month, year and
// lifetime. Each answer holds the four totals of the period and the four series
// they are the sums of: a day in W per five minutes, up to now; a month by day,
// a year by month, the lifetime by the step of the plant's age.
import { Refusal, CODES, fields, ok, serviceBase, text, type Ctx, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { dayBalance, dayTotals, fitsPeriod, lifetimeStepsOf, monthBalance, stepTotals, yearBalance, type BalanceStep } from '../../model/balance';
import type { Totals } from '../../model/series';
import type { Plant } from '../../state';

const BASE = serviceBase('asset') + 'back/deviceDataPacket/';

const totals = (t: Totals) => ({
  totalRealTimeGenerationPower: t.generation,
  totalGridConnectedConsumptionPower: t.sold,
  totalLoadConsumptionPower: t.consumption,
  totalPowerPurchasePower: t.bought,
});

type Member = 'day' | 'month' | 'year';

/** The four period records, their lists under the name of the period ("Month", "Year", "Temp"). */
function periodLists(list: BalanceStep[], suffix: string, member: Member, marker: Record<string, string> = {}) {
  const entries = (flow: keyof Totals) => list.map((s) => ({ [member]: s.label, totalPower: s.totals[flow] }));
  return {
    ...totals(stepTotals(list)),
    realTimeGenerationList: { ['realTimeGeneration' + suffix]: entries('generation') },
    loadConsumptionList: { ['loadConsumption' + suffix]: entries('consumption') },
    gridConnectedConsumptionList: { ['gridConnectedConsumption' + suffix]: entries('sold'), ...marker },
    powerPurchaseList: { ['powerPurchase' + suffix]: entries('bought') },
  };
}

function plantAt(ctx: Ctx, period?: 'day' | 'month' | 'year'): { plant: Plant; date: string } {
  const { plant } = readablePlant(ctx, ctx.query.powerstationId);
  const date = String(ctx.query.date ?? '');
  if (period && !fitsPeriod(period, date)) throw new Refusal(CODES.dataError, 'date is not valid');
  return { plant, date };
}

const dated = { query: fields({ powerstationId: text(20), date: text(10) }, ['powerstationId', 'date']) };

export function register(r: Router): void {
  r.get(BASE + 'getAllData5MinPowerstationDataList', dated, (ctx) => {
    const { plant, date } = plantAt(ctx, 'day');
    const day = dayBalance(ctx.state, plant, date);
    return ok({
      ...totals(dayTotals(day)),
      realTimeGenerationList: { generatingPower: day.flows.generation },
      loadConsumptionList: { loadPower: day.flows.consumption },
      gridConnectedConsumptionList: { gridConnectPower_add: day.flows.sold },
      powerPurchaseList: { gridConnectPower_reduce: day.flows.bought },
    });
  });

  r.get(BASE + 'getAllTypeMonthPowerstationDataList', dated, (ctx) => {
    const { plant, date } = plantAt(ctx, 'month');
    return ok(periodLists(monthBalance(ctx.state, plant, date), 'Month', 'day'));
  });

  r.get(BASE + 'getAllTypeYearPowerstationDataList', dated, (ctx) => {
    const { plant, date } = plantAt(ctx, 'year');
    return ok(periodLists(yearBalance(ctx.state, plant, date), 'Year', 'month'));
  });

  r.get(BASE + 'getAllTypeTillNowPowerstationDataList', { query: fields({ powerstationId: text(20) }, ['powerstationId']) }, (ctx) => {
    const { plant } = plantAt(ctx);
    const life = lifetimeStepsOf(ctx.state, plant);
    // the sold record tells how the lifetime is given: `month` by the days of a month, `year` by the months of a year
    if (life.by === 'day') return ok(periodLists(life.steps, 'Temp', 'day', { month: life.steps[0]?.period.slice(0, 7) ?? '' }));
    if (life.by === 'month') return ok(periodLists(life.steps, 'Temp', 'month', { year: life.steps[0]?.period.slice(0, 4) ?? '' }));
    return ok(periodLists(life.steps, 'Temp', 'year'));
  });
}
