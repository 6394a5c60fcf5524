// The steps of binding a new phone number: what the binding check's answer leads
// to, and what the bind submit refuses before it sends.
import { isBindableMobile } from '@/shared/phone';

export type CheckOutcome = 'sms' | 'merge' | 'taken' | 'error';

export function checkOutcome(code: number): CheckOutcome {
  if (code === 1) return 'sms';
  if (code === 2) return 'merge';
  if (code === 3) return 'taken';
  return 'error';
}

export const BAD_NUMBER = '手机号格式错误';
export const BAD_CODE = '请正确填写验证码';

/**
 * What the bind submit shows instead of sending: a fixed text, the result code
 * 12008 when no check allowed the number, or null when the bind may go out.
 */
export function bindProblem(phone: string, code: string, typeCode: number): string | 12008 | null {
  if (!isBindableMobile(phone)) return BAD_NUMBER;
  // a code reads as a whole number when it starts with digits
  if (Number.isNaN(parseInt(code, 10))) return BAD_CODE;
  if (typeCode !== 1 && typeCode !== 2) return 12008;
  return null;
}
