/*
 * Pins the app's clock, then releases it, checking both the clock and the date field's default.
 */
import { afterEach, expect, it } from 'vitest';
import { now, setClock } from './clock';
import { getCurrentTimes } from '@/components/dateTimePicker/dateTime';

// The pin is module state, so it would outlast a test that failed before releasing it.
afterEach(() => setClock(null));

it('reads the pinned instant until it is released, and the date field defaults to it', () => {
  setClock('2026-06-21T12:34:56');
  expect(now().getTime()).toBe(new Date('2026-06-21T12:34:56').getTime());
  expect(getCurrentTimes().detail).toMatchObject({ year: '2026', month: '06', day: '21', hour: '12', minute: '34' });
  setClock(null);
  expect(Math.abs(now().getTime() - Date.now())).toBeLessThan(1000);
});
