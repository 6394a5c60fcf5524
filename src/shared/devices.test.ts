/*
 * Pins how raw device data, whose numbers may come as text, null or nothing, becomes what the
 * screens show. Most groups are tables of an input and its expected result, covering status,
 * counts, meter state, PV inputs, times and plain values. The inverter and logger groups instead
 * pass whole lists with malformed entries among the good ones, which must not throw.
 */
import { describe, expect, it } from 'vitest';
import { count, flattenInverters, inverterStatus, loggerGroup, meterStatusKey, offlineCount, readDeviceTime, shownOrDash, splitPvList } from './devices';

describe('inverter status', () => {
  it.each([
    [1, 'standby', '#F5A623'],
    ['1', 'standby', '#F5A623'],
    [2, 'generate', '#00ABD0'],
    ['2', 'generate', '#00ABD0'],
    [3, 'outline', '#D9E5FF'],
    ['3', 'outline', '#D9E5FF'],
    [4, 'alarmand', '#FF4960'],
    ['4', 'alarmand', '#FF4960'],
    [5, 'alarmand', '#FF4960'],
    ['5', 'alarmand', '#FF4960'],
  ])('%j shows %s in %s', (value, key, color) => {
    expect(inverterStatus(value)).toEqual({ key, color });
  });

  // Near misses such as 2.5, "2a" and true must give null and not be rounded or converted to a
  // known status.
  it.each([[7], [''], [0], [9], [2.5], ['2a'], [null], [undefined], [true]])('%j has no entry', (value) => {
    expect(inverterStatus(value)).toBeNull();
  });
});

describe('counts of attached inverters', () => {
  // Offline is mounted less online and never drops below zero: 2 mounted with 4 online gives 0,
  // not -2. A missing online count leaves all mounted ones offline, and the unreadable "x" counts
  // as 0.
  it.each([
    [3, 1, 3, 2],
    ['5', '5', 5, 0],
    [5, undefined, 5, 5],
    [0, 2, 0, 0],
    [undefined, undefined, 0, 0],
    [2, 4, 2, 0],
    ['x', 1, 0, 0],
  ])('%j mounted and %j online: all %i, offline %i', (mounted, online, all, offline) => {
    expect([count(mounted), offlineCount(mounted, online)]).toEqual([all, offline]);
  });
});

describe('flattening the inverter list', () => {
  // The inverter is nested while its figures sit beside it, which is the shape the flattening has
  // to merge.
  const entry = (totalEnergy: unknown, inverterStatus: unknown = 2) => ({
    powerstationInverter: { tId: 9001, inverterSn: 'SN1', inverterStatus, powerstationId: 501 },
    totalEnergy,
    totalHours: 12,
    anti_reflux: true,
    isEnergy: 0,
    collectorSn: 'L1',
  });

  // A non-zero total becomes text with two decimals, but zero, empty and missing all give the
  // number 0, so the result has two types.
  it.each([
    [12.5, '12.50'],
    ['7', '7.00'],
    [0, 0],
    [undefined, 0],
    ['', 0],
  ])('totalEnergy %j becomes %j', (given, total) => {
    expect(flattenInverters([entry(given)])[0].totalEnergy).toBe(total);
  });

  it("copies the entry's figures into the inverter, with the status text and colour, in order", () => {
    // Status 7 is unknown, so its text and colour stay undefined. The last two entries hold no
    // inverter; they are there to show that such input does not throw.
    const [a, b] = flattenInverters([entry(1, '4'), entry(1, 7), { nothing: true }, null]);
    expect(a).toEqual({
      tId: 9001, inverterSn: 'SN1', inverterStatus: '4', powerstationId: 501, totalEnergy: '1.00', totalHours: 12, anti_reflux: true, isEnergy: 0,
      collectorSn: 'L1', statusname: 'Fault', statecolor: '#FF4960',
    });
    expect([b.statusname, b.statecolor]).toEqual([undefined, undefined]);
    expect(flattenInverters(undefined)).toEqual([]);
  });
});

describe('data logger group', () => {
  it('is the first group named as the logger group, and none without one', () => {
    const groups = [
      { equipmentsName: '逆变器', equipmentsNameValue: [{ collectorSn: 'no' }] },
      { equipmentsName: '采集器', equipmentsNameValue: [{ collectorSn: 'L1' }, 'junk'] },
      { equipmentsName: '采集器', equipmentsNameValue: [{ collectorSn: 'L2' }] },
    ];
    // The text "junk" is dropped from the group and the second logger group is ignored, so L2 does
    // not appear.
    expect(loggerGroup(groups)).toEqual([{ collectorSn: 'L1' }]);
    expect(loggerGroup(groups.slice(0, 1))).toEqual([]);
    expect(loggerGroup({})).toEqual([]);
  });
});

// The state is matched as the full eight-digit text: "00000003" is normal, while the number 3
// shows nothing.
describe('meter state', () => {
  it.each([
    ['00000000', 'notConnect'],
    ['00000001', 'error'],
    ['00000002', 'notConnect'],
    ['00000003', 'normal'],
    ['00000004', null],
    ['', null],
    [undefined, null],
    [3, null],
  ])('%j shows %s', (value, key) => {
    expect(meterStatusKey(value)).toBe(key);
  });
});

describe('PV inputs', () => {
  it.each([
    ['voltages and currents by key, in order', { UPV1: 356, IPV1: 3.03, UPV2: 358.5, IPV2: 2.78 }, ['3.03', '2.78'], ['356', '358.5']],
    ['a second current that is null', { IPV1: 1.5, IPV2: null, UPV1: 300 }, ['1.5', '--'], ['300']],
    ['a lower-case i is no current', { ipv1: 2 }, [], ['2']],
    ['no list', null, [], []],
  ])('%s', (_, pvList, currents, voltages) => {
    expect(splitPvList(pvList)).toEqual({ currents, voltages });
  });
});

describe('device times', () => {
  // Builds the expected time in the time zone of the machine running the test, so the rows hold in
  // any zone. Months are given from 1 and shifted to the 0-based month of Date.
  const local = (...p: number[]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime();
  it.each([
    ['epoch ms as a number', 1782036000000, 1782036000000],
    ['epoch ms as digits', '1782036000000', 1782036000000],
    ['a local time with a blank', '2026-06-21 11:55:09', local(2026, 6, 21, 11, 55, 9)],
    ['a local time with T and no seconds', '2026-06-21T11:55', local(2026, 6, 21, 11, 55)],
    ['slashes, as the install date is read', '2024/05/12 09:30:00', local(2024, 5, 12, 9, 30)],
    ['a date alone', '2024-05-12', local(2024, 5, 12)],
  ])('%s', (_, value, ms) => {
    expect(readDeviceTime(value)?.getTime()).toBe(ms);
  });

  // A plain Date would roll 30 February over into March; here an impossible day or hour must read
  // as no date. A trailing "Z" is refused too.
  it.each([[''], ['yesterday'], ['2026-02-30 10:00'], ['2026-06-21 25:00'], ['2026-06-21Z'], [null], [undefined], [{}]])('%j reads as no date', (value) => {
    expect(readDeviceTime(value)).toBeNull();
  });
});

describe('values shown as received', () => {
  // Zero, as number or text, counts as no value and shows dashes, while a negative figure is kept.
  // "A&B" comes back unescaped.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    [-1.25, '-1.25'],
    ['A&B', 'A&B'],
  ])('%j shows %j', (value, shown) => {
    expect(shownOrDash(value)).toBe(shown);
  });
});
