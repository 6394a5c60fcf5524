/*
 * Drives useRegistration without a screen: the tests type through its input functions, tap through
 * signin, agree and hidePop, and read its refs. A fake cloud records the requests, while the toast
 * and the recorded navigation show what the user would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _i18n, text } from '@/globals';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle } from '@/testing/cloud';
import { forgetNavigation, navigation } from '@/testing/stack';
import { useRegistration } from './registration';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

// The toast, the locale and the recorded navigation live outside the form and outlast a test, so
// they are put back here; otherwise a locale set by one test would change the language sent by the
// next.
afterEach(() => {
  forgetNavigation();
  feedback.toast = null;
  _i18n.locale = 'en';
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Typing through the input functions runs the form check, which turns ableclick on for the default
 * values. Setting the refs directly would leave it off, and signin would return at once.
 */
function filled(name = 'sam', password = 'sun123') {
  const hideKeyboard = vi.fn();
  const form = useRegistration({ hideKeyboard });
  form.inputName(name);
  form.inputPassword(password);
  return { form, hideKeyboard };
}

describe('registration', () => {
  it('asks for consent on the first tap, sends on agree, and after a refusal sends again without asking', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = fakeCloud({ 'xcxUser/regist': [{ code: 12008 }, { code: 1 }] });
    const { form, hideKeyboard } = filled();
    form.signin();
    // The first tap only hides the keyboard and opens the pop-up; nothing has been sent.
    expect([form.showPop.value, hideKeyboard.mock.calls.length, sent.length]).toEqual([true, 1, 0]);
    form.agree();
    expect([form.showPop.value, form.ableclick.value]).toEqual([false, false]);
    await settle();
    expect(sent[0].json).toEqual({ userName: 'sam', password: 'sun123', language: 'en', oem: 'quorvel' });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(feedback.toast?.title).toBe(text('12008'));
    expect(form.ableclick.value).toBe(true);
    // The consent outlives the refusal, so this tap goes straight to sending, with no second
    // pop-up.
    form.signin();
    expect(form.showPop.value).toBe(false);
    await settle();
    expect(sent).toHaveLength(2);
  });

  it('closes the pop-up on disagree and keeps the form', () => {
    const sent = fakeCloud({});
    const { form } = filled();
    form.signin();
    form.hidePop();
    // isAgree stays false after a disagree, so the next tap asks for consent again.
    expect([form.showPop.value, form.isAgree.value, form.userName.value, form.ableclick.value, sent.length]).toEqual([false, false, 'sam', true, 0]);
  });

  it('does nothing while the form does not pass its check', () => {
    const sent = fakeCloud({});
    // Six digits without a letter fail the password rule, so ableclick stays false and signin
    // stops before the consent question.
    const { form } = filled('sam', '123456');
    expect(form.hint.value).toBe('passwordstand');
    form.signin();
    expect([form.showPop.value, sent.length]).toEqual([false, 0]);
  });

  it('shows the success message and goes back 1500 ms later', async () => {
    vi.useFakeTimers();
    fakeCloud({ 'xcxUser/regist': { code: 1 } });
    const { form } = filled();
    form.signin();
    form.agree();
    await vi.advanceTimersByTimeAsync(10);
    expect(feedback.toast).toMatchObject({ title: text('singinsuccess'), icon: 'none' });
    // The clock stands at 1490 ms here, still short of RETURN_DELAY counted from the answer. The
    // next 20 ms bring it to 1510, past the delay even if the answer took up to 10 ms.
    await vi.advanceTimersByTimeAsync(1480);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.backs).toEqual([1]);
  });

  it('leaves the submit usable when the request gets no answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeCloud({ 'xcxUser/regist': 'drop' });
    const { form } = filled();
    form.signin();
    form.agree();
    await settle();
    // The failure branch runs the form check again, and the unchanged fields pass it, which turns
    // the submit back on.
    expect(form.ableclick.value).toBe(true);
  });

  // Some locale names differ from the language code that the service is sent, such as "sp" for
  // "es"; "cn" goes out unchanged.
  it.each([
    ['pol', 'pl'],
    ['po', 'pt'],
    ['sp', 'es'],
    ['cn', 'cn'],
  ] as const)('sends the %s locale as language %j', async (locale, language) => {
    const sent = fakeCloud({ 'xcxUser/regist': { code: 1 } });
    _i18n.locale = locale;
    const { form } = filled();
    form.signin();
    form.agree();
    await settle();
    expect(sent[0].json?.language).toBe(language);
  });
});
