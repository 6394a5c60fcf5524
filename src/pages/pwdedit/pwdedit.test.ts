/*
 * Mounts the password page against a fake cloud and drives it as a user would, through its inputs
 * and the Save button. Each test calls open() first, which answers the password check and waits
 * for the page to settle, then fills fields and saves. The results are read from the requests
 * recorded, the toast shown and the pages pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import Pwdedit from './pwdedit.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * By default a change succeeds; a list of answers lets a first save fail and a second one succeed
 * within one test.
 */
async function open(hasPassword: boolean, setPassword: FakeAnswer | FakeAnswer[] = { code: 1 }) {
  const sent = fakeCloud({ checkPassword: { code: 1, object: hasPassword }, setPassword });
  const screen = mountScreen(Pwdedit);
  screen.load();
  screen.show();
  await settle();
  const fill = async (field: string, value: string) => screen.wrapper.find(`.field.${field} input`).setValue(value);
  const save = async () => {
    await screen.wrapper.find('.submit').trigger('click');
    await settle();
  };
  // Opening the page already sends the password check, so the sent list is not empty even when
  // Save was refused; only requests to setPassword count as changes.
  const changes = () => sent.filter((s) => s.url.includes('setPassword'));
  return { sent, screen, fill, save, changes };
}

describe('password page', () => {
  it('asks whether the account has a password for the stored user, with the token', async () => {
    const { sent, screen } = await open(true);
    expect(sent[0].fields.get('xcxUserId')).toBe('1001');
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(screen.wrapper.find('.field.old').exists()).toBe(true);
    expect(screen.entry.title).toBe('Password Settings');
  });

  // In the first row the old password has five characters, one short of the six that pwdProblem
  // asks for. In the second all three are acceptable alone, but the new ones differ in their last
  // character.
  it.each([
    ['abcd1', 'fresh123', 'fresh123', 'Your password must have 6-18 characters which include only letters and numbers.'],
    ['old12345', 'fresh123', 'fresh124', 'Confirmation password is not identical.'],
  ])('refuses old %j, new %j, again %j before sending', async (old, fresh, again, shown) => {
    const { fill, save, changes } = await open(true);
    await fill('old', old);
    await fill('new', fresh);
    await fill('again', again);
    await save();
    expect(feedback.toast?.title).toBe(shown);
    expect(changes()).toEqual([]);
  });

  // The first row carries the service's own text for a wrong old password and shows the translated
  // one. The unknown code 55555 falls back to a general text, so its message "whatever" never
  // reaches the user.
  it.each([
    [{ code: 13018, message: '旧密码错误' }, 'Old password error'],
    [{ code: 13010, message: 'Two different passwords' }, 'Two different passwords'],
    [{ code: 55555, message: 'whatever' }, 'System error'],
  ])('shows a refusal %j as %j and lets Save send again', async (answer, shown) => {
    const { fill, save, changes } = await open(true, [answer, { code: 1 }]);
    await fill('old', 'old12345');
    await fill('new', 'fresh123');
    await fill('again', 'fresh123');
    await save();
    expect(feedback.toast?.title).toBe(shown);
    await save();
    expect(changes()).toHaveLength(2);
  });

  it('frees Save after a change lost on the network, showing nothing', async () => {
    const { fill, save, changes, screen } = await open(true, ['drop', { code: 1 }]);
    await fill('old', 'old12345');
    await fill('new', 'fresh123');
    await fill('again', 'fresh123');
    await save();
    expect(feedback.toast).toBeNull();
    // An absent disabled attribute means the button can be tapped; the second save below proves
    // that the request really goes out.
    expect(screen.wrapper.find('.submit').attributes('disabled')).toBeUndefined();
    await save();
    expect(changes()).toHaveLength(2);
  });

  it('sets a first password without the old field, then opens the account page 1820 ms after the message', async () => {
    const { screen, fill, save, changes } = await open(false);
    expect(screen.wrapper.find('.field.old').exists()).toBe(false);
    await fill('new', 'first123');
    await fill('again', 'first123');
    // Fake timers start only before the tap, so that the page's delayed return runs on them.
    // Advancing by 0 ms then lets the answer arrive without moving the clock.
    vi.useFakeTimers();
    await screen.wrapper.find('.submit').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(changes()[0].json).toEqual({ oldPassword: '', newPassword: 'first123', againPassword: 'first123' });
    expect(feedback.toast?.title).toBe('Success');
    // a second tap while the return is pending sends nothing
    await screen.wrapper.find('.submit').trigger('click');
    // 1819 ms is one short of the delay, so nothing may be pushed yet; the single millisecond
    // after it brings the total to 1820 and opens the page.
    await vi.advanceTimersByTimeAsync(1819);
    expect(navigation.pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.pushed).toEqual(['/pages/accountsetting/accountsetting']);
    expect(changes()).toHaveLength(1);
  });

  it('refuses the demo account before anything is sent', async () => {
    // Set before the page opens. The passwords below would pass the form's rules, so the refusal
    // can only come from the demo mark.
    setStorageSync('learm', 1);
    const { fill, save, changes } = await open(true);
    await fill('old', 'demo2026');
    await fill('new', 'lock1234');
    await fill('again', 'lock1234');
    await save();
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    expect(changes()).toEqual([]);
  });
});
