// Asset service: the plants shared with a user, as bare plant records, filtered as
// the plant list filters.
import { fields, ok, serviceBase, text, type Router } from '../../router';
import { sharedPlants } from '../../model/access';
import { plantRecord } from '../../model/figures';
import { FILTER_FIELDS, listOwner, passes } from '../monitor/plant-list';

export function register(r: Router): void {
  r.post(serviceBase('asset') + 'userPowerstaion/listPowerstation/:userid', { body: fields({ userId: text(20), ...FILTER_FIELDS }) }, (ctx) => {
    const user = listOwner(ctx, ctx.params.userid);
    const now = ctx.state.clock.now();
    return ok(sharedPlants(ctx.state, user.tId).map((p) => plantRecord(ctx.state, p, now)).filter((record) => passes(ctx, record)));
  });
}
