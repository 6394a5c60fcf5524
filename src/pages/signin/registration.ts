// What the registration screen does apart from its look: the form check, the
// consent asked once, and the request with its timed return to the sign-in screen.
import { ref } from 'vue';
import { _i18n, globals, languageCodeOf, text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { navigateBack } from '@/platform/stack';
import { log } from '@/platform/log';
import { codeText } from '@/lang/lookup';
import { checkForm, type FormHint } from '@/shared/checkForm';
import { regist } from './api';

/** How long the success message stands before the screen goes back. */
export const RETURN_DELAY = 1500;

export function useRegistration(host: { hideKeyboard(): void }) {
  const userName = ref('');
  const password = ref('');
  const ableclick = ref(false);
  const hint = ref<FormHint>('');
  const isAgree = ref(false);
  const showPop = ref(false);
  let back: ReturnType<typeof setTimeout> | undefined;

  function checkform(): void {
    const result = checkForm(userName.value, password.value);
    ableclick.value = result.ableclick;
    hint.value = result.hint;
  }

  function inputName(value: string): void {
    userName.value = value;
    checkform();
  }

  function inputPassword(value: string): void {
    password.value = value;
    checkform();
  }

  function send(): void {
    ableclick.value = false;
    const form = { userName: userName.value, password: password.value, language: languageCodeOf(_i18n.locale), oem: globals.$brand };
    regist(form).then(
      (res) => {
        if (res.code === 1) {
          showToast({ title: text('singinsuccess'), icon: 'none' });
          back = setTimeout(() => void navigateBack({ delta: 1 }).catch(() => undefined), RETURN_DELAY);
          return;
        }
        ableclick.value = true;
        showToast({ title: codeText(res.code), icon: 'none' });
      },
      (err: unknown) => {
        // no answer: the form as it stands may be sent again
        log.warn('registration request failed', err);
        checkform();
      },
    );
  }

  /** The submit: the first time it asks for consent instead of sending. */
  function signin(): void {
    if (!ableclick.value) return;
    if (!isAgree.value) {
      host.hideKeyboard();
      showPop.value = true;
      return;
    }
    send();
  }

  function agree(): void {
    isAgree.value = true;
    showPop.value = false;
    send();
  }

  function hidePop(): void {
    showPop.value = false;
  }

  function leave(): void {
    clearTimeout(back);
  }

  return { userName, password, ableclick, hint, isAgree, showPop, inputName, inputPassword, signin, agree, hidePop, leave };
}
