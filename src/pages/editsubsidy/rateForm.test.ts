/*
 * Pins the rate filter, which returns text for every input here, unlike the capacity filter's mix
 * of text and numbers.
 */
import { describe, expect, it } from 'vitest';
import { rateFilter } from './rateForm';

describe('rate filter', () => {
  it.each([
    ['1.239', '1.23'],
    ['000.5', '0.5'],
    ['007', '7'],
    ['00', '0'],
    ['05', '5'],
    ['.5', ''],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    ['0.45', '0.45'],
    ['0', '0'],
    ['4a5', '45'],
  ])('%j gives %j', (typed, kept) => {
    expect(rateFilter(typed)).toBe(kept);
  });
});
