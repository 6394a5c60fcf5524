// Monitoring service (monitor/app): a plant's income by the days of a month, each
// day's energy at the rate in force that day, for the owner or a share.
import { Refusal, CODES, field, fields, ok, serviceBase, text, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { daysOfMonth, isMonth, rateOn } from '../../model/series';
import { checkedDate, kWh } from '../asset/plant-days';

const money = (n: number): number => Math.round(n * 100) / 100;

export function register(r: Router): void {
  r.get(serviceBase('monitor') + 'app/quorvel/:plantId/income', { query: fields({ date: text(7), type: text(8) }, ['date']) }, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.params.plantId);
    // only the days of a month are told
    if ((field(ctx, 'type') || 'day') !== 'day') throw new Refusal(CODES.dataError, 'Data error');
    const facts = seriesPlant(ctx.state, plant);
    const days = daysOfMonth(facts, checkedDate(isMonth, field(ctx, 'date')), ctx.state.clock.now());
    return ok(days.map((d) => ({ x: d.label, income: money(kWh(d.totals.generation) * rateOn(facts, d.period)) })));
  });
}
