import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _i18n, text } from '@/globals';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle } from '@/testing/cloud';
import { forgetNavigation, navigation } from '@/testing/stack';
import { PHONE_FORM_INCOMPLETE, useRecovery } from './recovery';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  forgetNavigation();
  feedback.toast = null;
  _i18n.locale = 'en';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('password recovery', () => {
  it.each([
    ['cn', 1],
    ['en', 2],
    ['pol', 2],
  ])('opened with lan %j starts on step %i of the mail route', (lan, step) => {
    const r = useRecovery();
    r.load({ lan });
    expect([r.step.value, r.type.value]).toEqual([step, 1]);
    r.goStep(2);
    expect([r.step.value, r.type.value]).toEqual([2, 2]);
  });

  it('enables the submit once code and a passing password are both typed, in any order', () => {
    const r = useRecovery();
    r.inputPassword('moon2027');
    expect([r.ableclick.value, r.hint.value]).toEqual([false, 'emptyerror']);
    r.inputCode('123456');
    expect([r.ableclick.value, r.hint.value]).toEqual([true, '']);
    r.inputPassword('202720');
    expect([r.ableclick.value, r.hint.value]).toEqual([false, 'passwordstand']);
  });

  it.each([
    [{ code: 1 }, 'emailsuccess'],
    [{ code: 13012 }, '13012'],
    [{ code: 424242 }, 'errormessage'],
  ])('mails the code with the API language and brand; answer %j shows %s', async (answer, key) => {
    const sent = fakeCloud({ 'xcxUser/sendEmailCode': answer });
    _i18n.locale = 'pol';
    const r = useRecovery();
    r.inputEmail('owner@example.com');
    r.sendemail();
    await settle();
    expect(Object.fromEntries(sent[0].fields)).toEqual({ email: 'owner@example.com', language: 'pl', oem: 'quorvel' });
    expect(feedback.toast?.title).toBe(text(key));
  });

  it('sets the new password by mail code, goes back at once, and sends once however often it is tapped', async () => {
    const sent = fakeCloud({ 'xcxUser/getPassword': { code: 1 } });
    const r = useRecovery();
    r.inputEmail('owner@example.com');
    r.inputCode('123456');
    r.inputPassword('moon2027');
    r.resetqwd();
    r.resetqwd();
    await settle();
    expect(sent.map((s) => s.json)).toEqual([{ email: 'owner@example.com', verificationCode: '123456', password: 'moon2027' }]);
    expect(feedback.toast?.title).toBe(text('pwdresetsuccess'));
    expect(navigation.backs).toEqual([1]);
  });

  it('shows a refusal and lets the user try again', async () => {
    const sent = fakeCloud({ 'xcxUser/getPassword': [{ code: 13014 }, 'drop', { code: 1 }] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = useRecovery();
    r.inputCode('000000');
    r.inputPassword('moon2027');
    r.resetqwd();
    await settle();
    expect(feedback.toast?.title).toBe(text('13014'));
    r.resetqwd();
    await settle();
    r.resetqwd();
    await settle();
    expect(sent).toHaveLength(3);
    expect(navigation.backs).toEqual([1]);
  });

  it('asks for number, code and password on the phone route before sending', async () => {
    const sent = fakeCloud({ 'xcxUser/getPassword': { code: 1 } });
    const r = useRecovery();
    r.load({ lan: 'cn' });
    r.goStep(2);
    r.inputCode('123456');
    r.inputPassword('moon2027');
    r.resetqwd();
    expect(feedback.toast?.title).toBe(PHONE_FORM_INCOMPLETE);
    r.inputPhone('13812345678');
    r.resetqwd();
    await settle();
    expect(sent.map((s) => s.json)).toEqual([{ phone: '13812345678', verificationCode: '123456', password: 'moon2027' }]);
  });
});
