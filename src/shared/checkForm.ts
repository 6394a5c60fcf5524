// The form check of registration and recovery: both fields filled and the
// password passing the rule enable the submit. The hint is a catalogue key, so
// that it follows a change of language while it is shown.
import { checkPass } from './checkPass';

export type FormHint = '' | 'passwordstand' | 'emptyerror';

export function checkForm(other: string, password: string): { ableclick: boolean; hint: FormHint } {
  if (!other || !password) return { ableclick: false, hint: 'emptyerror' };
  return checkPass(password) ? { ableclick: true, hint: '' } : { ableclick: false, hint: 'passwordstand' };
}
