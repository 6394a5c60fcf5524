// The sign-in screen's requests to the account service.
import { $config } from '@/globals';
import { request } from '@/platform/http';
import type { ResponseEnvelope } from '@/types';
import { envelope } from '@/shared/envelope';

/** The log-in posts carry this header name and value exactly as the account service expects them. */
const LOGIN_HEADER = { 'content-type': 'application/x-www-form-urlencoded ' };

/** "1" user name, "9" e-mail address (also the demo account), "10" phone and SMS code. */
export type AuthType = '1' | '9' | '10';

export type AuthParam = { userName: string; password: string } | { phone: string; code: string };

/** The answer's `object` is the sign-in token on success. */
export async function login(authType: AuthType, authParam: AuthParam): Promise<ResponseEnvelope<string>> {
  const res = await request<ResponseEnvelope<string>>({
    url: $config.accounturl + 'authority/login',
    method: 'POST',
    header: LOGIN_HEADER,
    data: { clientID: '', userType: '3', authType, authParam: JSON.stringify(authParam) },
  });
  return envelope(res.data);
}

export { getSimpleProfile } from '@/shared/api';
