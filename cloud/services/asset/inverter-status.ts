// Asset service: an inverter's status now (1 standing by, 2 generating, 3
// offline, 4 and 5 fault). The request carries the sign-in token in a header
// named `token`; the plant must be the user's or shared with them.
import { field, fields, ok, serviceBase, text, type Router } from '../../router';
import { deviceFor } from '../../model/access';
import { deviceStatus } from '../../model/figures';

export function register(r: Router): void {
  r.get(serviceBase('asset') + 'collectorInfo/getInverterStatus', { query: fields({ inverterId: text(20, { minLength: 1 }) }, ['inverterId']) }, (ctx) => {
    const { device } = deviceFor(ctx, field(ctx, 'inverterId'), 'read', { header: 'token' });
    return ok(deviceStatus(ctx.state, device));
  });
}
