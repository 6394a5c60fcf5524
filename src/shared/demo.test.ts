/*
 * Checks the demo guard through the real storage and toast state, which the guard reads and
 * writes. The second test counts on starting with neither a demo flag nor a toast.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { text } from '@/globals';
import { isDemoUser, refusedToDemo } from './demo';

describe('demo guard', () => {
  it.each([
    [1, true],
    ['1', true],
    ['', false],
    [undefined, false],
  ])('learm %j counts as demo: %s', (flag, demo) => {
    // The undefined row stores nothing, so it covers a flag that was never set.
    if (flag !== undefined) setStorageSync('learm', flag as 1 | '');
    expect(isDemoUser()).toBe(demo);
  });

  it('refuses the demo account with democanot and lets a real user through', () => {
    expect(refusedToDemo()).toBe(false);
    expect(feedback.toast).toBeNull();
    setStorageSync('learm', 1);
    expect(refusedToDemo()).toBe(true);
    expect(feedback.toast).toMatchObject({ title: text('democanot'), icon: 'none' });
  });
});
