/*
 * Checks the savings worked out from a lifetime energy, first on the function alone with numbers,
 * texts and unusable input, then through the mounted component, whose figures must follow a
 * changed total.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { benefitsOf } from './benefits';
import Energy from './energy.vue';

describe('environmental figures', () => {
  it.each([
    [12345.678, { co2: { num: '12.3', after: 't' }, coal: { num: '4987.7', after: 'kg' }, trees: 287 }],
    [5000, { co2: { num: '4985.0', after: 'kg' }, coal: { num: '2020.0', after: 'kg' }, trees: 116 }],
    [0, { co2: { num: '0.0', after: 'kg' }, coal: { num: '0.0', after: 'kg' }, trees: 0 }],
    // exactly 10000 kg of CO2 stays in kg, the next step up is in tonnes
    [10000 / 0.997, { co2: { num: '10000.0', after: 'kg' } }],
    [10001 / 0.997, { co2: { num: '10.0', after: 't' } }],
    ['abc', { co2: { num: '0.0', after: 'kg' }, coal: { num: '0.0', after: 'kg' }, trees: 0 }],
    ['', { trees: 0 }],
    [undefined, { trees: 0 }],
    ['42.8', { trees: 0 }],
    ['4292', { trees: 99 }],
  ])('%j kWh gives %j', (energy, figures) => {
    // Only the members named in a row are compared. Trees are cut, not rounded: 4292 kWh gives
    // 4279.124 kg, and divided by 42.8 that is 99.98, so 99. For 42.8 kWh the quotient is 0.997,
    // so 0.
    expect(benefitsOf(energy)).toMatchObject(figures);
  });

  it('shows the three figures of its total, and follows a new one', async () => {
    const w = mount(Energy, { props: { total: '12345.678' } });
    expect(w.findAll('.value').map((v) => v.text())).toEqual(['12.3t', '4987.7kg', '287trees']);
    await w.setProps({ total: 'abc' });
    expect(w.findAll('.value').map((v) => v.text())).toEqual(['0.0kg', '0.0kg', '0trees']);
    expect(w.findAll('.label').map((v) => v.text())).toEqual(['CO2 Reduction', 'Coal Savings', 'Planted Trees']);
  });
});
