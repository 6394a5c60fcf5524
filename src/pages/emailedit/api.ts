// The e-mail binding page's requests to the account service.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

const FORM = 'application/x-www-form-urlencoded';

export type MailType = 'BINDINGEMAIL' | 'CHANGE';

/** `language` is the locale key itself (cn, en, vi, po, sp, it, cr, pol). */
export async function checkEmail(email: string, language: string): Promise<ResponseEnvelope> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/checkEmail',
    method: 'GET',
    header: { Authorization: bearer(), 'Content-Type': FORM },
    data: { email, language },
  });
  return envelope(res.data);
}

/** The mail kind and the language go into the path; both are fixed words. */
export async function sendMail(mailType: MailType, apiLang: string, send: string, oem: string): Promise<ResponseEnvelope> {
  const res = await request({
    url: $config.accounturl + 'authority/special/code/EMAIL/' + mailType + '/' + encodeURIComponent(apiLang),
    method: 'GET',
    header: { Authorization: bearer(), 'Content-Type': FORM },
    data: { send, oem, isApp: 1 },
  });
  return envelope(res.data);
}
