// The password page's requests to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export { checkPassword } from '@/shared/api';

export interface PasswordChange {
  /** "" when the account has no password yet. */
  oldPassword: string;
  newPassword: string;
  againPassword: string;
}

/** Sets a first password or changes the current one; the service takes them as typed. */
export function setPassword(body: PasswordChange): Promise<ResponseEnvelope<null>> {
  return ask({ base: 'accounturl', path: 'xcxUser/setPassword', method: 'POST', type: 'none', auth: 'bearer', data: { ...body } });
}
