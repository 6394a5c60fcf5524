/*
 * Runs the form check over filled and empty pairs; with a field empty the hint is `emptyerror`,
 * because that test comes before the password rule.
 */
import { describe, expect, it } from 'vitest';
import { checkForm } from './checkForm';

describe('checkForm', () => {
  it.each([
    ['sam', 'abc123', true, ''],
    ['sam', '123456', false, 'passwordstand'],
    ['sam', 'abcdef', false, 'passwordstand'],
    ['', 'abc123', false, 'emptyerror'],
    ['sam', '', false, 'emptyerror'],
    ['', '', false, 'emptyerror'],
  ])('%j with %j: submit %s, hint %j', (other, password, ableclick, hint) => {
    expect(checkForm(other, password)).toEqual({ ableclick, hint });
  });
});
