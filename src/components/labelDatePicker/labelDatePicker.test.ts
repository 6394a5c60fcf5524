/*
 * Drives the date field as a user would: a tap opens the sheet, arrow keys turn the wheels and the
 * confirm button reports the day. The helpers read the component only through its emitted events
 * and its rendered rows. Host changes are tested apart, through the `value` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import LabelDatePicker from './labelDatePicker.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const inputs = (w: VueWrapper) => (w.emitted('input') ?? []).map((a) => (a[0] as { value: string }).value);
/**
 * Wheel 0 holds the years, 1 the months and 2 the days.
 */
const wheel = (w: VueWrapper, c: number) => w.findAll('.picker-wheel')[c];
/**
 * Each key press is awaited, so the rows are rendered again before the next one.
 */
async function press(w: VueWrapper, c: number, key: string, times = 1) {
  for (let i = 0; i < times; i++) await wheel(w, c).trigger('keydown', { key });
}
const chosen = (w: VueWrapper) => w.findAll('.picker-wheel-row.chosen').map((r) => r.text());

describe('labelDatePicker', () => {
  it('opens at 2019-10-10 and reports the confirmed day with two-digit parts', async () => {
    const w = mount(LabelDatePicker, { props: { before: 'Start', after: 'Start date' } });
    await w.find('.picker-field').trigger('click');
    expect(chosen(w)).toEqual(['2019', '10', '10']);
    // ArrowDown moves to a later row and ArrowUp to an earlier one: 2019 + 2, 10 - 7 and 10 - 5
    // give 2021-03-05.
    await press(w, 0, 'ArrowDown', 2);
    await press(w, 1, 'ArrowUp', 7);
    await press(w, 2, 'ArrowUp', 5);
    await w.find('.picker-sheet-confirm').trigger('click');
    expect(inputs(w)).toEqual(['2021-03-05']);
    expect(w.find('.picker-field-text').text()).toBe('2021-03-05');
    expect(w.find('.picker-field-caption').text()).toBe('Start date');
  });

  it('turns a day the new month lacks into its last day', async () => {
    const w = mount(LabelDatePicker);
    await w.find('.picker-field').trigger('click');
    await press(w, 2, 'End');
    await press(w, 1, 'ArrowUp');
    expect(chosen(w)).toEqual(['2019', '09', '30']);
    expect(wheel(w, 2).findAll('.picker-wheel-row')).toHaveLength(30);
    // September less 7 is February; 2020 is a leap year, so End lands on 29, and moving on to 2021
    // must pull the day back to 28.
    await press(w, 1, 'ArrowUp', 7);
    await press(w, 0, 'ArrowDown');
    await press(w, 2, 'End');
    expect(chosen(w)).toEqual(['2020', '02', '29']);
    await press(w, 0, 'ArrowDown');
    expect(chosen(w)).toEqual(['2021', '02', '28']);
  });

  it.each([
    ['2021-3-5', '2021-03-05', '2021-03-05'],
    ['', '', 'Start'],
  ])('applies a host value %j as %j', async (value, emitted, text) => {
    const w = mount(LabelDatePicker, { props: { value: '2020-01-01', before: 'Start', after: 'Start' } });
    // The value given at mounting is not reported back; only later changes are.
    expect(inputs(w)).toEqual([]);
    await w.setProps({ value: '2020-01-02' });
    await w.setProps({ value });
    await nextTick();
    expect(inputs(w).at(-1)).toBe(emitted);
    expect(w.find('.picker-field-text').text()).toBe(text);
    expect(w.find('.picker-field-caption').exists()).toBe(emitted !== '');
  });
});
