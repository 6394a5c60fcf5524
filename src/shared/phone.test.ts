/*
 * Pins down how a phone number is masked and which numbers the code button and the bind submit
 * accept, the mask and its hidden digits being checked against each other.
 */
import { describe, expect, it } from 'vitest';
import { hiddenDigits, isBindableMobile, isMainlandMobile, maskPhone } from './phone';

describe('phone mask', () => {
  // Six stars appear whatever the length: "1381234" has only four characters after "138", and the
  // twelve-digit number keeps "789" because the tail starts at index 9.
  it.each([
    ['13812345678', '138******78'],
    [13812345678, '138******78'],
    ['1381234', '138******'],
    ['138123456789', '138******789'],
    ['', '******'],
  ])('%j shows as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it('hides exactly the digits the check page asks for', () => {
    const phone = '13812345678';
    expect(hiddenDigits(phone)).toBe('123456');
    expect(maskPhone(phone).replace('******', hiddenDigits(phone))).toBe(phone);
  });
});

describe('mainland number patterns', () => {
  // The columns differ only for one leading 0, which the bind pattern alone allows; neither
  // pattern trims, so a leading space fails both.
  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['013812345678', false, true],
    ['0013812345678', false, false],
    ['12812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    ['1381234567a', false, false],
    [' 13812345678', false, false],
    ['', false, false],
  ])('%j: code button %s, bind submit %s', (phone, code, bind) => {
    expect(isMainlandMobile(phone)).toBe(code);
    expect(isBindableMobile(phone)).toBe(bind);
  });
});
