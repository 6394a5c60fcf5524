import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _i18n, text } from '@/globals';
import { feedback } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle } from '@/testing/cloud';
import { useEmailEdit } from './email';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setStorageSync('token', 'tok');
});
afterEach(() => {
  feedback.toast = null;
  _i18n.locale = 'en';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const mailPath = (url: string) => url.slice(url.indexOf('authority/'), url.indexOf('?'));

describe('e-mail binding', () => {
  it.each([
    [1, 'authority/special/code/EMAIL/CHANGE/EN', { show: true, kind: 'know', content: 'isSendingMail' }],
    [10007, null, { show: true, kind: 'confirm', content: '10007' }],
    [10006, null, { show: true, kind: 'know', content: '13005' }],
    [10008, null, { show: true, kind: 'know', content: '13005' }],
    [13003, null, { show: false, kind: 'know', content: '' }],
  ])('check answer %i: mail %s, dialog %j', async (code, mail, dialog) => {
    const sent = fakeCloud({ checkEmail: { code: String(code) }, 'special/code/EMAIL': { code: 1 } });
    const page = useEmailEdit();
    page.email.value = 'new@example.net';
    page.addusername();
    await settle();
    expect(Object.fromEntries(sent[0].fields)).toEqual({ email: 'new@example.net', language: 'en' });
    expect(sent.slice(1).map((s) => mailPath(s.url))).toEqual(mail ? [mail] : []);
    expect({ ...page.dialogObj }).toEqual(dialog);
  });

  it('merges only when asked, sending the binding mail for the merge', async () => {
    const sent = fakeCloud({ checkEmail: { code: 10007 }, 'special/code/EMAIL': { code: 1 } });
    _i18n.locale = 'cn';
    const page = useEmailEdit();
    page.email.value = 'owner@example.com';
    page.addusername();
    await settle();
    expect(sent).toHaveLength(1);
    page.mergeAccount();
    await settle();
    expect(mailPath(sent[1].url)).toBe('authority/special/code/EMAIL/BINDINGEMAIL/zh-CN');
    expect(Object.fromEntries(sent[1].fields)).toEqual({ send: 'owner@example.com', oem: 'quorvel', isApp: '1' });
    expect(sent[1].headers.Authorization).toBe('Bearer tok');
    expect(page.dialogObj).toMatchObject({ show: true, content: 'isSendingMail' });
  });

  it('reports a refused binding mail by its code, not as sent', async () => {
    fakeCloud({ checkEmail: { code: 1 }, 'special/code/EMAIL': { code: 13005 } });
    const page = useEmailEdit();
    page.email.value = 'new@example.net';
    page.addusername();
    await settle();
    expect(page.dialogObj.show).toBe(false);
    expect(feedback.toast?.title).toBe(text('13005'));
  });

  it.each([
    ['', 0, 'emailempty'],
    ['new@example.net', 1, 'democanot'],
  ])('with %j and the demo flag %i sends nothing and shows %s', (email, demo, key) => {
    const sent = fakeCloud({});
    if (demo) setStorageSync('learm', 1);
    const page = useEmailEdit();
    page.email.value = email;
    page.addusername();
    expect(sent).toHaveLength(0);
    expect(feedback.toast?.title).toBe(text(key));
  });
});
