// The password page's requests to the account service.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

export { checkPassword } from '@/shared/api';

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
