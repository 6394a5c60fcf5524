import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _i18n, text } from '@/globals';
import { Decrypt } from '@/pages/encoder';
import { settings } from '@/settings';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { MemorySecureStore, secureStore, useSecureStore } from '@/platform/secure';
import { feedback } from '@/platform/feedback';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { addAccount, authTypeOf, readAccountList, useSignIn } from './signin';

const redirects: string[] = [];
vi.mock('@/platform/stack', async (original) => ({
  ...(await original<typeof import('@/platform/stack')>()),
  redirectTo: (arg: { url: string }) => {
    redirects.push(arg.url);
    return Promise.resolve({ errMsg: 'redirectTo:ok' });
  },
}));

/** Answers the account service's log-in and profile requests from the given queues. */
const signInCloud = ({ login = [{ code: 0 }], profile = [{ code: 0 }] }: { login?: FakeAnswer[]; profile?: FakeAnswer[] }) =>
  fakeCloud({ 'authority/login': login, getSimpleProfile: profile });

const host = () => ({ probe: vi.fn(), blurAccount: vi.fn() });
const profile = { tId: 1001, userName: 'owner@example.com', email: 'owner@example.com', phone: '13800138000' };

beforeEach(() => {
  useSecureStore(new MemorySecureStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  redirects.length = 0;
  feedback.toast = null;
  _i18n.locale = 'en';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('log-in road by the account text', () => {
  it.each([
    ['owner@example.com', '9'],
    ['a.b@c', '9'],
    ['x@y.z', '9'],
    ['name@host', '1'],
    ['@host.com', '1'],
    ['.name@host', '1'],
    ['name.only', '1'],
    ['owner', '1'],
    ['', '1'],
  ])('%s signs in with authType %s', (name, type) => {
    expect(authTypeOf(name)).toBe(type);
  });
});

describe('saved-name list', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a'], '', ['a']],
    [['a', 'b', 'a'], 'b', ['a', 'b']],
  ])('%j after %s signs in is %j', (list, name, expected) => {
    expect(addAccount(list, name)).toEqual(expected);
  });

  it('reads the JSON array text, and nothing from a broken value', () => {
    setStorageSync('accountList', '["a","b"]');
    expect(readAccountList()).toEqual(['a', 'b']);
    localStorage.setItem('accountList', '"[broken"');
    expect(readAccountList()).toEqual([]);
  });
});

describe('filling the form when shown', () => {
  it('fills name and password from the remembered pair and enables the submit control', async () => {
    setStorageSync('username', 'owner@example.com');
    setStorageSync('remained', 1);
    setStorageSync('accountList', '["owner@example.com"]');
    await secureStore.set('password', 'sunny2026');
    const s = useSignIn(host());
    s.account.value = 'typed';
    await s.show();
    expect([s.account.value, s.password.value, s.remain.value, s.ableclick.value]).toEqual(['owner@example.com', 'sunny2026', true, true]);
    expect(s.accountList.value).toEqual(['owner@example.com']);
    expect(s.isShowLogin.value).toBe(true);
  });

  it('after a log-out keeps the pair but leaves the box unticked', async () => {
    setStorageSync('username', 'owner@example.com');
    await secureStore.set('password', 'sunny2026');
    const s = useSignIn(host());
    await s.show();
    expect([s.account.value, s.password.value, s.remain.value]).toEqual(['owner@example.com', 'sunny2026', false]);
  });

  it('without a remembered password leaves the fields as typed and the control disabled', async () => {
    setStorageSync('username', '');
    const s = useSignIn(host());
    s.tabIndex.value = 0;
    await s.show();
    expect([s.tabIndex.value, s.account.value, s.password.value, s.ableclick.value]).toEqual([1, '', '', false]);
  });

  it('shows nothing while a token is stored', async () => {
    setStorageSync('token', 't');
    const s = useSignIn(host());
    await s.show();
    expect(s.isShowLogin.value).toBe(false);
  });
});

describe('form check and tabs', () => {
  it('asks for both fields of the current tab', () => {
    const s = useSignIn(host());
    s.inputAccount('owner');
    expect([s.ableclick.value, s.confirmwords.value, s.showAccount.value]).toEqual([false, text('emptyerror'), true]);
    s.inputPassword('pw');
    expect([s.ableclick.value, s.confirmwords.value]).toEqual([true, '']);
    s.choose(0);
    expect(s.ableclick.value).toBe(false);
    s.inputPhone('13800138000');
    expect([s.ableclick.value, s.confirmwords.value]).toEqual([false, '请输入手机号和验证码']);
    s.inputCode('1234');
    expect([s.ableclick.value, s.confirmwords.value]).toEqual([true, '']);
    s.choose(1);
    expect(s.ableclick.value).toBe(true);
  });

  it('emptying the account field lowers its caption and disables the control', () => {
    const h = host();
    const s = useSignIn(h);
    s.inputAccount('owner');
    s.inputPassword('pw');
    s.emptyInput();
    expect([s.account.value, s.ableclick.value]).toEqual(['', false]);
    expect(h.blurAccount).toHaveBeenCalled();
  });
});

