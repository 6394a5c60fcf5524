// Time-series service: the energies of a user's own plants, answered bare.
import { field, fields, serviceBase, text, type Router } from '../../router';
import { ownPlants } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { energy } from '../../model/series';
import { listOwner } from '../monitor/plant-list';

const kWh = (n: number) => Math.round(n * 100) / 100;

export function register(r: Router): void {
  r.get(serviceBase('iot') + 'api/v1/userStatus', { query: fields({ userId: text(20, { minLength: 1 }) }, ['userId']) }, (ctx) => {
    const user = listOwner(ctx, field(ctx, 'userId'));
    const now = ctx.state.clock.now();
    const sum = { day: 0, month: 0, year: 0, lifetime: 0 };
    for (const p of ownPlants(ctx.state, user.tId)) {
      const e = energy(seriesPlant(ctx.state, p), now);
      sum.day += e.day;
      sum.month += e.month;
      sum.year += e.year;
      sum.lifetime += e.lifetime;
    }
    return { energyToday: kWh(sum.day), energyThisMonth: kWh(sum.month), energyThisYear: kWh(sum.year), energyTotal: kWh(sum.lifetime) };
  });
}
