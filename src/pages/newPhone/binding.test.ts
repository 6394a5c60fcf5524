/*
 * Runs the binding rules as plain functions over tables of inputs, with no page mounted.
 */
import { describe, expect, it } from 'vitest';
import { BAD_CODE, BAD_NUMBER, bindProblem, checkOutcome } from './binding';

describe('binding check', () => {
  it.each([
    [1, 'sms'],
    [2, 'merge'],
    [3, 'taken'],
    [0, 'error'],
    [13017, 'error'],
  ])('code %i leads to %s', (code, outcome) => expect(checkOutcome(code)).toBe(outcome));
});

// Rows follow the order of the checks: the number, then the code, then the check's answer. One
// leading zero passes and two do not; answers 0 and 3 both give 12008.
describe('bind submit', () => {
  it.each([
    ['13812345678', '123456', 1, null],
    ['013812345678', '123456', 2, null],
    ['0013812345678', '123456', 1, BAD_NUMBER],
    ['12812345678', '123456', 1, BAD_NUMBER],
    ['13812345678', '', 1, BAD_CODE],
    ['13812345678', 'a12345', 1, BAD_CODE],
    ['13812345678', '123456', 0, 12008],
    ['13812345678', '123456', 3, 12008],
  ])('%j with code %j after check %i: %s', (phone, code, typeCode, problem) => {
    expect(bindProblem(phone, code, typeCode)).toBe(problem);
  });
});
