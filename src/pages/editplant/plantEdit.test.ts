/*
 * Pins the capacity filter's result types too: whole numbers come back as numbers, while text with
 * a point stays text.
 */
import { describe, expect, it } from 'vitest';
import { capacityFilter } from './plantEdit';

describe('capacity filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['1..2.3', '1.23'],
    ['abc', ''],
    ['007', 7],
    ['0', 0],
    ['20000', 10000],
    ['10000.5', 10000],
    ['5a6', 56],
  ])('%j keeps %j', (typed, kept) => {
    expect(capacityFilter(typed)).toBe(kept);
  });
});
