/*
 * Drives the user name page's logic directly, with no component mounted, against a fake cloud that
 * records requests and a navigation stack that records moves. A test loads a name as the page
 * query would, calls addusername as the Save button, then reads the sent requests, the toast and
 * the recorded backs. Storage holds the session token, so it must be filled before a request goes
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { text } from '@/globals';
import { feedback } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle } from '@/testing/cloud';
import { forgetNavigation, navigation } from '@/testing/stack';
import { useUserNameEdit } from './username';

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level name.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setStorageSync('token', 'tok');
});
// The toast is module state shared by the tests, so one left standing could satisfy the next
// test's expectation.
afterEach(() => {
  forgetNavigation();
  feedback.toast = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('user name page', () => {
  it('sends nothing for an empty name and keeps Save working', async () => {
    const sent = fakeCloud({ updateUserName: { code: 1 } });
    const page = useUserNameEdit();
    page.load({ name: '' });
    page.addusername();
    // The empty name returns before saving.send, so the click lock is never taken and the next tap
    // still works.
    expect([sent.length, page.allowclick.value]).toEqual([0, true]);
    page.name.value = 'Sunny';
    page.addusername();
    await settle();
    expect(sent.map((s) => [s.fields.get('userName'), s.headers.Authorization])).toEqual([['Sunny', 'Bearer tok']]);
  });

  it('saves, shows the message and goes back 1500 ms later', async () => {
    vi.useFakeTimers();
    fakeCloud({ updateUserName: { code: 1 } });
    const page = useUserNameEdit();
    page.load({ name: 'Old name' });
    expect(page.name.value).toBe('Old name');
    page.addusername();
    await vi.advanceTimersByTimeAsync(10);
    expect(feedback.toast?.title).toBe(text('savesuccess'));
    // 10 + 1480 = 1490 ms since the tap, just short of the 1500 ms wait; the 20 ms that follow end
    // at 1510 and cross it.
    await vi.advanceTimersByTimeAsync(1480);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.backs).toEqual([1]);
  });

  it('shows a refusal and, like a lost request, lets Save be tapped again', async () => {
    const sent = fakeCloud({ updateUserName: [{ code: 13006 }, 'drop', { code: 1 }] });
    const page = useUserNameEdit();
    page.load({ name: 'taken' });
    page.addusername();
    // This tap comes while the first request is still out, so allowclick is false and only one
    // request is counted.
    page.addusername();
    await settle();
    expect(sent).toHaveLength(1);
    expect(feedback.toast).toMatchObject({ title: text('13006'), icon: 'none' });
    page.addusername();
    await settle();
    expect(page.allowclick.value).toBe(true);
    page.addusername();
    await settle();
    expect(sent).toHaveLength(3);
  });

  it('refuses the demo account with democanot and sends nothing', () => {
    const sent = fakeCloud({ updateUserName: { code: 1 } });
    setStorageSync('learm', 1);
    const page = useUserNameEdit();
    page.load({ name: 'mine' });
    page.addusername();
    expect(sent).toHaveLength(0);
    expect(feedback.toast?.title).toBe(text('democanot'));
  });
});
