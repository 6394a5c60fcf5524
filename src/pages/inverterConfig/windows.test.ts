/*
 * Plays sequences of picks through `judgePick` and compares the verdict at every step, because a
 * verdict depends on which other times are already set. The sequences keep that state in a plain
 * map of minutes; the last test covers how `pickedTimes` builds such a map from form items.
 */
import { describe, expect, it } from 'vitest';
import { judgePick, minutesOf, pickedTimes, type TimeRole, type Verdict } from './windows';
import type { FormItem } from './form';

/**
 * Role, time as "HH:MM" and the expected verdict; `run` leaves the last one unread, and the
 * assertion compares it.
 */
type Pick = [TimeRole, string, Verdict];

/** Runs picks in order, each accepted one counting as set for the next. */
function run(picks: Pick[]): Verdict[] {
  const set: Partial<Record<TimeRole, number>> = {};
  return picks.map(([role, at]) => {
    // The `!` requires every time in the table to be valid "HH:MM", since `minutesOf` returns null
    // otherwise.
    const p = minutesOf(at)!;
    const verdict = judgePick(role, p, set);
    // A refused or ignored pick leaves the role as it was, so later steps are judged against the
    // last accepted time.
    if (verdict === 'accepted') set[role] = p;
    return verdict;
  });
}

describe('charge and discharge windows', () => {
  // In the ignored case the charge end, 720, lies between discharge 600 and 840. Both discharge
  // picks passed because, with only one other end set, equality alone is refused. A charge start
  // then fits neither branch of `withAllThree`, whatever its time.
  it.each<[string, Pick[]]>([
    ['every first pick', [['CE', '00:00', 'accepted']]],
    ['a start at or after its own end, an end at or before its own start', [
      ['DE', '14:00', 'accepted'], ['DS', '14:00', 'refused'], ['DS', '15:00', 'refused'], ['DS', '10:00', 'accepted'],
      ['CS', '01:00', 'accepted'], ['CE', '01:00', 'refused'], ['CE', '00:30', 'refused'],
    ]],
    ['discharge 10-14 first: charge start inside refused, after accepted, then the end after it', [
      ['DS', '10:00', 'accepted'], ['DE', '14:00', 'accepted'],
      ['CS', '12:00', 'refused'], ['CS', '14:00', 'refused'], ['CS', '15:00', 'accepted'],
      ['CE', '13:00', 'refused'], ['CE', '16:00', 'accepted'],
    ]],
    ['charge 01-03 first: discharge start inside refused, 04-05 accepted, then 02:30 refused', [
      ['CS', '01:00', 'accepted'], ['CE', '03:00', 'accepted'],
      ['DS', '02:00', 'refused'], ['DS', '03:00', 'refused'], ['DS', '04:00', 'accepted'], ['DE', '05:00', 'accepted'],
      ['DS', '02:30', 'refused'],
    ]],
    ['discharge start and charge start set: a charge end at or before its start, or on the discharge start, refused', [
      ['DS', '08:00', 'accepted'], ['CS', '06:00', 'accepted'],
      ['CE', '06:00', 'refused'], ['CE', '05:00', 'refused'], ['CE', '08:00', 'refused'], ['CE', '07:00', 'accepted'],
    ]],
    ['one end of the other window set: only that very time refused', [['CE', '12:00', 'accepted'], ['DS', '12:00', 'refused'], ['DS', '10:00', 'accepted']]],
    ['charge end 12:00, then discharge 10-14: every charge start ignored', [
      ['CE', '12:00', 'accepted'], ['DS', '10:00', 'accepted'], ['DE', '14:00', 'accepted'],
      ['CS', '11:00', 'ignored'], ['CS', '00:00', 'ignored'], ['CS', '23:00', 'ignored'],
    ]],
    ['all three set, the window before the other: taken only wholly before it', [
      ['CS', '12:00', 'accepted'], ['CE', '14:00', 'accepted'], ['DE', '10:00', 'accepted'],
      ['DS', '10:30', 'refused'], ['DS', '08:00', 'accepted'],
    ]],
    ['all three set, the window after the other: taken only wholly after it', [
      ['DS', '01:00', 'accepted'], ['DE', '03:00', 'accepted'], ['CE', '06:00', 'accepted'],
      ['CS', '02:00', 'refused'], ['CS', '06:30', 'refused'], ['CS', '04:00', 'accepted'],
    ]],
  ])('%s', (_, picks) => {
    expect(run(picks)).toEqual(picks.map((p) => p[2]));
  });

  it('counts only times picked on the screen, read as minutes of the day', () => {
    // `pickedTimes` looks only at whether `timeStamp` is present, so 1 serves as well as a real
    // stamp; the minutes come from `defaultValue`.
    const item = (code: string, value: string, picked: boolean): FormItem => ({
      storageAddress: code, defaultValue: value, instructionName: '', type: '', maxlength: -1, ...(picked ? { date: 'x', timeStamp: 1 } : {}),
    });
    // 53003 has no stamp and 53000 has a stamp but no readable time, so only 14 * 60 + 30 = 870
    // remains.
    expect(pickedTimes([item('53003', '10:00', false), item('53004', '14:30', true), item('53000', '', true)])).toEqual({ DE: 870 });
    // "24:00" matches the pattern but fails the hour range; "9:00" fails the two-digit pattern
    // itself.
    expect([minutesOf('00:00'), minutesOf('23:59'), minutesOf('24:00'), minutesOf('9:00'), minutesOf('')]).toEqual([0, 1439, null, null, null]);
  });
});
