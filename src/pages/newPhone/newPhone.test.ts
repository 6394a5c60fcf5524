/*
 * Drives the mounted new-phone page through clicks and typed fields, against a faked cloud and a
 * recorded page stack. Each test opens the page with the answers it needs, acts on it, then reads
 * the toast, the dialogs, the requests sent and the navigation. The checks cover the order the
 * page demands: a binding check, then the SMS, then the bind.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import NewPhone from './newPhone.vue';

// Vitest hoists this call above the imports, so the page under test already gets the recording
// stack. The factory imports its helper itself because the file's own imports are not ready at
// that point.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * The rules are spread last, so a test's answer replaces the default of the same name.
 * checkBindingPhone has no default, and each test states its own.
 */
async function open(rules: Record<string, FakeAnswer | FakeAnswer[]>) {
  const sent = fakeCloud({ sendSms: { code: 1 }, checkPassword: { code: 1, object: true }, bindingPhone: { code: 1 }, ...rules });
  const screen = mountScreen(NewPhone);
  screen.load();
  const w = screen.wrapper;
  // Waits after the click so that the requests and the redraw it causes are done before the next
  // assertion.
  const act = async (selector: string) => {
    await w.find(selector).trigger('click');
    await settle();
  };
  // An empty code leaves the code field untouched, so a later call with just a number keeps the
  // code typed before.
  const type = async (phone: string, code = '') => {
    await w.find('.field.phone input').setValue(phone);
    if (code) await w.find('.field.code input').setValue(code);
  };
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  return { screen, w, act, type, asked };
}

describe('new-phone page', () => {
  it.each([
    [1, '验证码发送成功', 1, false],
    [2, null, 0, true],
    [3, 'The user already exists，', 0, false],
    [13017, 'System error', 0, false],
  ])('a check answered %i shows %j, sends %i SMS, merge dialog %s', async (code, shown, sms, dialog) => {
    const { w, act, type, asked } = await open({ checkBindingPhone: { code } });
    await type('13900001111');
    await act('.label-input-code');
    expect(asked('checkBindingPhone')[0].fields.get('phone')).toBe('13900001111');
    expect(asked('checkBindingPhone')[0].headers.Authorization).toBe('Bearer tok');
    expect(feedback.toast?.title ?? null).toBe(shown);
    expect(asked('sendSms')).toHaveLength(sms);
    expect(w.find('.merge-dialog .confirm-box').exists()).toBe(dialog);
    // The countdown starts only when an SMS went out: answer 1 shows 60 s, while 2, 3 and 13017
    // leave the button at Get.
    expect(w.find('.label-input-code').text()).toBe(sms ? '60 s' : 'Get');
  });

  it('merges on request: the SMS goes out, the dialog closes, and the bind is allowed', async () => {
    const { w, act, type, asked } = await open({ checkBindingPhone: { code: 2 } });
    await type('13900002222', '123456');
    await act('.label-input-code');
    // Accepting the merge sends the SMS without a second check, and answer 2 then lets the bind
    // through just as 1 does.
    await act('.merge-dialog button.accent');
    expect(asked('sendSms')).toHaveLength(1);
    expect(w.find('.merge-dialog .confirm-box').exists()).toBe(false);
    await act('.submit');
    expect(asked('bindingPhone')[0].fields.get('code')).toBe('123456');
  });

  it('refuses a bind before any check allowed the number, then binds with the trunk prefix as typed', async () => {
    const { act, type, asked } = await open({ checkBindingPhone: { code: 1 }, bindingPhone: [{ code: 13014, message: 'Verification code invalid' }, { code: 1 }] });
    await type('013900001111', '123456');
    await act('.submit');
    expect(feedback.toast?.title).toBe('The user already exists，');
    expect(asked('bindingPhone')).toEqual([]);
    // The number is checked without its leading zero and submitted with it: the earlier check
    // still counts, and the bind carries the field as typed. The code 123456 stays from the first
    // call.
    await type('13900001111');
    await act('.label-input-code');
    await type('013900001111');
    await act('.submit');
    expect(feedback.toast?.title).toBe('Verification code invalid');
    await act('.submit');
    expect(asked('bindingPhone').map((s) => s.fields.get('phone'))).toEqual(['013900001111', '013900001111']);
  });

  it.each([
    ['', '请正确填写验证码'],
    ['a12345', '请正确填写验证码'],
  ])('refuses the code %j with %j', async (code, shown) => {
    const { act, type } = await open({ checkBindingPhone: { code: 1 } });
    await type('13900001111', code);
    await act('.label-input-code');
    await act('.submit');
    expect(feedback.toast?.title).toBe(shown);
  });

  it('goes back 1820 ms after binding to an account with a password', async () => {
    const { act, type, screen } = await open({ checkBindingPhone: { code: 1 } });
    await type('13900001111', '123456');
    await act('.label-input-code');
    // The clock is faked only after the check has settled and before the submit, so the return
    // timer is created on the fake clock. Steps of 1819 and 1 then pin the delay to exactly 1820
    // ms.
    vi.useFakeTimers();
    await screen.wrapper.find('.submit').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.toast?.title).toBe('Success');
    await vi.advanceTimersByTimeAsync(1819);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.backs).toEqual([1]);
  });

  it('offers a first password to an account without one', async () => {
    const { w, act, type } = await open({ checkBindingPhone: { code: 1 }, checkPassword: { code: 1, object: false } });
    await type('13900001111', '123456');
    await act('.label-input-code');
    await act('.submit');
    expect(w.find('.password-dialog .confirm-box').text()).toContain("This account hasn't set the password");
    await act('.password-dialog button.accent');
    expect(navigation.pushed).toEqual(['/pages/pwdedit/pwdedit']);
  });

  it('refuses the demo account the code and the bind', async () => {
    setStorageSync('learm', '1');
    const { act, type, asked } = await open({ checkBindingPhone: { code: 1 } });
    await type('13900001111', '123456');
    await act('.label-input-code');
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    // Cleared so that the next assertion cannot pass on the toast left by the refused code.
    feedback.toast = null;
    await act('.submit');
    expect((feedback.toast as { title: string } | null)?.title).toBe('Not allowed for Demo account');
    // This path prefix is shared by the check, the SMS and the bind, so one assertion shows that
    // none of them was sent.
    expect(asked('xcxUser/')).toEqual([]);
  });
});
