/*
 * Checks the five-minute marks, dates and offsets derived for a local day, and the calendar
 * arithmetic beneath them. The marks are read back through a separate Intl formatter, so the
 * offset arithmetic is tested against the platform's time-zone data rather than against itself.
 * The fixed dates cover days without a clock change, with clocks going forward and with clocks
 * going back.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayOfYear, isDate, weekday } from './calendar';
import { dayMarks, localDate, localDateTime, zoneOffset } from './zone';

/** The wall-clock reading of an instant in a zone, as HH:MM. */
function clock(zone: string, at: number): string {
  return new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(at);
}

describe('five-minute marks of a local day', () => {
  // Twelve marks make an hour, so Berlin's spring day has 288 - 12 = 276, and Lord Howe's
  // half-hour change leaves 288 - 6 = 282. The autumn day lasts 25 hours yet keeps 288, as a
  // repeated reading gets one mark. In Santiago midnight itself is skipped, so the first mark,
  // 04:00Z, reads 01:00.
  it.each([
    ['Europe/Berlin', '2026-06-10', 288, '2026-06-09T22:00:00.000Z', []],
    ['Europe/Berlin', '2026-03-29', 276, '2026-03-28T23:00:00.000Z', ['02:00', '02:55']],
    ['Europe/Berlin', '2026-10-25', 288, '2026-10-24T22:00:00.000Z', []],
    ['Asia/Shanghai', '2026-03-29', 288, '2026-03-28T16:00:00.000Z', []],
    ['Asia/Kolkata', '2026-03-29', 288, '2026-03-28T18:30:00.000Z', []],
    // Lord Howe Island moves its clocks by half an hour.
    ['Australia/Lord_Howe', '2026-10-04', 282, '2026-10-03T13:30:00.000Z', ['02:00', '02:25']],
    ['America/Santiago', '2026-09-06', 276, '2026-09-06T04:00:00.000Z', ['00:00', '00:55']],
    ['UTC', '2026-03-29', 288, '2026-03-29T00:00:00.000Z', []],
  ])('%s on %s: %i marks from %s, skipping %j', (zone, date, count, first, skipped) => {
    const { at, minute } = dayMarks(zone, date);
    expect(at).toHaveLength(count);
    expect(minute).toHaveLength(count);
    expect(new Date(at[0]).toISOString()).toBe(first);
    const readings = at.map((t) => clock(zone, t));
    // Each mark reads as its own wall-clock time, once, in order, on its own date.
    expect(readings).toEqual(minute.map((m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`));
    // Catches a mark spilling into a neighbouring date, which HH:MM readings alone would not show.
    expect(new Set(at.map((t) => localDate(zone, t)))).toEqual(new Set([date]));
    for (let i = 1; i < at.length; i++) expect(at[i]).toBeGreaterThan(at[i - 1]);
    if (skipped.length) {
      expect(readings).not.toContain(skipped[0]);
      expect(readings).not.toContain(skipped[1]);
    }
  });

  it('reads the hour that autumn repeats once, at its first occurrence', () => {
    const { at } = dayMarks('Europe/Berlin', '2026-10-25');
    const two = at.filter((t) => clock('Europe/Berlin', t).startsWith('02:'));
    expect(two).toHaveLength(12);
    // 02:00 at the summer offset of +2 h is 00:00Z; the second 02:00, at +1 h, would be 01:00Z.
    expect(new Date(two[0]).toISOString()).toBe('2026-10-25T00:00:00.000Z');
    // From 02:55 summer time the next mark is 03:00 winter time, 65 minutes on.
    const i = at.indexOf(two[11]);
    expect(at[i + 1] - at[i]).toBe(65 * 60_000);
  });

  it('reads the date and offset each zone shows', () => {
    const at = Date.parse('2026-03-10T20:00:00Z');
    expect([localDate('Europe/Berlin', at), localDate('Asia/Shanghai', at), localDate('America/New_York', at)]).toEqual([
      '2026-03-10',
      '2026-03-11',
      '2026-03-10',
    ]);
    // Berlin changes at 01:00Z, so these two instants, one second apart, need the change located
    // to the exact second.
    expect(zoneOffset('Europe/Berlin', Date.parse('2026-03-29T00:59:59Z'))).toBe(3_600_000);
    expect(zoneOffset('Europe/Berlin', Date.parse('2026-03-29T01:00:00Z'))).toBe(7_200_000);
    expect(zoneOffset('Asia/Kathmandu', at)).toBe(5.75 * 3_600_000);
    expect([localDateTime('Asia/Shanghai', at), localDateTime('America/New_York', at)]).toEqual(['2026-03-11T04:00:00', '2026-03-10T16:00:00']);
    // A zone Intl does not know, or none, reads as UTC.
    expect(localDate('', Date.parse('2026-03-10T23:30:00Z'))).toBe('2026-03-10');
    expect(dayMarks('Not/AZone', '2026-03-10').at[0]).toBe(Date.parse('2026-03-10T00:00:00Z'));
  });
});

describe('calendar texts', () => {
  it('counts days, weekdays and the days of the year, and knows a date when it sees one', () => {
    expect([addDays('2024-02-28', 1), addDays('2024-03-01', -1), addDays('2025-12-31', 1)]).toEqual(['2024-02-29', '2024-02-29', '2026-01-01']);
    expect([weekday('2026-03-29'), dayOfYear('2024-12-31'), dayOfYear('2026-01-01')]).toEqual([0, 366, 1]);
    // Shape alone is not enough: 29 February passes in leap year 2024 but not in 2026, and an
    // unpadded month fails.
    expect(['2026-02-28', '2026-02-29', '2024-02-29', '2026-1-01', '2026-13-01', 'x'].map(isDate)).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
