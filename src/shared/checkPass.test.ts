/*
 * Pins the password rule at its edges: 6 and 18 characters pass, 5 and 19 fail, as does a
 * non-ASCII letter.
 */
import { describe, expect, it } from 'vitest';
import { checkPass } from './checkPass';

describe('checkPass', () => {
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8I9', true],
    ['abc12', false],
    ['A1b2C3d4E5f6G7h8I9j', false],
    ['123456', false],
    ['abcdef', false],
    ['abc 123', false],
    ['abc-123', false],
    ['ä1b2c3', false],
    ['', false],
  ])('%j gives %s', (pw, ok) => expect(checkPass(pw)).toBe(ok));
});
