// The user name page's request to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export function updateUserName(userName: string): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'xcxUser/updateUserName', method: 'POST', type: 'form', auth: 'bearer', data: { userName } });
}
