// The registration screen's request to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export interface RegistrationForm {
  userName: string;
  /** As typed: the service takes this one in the clear, over TLS. */
  password: string;
  language: string;
  oem: string;
}

/** No Authorization; a JSON body. */
export function regist(form: RegistrationForm): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'xcxUser/regist', method: 'POST', type: 'none', auth: 'none', data: { ...form } });
}
