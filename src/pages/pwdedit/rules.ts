// What the password page checks before it sends, and which text a refusal shows.
import { checkPass } from '@/shared/checkPass';

export interface PasswordForm {
  /** Whether the account has a password, so that the old one is asked for. */
  hasPassword: boolean;
  oldPassword: string;
  newPassword: string;
  againPassword: string;
}

/** The text key of what is wrong with the form, or null when it may be sent. */
export function pwdProblem(form: PasswordForm): 'passwordstand' | 'repwdsame' | null {
  // the old password is not held to today's rule, only to the shortest length
  if (form.hasPassword && form.oldPassword.length < 6) return 'passwordstand';
  if (!checkPass(form.newPassword) || !checkPass(form.againPassword)) return 'passwordstand';
  if (form.newPassword !== form.againPassword) return 'repwdsame';
  return null;
}

/** The service's own text for a wrong old password. */
export const OLD_PASSWORD_WRONG = '旧密码错误';

/** The result code whose text a refused change shows. */
export function refusalCode(answer: { code: number; message?: string }): number {
  return answer.message === OLD_PASSWORD_WRONG ? 13018 : answer.code;
}
