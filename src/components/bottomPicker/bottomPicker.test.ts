/*
 * Mounts the picker on a fake clock with the phone's location calls replaced, works it as a user
 * or a host would, and checks what it draws and reports. The helpers carry each case: `open` calls
 * the exposed `show` and lets its timer run, `turn` sends arrow keys to one wheel, and `confirm`
 * and `last` read the newest emitted result. The sheet must be opened before its wheels can be
 * found. Cases then compare positions, values and labels in flat, linked, time and locating
 * pickers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { text } from '@/globals';
import BottomPicker from './bottomPicker.vue';
import type { BottomPickerHandle, PickerResult } from './pickerResult';

/**
 * Hoisted because `vi.mock` is moved above the imports, so its factory could not reach an ordinary
 * constant. The two mocks are spread over the actual module, which keeps its other exports real.
 */
const device = vi.hoisted(() => ({ getLocation: vi.fn(), reverseGeocode: vi.fn() }));
vi.mock('@/platform/device', async (actual) => ({ ...(await actual<object>()), ...device }));

enableAutoUnmount(afterEach);
beforeEach(() => {
  // Faked before each mount, so that a case decides when the delayed opening and the delayed
  // `setNewValue` happen.
  vi.useFakeTimers();
  device.getLocation.mockResolvedValue({ latitude: 52.52, longitude: 13.405 });
  device.reverseGeocode.mockResolvedValue({ city: 'Berlin' });
});
afterEach(() => vi.useRealTimers());

/**
 * Values number the rows from v0 within one call, so two lists can share values and only the
 * labels tell them apart.
 */
const rows = (...labels: string[]) => labels.map((label, i) => ({ label, value: `v${i}` }));

type Picker = VueWrapper<InstanceType<typeof BottomPicker>>;

/**
 * Advancing by 0 ms runs the timer that `show` set; the tick after it lets Vue draw the sheet.
 */
async function open(w: Picker) {
  (w.vm as unknown as BottomPickerHandle).show();
  vi.advanceTimersByTime(0);
  await nextTick();
}
/**
 * One key press per row, down for positive steps and up for negative ones. The wheel is looked up
 * again for each press and each press is awaited, so the next one meets the redrawn list.
 */
