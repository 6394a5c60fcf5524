// The new-phone page's requests to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export { checkPassword } from '@/shared/api';

/** 1 the number is free, 2 another account holds it and may be merged, 3 it is taken. */
export function checkBindingPhone(phone: string): Promise<ResponseEnvelope<null>> {
  return ask({ base: 'accounturl', path: 'xcxUser/checkBindingPhone', type: 'none', auth: 'bearer', data: { phone } });
}

export function sendSms(phone: string): Promise<ResponseEnvelope<null>> {
  return ask({ base: 'accounturl', path: 'xcxUser/sendSms', type: 'none', auth: 'none', data: { phone } });
}

export function bindingPhone(phone: string, code: string): Promise<ResponseEnvelope<null>> {
  return ask({ base: 'accounturl', path: 'xcxUser/bindingPhone', type: 'none', auth: 'bearer', data: { phone, code } });
}
