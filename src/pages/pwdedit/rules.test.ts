/*
 * Checks the two decisions of the password page as plain functions: what is wrong with a form, and
 * which code's text a refusal shows.
 */
import { describe, expect, it } from 'vitest';
import { pwdProblem, refusalCode } from './rules';

describe('password form', () => {
  // "!@#$%^" passes as an old password because only its six characters count, while "12345678"
  // fails as a new one for lack of letters. "fresh 123" is refused for its blank before the two
  // are compared.
  it.each([
    [true, 'abcd1', 'fresh123', 'fresh123', 'passwordstand'],
    [true, '!@#$%^', 'fresh123', 'fresh123', null],
    [false, '', 'fresh123', 'fresh123', null],
    [true, 'old12345', 'fresh', 'fresh', 'passwordstand'],
    [true, 'old12345', '12345678', '12345678', 'passwordstand'],
    [true, 'old12345', 'fresh123', 'fresh 123', 'passwordstand'],
    [true, 'old12345', 'fresh123', 'fresh124', 'repwdsame'],
    [false, '', 'fresh123', '', 'passwordstand'],
  ])('has password %s, old %j, new %j, again %j: %s', (hasPassword, oldPassword, newPassword, againPassword, problem) => {
    expect(pwdProblem({ hasPassword, oldPassword, newPassword, againPassword })).toBe(problem);
  });

  // In the second row the message outweighs the code: 12999 becomes 13018.
  it.each([
    [{ code: 13018, message: '旧密码错误' }, 13018],
    [{ code: 12999, message: '旧密码错误' }, 13018],
    [{ code: 13010, message: 'Two different passwords' }, 13010],
    [{ code: 0 }, 0],
  ])('a refusal %j shows the text of %i', (answer, code) => expect(refusalCode(answer)).toBe(code));
});
