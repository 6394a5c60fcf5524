// Monitoring service: a plant as the plant edit loads it (its place with region
// names and ids, its type, capacity and picture), with its currency and zone. Only
// the owner may edit, so only the owner loads it.
import { fields, okMap, serviceBase, text, type Router } from '../../router';
import { writablePlant } from '../../model/access';
import { plantRecord } from '../../model/figures';

export function register(r: Router): void {
  r.get(serviceBase('monitor') + 'monitor/data/findPowerstationByPowerstationId', { query: fields({ powerstationId: text(32) }, ['powerstationId']) }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.query.powerstationId);
    const powerstation = { ...plantRecord(ctx.state, plant), ...(plant.region ?? {}) };
    const map: Record<string, unknown> = { powerstation };
    if (plant.currency) map.subsidyUnit = plant.currency;
    if (plant.zone) Object.assign(map, { timezone: plant.zone.timezone, timezone_id: plant.zone.id, timezone_language: plant.zone.language });
    return okMap(map);
  });
}
