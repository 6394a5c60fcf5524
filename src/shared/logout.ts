// Log-out, from the account page and the older settings tab. Everything the app
// keeps is dropped but the remembered log-in name and the list of names that
// signed in on this phone; the remembered password sits in the protected store,
// which a clear of local storage does not reach, so it stays as well.
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage';
import { reLaunch, type NavResult } from '@/platform/stack';

export function logout(): Promise<NavResult> {
  const username = getStorageSync('username');
  const accountList = getStorageSync('accountList');
  clearStorageSync();
  setStorageSync('username', username);
  setStorageSync('accountList', accountList);
  return reLaunch({ url: '/pages/login/login' });
}
