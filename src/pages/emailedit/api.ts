// The e-mail binding page's requests to the account service.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

export type MailType = 'BINDINGEMAIL' | 'CHANGE';

/** `language` is the locale key itself (cn, en, vi, po, sp, it, cr, pol). */
export function checkEmail(email: string, language: string): Promise<ResponseEnvelope> {
  return ask({ base: 'accounturl', path: 'xcxUser/checkEmail', type: 'form', auth: 'bearer', data: { email, language } });
}

/** The mail kind and the language go into the path; both are fixed words. */
export function sendMail(mailType: MailType, apiLang: string, send: string, oem: string): Promise<ResponseEnvelope> {
  return ask({
    base: 'accounturl',
    path: 'authority/special/code/EMAIL/' + mailType + '/' + encodeURIComponent(apiLang),
    type: 'form',
    auth: 'bearer',
    data: { send, oem, isApp: 1 },
  });
}
