// The registration screen's request to the account service.
import { $config } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

export interface RegistrationForm {
  userName: string;
  /** As typed: the service takes this one in the clear, over TLS. */
  password: string;
  language: string;
  oem: string;
}

/** No Authorization; a JSON body. */
export async function regist(form: RegistrationForm): Promise<ResponseEnvelope> {
  const res = await request({ url: $config.accounturl + 'xcxUser/regist', method: 'POST', data: { ...form } });
  return envelope(res.data);
}
