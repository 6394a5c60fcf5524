// The demo account is shared by every visitor: it may look at everything but
// change nothing, or one visitor could lock out all who come after.
import { getStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import { text } from '@/globals';

/** The stored flag is the number 1 or the text "1" for the demo account. */
export function isDemoUser(): boolean {
  const flag = getStorageSync('learm');
  return flag === 1 || flag === '1';
}

/** Shows `democanot` and answers true when the demo account is signed in. */
export function refusedToDemo(): boolean {
  if (!isDemoUser()) return false;
  showToast({ title: text('democanot'), icon: 'none' });
  return true;
}
