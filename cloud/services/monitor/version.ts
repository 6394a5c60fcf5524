// Monitoring service: the record of the newest app version, from the state's
// version records (seeded with the version this build carries).
import { Refusal, ok, required, requireUser, type Router } from '../../router';

export function register(r: Router): void {
  r.get('/monitor/monitor/powerstation/quorvelAppVersion', (ctx) => {
    requireUser(ctx);
    const { name } = required(ctx, 'name');
    const record = ctx.state.appVersions.get(name);
    if (!record) throw new Refusal(12999, 'Data error');
    return ok({ ...record });
  });
}
