// Monitoring service (monitor/monitor): a plant's inverter list, and the owner's
// removing a plant with its devices and shares.
import { CODES, field, fields, fail, ok, okMap, serviceBase, text, type Router } from '../../router';
import { readablePlant, writablePlant } from '../../model/access';
import { removePlant } from '../../model/plant';
import { inverterList } from '../../model/station';

const BASE = serviceBase('monitor') + 'monitor/';

export function register(r: Router): void {
  r.get(BASE + 'powerstation/findMachineList', { query: fields({ powerstationId: text(32) }, ['powerstationId']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    return okMap({ inverter: inverterList(ctx.state, plant) });
  });

  // the app sends the path with a trailing slash; the router matches it either way
  r.post(BASE + 'data/deletePowerstationByPowerstationId', { body: fields({ userId: text(32), powerstationId: text(32) }, ['userId', 'powerstationId']) }, (ctx) => {
    const { user, plant } = writablePlant(ctx, field(ctx, 'powerstationId'));
    // the user named must be the one signed in
    if (field(ctx, 'userId') !== String(user.tId)) return fail(CODES.dataError, 'Data error');
    removePlant(ctx.state, plant.tId);
    return ok();
  });
}
