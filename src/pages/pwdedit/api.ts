// The password page's requests to the account service.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/pages/account/envelope';
import type { NumOrText, ResponseEnvelope } from '@/types';

/**
 * Whether the account has a password yet (`object` true or false). The token goes
 * along so that the service answers only for the signed-in account.
 */
export async function checkPassword(xcxUserId: NumOrText | ''): Promise<ResponseEnvelope<boolean>> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/checkPassword',
    method: 'GET',
    data: { xcxUserId },
    header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: bearer() },
  });
  return envelope(res.data);
}

export interface PasswordChange {
  /** "" when the account has no password yet. */
  oldPassword: string;
  newPassword: string;
  againPassword: string;
}

/** Sets a first password or changes the current one; the service takes them as typed. */
export async function setPassword(body: PasswordChange): Promise<ResponseEnvelope<null>> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/setPassword',
    method: 'POST',
    data: { ...body },
    header: { Authorization: bearer() },
  });
  return envelope(res.data);
}
