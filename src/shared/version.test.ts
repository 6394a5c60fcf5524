/*
 * Checks the version order through `isNewerVersion` and as a sort function.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version';

describe('version comparison', () => {
  // Missing parts count as 0, so 1.3 and 1.3.0 are equal. The number 140 is read as the single
  // part 140, and 140 against 1 decides at once. Unreadable text on either side gives false.
  it.each([
    ['1.10', '1.9', true],
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['1.9.1', '1.10', false],
    ['2.0', '1.99.99', true],
    ['1.3.0', '1.3.0', false],
    ['1.3', '1.3.0', false],
    ['1.3.0.1', '1.3', true],
    ['01.10', '1.9', true],
    [' 1.4 ', '1.3.0', true],
    ['1.4', '', false],
    ['1.4', undefined, false],
    ['1.4', 'dev', false],
    ['1.4', '1.3-beta', false],
    ['', '1.3.0', false],
    [null, '1.3.0', false],
    ['1..4', '1.3.0', false],
    [140, '1.3.9', true],
  ])('server %j against running %j: newer %s', (latest, running, newer) => {
    expect(isNewerVersion(latest, running)).toBe(newer);
  });

  it('orders a list of versions', () => {
    expect(['1.10', '1.2.10', '1.9', '1.3.0', '1.2'].sort(compareVersions)).toEqual(['1.2', '1.2.10', '1.3.0', '1.9', '1.10']);
  });
});
