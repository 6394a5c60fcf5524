// The code button's own request: the account service sends an SMS code to a phone.
import { $config } from '@/globals';
import { request, type HttpResponse } from '@/platform/http';
import type { ResponseEnvelope } from '@/types';

/** GET authority/app/code/{codeType}?phone=...; sent without Authorization. */
export function getSmsCode(codeType: string, phone: string): Promise<HttpResponse<ResponseEnvelope<unknown> | string>> {
  return request<ResponseEnvelope<unknown> | string>({
    url: $config.accounturl + 'authority/app/code/' + codeType,
    method: 'GET',
    data: { phone },
  });
}