async function turn(w: Picker, column: number, steps: number) {
  for (let i = 0; i < Math.abs(steps); i++) await w.findAll('.picker-wheel')[column].trigger('keydown', { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' });
}
const wheelLabels = (w: Picker, column: number) => w.findAll('.picker-wheel')[column].findAll('.picker-wheel-row').map((r) => r.text());
/**
 * One position per wheel, read from the row with class `chosen`; a wheel without such a row gives
 * -1.
 */
const shownAt = (w: Picker) => w.findAll('.picker-wheel').map((wh) => wh.findAll('.picker-wheel-row').findIndex((r) => r.classes('chosen')));
/**
 * The first argument of the newest emission. Despite the cast it is undefined when the event was
 * never emitted.
 */
const last = (w: Picker, event: string) => (w.emitted(event) ?? []).at(-1)?.[0] as PickerResult;
async function confirm(w: Picker) {
  await w.find('.picker-sheet-confirm').trigger('click');
  return last(w, 'onConfirm');
}

describe('bottomPicker', () => {
  it('opens only after a zero delay, and confirms the first row when nothing was turned', async () => {
    const w = mount(BottomPicker, { props: { pickerValueArray: rows('A', 'B', 'C') } }) as Picker;
    (w.vm as unknown as BottomPickerHandle).show();
    await nextTick();
    // A render tick alone must not bring the sheet up; it appears once the timer has run as well.
    expect(w.find('.picker-sheet').exists()).toBe(false);
    vi.advanceTimersByTime(0);
    await nextTick();
    expect(wheelLabels(w, 0)).toEqual(['A', 'B', 'C']);
    expect(await confirm(w)).toEqual({ index: [0], value: ['v0'], label: 'A' });
    expect(w.find('.picker-sheet').exists()).toBe(false);
  });

  it('reports "" and an empty label for a column without a row at its position', async () => {
    const w = mount(BottomPicker, { props: { mode: 'multiSelector', pickerValueArray: [rows('A', 'B', 'C', 'D'), rows('x', 'y')] } }) as Picker;
    await open(w);
    // Position 3 exists in the first column (D) but not in the second, which has two rows. The
    // index is still reported as 3, with value "" and an empty label, so joining gives "D" + "-" +
    // "".
    (w.vm as unknown as BottomPickerHandle).setNewValue([3, 3]);
    await nextTick();
    vi.advanceTimersByTime(499);
    expect(shownAt(w)).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(await confirm(w)).toEqual({ index: [3, 3], value: ['v3', ''], label: 'D-' });
  });

  // Three levels deep: the two-column case reads countries and cities only, the three-column case
  // goes down to the districts. The branches differ in length, so a list left over from another
  // branch would show.
  const plants = [
    { label: 'DE', value: 'de', children: [{ label: 'Berlin', value: 'b', children: rows('Mitte', 'Pankow') }, { label: 'Munich', value: 'm', children: rows('Au') }] },
    { label: 'FR', value: 'fr', children: [{ label: 'Paris', value: 'p', children: rows('Louvre', 'Marais', 'Bercy') }] },
  ];

  it('in two linked columns replaces the second list and resets it when the first turns', async () => {
    const w = mount(BottomPicker, { props: { mode: 'multiLinkageSelector', pickerValueArray: plants } }) as Picker;
    await open(w);
    expect(wheelLabels(w, 1)).toEqual(['Berlin', 'Munich']);
    // Moves the second wheel off row 0 first; otherwise its reset by the turn of the first wheel
    // could not be seen.
    await turn(w, 1, 1);
    expect(last(w, 'onChange')).toEqual({ index: [0, 1], value: ['de', 'm'], label: 'DE-Munich' });
    await turn(w, 0, 1);
    expect(wheelLabels(w, 1)).toEqual(['Paris']);
    expect(last(w, 'onChange')).toEqual({ index: [1, 0], value: ['fr', 'p'], label: 'FR-Paris' });
  });

  it('in three linked columns resets only the third when the second turns', async () => {
    // The default puts the third wheel on row 1 (Pankow), so its return to 0 is visible when the
    // second wheel turns.
    const w = mount(BottomPicker, { props: { mode: 'multiLinkageSelector', deepLength: 3, pickerValueArray: plants, pickerValueDefault: [0, 0, 1] } }) as Picker;
    await open(w);
    expect(shownAt(w)).toEqual([0, 0, 1]);
    await turn(w, 1, 1);
    expect(wheelLabels(w, 2)).toEqual(['Au']);
    expect(last(w, 'onChange').index).toEqual([0, 1, 0]);
    // Turning the first wheel has to rebuild both lists below it, not just the neighbouring one.
    await turn(w, 0, 1);
    expect([wheelLabels(w, 1), wheelLabels(w, 2)]).toEqual([['Paris'], ['Louvre', 'Marais', 'Bercy']]);
    await turn(w, 2, 2);
    expect(await confirm(w)).toEqual({ index: [1, 0, 2], value: ['fr', 'p', 'v2'], label: 'FR-Paris-Bercy' });
  });

  it('reports where the wheels stand on Cancel and reopens there; new rows rebuild at the defaults', async () => {
    const w = mount(BottomPicker, { props: { pickerValueArray: rows('A', 'B', 'C'), pickerValueDefault: [1] } }) as Picker;
    await open(w);
    // From the default 1 to 2, so that the position kept after Cancel differs from the default
    // that new rows go back to.
    await turn(w, 0, 1);
    await w.find('.picker-sheet-cancel').trigger('click');
    expect(last(w, 'onCancel')).toEqual({ index: [2], value: ['v2'], label: 'C' });
    await open(w);
    expect(shownAt(w)).toEqual([2]);
    await w.setProps({ pickerValueArray: rows('P', 'Q') });
    expect(wheelLabels(w, 0)).toEqual(['P', 'Q']);
    expect(shownAt(w)).toEqual([1]);
  });

  it('makes its own hour and minute wheels', async () => {
    const w = mount(BottomPicker, { props: { mode: 'timeSelector' } }) as Picker;
    await open(w);
    expect(wheelLabels(w, 0)).toHaveLength(24);
    // Row labels are padded to two digits, while the reported values are plain numbers: 7 and 45,
    // not "07" and "45".
    expect(wheelLabels(w, 1)[5]).toBe('05 分');
    await turn(w, 0, 7);
    await turn(w, 1, 45);
    expect(await confirm(w)).toEqual({ index: [7, 45], value: [7, 45], label: '07 时-45 分' });
  });

  it('names the city where the phone is in its locate row, and asks the host to locate again', async () => {
    const w = mount(BottomPicker, { props: { addPosi: 'addPosi', pickerValueArray: rows('A') } }) as Picker;
    // Lets the mocked location and city promises settle before the sheet is examined.
    await flushPromises();
    await open(w);
    expect(w.find('.bottom-picker-city').text()).toBe('Berlin');
    // The `+` selector checks the order of neighbours: in the single-column mode the locate row
    // follows the wheels, in `multiSelector` below it comes before them.
    expect(w.find('.picker-sheet-wheels + .bottom-picker-locate').exists()).toBe(true);
    await w.find('.bottom-picker-relocate').trigger('click');
    expect(w.emitted('getLocated')).toHaveLength(1);
    // Still one call after the tap: the picker only emits `getLocated` and leaves locating again
    // to the host.
    expect(device.getLocation).toHaveBeenCalledTimes(1);

    // Only the picker mounted from here on meets the refusal; it shows the text `new57` in place
    // of a city.
    device.getLocation.mockRejectedValue(new Error('denied'));
    const failed = mount(BottomPicker, { props: { addPosi: 'addPosi', mode: 'multiSelector', pickerValueArray: [rows('A')] } }) as Picker;
    await flushPromises();
    await open(failed);
    expect(failed.find('.bottom-picker-city').text()).toBe(text('new57'));
    expect(failed.find('.bottom-picker-locate + .picker-sheet-wheels').exists()).toBe(true);
  });
});
