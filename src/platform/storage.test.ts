/*
 * Checks that stored values come back with their type, that missing or broken ones read as "", and
 * that the promise forms agree with the synchronous ones. The tests share one `localStorage`, and
 * the second relies on no "token" having been stored before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearStorageSync, getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage';

describe('storage', () => {
  it('keeps numbers, texts, objects and booleans apart', () => {
    setStorageSync('learm', 1);
    setStorageSync('isLook', '1');
    setStorageSync('userInfo', { tId: 3, userName: 'x' });
    setStorageSync('remained', false);
    expect(getStorageSync('learm')).toBe(1);
    expect(getStorageSync('isLook')).toBe('1');
    expect(getStorageSync('userInfo')).toEqual({ tId: 3, userName: 'x' });
    expect(getStorageSync('remained')).toBe(false);
    // The quotes belong to the stored JSON text; they keep the text "1" apart from the number 1.
    expect(localStorage.getItem('isLook')).toBe('"1"');
  });

  it('reads a missing key as "" and an unreadable value as "" with a log line', () => {
    expect(getStorageSync('token')).toBe('');
    // Written past the storage functions, as `setStorageSync` would have produced valid JSON.
    localStorage.setItem('token', '{"cut');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getStorageSync('token')).toBe('');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('removes, clears and offers the same asynchronously', async () => {
    setStorageSync('token', 't');
    removeStorageSync('token');
    expect(getStorageSync('token')).toBe('');
    await setStorage('username', 'ann');
    expect(await getStorage('username')).toBe('ann');
    clearStorageSync();
    expect(await getStorage('username')).toBe('');
  });
});
