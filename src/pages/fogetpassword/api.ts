// The recovery screen's requests to the account service, none signed in. The SMS
// code of the phone route is asked for by the code field itself.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export function sendEmailCode(email: string, language: string, oem: string): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'xcxUser/sendEmailCode', method: 'POST', type: 'form', auth: 'none', data: { email, language, oem } });
}

export type NewPassword =
  | { email: string; verificationCode: string; password: string }
  | { phone: string; verificationCode: string; password: string };

/** A JSON body; the password as typed, as the service takes it. */
export function getPassword(body: NewPassword): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'xcxUser/getPassword', method: 'POST', type: 'none', auth: 'none', data: { ...body } });
}
