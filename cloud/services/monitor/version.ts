// Monitoring service: the record of the newest app version, from the state's
// version records (seeded with the version this build carries).
import { Refusal, field, fields, ok, requireUser, text, serviceBase, type Router } from '../../router';

export function register(r: Router): void {
  r.get(serviceBase('monitor') + 'monitor/powerstation/quorvelAppVersion', { query: fields({ name: text(64, { minLength: 1 }) }, ['name']) }, (ctx) => {
    requireUser(ctx);
    const name = field(ctx, 'name');
    const record = ctx.state.appVersions.get(name);
    if (!record) throw new Refusal(12999, 'Data error');
    return ok({ ...record });
  });
}