async function signedIn(over: { remain?: boolean; list?: string } = {}) {
  if (over.list) setStorageSync('accountList', over.list);
  const s = useSignIn(host());
  await s.show();
  s.inputAccount('owner@example.com');
  s.inputPassword('sunny2026');
  s.remain.value = over.remain ?? false;
  return s;
}

describe('password log-in', () => {
  it('posts the enciphered password by form, stores the sign-in state and opens home', async () => {
    const sent = signInCloud({ login: [{ code: 1, object: 'tok-1' }], profile: [{ code: 1, object: profile }] });
    const s = await signedIn({ remain: true, list: '["other"]' });
    await s.updata();
    const [post, ask] = sent;
    expect(post.method).toBe('POST');
    expect(post.url).toMatch(/\/cms_account_boot\/authority\/login$/);
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded ');
    expect(post.headers.Authorization).toBeUndefined();
    expect(Object.fromEntries(post.fields)).toMatchObject({ clientID: '', userType: '3', authType: '9' });
    const param = JSON.parse(post.fields.get('authParam') ?? '{}') as { userName: string; password: string };
    expect(param.userName).toBe('owner@example.com');
    expect(param.password).toMatch(/^[0-9a-f]+$/);
    expect(Decrypt(param.password)).toBe('sunny2026');
    expect(ask.url).toMatch(/authority\/getSimpleProfile\?token=tok-1$/);
    expect(ask.headers.Authorization).toBe('Bearer tok-1');
    expect((['token', 'userid', 'learm', 'userInfo', 'username', 'remained', 'accountList'] as const).map((k) => getStorageSync(k))).toEqual([
      'tok-1',
      1001,
      '',
      profile,
      'owner@example.com',
      1,
      '["other","owner@example.com"]',
    ]);
    expect(await secureStore.get('password')).toBe('sunny2026');
    expect(storageKeys()).not.toContain('password');
    expect(JSON.stringify({ ...localStorage })).not.toContain('sunny2026');
    expect(redirects).toEqual(['/pages/home/home?flag=isLogin']);
  });

  it('with remember-me off empties the remembered name, password and box', async () => {
    signInCloud({ login: [{ code: 1, object: 'tok-1' }], profile: [{ code: 1, object: profile }] });
    await secureStore.set('password', 'old');
    setStorageSync('username', 'x');
    const s = await signedIn({ remain: false });
    await s.updata();
    expect([getStorageSync('username'), getStorageSync('remained'), await secureStore.get('password')]).toEqual(['', '', null]);
  });

  it('sends one request however often the control is tapped while it is out', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const sent = signInCloud({ login: [new Promise((r) => (answer = r)), { code: 1, object: 'tok-2' }], profile: [{ code: 1, object: profile }] });
    const s = await signedIn();
    const first = s.updata();
    await s.updata();
    await s.joinExperience();
    answer({ code: 1007, message: 'x' });
    await first;
    expect(sent).toHaveLength(1);
    await s.updata();
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['1007', { code: 1007, message: 'server words' }, 'The account or password is incorrect'],
    ['an unknown code', { code: 99999 }, 'System error'],
  ])('a refusal with %s shows its text and stores nothing', async (_, refusal, expected) => {
    signInCloud({ login: [refusal] });
    const s = await signedIn({ remain: true });
    await s.updata();
    expect(feedback.toast?.title).toBe(expected);
    expect(feedback.toast?.icon).toBe('none');
    expect(storageKeys()).toEqual([]);
    expect(redirects).toEqual([]);
  });

  it.each([
    ['without a profile', [{ code: 13016, object: null }], true],
    ['lost on the network', ['drop' as const], false],
  ])('a profile answer %s takes the stored token back and stays', async (_, answers, toast) => {
    signInCloud({ login: [{ code: 1, object: 'tok-3' }, { code: 1, object: 'tok-4' }], profile: [...answers, { code: 1, object: profile }] });
    const s = await signedIn();
    await s.updata();
    expect(getStorageSync('token')).toBe('');
    expect(getStorageSync('userid')).toBe('');
    expect(feedback.toast?.title ?? '').toBe(toast ? text('errormessage') : '');
    expect(redirects).toEqual([]);
    await s.updata();
    expect(getStorageSync('token')).toBe('tok-4');
    expect(redirects).toHaveLength(1);
  });

  it('does nothing while the control is disabled', async () => {
    const sent = signInCloud({});
    const s = useSignIn(host());
    s.inputAccount('owner');
    await s.updata();
    expect(sent).toEqual([]);
  });
});

