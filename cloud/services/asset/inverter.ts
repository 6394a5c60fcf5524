// Asset service (de_asset_boot): inverter resolution.
import { Refusal, ok, requireUser, serviceBase, type Router } from '../../router';

const BASE = serviceBase('asset');

export function register(r: Router): void {
  r.get(BASE + 'distributor-inverter/resolve', (ctx) => {
    requireUser(ctx);
    const sn = String(ctx.query.inverterSn ?? '').trim();
    const known = ctx.state.inverterModels[sn];
    if (!known) throw new Refusal(12010, 'This inverter SN is incorrect.');
    return ok({ inverterSn: sn, ...known });
  });
}
