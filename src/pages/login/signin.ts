// What the sign-in screen does, apart from how it looks: the form and its checks,
// the log-in roads, the remembered name and password, and the saved-name list.
import { ref } from 'vue';
import { _i18n, text } from '@/globals';
import { Encrypt } from '@/pages/encoder';
import { settings } from '@/settings';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { secureStore } from '@/platform/secure';
import { showToast } from '@/platform/feedback';
import { redirectTo } from '@/platform/stack';
import { log } from '@/platform/log';
import type { ResponseEnvelope, UserProfile } from '@/types';
import { codeText } from '@/lang/lookup';
import { getSimpleProfile, login, type AuthType } from './api';

/** The remembered password is kept in the protected store under this name. */
export const PASSWORD_NAME = 'password';

/**
 * A name counts as an e-mail address when it holds an at sign and a point and the
 * first of each stands after the first character, in either order.
 */
export function authTypeOf(name: string): AuthType {
  return name.indexOf('@') > 0 && name.indexOf('.') > 0 ? '9' : '1';
}

/** The saved names as kept in `accountList`: a JSON array text. */
export function readAccountList(): string[] {
  const stored: unknown = getStorageSync('accountList');
  let list: unknown = stored;
  if (typeof stored === 'string') {
    if (!stored) return [];
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
}

/** Appends a name that signed in, keeping each name once at the place of its first success. */
export function addAccount(list: readonly string[], name: string): string[] {
  const all = name ? [...list, name] : [...list];
  return all.filter((n, i) => n !== '' && all.indexOf(n) === i);
}

/** The token of a successful log-in answer; an answer without one signs nobody in. */
function tokenOf(answer: ResponseEnvelope<string>): string {
  return typeof answer.object === 'string' ? answer.object : '';
}

function isProfile(p: unknown): p is UserProfile {
  if (!p || typeof p !== 'object') return false;
  const id = (p as UserProfile).tId;
  return id !== undefined && id !== null && id !== '';
}

export interface SignInHost {
  /** Runs the page wrapper's connectivity probe; the log-in does not wait for it. */
  probe(): void;
  /** Lowers the account field's floating caption after it was emptied. */
  blurAccount(): void;
}

export function useSignIn(host: SignInHost) {
  const tabIndex = ref(1);
  const account = ref('');
  const password = ref('');
  const phone = ref('');
  const code = ref('');
  const remain = ref(false);
  const ableclick = ref(false);
  const confirmwords = ref('');
  const accountList = ref<string[]>([]);
  const showAccount = ref(false);
  const showLang = ref(false);
  const isShowLogin = ref(false);
  // Set while a log-in is out, so that another tap sends nothing.
  const busy = ref(false);

  function checkforms(): void {
    if (tabIndex.value === 0) {
      const filled = !!phone.value && !!code.value;
      confirmwords.value = filled ? '' : '请输入手机号和验证码';
      ableclick.value = filled;
    } else {
      const filled = !!account.value && !!password.value;
      confirmwords.value = filled ? '' : text('emptyerror');
      ableclick.value = filled;
    }
  }

  /** Runs each time the screen comes to the front. */
  function show(): Promise<void> {
    tabIndex.value = 1;
    isShowLogin.value = !getStorageSync('token');
    if (getStorageSync('accountList')) accountList.value = readAccountList();
    remain.value = String(getStorageSync('remained')) === '1';
    const name = String(getStorageSync('username') ?? '');
    return secureStore.get(PASSWORD_NAME).then(
      (kept) => {
        if (!kept) return;
        account.value = name;
        password.value = kept;
        checkforms();
      },
      () => log.warn('the remembered password could not be read'),
    );
  }

  function choose(index: number): void {
    tabIndex.value = index;
    if (index === 0) {
      ableclick.value = !!phone.value && !!code.value;
      if (ableclick.value) confirmwords.value = '';
    } else {
      ableclick.value = !!account.value && !!password.value;
    }
  }

  function inputAccount(value: string): void {
    account.value = value;
    showAccount.value = true;
    checkforms();
  }

  function inputPassword(value: string): void {
    password.value = value;
    checkforms();
  }

  function inputPhone(value: string): void {
    phone.value = value;
    checkforms();
  }

  function inputCode(value: string): void {
    code.value = value;
    checkforms();
  }

  function emptyInput(): void {
    account.value = '';
    host.blurAccount();
    checkforms();
  }

  function chooseAcc(name: string): void {
    account.value = name;
    showAccount.value = false;
    checkforms();
  }

  function rememberStep(): void {
    const on = remain.value;
    setStorageSync('username', on ? account.value : '');
    setStorageSync('remained', on ? 1 : '');
    const kept = on ? secureStore.set(PASSWORD_NAME, password.value) : secureStore.remove(PASSWORD_NAME);
    kept.catch(() => log.warn('the remembered password could not be written'));
  }

  async function finish(token: string, phoneRoute: boolean): Promise<void> {
    let answer: ResponseEnvelope<UserProfile>;
    try {
      answer = await getSimpleProfile(token);
    } catch {
      // Without a user the stored token would open an empty home screen at the next start.
      removeStorageSync('token');
      busy.value = false;
      return;
    }
    const profile = answer.object;
    if (!isProfile(profile)) {
      removeStorageSync('token');
      busy.value = false;
      showToast({ title: text('errormessage'), icon: 'none' });
      return;
    }
    setStorageSync('userid', profile.tId);
    setStorageSync('learm', '');
    if (!phoneRoute) setStorageSync('userInfo', profile);
    void redirectTo({ url: phoneRoute ? '/pages/home/home' : '/pages/home/home?flag=isLogin' });
  }

  async function updata(): Promise<void> {
    if (!ableclick.value || busy.value) return;
    host.probe();
    busy.value = true;
    const phoneRoute = tabIndex.value === 0;
    let answer: ResponseEnvelope<string>;
    try {
      answer = phoneRoute
        ? await login('10', { phone: phone.value, code: code.value })
        : await login(authTypeOf(account.value), { userName: account.value, password: Encrypt(password.value) });
    } catch {
      busy.value = false;
      return;
    }
    if (answer.code !== 1) {
      busy.value = false;
      showToast({ title: phoneRoute ? String(answer.message ?? '') : codeText(answer.code), icon: 'none' });
      return;
    }
    const token = tokenOf(answer);
    if (!token) {
      busy.value = false;
      showToast({ title: text('errormessage'), icon: 'none' });
      return;
    }
    rememberStep();
    accountList.value = addAccount(accountList.value, account.value);
    setStorageSync('accountList', JSON.stringify(accountList.value));
    setStorageSync('token', token);
    await finish(token, phoneRoute);
  }

  async function joinExperience(): Promise<void> {
    if (busy.value) return;
    host.probe();
    setStorageSync('userid', 1);
    setStorageSync('learm', 1);
    busy.value = true;
    let answer: ResponseEnvelope<string>;
    try {
      answer = await login('9', { userName: settings.demoUser, password: Encrypt(settings.demoPassword) });
    } catch {
      busy.value = false;
      return;
    }
    if (answer.code !== 1) {
      busy.value = false;
      showToast({ title: String(answer.message ?? ''), icon: 'none' });
      return;
    }
    const token = tokenOf(answer);
    if (!token) {
      // home without a token would only meet refusals
      busy.value = false;
      showToast({ title: text('errormessage'), icon: 'none' });
      return;
    }
    setStorageSync('token', token);
    void redirectTo({ url: '/pages/home/home' });
  }

  function selectLang(entry: { key: string }): void {
    showLang.value = false;
    _i18n.locale = entry.key as typeof _i18n.locale;
    // the phone tab exists only in Chinese: elsewhere the account fields are the form
    if (entry.key !== 'cn' && tabIndex.value === 0) choose(1);
  }

  return {
    tabIndex,
    account,
    password,
    phone,
    code,
    remain,
    ableclick,
    confirmwords,
    accountList,
    showAccount,
    showLang,
    isShowLogin,
    busy,
    checkforms,
    show,
    choose,
    inputAccount,
    inputPassword,
    inputPhone,
    inputCode,
    emptyInput,
    chooseAcc,
    updata,
    joinExperience,
    selectLang,
  };
}
