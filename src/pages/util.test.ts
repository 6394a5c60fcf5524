/*
 * Checks the unit scalers, the date writer, the e-mail test and the redirects through their
 * results alone. The scalers and dates are pure, so their tables pair an input with the exact
 * record or text expected, mostly at step limits and rounding halves. The redirects need a
 * configured page stack holding one home screen, and are judged by the routes left on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { configureStack, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/platform/stack';
import { routeTable } from '@/pages';
import util, { checkisemail, dateFormat, formatallpower, formatenergy, formatnumbers, formatTime, formweight } from './util';

describe('unit scalers', () => {
  // A value of 999999999 is still below the top limit, divides to 999.999999 and rounds to
  // "1000.00", shown as "1000". A negative value is below 1000 whatever its size, so it keeps the
  // first unit and is not scaled. The text "Infinity" parses but is not finite, so it counts as no
  // number.
  it.each([
    [999.994, { num: '999.99', after: 'kWh' }],
    // the step is chosen on the raw value, before it is rounded
    [999.996, { num: '1000', after: 'kWh' }],
    [1000, { num: '1', after: 'MWh' }],
    [1500, { num: '1.50', after: 'MWh' }],
    [1000000, { num: '1', after: 'GWh' }],
    [999999999, { num: '1000', after: 'GWh' }],
    [0, { num: '0', after: 'kWh' }],
    [0.125, { num: '0.13', after: 'kWh' }],
    // 1.005 and 2.675 are held a little below the half, and round down
    [1.005, { num: '1', after: 'kWh' }],
    [2.675, { num: '2.67', after: 'kWh' }],
    [1125, { num: '1.13', after: 'MWh' }],
    [-2500000, { num: '-2500000', after: 'kWh' }],
    ['12.5 kWh', { num: '12.50', after: 'kWh' }],
    ['  2048', { num: '2.05', after: 'MWh' }],
    ['abc', {}],
    ['', {}],
    [null, {}],
    [NaN, {}],
    ['Infinity', {}],
    [1000000000, {}],
  ])('formatenergy(%j)', (value, expected) => {
    expect(formatenergy(value)).toEqual(expected);
  });

  // With Infinity as the last limit every finite number finds a step: 5e12 / 1000000 gives
  // "5000000". For -0.001, toFixed gives "-0.00", and cutting ".00" leaves the sign in "-0".
  it.each([
    [-5000, { num: '-5000', after: 'kW' }],
    [-0.001, { num: '-0', after: 'kW' }],
    [3250, { num: '3.25', after: 'MW' }],
    [1000000, { num: '1', after: 'GW' }],
    // no upper step
    [5e12, { num: '5000000', after: 'GW' }],
    ['x', 0],
    [undefined, 0],
  ])('formatnumbers(%j)', (value, expected) => {
    expect(formatnumbers(value)).toEqual(expected);
  });

  // The fallback's num is the number 0, while a real value of 0 would give the text "0"; toEqual
  // tells the two apart.
  it.each([
    [8.2, { num: '8.20', after: 'kWp' }],
    [15600, { num: '15.60', after: 'MWp' }],
    [2000000, { num: '2', after: 'GWp' }],
    [1000000000, { num: 0, after: 'kWp' }],
    ['n/a', { num: 0, after: 'kWp' }],
  ])('formatallpower(%j)', (value, expected) => {
    expect(formatallpower(value)).toEqual(expected);
  });

  // The limit is strict, so exactly 10000 stays in kg as a number. Above it, 10000.5 / 1000 =
  // 10.0005 gives "10.00"; the ending stays because formweight does not go through scale, which
  // cuts it.
  it.each([
    [10000, { num: 10000, after: 'kg' }],
    [12.3456, { num: 12.3456, after: 'kg' }],
    [10000.5, { num: '10.00', after: 't' }],
    [12345.678, { num: '12.35', after: 't' }],
    [20000, { num: '20.00', after: 't' }],
  ])('formweight(%j) keeps its decimals', (mass, expected) => {
    expect(formweight(mass)).toEqual(expected);
  });
});

describe('dates', () => {
  it('formatTime pads every part', () => {
    // Date counts months from 0, so 2 is March and is written as 03.
    expect(formatTime(new Date(2019, 2, 5, 7, 8, 9))).toBe('2019/03/05 07:08:09');
  });

  // Case separates MM, the month, from mm, the minutes.
  it.each([
    ['hh:mm', '13:05'],
    ['yyyy-MM-dd', '2024-12-31'],
    ['MM/dd hh:mm:ss', '12/31 13:05:07'],
    ['ss', '07'],
  ])('dateFormat(%s)', (pattern, expected) => {
    expect(dateFormat(new Date(2024, 11, 31, 13, 5, 7), pattern)).toBe(expected);
  });

  it('gives no text for an invalid date', () => {
    expect(dateFormat('not a date', 'hh:mm')).toBe('');
  });
});

describe('checkisemail', () => {
  it.each([
    ['owner@example.com', true],
    ['first.last@mail.example.org', true],
    ['a..b@x-y.co', true],
    ['under_score-1@host-name.de', true],
    ['a@b.c', false],
    ['a@.example.com', false],
    ['a@example', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['a@example.com ', false],
    ['a@ex_ample.com', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(checkisemail(text)).toBe(expected);
  });
});

describe('redirects', () => {
  const Blank = defineComponent({ render: () => h('div') });
  // This runs while the tests are being collected, ahead of any beforeEach, so reLaunch finds its
  // routes. Each route loads the same blank component, which keeps the real screens out of the
  // test.
  configureStack({ routes: routeTable, load: () => () => Promise.resolve({ default: Blank }), defaults: {} });

  beforeEach(async () => {
    resetStack();
    await reLaunch('/pages/home/home');
  });

  it.each([
    ['jumpDay', 'pages/powerStationInfo/powerStationInfo'],
    ['jumpPowerInfo', 'pages/powerStationInfo/powerStationInfo'],
    ['jumpMonth', 'pages/monthlytable/monthlytable'],
    ['jumpYear', 'pages/yearlytable/yearlytable'],
    ['jumpTonow', 'pages/tonow/tonow'],
    ['jumpAlarm', 'pages/alarmSection/alarmSection'],
    ['jumpDevice', 'pages/devicelist/devicelist'],
    ['jumpIdentification', 'pages/authentication/authentication'],
  ] as const)('%s replaces the current screen with %s', (name, route) => {
    // Nothing is awaited here: the jump returns no promise, and the stack is expected to have
    // changed by the time it returns.
    util[name]();
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[route, {}]]);
  });

  // A redirect replaces only the top entry: home and find become home and index, still two deep.
  it('rejump keeps the stack depth and passes the query on', async () => {
    await navigateTo('/pages/find/find');
    util.rejump('/pages/index/index?from=tab');
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      ['pages/index/index', { from: 'tab' }],
    ]);
  });
});
