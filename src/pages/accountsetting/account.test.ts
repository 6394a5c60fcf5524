/*
 * Runs the account page's logic without mounting a screen: a fake cloud answers the profile
 * request, and a recording page stack keeps the routes asked for. Each case loads the profile,
 * waits with settle for the answer to be handled, and only then reads the state or calls a row's
 * action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle } from '@/testing/cloud';
import { forgetNavigation, navigation } from '@/testing/stack';
import { useAccountPage } from './account';

// Vitest hoists this above the imports, so account.ts already receives the recording stack when it
// loads.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first case expects this token both in the query and in the Bearer header.
  setStorageSync('token', 'tok');
});
afterEach(() => {
  // Each case compares the whole list of pushed routes, so entries left from an earlier one would
  // fail it.
  forgetNavigation();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Code 1 with an object is what getuser accepts; `more` is spread last and can replace the default
 * user name.
 */
const profile = (more: Record<string, unknown>) => ({ code: 1, object: { tId: 1001, userName: 'Sunny Owner', email: 'owner@example.com', ...more } });

describe('account page', () => {
  it('asks the profile with the token, masks the phone and opens the phone check with the full number', async () => {
    const sent = fakeCloud({ getSimpleProfile: profile({ phone: 13812345678 }) });
    const page = useAccountPage();
    page.getuser();
    await settle();
    expect(sent[0].fields.get('token')).toBe('tok');
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(page.phoneText.value).toBe('138******78');
    page.changePhone();
    page.editusername();
    expect(navigation.pushed).toEqual(['/pages/changePhone/changePhone?phone=13812345678', '/pages/usernameedit/usernameedit?name=Sunny%20Owner']);
  });

  it('opens the new-phone page without a phone, keeps the old mask, and keeps the page on a refusal', async () => {
    // The answers are used in order, one per getuser call: a phone, an empty phone, a refusal.
    fakeCloud({ getSimpleProfile: [profile({ phone: '13812345678' }), profile({ phone: '' }), { code: 13017 }] });
    const page = useAccountPage();
    page.getuser();
    await settle();
    page.getuser();
    await settle();
    // The second profile has replaced the first, yet only the mask text survives; changePhone
    // reads the profile and so opens the new-phone page.
    expect(page.phoneText.value).toBe('138******78');
    page.changePhone();
    page.getuser();
    await settle();
    expect(page.userdata.value?.userName).toBe('Sunny Owner');
    expect(navigation.pushed).toEqual(['/pages/newPhone/newPhone']);
  });

  it.each([
    ['a&b=c', '/pages/usernameedit/usernameedit?name=a%26b%3Dc'],
    ['', '/pages/usernameedit/usernameedit?name='],
  ])('puts the user name %j into the route encoded', async (userName, url) => {
    // Unencoded, the & and = in a&b=c would split the name into two query fields.
    fakeCloud({ getSimpleProfile: profile({ userName }) });
    const page = useAccountPage();
    page.getuser();
    await settle();
    page.editusername();
    expect(navigation.pushed).toEqual([url]);
  });
});
