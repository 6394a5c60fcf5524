// Signing in from a journey: through the cloud's own log-in, as the app does it, so
// that a journey can start on any screen with a real sign-in state stored.
import assert from 'node:assert/strict';
import { call, login, type Answer } from '../cloud/testing';
import { SERVICES } from '../src/services';
import type { World } from './harness';

/** The account service's log-in with a name or e-mail address and a password, by the app's choice of road. */
export function cloudLogin(w: Pick<World, 'cloud'>, userName: string, password: string): Promise<Answer<string>> {
  return login(w.cloud, userName, password, /^.+@.*\.|^.+\..*@/.test(userName) ? '9' : '1');
}

/** The local storage of a signed-in user (`learm` 1 and user id 1 for the demo account). */
export async function signInState(w: Pick<World, 'cloud'>, userName: string, password: string, demo = false): Promise<Record<string, unknown>> {
  const answer = await cloudLogin(w, userName, password);
  assert.equal(answer.code, 1, `log-in of ${userName}`);
  const token = answer.object;
  if (demo) return { token, userid: 1, learm: 1 };
  const profile = (await call<{ tId: number }>(w.cloud, 'GET', '/' + SERVICES.account + 'authority/getSimpleProfile?token=' + token, { token })).object;
  return { token, userid: profile.tId, learm: '', userInfo: profile };
}

/** Opens the app afresh as this user, signed in through the cloud. */
export async function openSignedIn(w: World, userName: string, password: string, demo = false): Promise<void> {
  await w.open(await signInState(w, userName, password, demo));
}
