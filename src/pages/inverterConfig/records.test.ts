/*
 * Checks how a configuration record's names, values and states are turned into keys, texts and
 * pictures, using literal rows passed straight to the pure functions.
 */
import { describe, expect, it } from 'vitest';
import { recordTitleKey, rowValue, serverNameKey, stateLook } from './records';

describe('how a record reads', () => {
  it.each([
    ['经济模式', 'shiftingMode'],
    ['通用模式', 'generalMode'],
    ['UPS模式', 'upsMode'],
    ['离网模式', 'OffGridMode'],
    ['储能模式', 'OffGridMode'],
    [undefined, 'OffGridMode'],
  ])('titles a record of %j by %s', (name, key) => {
    expect(recordTitleKey(name)).toBe(key);
  });

  // The 'constructor' row holds because the names sit in a Map, where inherited object properties
  // are not found; 7 stops at the string check.
  it.each([
    ['电网容量设置（kVA)', 'maxAllowedPower'],
    ['电网容量设置(kVA)', ''],
    ['离网电压等级设置', 'ACReat'],
    ['关闭', 'off'],
    ['RSVED', ''],
    ['constructor', ''],
    [7, ''],
  ])('names %j by the key %j, exactly', (name, key) => {
    expect(serverNameKey(name)).toBe(key);
  });

  // In the capacity row "1" stays a number, yet "0" still reads as Off, because zero is tested
  // before the name.
  it.each([
    ['市电最大容量设置', '1', '1'],
    ['SOC离网保护', '1', 'Open'],
    ['市电最大容量设置', '0', 'Off'],
    ['RSVED', '0', 'Off'],
    ['并网放电深度', '20.0', '20.0'],
    ['并网放电深度', undefined, ''],
  ])('shows a %s row sent %j as %j', (instructionsName, storageAddressValue, shown) => {
    expect(rowValue({ instructionsName, storageAddressValue }, { off: 'Off', open: 'Open' })).toBe(shown);
  });

  it('gives states 1 to 4 their pictures and hints, and none to another state', () => {
    // The text '2' works beside the numbers because the state is turned into a string before the
    // lookup.
    expect([1, '2', 3, 4].map((s) => stateLook(s)?.key)).toEqual(['duilie', 'nomalsuccess', 'fail', 'fail']);
    expect(stateLook(3)?.src).toBe(stateLook(4)?.src);
    expect([stateLook(0), stateLook(5), stateLook(undefined)]).toEqual([null, null, null]);
  });
});
