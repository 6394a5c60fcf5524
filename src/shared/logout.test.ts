/*
 * Signs a user in by hand, opens two screens, logs out and checks what is left in local storage,
 * the protected store and the page stack. The stack, configured once with the app's own route
 * table, is reset before the test, which also gets a fresh protected store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureStack, getCurrentPages, navigateTo, resetStack } from '@/platform/stack';
import { MemorySecureStore, secureStore, useSecureStore } from '@/platform/secure';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { routeTable, screenLoader, windowDefaults } from '@/pages';
import type { StorageKeys } from '@/types';
import { logout } from './logout';

configureStack({ routes: routeTable, load: screenLoader, defaults: windowDefaults });

describe('logout', () => {
  beforeEach(() => {
    resetStack();
    useSecureStore(new MemorySecureStore());
  });

  it('keeps only the remembered name, the saved names and the protected password, and starts over at log-in', async () => {
    const signedIn: Record<string, unknown> = {
      token: 't0k3n',
      userid: 1001,
      learm: '',
      userInfo: { tId: 1001, userName: 'owner' },
      username: 'owner@example.com',
      remained: 1,
      accountList: '["owner@example.com","sam"]',
      nowpowerstation: { powerstation: { tId: 501 } },
      powerstationId: 501,
      newversion: { value: '1.3.0' },
    };
    for (const [k, v] of Object.entries(signedIn)) setStorageSync(k as keyof StorageKeys, v as never);
    // Goes to the protected store, which `logout` never touches; the local keys above are the ones
    // its clear has to remove.
    await secureStore.set('password', 'sunny2026');
    await navigateTo('/pages/home/home');
    await navigateTo('/pages/accountsetting/accountsetting');

    await logout();

    // The whole key list is compared, so one leftover such as `token` fails the test; sorting
    // makes the storage order irrelevant.
    expect(storageKeys().sort()).toEqual(['accountList', 'username']);
    expect(getStorageSync('username')).toBe('owner@example.com');
    expect(getStorageSync('accountList')).toBe('["owner@example.com","sam"]');
    expect(await secureStore.get('password')).toBe('sunny2026');
    // Two pages were opened before, so a single route left shows that the log-in page replaced the
    // stack instead of joining it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login']);
  });
});
