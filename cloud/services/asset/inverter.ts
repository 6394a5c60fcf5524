// Asset service (de_asset_boot): inverter resolution.
import { Refusal, field, fields, ok, requireUser, text, serviceBase, type Router } from '../../router';

const BASE = serviceBase('asset');
const UNKNOWN_SN = 12010;

export function register(r: Router): void {
  r.get(BASE + 'distributor-inverter/resolve', { query: fields({ inverterSn: text(64) }), codes: { inverterSn: UNKNOWN_SN } }, (ctx) => {
    requireUser(ctx);
    const sn = field(ctx, 'inverterSn').trim();
    // the serial number comes from outside: only a key of the table itself, never one of Object's
    const known = Object.hasOwn(ctx.state.inverterModels, sn) ? ctx.state.inverterModels[sn] : undefined;
    if (!known) throw new Refusal(UNKNOWN_SN, 'This inverter SN is incorrect.');
    return ok({ inverterSn: sn, ...known });
  });
}
