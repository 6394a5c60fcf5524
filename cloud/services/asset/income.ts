// Asset service: a user's income to date, the sum over the plants they own, in
// their currency (the seed keeps each user's own plants in one currency).
import { field, fields, ok, serviceBase, text, type Router } from '../../router';
import { ownPlants } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { income } from '../../model/series';
import { listOwner } from '../monitor/plant-list';

export function register(r: Router): void {
  r.get(serviceBase('asset') + 'subsidy/userincome', { query: fields({ userId: text(20, { minLength: 1 }) }, ['userId']) }, (ctx) => {
    const user = listOwner(ctx, field(ctx, 'userId'));
    const now = ctx.state.clock.now();
    const plants = ownPlants(ctx.state, user.tId);
    const total = plants.reduce((sum, p) => sum + income(seriesPlant(ctx.state, p), now).lifetime, 0);
    return ok({ totalIncome: Math.round(total * 100) / 100, subsidyUnit: plants.find((p) => p.currency)?.currency ?? '' });
  });
}
