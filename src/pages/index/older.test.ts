/*
 * Checks which items the older home lists and how it words its figures. ownList is fed whole
 * answers, including ones without a list, and olderFigures is fed totals with gaps. The energy
 * scaling and savings are the real ones, so the expected strings depend on them too.
 */
import { describe, expect, it } from 'vitest';
import { olderFigures, ownList } from './older';

const item = (tId: number, contact: string | number) => ({ powerstation: { tId, stationName: 'P' + tId }, user_powerstation_contact: contact });

describe('the older home', () => {
  // Contact '0' and 0 both mark an own item; eleven own items are cut to ten after filtering.
  it.each([
    ['own items only, in order', [item(1, '0'), item(2, '1'), item(3, 0)], false, [1, 3]],
    ['every item for the demo account', [item(1, '1'), item(2, '0')], true, [1, 2]],
    ['the first ten of eleven', Array.from({ length: 11 }, (_, i) => item(i + 1, '0')), false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['nothing of an empty page', [], false, []],
  ])('lists %s', (_, content, demo, ids) => {
    expect(ownList({ map: { powerstationPage: { content } } } as never, demo)?.map((i) => i.powerstation.tId)).toEqual(ids);
  });

  it('keeps the list for an answer without one, whatever its code', () => {
    expect(ownList({ map: {} }, false)).toBeNull();
    expect(ownList({ map: null }, false)).toBeNull();
    expect(ownList(null, false)).toBeNull();
  });

  it('keeps list items whole', () => {
    const whole = { ...item(1, '0'), electricDay: 3 };
    // toBe demands the same object, so a copy with equal fields would fail.
    expect(ownList({ map: { powerstationPage: { content: [whole] } } } as never, false)?.[0]).toBe(whole);
  });

  it('scales the four energies and shows zero savings without a lifetime', () => {
    const f = olderFigures({ energyToday: 12.5, energyThisMonth: 1500, energyThisYear: '', energyTotal: undefined });
    expect(f.energies.map((e) => [e.value, e.unit])).toEqual([
      ['12.50', 'kWh'],
      ['1.50', 'MWh'],
      ['0', 'kWh'],
      ['0', 'kWh'],
    ]);
    // Savings of zero are the number 0, not '0.0', whereas the energies above stay strings.
    expect([f.coal.value, f.co2.value, f.trees]).toEqual([0, 0, 0]);
    const saved = olderFigures({ energyTotal: 20000 });
    expect([saved.coal.value, saved.coal.unit, saved.co2.value, saved.co2.unit, saved.trees]).toEqual(['8080.0', 'kg', '19.9', 't', 465]);
  });
});
