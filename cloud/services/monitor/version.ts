// Monitoring service: the record of the newest app version. Until a test sets
// another, the newest version is the one this build carries.
import { Refusal, field, fields, ok, requireUser, text, serviceBase, type Router } from '../../router';
import type { CloudState } from '../../state';
import pkg from '../../../package.json' with { type: 'json' };


export interface AppVersionRecord {
  value: string;
  /** "1" when the update is mandatory. */
  appUpdate: string;
}

/** The version records by name, kept in the state so that a reset restores them. */
export function appVersions(state: CloudState): Record<string, AppVersionRecord> {
  const held = state.extra.appVersions as Record<string, AppVersionRecord> | undefined;
  if (held) return held;
  const fresh = { QuorvelAppVersion: { value: pkg.version, appUpdate: '0' } };
  state.extra.appVersions = fresh;
  return fresh;
}

export function register(r: Router): void {
  r.get(serviceBase('monitor') + 'monitor/powerstation/quorvelAppVersion', { query: fields({ name: text(64, { minLength: 1 }) }, ['name']) }, (ctx) => {
    requireUser(ctx);
    const name = field(ctx, 'name');
    const record = Object.hasOwn(appVersions(ctx.state), name) ? appVersions(ctx.state)[name] : undefined;
    if (!record) throw new Refusal(12999, 'Data error');
    return ok({ ...record });
  });
}
