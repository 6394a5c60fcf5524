// The code button's own request: the account service sends an SMS code to a phone.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

/** GET authority/app/code/{codeType}?phone=...; sent without Authorization. */
export function getSmsCode(codeType: string, phone: string): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'authority/app/code/' + encodeURIComponent(codeType), type: 'none', auth: 'none', data: { phone } });
}
