// Asset service (de_asset_boot): inverter resolution, for serial numbers the maker
// knows: the devices not installed yet and those already installed.
import { Refusal, field, fields, ok, requireUser, text, serviceBase, type Router } from '../../router';
import { deviceBySn } from '../../model/plant';
import type { CloudState } from '../../state';

const BASE = serviceBase('asset');
const UNKNOWN_SN = 12010;

/**
 * The pool is searched before the installed devices, so a serial in both is answered from the
 * pool. Power goes out as text: a ratedKW of 10 becomes '10'.
 */
function known(state: CloudState, sn: string): { model: string; power: string } | null {
  const key = sn.toUpperCase();
  const spare = state.pool.find((p) => p.sn.toUpperCase() === key);
  if (spare) return { model: spare.model, power: String(spare.ratedKW) };
  const installed = deviceBySn(state, sn);
  // An installed device with a rated power of 0 counts as unknown and ends in the caller's
  // refusal.
  return installed && installed.ratedKW > 0 ? { model: installed.model, power: String(installed.ratedKW) } : null;
}

export function register(r: Router): void {
  r.get(BASE + 'distributor-inverter/resolve', { query: fields({ inverterSn: text(64) }), codes: { inverterSn: UNKNOWN_SN } }, (ctx) => {
    requireUser(ctx);
    const sn = field(ctx, 'inverterSn').trim();
    // A serial of blanks alone trims to '' and skips the lookup, yet gets the same 12010 as an
    // unknown one.
    const found = sn ? known(ctx.state, sn) : null;
    if (!found) throw new Refusal(UNKNOWN_SN, 'This inverter SN is incorrect.');
    return ok({ inverterSn: sn, ...found });
  });
}
