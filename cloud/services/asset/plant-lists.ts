// Asset service (de_asset_boot): the lists a plant is set up from: the region
// tree, the time zones (grouped by continent, or found by a search text) and the
// currencies.
import { fields, ok, requireUser, serviceBase, text, type Router } from '../../router';
import { childrenOf } from '../../model/regions';
import { currencyCodes, zoneGroups } from '../../model/settings';
import { REGION_TREE } from '../../seed/regions';

const BASE = serviceBase('asset');

export function register(r: Router): void {
  // 0 gives the countries, a country its provinces, a province its cities, a city its areas
  r.get(BASE + 'monitorController/findCityArea/:id', {}, (ctx) => {
    requireUser(ctx);
    return ok(childrenOf(REGION_TREE, ctx.params.id).map(({ id, name }) => ({ id, name })));
  });

  r.get(BASE + 'timezone/getAppList', {}, (ctx) => {
    requireUser(ctx);
    return ok(zoneGroups(ctx.state.zones));
  });

  r.get(BASE + 'timezone/getAppForSearchList', { query: fields({ keyword: text(64) }) }, (ctx) => {
    requireUser(ctx);
    const key = (ctx.query.keyword ?? '').trim().toLowerCase();
    const found = ctx.state.zones.filter((z) => z.language.toLowerCase().includes(key) || z.timezone.toLowerCase().includes(key));
    return ok(found.map(({ id, timezone, language }) => ({ id, timezone, language })));
  });

  r.get(BASE + 'subsidy/currencyList', {}, (ctx) => {
    requireUser(ctx);
    return ok(currencyCodes(ctx.state).map((code) => ({ code })));
  });
}
