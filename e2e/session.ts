// Signing in from a journey: through the cloud's own log-in, as the app does it, so
// that a journey can start on any screen with a real sign-in state stored.
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import { cloudConfig } from '../cloud/config';
import type { World } from './harness';

/** The password as the app sends it to the log-in. */
export const encipher = (text: string): string => {
  const c = createCipheriv('aes-128-cbc', cloudConfig.cipherKey, cloudConfig.cipherIv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
};

export interface Answer<T = unknown> {
  code: number;
  message?: string;
  object: T;
}

/** The account service's log-in with a name or e-mail address and a password. */
export async function cloudLogin(w: Pick<World, 'base'>, userName: string, password: string): Promise<Answer<string>> {
  const res = await fetch(w.base + 'cms_account_boot/authority/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      clientID: '',
      userType: '3',
      authType: /^.+@.*\.|^.+\..*@/.test(userName) ? '9' : '1',
      authParam: JSON.stringify({ userName, password: encipher(password) }),
    }).toString(),
  });
  return (await res.json()) as Answer<string>;
}

/** The local storage of a signed-in user (`learm` 1 and user id 1 for the demo account). */
export async function signInState(w: Pick<World, 'base'>, userName: string, password: string, demo = false): Promise<Record<string, unknown>> {
  const login = await cloudLogin(w, userName, password);
  assert.equal(login.code, 1, `log-in of ${userName}`);
  const token = login.object;
  if (demo) return { token, userid: 1, learm: 1 };
  const res = await fetch(w.base + 'cms_account_boot/authority/getSimpleProfile?token=' + token, { headers: { Authorization: 'Bearer ' + token } });
  const profile = ((await res.json()) as Answer<{ tId: number }>).object;
  return { token, userid: profile.tId, learm: '', userInfo: profile };
}

/** Opens the app afresh as this user, signed in through the cloud. */
export async function openSignedIn(w: World, userName: string, password: string, demo = false): Promise<void> {
  await w.open(await signInState(w, userName, password, demo));
}
