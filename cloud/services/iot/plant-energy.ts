// Time-series service: a plant's five-minute power of a day and its energy by the
// days of a month, the months of a year and its lifetime, answered bare. Days,
// months and years are the plant's own, in its zone.
import { field, serviceBase, text, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { daysOfMonth, isDate, isMonth, isYear, monthsOfYear, type PeriodEntry } from '../../model/series';
import { checkedDate as checked, dayValues, kWh, lifetimeList, plantQuery } from '../asset/plant-days';

const BASE = serviceBase('iot') + 'api/v1/';

const entries = (list: PeriodEntry[], label: 'day' | 'month' | 'year') => list.map((e) => ({ [label]: e.label, energy: kWh(e.totals.generation) }));
const total = (list: PeriodEntry[]) => kWh(list.reduce((s, e) => s + e.totals.generation, 0));

export function register(r: Router): void {
  r.get(BASE + '5min/powerstationPowerPointsOneDay', { query: plantQuery({ day: text(10) }, ['day']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const day = dayValues(ctx.state, plant, checked(isDate, field(ctx, 'day')), 'generation');
    // a mark without a reading is an empty text
    return { powerstationPowerPointsOneDay: day.values.map((w) => (w === null ? '' : String(w))), totalPower: kWh(day.total) };
  });

  r.get(BASE + 'powerstationEnergyDailyByMonth', { query: plantQuery({ month: text(7) }, ['month']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const days = daysOfMonth(seriesPlant(ctx.state, plant), checked(isMonth, field(ctx, 'month')), ctx.state.clock.now());
    return { totalEnergyMonthly: total(days), energyDaily: entries(days, 'day') };
  });

  r.get(BASE + 'powerstationEnergyMonthlyByYear', { query: plantQuery({ year: text(4) }, ['year']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const months = monthsOfYear(seriesPlant(ctx.state, plant), checked(isYear, field(ctx, 'year')), ctx.state.clock.now());
    return { totalEnergyYearly: total(months), energyMonthly: entries(months, 'month') };
  });

  r.get(BASE + 'powerstationEnergyTillNow', { query: plantQuery() }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const { list, unit, firstData } = lifetimeList(ctx.state, plant);
    const name = { day: 'energyDaily', month: 'energyMonthly', year: 'energyYearly' }[unit];
    return { totalEnergyTillNow: total(list), dateUnit: unit, dateEarliest: firstData, [name]: entries(list, unit) };
  });
}
