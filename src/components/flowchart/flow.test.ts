/*
 * Checks how power readings become the nodes and lines of the flow picture, without sending a
 * request. An answer goes through one of the readers into an info record, and `plainView` or
 * `storageView` turns that record into a view. The cases then look up a node or line by id and
 * compare its shown text or its course. The sign of a reading mostly decides which way a line
 * runs, while many shown values drop it.
 */
import { describe, expect, it } from 'vitest';
import { inverterKW, plainView, readDevices, readLogger, readStorage, storageView, zeroInfo, type FlowView } from './flow';

const node = (v: FlowView, id: string) => v.nodes.find((n) => n.id === id);
const line = (v: FlowView, id: string) => v.lines.find((l) => l.id === id);
/** Where a line's flow starts and ends, and its arrow. */
const course = (v: FlowView, id: string) => {
  // A line that is absent makes this throw, so a case about a left-out line has to use `line`
  // itself.
  const l = line(v, id)!;
  // The order of the points carries the direction, so a reversed flow swaps from and to. Corners
  // in between are not compared.
  return l.active ? { from: l.points[0], to: l.points[l.points.length - 1], arrow: l.arrow } : 'idle';
};

describe('flow picture', () => {
  // The coordinates show the reversal: -0.8 starts at the grid's point 600,190 and 1.25 ends
  // there. The text shows the size without the sign, and a reading given as text counts like a
  // number.
  it.each([
    ['grid -0.8: away from the grid, arrow left at the inner end', { gridConnectPower: -0.8 }, '0.800kW', { from: [600, 190], to: [375, 350], arrow: 'left' }],
    ['grid 1.25: into the grid, arrow up at it', { gridConnectPower: '1.25' }, '1.250kW', { from: [375, 350], to: [600, 190], arrow: 'top' }],
    ['grid missing: idle', {}, '0.000kW', 'idle'],
  ])('plain picture, %s', (_, object, value, want) => {
    const v = plainView(readDevices(object)!);
    expect(node(v, 'grid')?.value).toBe(value);
    expect(course(v, 'grid')).toEqual(want);
    expect(node(v, 'pv')?.value).toBeUndefined();
    expect(node(v, 'meter')).toBeDefined();
  });

  // `toMatchObject` compares just the fields listed. The missing load reads as 0, which keeps the
  // centre line idle until 0.3 is put in its place.
  it('reads the logger answer under the names of the plain picture, 0 where missing', () => {
    const info = readLogger({ totalActivePower: -0.5, instantaneousActivePower: 2, extra: 'kept' })!;
    expect(info).toMatchObject({ gridConnectPower: -0.5, instantaneous_active_power: 2, loadPower: 0, extra: 'kept' });
    const v = plainView(info);
    expect(course(v, 'pv')).toEqual({ from: [150, 160], to: [375, 350], arrow: 'right' });
    expect(course(v, 'centre')).toBe('idle');
    expect(course(plainView({ ...info, loadPower: 0.3 }), 'centre')).toMatchObject({ arrow: 'bottom' });
  });

  // Three decimals are the most shown, not a fixed width: 2.3456 is rounded, but 1.5 gets no zeros
  // added. The sign is dropped.
  it.each([
    [2.3456, '2.346kW'],
    [1.5, '1.5kW'],
    [-1.5, '1.5kW'],
    [0, '0kW'],
  ])('inverter output %s shows %s', (power, shown) => {
    expect(inverterKW(power)).toBe(shown);
  });

  // The inverter link follows a comparison, not a sign: 2 against a back-up of 3 runs left, 3
  // against 2 runs right. The back-up line points down even for a negative reading.
  it.each([
    ['battery 1.2: toward the inverter', { battery_p: 1.2 }, 'battery', '1.200kW', { from: [150, 426], to: [331, 290], arrow: 'right' }],
    ['battery -1.2: toward the battery', { battery_p: -1.2 }, 'battery', '1.200kW', { from: [331, 290], to: [150, 426], arrow: 'bottom' }],
    ['back-up -0.2: still down', { total_backup_p: -0.2 }, 'centre', undefined, { from: [375, 385], to: [375, 426], arrow: 'bottom' }],
    ['meter 0.6: up into the grid', { electric_meter_power: 0.6 }, 'gridRiser', undefined, { from: [600, 270], to: [600, 190], arrow: 'top' }],
    ['meter -0.6: down from it', { electric_meter_power: -0.6 }, 'gridRiser', undefined, { from: [600, 190], to: [600, 270], arrow: 'bottom' }],
    ['load -0.4: up from the load', { total_phase_load_power: -0.4 }, 'loadRiser', undefined, { from: [600, 426], to: [600, 270], arrow: 'top' }],
    ['inverter 2 under back-up 3: to the left', { instantaneous_active_power: 2, total_backup_p: 3 }, 'inverterLink', undefined, { from: [600, 270], to: [419, 270], arrow: 'left' }],
    ['inverter 3 over back-up 2: to the right', { instantaneous_active_power: 3, total_backup_p: 2 }, 'inverterLink', undefined, { from: [419, 270], to: [600, 270], arrow: 'right' }],
  ])('storage picture, %s', (_, object, id, value, want) => {
    const v = storageView(readStorage(object)!, true);
    // Rows with an undefined value check the course alone.
    if (value) expect(node(v, id)?.value).toBe(value);
    expect(course(v, id)).toEqual(want);
  });

  it('storage picture before its answer: zeros, SOC 0.00%, no battery line; signed panel and back-up values', () => {
    const before = storageView(zeroInfo(), false);
    // The third value has the short form 0kW, as `inverterKW` gives for 0; the others have three
    // decimals.
    expect(before.nodes.map((n) => n.value)).toEqual(['0.000kW', '0.000kW', '0kW', '0.000kW', '0.000kW', '0.000kW']);
    expect(node(before, 'battery')?.extra).toBe('SOC: 0.00%');
    expect(line(before, 'battery')).toBeUndefined();
    expect(before.lines.every((l) => !l.active && l.arrow === null)).toBe(true);
    const after = storageView(readStorage({ total_backup_p: -0.2, total_input_power: 3.1, soc: '57.5' })!, true);
    // The back-up keeps its minus sign here, whereas a battery reading of -1.2 shows as 1.200kW.
    expect(node(after, 'backup')?.value).toBe('-0.200kW');
    expect(node(after, 'pv')?.value).toBe('3.100kW');
    expect(node(after, 'battery')?.extra).toBe('SOC: 57.50%');
  });

  // Missing, null, text and list answers give null, which is why the other cases assert a record
  // before drawing it.
  it('reads no record from an answer without one', () => {
    expect([readStorage(undefined), readLogger(null), readDevices('x'), readDevices([])]).toEqual([null, null, null, null]);
  });
});