describe('phone log-in', () => {
  it('sends phone and code, shows the server text on a refusal, and keeps an empty name out of the list', async () => {
    const sent = signInCloud({
      login: [{ code: 13015, message: 'Verification code error' }, { code: 1, object: 'tok-5' }],
      profile: [{ code: 1, object: profile }],
    });
    _i18n.locale = 'cn';
    setStorageSync('accountList', '["a"]');
    const s = useSignIn(host());
    await s.show();
    s.choose(0);
    s.inputPhone('13800138000');
    s.inputCode('123456');
    await s.updata();
    expect(feedback.toast?.title).toBe('Verification code error');
    expect(JSON.parse(sent[0].fields.get('authParam') ?? '')).toEqual({ phone: '13800138000', code: '123456' });
    expect(sent[0].fields.get('authType')).toBe('10');
    await s.updata();
    expect(getStorageSync('accountList')).toBe('["a"]');
    expect(getStorageSync('userid')).toBe(1001);
    expect(getStorageSync('userInfo')).toBe('');
    expect(redirects).toEqual(['/pages/home/home']);
  });
});

describe('demo entry', () => {
  it('signs in with the demo credentials and opens home without a profile', async () => {
    const sent = signInCloud({ login: [{ code: 1, object: 'demo-tok' }] });
    setStorageSync('accountList', '["a"]');
    const s = useSignIn(host());
    await s.joinExperience();
    const param = JSON.parse(sent[0].fields.get('authParam') ?? '') as { userName: string; password: string };
    expect([sent[0].fields.get('authType'), param.userName, Decrypt(param.password)]).toEqual(['9', settings.demoUser, settings.demoPassword]);
    expect(sent).toHaveLength(1);
    expect((['token', 'userid', 'learm', 'userInfo', 'accountList'] as const).map((k) => getStorageSync(k))).toEqual(['demo-tok', 1, 1, '', '["a"]']);
    expect(redirects).toEqual(['/pages/home/home']);
  });

  it('keeps the demo flags when the log-in is refused and shows the server text', async () => {
    signInCloud({ login: [{ code: 1011, message: 'The account does not exist' }] });
    const s = useSignIn(host());
    await s.joinExperience();
    expect([getStorageSync('userid'), getStorageSync('learm'), getStorageSync('token')]).toEqual([1, 1, '']);
    expect(feedback.toast?.title).toBe('The account does not exist');
  });
});

describe('a success answer without a token', () => {
  it.each([
    ['password log-in', { code: 1 }],
    ['password log-in', { code: 1, object: { token: 'x' } }],
    ['demo entry', { code: 1, object: '' }],
    ['demo entry', { code: 1, object: null }],
  ])('%s with %j signs nobody in and shows errormessage', async (road, answer) => {
    const sent = signInCloud({ login: [answer] });
    const s = road === 'demo entry' ? useSignIn(host()) : await signedIn({ remain: true });
    await (road === 'demo entry' ? s.joinExperience() : s.updata());
    expect(sent).toHaveLength(1);
    expect(feedback.toast).toMatchObject({ title: text('errormessage'), icon: 'none' });
    expect((['token', 'username', 'remained', 'accountList'] as const).map((k) => getStorageSync(k))).toEqual(['', '', '', '']);
    expect(await secureStore.get('password')).toBeNull();
    expect(redirects).toEqual([]);
    expect(s.busy.value).toBe(false);
  });
});

describe('language', () => {
  it('selectLang closes the chooser and sets the locale', () => {
    const s = useSignIn(host());
    s.showLang.value = true;
    s.selectLang({ key: 'pol' });
    expect([s.showLang.value, _i18n.locale]).toEqual([false, 'pol']);
  });

  it('leaving Chinese on the phone tab turns the form back to the account fields', () => {
    _i18n.locale = 'cn';
    const s = useSignIn(host());
    s.inputAccount('owner');
    s.inputPassword('pw');
    s.choose(0);
    expect(s.ableclick.value).toBe(false);
    s.selectLang({ key: 'en' });
    expect([s.tabIndex.value, s.ableclick.value]).toEqual([1, true]);
  });
});
