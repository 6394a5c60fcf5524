// Time-series service: the energies of a user's own plants, answered bare.
import { field, fields, serviceBase, text, type Router } from '../../router';
import { userEnergy } from '../../model/figures';
import { listOwner } from '../monitor/plant-list';
import { kWh } from '../asset/plant-days';

export function register(r: Router): void {
  r.get(serviceBase('iot') + 'api/v1/userStatus', { query: fields({ userId: text(20, { minLength: 1 }) }, ['userId']) }, (ctx) => {
    const user = listOwner(ctx, field(ctx, 'userId'));
    const e = userEnergy(ctx.state, user.tId);
    return { energyToday: kWh(e.day), energyThisMonth: kWh(e.month), energyThisYear: kWh(e.year), energyTotal: kWh(e.lifetime) };
  });
}
