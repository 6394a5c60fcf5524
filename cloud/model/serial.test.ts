/*
 * Checks that the kind comes from the third character alone, with inverter as the answer for
 * strings too short to have one, and that validity depends on length alone.
 */
import { describe, expect, it } from 'vitest';
import { isSerialNumber, kindOfSn } from './serial';

describe('serial numbers', () => {
  it.each([
    ['QVLW012405120001', 'logger'],
    ['QV106H2503010001', 'storage'],
    ['QVN05K2405120001', 'inverter'],
    // only a capital L marks a logger, only the digit 1 a storage inverter
    ['QVlW012405120001', 'inverter'],
    ['QV206H2503010001', 'inverter'],
    ['L1', 'inverter'],
    ['', 'inverter'],
  ])('%s is a %s', (sn, kind) => {
    expect(kindOfSn(sn)).toBe(kind);
  });

  // Fifteen and seventeen characters must both fail.
  it.each([
    ['QVN05K2405120001', true],
    ['QVN05K240512000', false],
    ['QVN05K24051200011', false],
  ])('%s is sixteen characters: %s', (sn, ok) => {
    expect(isSerialNumber(sn)).toBe(ok);
  });
});
