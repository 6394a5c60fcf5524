// The sign-in screen's requests to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export { getSimpleProfile } from '@/shared/api';

/** "1" user name, "9" e-mail address (also the demo account), "10" phone and SMS code. */
export type AuthType = '1' | '9' | '10';

export type AuthParam = { userName: string; password: string } | { phone: string; code: string };

/**
 * The answer's `object` is the sign-in token on success. The log-in posts carry
 * the form type in the lower-case spelling the account service expects of them.
 */
export function login(authType: AuthType, authParam: AuthParam): Promise<ResponseEnvelope<string>> {
  return ask({
    base: 'accounturl',
    path: 'authority/login',
    method: 'POST',
    type: 'login-form',
    auth: 'none',
    data: { clientID: '', userType: '3', authType, authParam: JSON.stringify(authParam) },
  });
}
