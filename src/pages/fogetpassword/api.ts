// The recovery screen's requests to the account service, none signed in. The SMS
// code of the phone route is asked for by the code field itself.
import { $config } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export async function sendEmailCode(email: string, language: string, oem: string): Promise<ResponseEnvelope> {
  const res = await request({ url: $config.accounturl + 'xcxUser/sendEmailCode', method: 'POST', header: FORM, data: { email, language, oem } });
  return envelope(res.data);
}

export type NewPassword =
  | { email: string; verificationCode: string; password: string }
  | { phone: string; verificationCode: string; password: string };

/** A JSON body; the password as typed, as the service takes it. */
export async function getPassword(body: NewPassword): Promise<ResponseEnvelope> {
  const res = await request({ url: $config.accounturl + 'xcxUser/getPassword', method: 'POST', data: { ...body } });
  return envelope(res.data);
}
