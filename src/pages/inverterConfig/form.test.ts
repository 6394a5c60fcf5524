/*
 * Checks the form's rules as plain functions, without a screen or timers. Raw sets go through
 * `formItems` first, so the later rules see items as a loaded form holds them. From there the
 * cases follow an item's path: whether its row shows, what a keystroke or leaving the field does
 * to it, and whether it goes into the batch.
 */
import { describe, expect, it } from 'vitest';
import { formItems, holdDod, instructionEntries, keystroke, operatorText, rowShown, wrongFormat, type FormItem } from './form';
import type { Check } from './parameters';

const items = (pairs: Array<[string, string, string?]>, type = '通用模式'): FormItem[] =>
  formItems(pairs.map(([code, value, name]) => ({ storageAddress: code, defaultValue: value, instructionName: name ?? 'n' + code, type })));

const GENERAL: Array<[string, string, string?]> = [
  ['25100', '1'], ['25103', '50'], ['50007', '1'], ['50008', '786'], ['52502', '0'], ['52503', '35.0'], ['52504', '1'], ['52505', '20.0'], ['25101', '', 'RSVED'],
];

describe('a loaded set', () => {
  it('has no length limits and the grid capacity with one decimal', () => {
    // Code 50008 is brought to one decimal: "786" becomes "786.0", "12.34" is cut to "12.3" and an
    // empty value becomes "0.0". Text that is no number stays, and 25103 keeps its two decimals. A
    // `maxlength` of -1 means no limit.
    const list = items([['50008', '786'], ['25103', '12.34'], ['50008', '12.34'], ['50008', ''], ['50008', 'x']]);
    expect(list.map((i) => [i.defaultValue, i.maxlength])).toEqual([['786.0', -1], ['12.34', -1], ['12.3', -1], ['0.0', -1], ['x', -1]]);
    expect(formItems({ not: 'a list' })).toEqual([]);
  });

  it('shows a dependant while its switch reads as a whole number other than 0, and holds a hidden depth at 20.0', () => {
    // Blanking 52504 tests a switch without a number: its dependant is hidden just as under "0".
    const list = items(GENERAL.map(([code, value]) => [code, code === '52504' ? '' : value] as [string, string]));
    // The last call names no switch: a code the set lacks has no row.
    expect([rowShown(list, '25103', '25100'), rowShown(list, '52503', '52502'), rowShown(list, '52505', '52504'), rowShown(list, '53003')]).toEqual([true, false, false, false]);
    holdDod(list, 'GENERAL_MODE');
    // The hidden depth goes from 35.0 to 20.0. 25103 is a dependant too but no depth, so it keeps
    // its value.
    expect(list.find((i) => i.storageAddress === '52503')?.defaultValue).toBe('20.0');
    expect(list.find((i) => i.storageAddress === '52505')?.defaultValue).toBe('20.0');
    expect(list.find((i) => i.storageAddress === '25103')?.defaultValue).toBe('50');
  });

  it('keeps the on-grid depth of the UPS mode with its switch off', () => {
    // 52503 keeps 15.0 although its switch is "0", which is the exception of this mode. 52505
    // keeps 30.0 because its switch is on.
    const list = items([['52502', '0'], ['52503', '15.0'], ['52504', '1'], ['52505', '30.0']], 'UPS模式');
    holdDod(list, 'UNINTERRUPTIBLE_POWER_SUPPLY_MODE');
    expect(list.map((i) => i.defaultValue)).toEqual(['0', '15.0', '1', '30.0']);
  });
});

describe('keystroke and leave-field checks', () => {
  // A null value means the typed text stands; `inputValid` writes back anything else. A percentage
  // is held between 0.0 and 100.0 and a capacity at 786.0 or less, while a voltage of 150 is left
  // alone. The limit can follow the text: "78.6" gives 4, so no second decimal fits.
  it.each<[Check, string, number, string | null]>([
    ['percent', '150', 5, '100.0'],
    ['percent', '-3', 4, '0.0'],
    ['percent', '12', 4, null],
    ['percent', '12.3', 4, null],
    ['percent', '100', 5, null],
    ['voltage', '150', 5, null],
    ['voltage', '230.5', 5, null],
    ['capacity', '800', 100, '786.0'],
    ['capacity', '12345678', 100, '786.0'],
    ['capacity', '78.6', 4, null],
    ['capacity', '.5', 100, null],
  ])('%s field after %j: length limit %i, value %j', (check, text, maxlength, value) => {
    expect(keystroke(check, text)).toEqual({ maxlength, value });
  });

  // An empty field is no format error here; it is caught when the batch is built. A number ending
  // in its point, such as "12.", counts as malformed.
  it.each([
    ['', false],
    ['12', false],
    ['12.5', false],
    ['1.2.3', true],
    ['12.', true],
    ['abc', true],
  ])('leaving %j shows Wrong Format: %s', (value, shown) => {
    expect(wrongFormat(value)).toBe(shown);
  });
});

describe('the instructions sent', () => {
  const send = (list: FormItem[], mode: Parameters<typeof instructionEntries>[1] = 'GENERAL_MODE') => instructionEntries(list, mode, 'QV1SN', '9030');

  it('turns items into entries in order, each member named as the service takes it', () => {
    const entries = send(items([['25100', '1'], ['25103', '60']]));
    expect(entries).toEqual([
      { deviceId: '9030', deviceSn: 'QV1SN', instructionsName: 'n25100', modelName: '通用模式', storageAddress: '25100', storageAddressValue: '1' },
      { deviceId: '9030', deviceSn: 'QV1SN', instructionsName: 'n25103', modelName: '通用模式', storageAddress: '25103', storageAddressValue: '60' },
    ]);
    // `toEqual` ignores the order of members, so the order is checked separately.
    expect(Object.keys(entries![0])).toEqual(['deviceId', 'deviceSn', 'instructionsName', 'modelName', 'storageAddress', 'storageAddressValue']);
  });

  // Null means the whole batch is refused, not that one item is skipped. A missing value blocks
  // even where the item has no row, as with 40000; the reserved item is the exception. 50005 is
  // left out without blocking the rest.
  it.each<[string, Array<[string, string, string?]>, string[] | null]>([
    ['a dependant of a switch at "0" stays home, the switch goes', [['25100', '0'], ['25103', '50'], ['50007', '1'], ['50008', '7']], ['25100', '50007', '50008']],
    ['a switch at "" keeps its dependant', [['25100', ''], ['25103', '50']], null],
    ['a reserved item goes with its empty value', [['25100', '1'], ['25103', '50'], ['25101', '', 'RSVED']], ['25100', '25103', '25101']],
    ['an unshown item without a value blocks', [['25100', '1'], ['25103', '50'], ['40000', '']], null],
    ['the frequency never goes', [['52504', '1'], ['52505', '20.0'], ['50004', '230'], ['50005', '50.0']], ['52504', '52505', '50004']],
  ])('%s', (_, pairs, codes) => {
    const entries = send(items(pairs), 'GENERAL_MODE');
    expect(entries && entries.map((e) => e.storageAddress)).toEqual(codes);
  });

  // An empty part and an absent one both become "--", so the text keeps three parts. A value that
  // is no user object gives "--/--/--".
  it('names the operator, "--" for each part missing', () => {
    expect(operatorText({ tId: 1, userName: 'owner', email: 'o@x.org', phone: '138' })).toBe('owner/o@x.org/138');
    expect(operatorText({ tId: 1, userName: 'owner', email: '' })).toBe('owner/--/--');
    expect(operatorText('')).toBe('--/--/--');
  });
});
