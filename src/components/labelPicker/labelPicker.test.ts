import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { text } from '@/globals';
import { feedback, hideToast } from '@/platform/feedback';
import LabelPicker from './labelPicker.vue';
import QzPicker from '../qzPicker/qzPicker.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  hideToast();
});
afterEach(() => vi.useRealTimers());

type W = VueWrapper;
const inputs = (w: W) => (w.emitted('input') ?? []).map((a) => a[0]);
async function open(w: W) {
  await w.find('[role="button"]').trigger('click');
  vi.advanceTimersByTime(0);
  await nextTick();
}
async function turn(w: W, column: number, steps: number) {
  for (let i = 0; i < steps; i++) await w.findAll('.picker-wheel')[column].trigger('keydown', { key: 'ArrowDown' });
}
const chosenRows = (w: W) => w.findAll('.picker-wheel').map((wh) => wh.findAll('.picker-wheel-row').findIndex((r) => r.classes('chosen')));
const fieldText = (w: W) => w.find('.picker-field-text').text();

const provinces = [{ name: 'Bavaria' }, { name: 'Saxony' }, { name: 'Hesse' }];
const cities = [{ name: 'Munich' }, { name: 'Augsburg' }];
const areas = [{ name: 'Au' }];

describe('labelPicker', () => {
  it.each([
    { props: { multiArray: [['A', 'B', 'C']], value: [1] }, shows: 'B', emits: { value: 'B' } },
    { props: { multiArray: [[{ name: 'EUR' }, { name: 'USD' }]], rangekey: 'name', value: [1] }, shows: 'USD', emits: { value: { name: 'USD' } } },
    {
      props: { multiArray: [provinces, cities, areas], type: 'location', value: [2, 0] },
      shows: 'Hesse,Munich,Au',
      emits: { province: provinces[2], city: cities[0], area: areas[0], value: [2, 0] },
    },
  ])('applies the value $props.value at creation and shows $shows', ({ props, shows, emits }) => {
    const w = mount(LabelPicker, { props: { before: 'Pick', after: 'Picked', ...props } });
    expect(fieldText(w)).toBe(shows);
    expect(w.find('.picker-field-caption').text()).toBe('Picked');
    expect(inputs(w)).toEqual([emits]);
  });

  it.each([[[-1]], [[]], ['']])('clears the choice for a value of %j and emits nothing', async (empty) => {
    const w = mount(LabelPicker, { props: { multiArray: [['A', 'B']], value: [1], before: 'Pick', after: 'Picked' } });
    await w.setProps({ value: empty });
    expect(fieldText(w)).toBe('Pick');
    expect(w.find('.picker-field-caption').exists()).toBe(false);
    expect(inputs(w)).toHaveLength(1);
  });

  it('shows nothing for a value whose list has not come yet, and applies the same value given again once it has', async () => {
    const w = mount(LabelPicker, { props: { multiArray: [], value: [0], before: 'Pick' } });
    expect(fieldText(w)).toBe('Pick');
    expect(inputs(w)).toEqual([]);
    await w.setProps({ multiArray: [['A', 'B']] });
    await w.setProps({ value: [0] });
    expect(fieldText(w)).toBe('A');
    expect(inputs(w)).toEqual([{ value: 'A' }]);
  });

  it('reports a confirmed choice, and once more when the host writes it back', async () => {
    const w = mount(LabelPicker, { props: { multiArray: [['A', 'B', 'C']], value: [] } });
    await open(w);
    await turn(w, 0, 2);
    await w.find('.picker-sheet-confirm').trigger('click');
    expect(inputs(w)).toEqual([{ value: 'C' }]);
    await w.setProps({ value: [2] });
    await w.setProps({ value: [2] });
    expect(inputs(w)).toEqual([{ value: 'C' }, { value: 'C' }]);
    expect(fieldText(w)).toBe('C');
  });

  it('keeps the choice on Cancel but opens again where the wheel was left', async () => {
    const w = mount(LabelPicker, { props: { multiArray: [['A', 'B', 'C']], value: [0] } });
    await open(w);
    await turn(w, 0, 1);
    expect(w.emitted('columnchange')).toEqual([[{ detail: { column: 0, value: 1 } }]]);
    await w.find('.picker-sheet-cancel').trigger('click');
    expect(inputs(w)).toHaveLength(1);
    expect(fieldText(w)).toBe('A');
    await open(w);
    expect(chosenRows(w)).toEqual([1]);
  });

  it('names the column that turned, counting from where the wheels stood', async () => {
    const w = mount(LabelPicker, { props: { multiArray: [provinces, cities, [...areas, { name: 'Haidhausen' }]], rangekey: 'name', type: 'location', value: [1, 1, 0] } });
    await open(w);
    await turn(w, 2, 1);
    await w.findAll('.picker-wheel')[0].trigger('keydown', { key: 'ArrowUp' });
    expect(w.emitted('columnchange')).toEqual([[{ detail: { column: 2, value: 1 } }], [{ detail: { column: 0, value: '0' } }]]);
  });

  it('opens no sheet over an empty list', async () => {
    const w = mount(LabelPicker, { props: { multiArray: [[]] } });
    await open(w);
    expect(feedback.toast?.title).toBe(text('noContentSelect'));
    expect(w.find('.picker-sheet').exists()).toBe(false);
  });
});

describe('qzPicker', () => {
  it('shows the item at the index given at creation and reports indexes, not later values', async () => {
    const w = mount(QzPicker, { props: { multiArray: ['Day', 'Month', 'Year'], value: 1 } });
    expect(w.find('.qz-picker-text').text()).toBe('Month');
    await w.setProps({ value: 2 });
    expect(w.find('.qz-picker-text').text()).toBe('Month');
    await open(w);
    expect(chosenRows(w)).toEqual([1]);
    await turn(w, 0, 1);
    await w.find('.picker-sheet-confirm').trigger('click');
    expect(inputs(w)).toEqual([{ detail: { value: 1 } }, { detail: { value: 2 } }]);
    expect(w.emitted('columnchange')).toEqual([[{ detail: { column: 0, value: 2 } }]]);
    expect(w.find('.qz-picker-text').text()).toBe('Year');
  });
});
