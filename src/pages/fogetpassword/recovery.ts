// What the recovery screen does apart from its look: the choice of route (Chinese
// locale only), the form check, the mail code and the new password.
import { ref } from 'vue';
import { $api_lang, globals, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { navigateBack, type Query } from '@/platform/stack';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import { checkForm, type FormHint } from '@/shared/checkForm';
import { getPassword, sendEmailCode } from './api';

/** 1 mail, 2 phone. */
export type RecoveryRoute = 1 | 2;

export const PHONE_FORM_INCOMPLETE = '请输入正确的手机号、验证码、密码';

export function useRecovery() {
  const step = ref<1 | 2>(2);
  const type = ref<RecoveryRoute>(1);
  const email = ref('');
  const phone = ref('');
  const code = ref('');
  const password = ref('');
  const ableclick = ref(false);
  const hint = ref<FormHint>('');
  // set while the new password is out, so that a second tap cannot spend the code twice
  let busy = false;

  function load(query: Query): void {
    type.value = 1;
    step.value = query.lan === 'cn' ? 1 : 2;
  }

  function goStep(route: RecoveryRoute): void {
    type.value = route;
    step.value = 2;
  }

  function checkform(): void {
    const result = checkForm(code.value, password.value);
    ableclick.value = result.ableclick;
    hint.value = result.hint;
  }

  const input = (target: typeof email) => (value: string) => {
    target.value = value;
    checkform();
  };

  function toast(title: string): void {
    showToast({ title, icon: 'none' });
  }

  function sendemail(): void {
    sendEmailCode(email.value, $api_lang(), globals.$brand).then(
      (res) => toast(res.code === 1 ? text('emailsuccess') : codeText(res.code)),
      (err: unknown) => log.warn('recovery mail request failed', err),
    );
  }

  function resetqwd(): void {
    if (type.value === 2 && (!phone.value || !code.value || !password.value)) return toast(PHONE_FORM_INCOMPLETE);
    if (!ableclick.value || busy) return;
    busy = true;
    const body =
      type.value === 2
        ? { phone: phone.value, verificationCode: code.value, password: password.value }
        : { email: email.value, verificationCode: code.value, password: password.value };
    getPassword(body).then(
      (res) => {
        if (res.code === 1) {
          toast(text('pwdresetsuccess'));
          void navigateBack({ delta: 1 }).catch(() => undefined);
          return;
        }
        busy = false;
        toast(codeText(res.code));
      },
      (err: unknown) => {
        busy = false;
        log.warn('new password request failed', err);
      },
    );
  }

  return {
    step,
    type,
    email,
    phone,
    code,
    password,
    ableclick,
    hint,
    load,
    goStep,
    inputEmail: input(email),
    inputPhone: input(phone),
    inputCode: input(code),
    inputPassword: input(password),
    sendemail,
    resetqwd,
  };
}
