/*
 * Checks the serial number rules: kind, length, trimming and the white list.
 */
import { describe, expect, it } from 'vitest';
import { isSn, isWhiteListed, snKind, typedSn, whiteListOf } from './sn';

describe('serial numbers', () => {
  // Kind and length are judged apart: the fourth number has 15 characters and is still an inverter
  // by its third, 'N'.
  it.each([
    ['QVLW012612010001', 'logger', true],
    ['QV106H2612010001', 'storage', true],
    ['QVN05K2612010001', 'inverter', true],
    ['QVN05K261201000', 'inverter', false],
    ['QV', null, false],
  ])('%s is a %s, of the right length: %s', (sn, kind, right) => {
    expect([snKind(sn), isSn(sn)]).toEqual([kind, right]);
  });

  it('trims a typed number, and matches the white list exactly', () => {
    expect(typedSn('  QVN05K2612010001 ')).toBe('QVN05K2612010001');
    // The split at ',' keeps the blank, so the second entry is ' QVLW012612010002' and the number
    // without it doesn't match.
    const list = whiteListOf({ value: 'QVLW012612010001, QVLW012612010002' })!;
    expect([isWhiteListed('QVLW012612010001', list), isWhiteListed('QVLW012612010002', list), isWhiteListed('qvlw012612010001', list)]).toEqual([true, false, false]);
    expect([whiteListOf({}), whiteListOf(null)]).toEqual([null, null]);
  });
});
