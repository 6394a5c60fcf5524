// Asset service: income. Asked with a plant, the income of that plant's day; asked
// with a user, the income to date of the plants they own, in their currency (the
// seed keeps each user's own plants in one currency).
import { Refusal, field, fields, ok, serviceBase, text, type Router } from '../../router';
import { ownPlants, readablePlant } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { income } from '../../model/series';
import { incomeToday } from '../../model/station';
import { listOwner } from '../monitor/plant-list';

export function register(r: Router): void {
  r.get(serviceBase('asset') + 'subsidy/userincome', { query: fields({ userId: text(20), powerstationId: text(32) }) }, (ctx) => {
    if (field(ctx, 'powerstationId')) {
      const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
      return ok({ totalIncome: incomeToday(ctx.state, plant), subsidyUnit: plant.currency });
    }
    if (!field(ctx, 'userId')) throw new Refusal(12999, 'Data error');
    const user = listOwner(ctx, field(ctx, 'userId'));
    const now = ctx.state.clock.now();
    const plants = ownPlants(ctx.state, user.tId);
    const total = plants.reduce((sum, p) => sum + income(seriesPlant(ctx.state, p), now).lifetime, 0);
    return ok({ totalIncome: Math.round(total * 100) / 100, subsidyUnit: plants.find((p) => p.currency)?.currency ?? '' });
  });
}
