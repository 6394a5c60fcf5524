// The new-phone page's requests to the account service.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

export { checkPassword } from '@/shared/api';

/** 1 the number is free, 2 another account holds it and may be merged, 3 it is taken. */
export async function checkBindingPhone(phone: string): Promise<ResponseEnvelope<null>> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/checkBindingPhone',
    method: 'GET',
    data: { phone },
    header: { Authorization: bearer() },
  });
  return envelope(res.data);
}

export async function sendSms(phone: string): Promise<ResponseEnvelope<null>> {
  const res = await request({ url: $config.accounturl + 'xcxUser/sendSms', method: 'GET', data: { phone } });
  return envelope(res.data);
}

export async function bindingPhone(phone: string, code: string): Promise<ResponseEnvelope<null>> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/bindingPhone',
    method: 'GET',
    data: { phone, code },
    header: { Authorization: bearer() },
  });
  return envelope(res.data);
}
