/*
 * Mounts the date field under a frozen clock and a silenced log, then checks the text it shows,
 * the change events it sends and the rows of its wheels. The helpers act as a user would: open
 * taps the field, turn presses arrow keys on a wheel, confirm taps the sheet's button. A test has
 * to open the sheet before it reads or turns a wheel, and again after each confirm or cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { log } from '@/platform/log';
import DateTimePicker from './dateTimePicker.vue';

enableAutoUnmount(afterEach);
let warn: ReturnType<typeof vi.spyOn>;
// The clock must be frozen before a field is mounted, because an empty value is filled from it.
// Months count from 0 here, so this is 9 July 2024, 08:05:03. The spy silences the log and also
// records the warnings that the tests look for.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 6, 9, 8, 5, 3));
  warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  warn.mockRestore();
});

type Field = VueWrapper<InstanceType<typeof DateTimePicker>>;
const DAY = { fields: 'day', start: '1990-01-01', end: '2021-12-31' };
const make = (props: Record<string, unknown>) => mount(DateTimePicker, { props }) as Field;
const changes = (w: Field) => (w.emitted('change') ?? []).map((a) => a[0]);
const shown = (w: Field) => w.find('.date-time-picker-value').text();

/**
 * Fake timers do not fire by themselves, so advancing by 0 runs what was scheduled without a
 * delay; the tick after it lets Vue render the wheels.
 */
async function open(w: Field) {
  await w.find('.date-time-picker-field').trigger('click');
  vi.advanceTimersByTime(0);
  await nextTick();
}
const wheels = (w: Field) => w.findAll('.picker-wheel');
const labels = (w: Field, c: number) => wheels(w)[c].findAll('.picker-wheel-row').map((r) => r.text());
/**
 * One key press moves one row, and the sign gives the direction: turn(w, 1, -1) sends a single
 * ArrowUp to the month wheel. The wheel is looked up again for each press, so a re-render in
 * between leaves no stale element in use.
 */
async function turn(w: Field, column: number, steps: number) {
  for (let i = 0; i < Math.abs(steps); i++) await wheels(w)[column].trigger('keydown', { key: steps > 0 ? 'ArrowDown' : 'ArrowUp' });
  await nextTick();
}
const confirm = (w: Field) => w.find('.picker-sheet-confirm').trigger('click');

describe('dateTimePicker preparation', () => {
  it.each([
    { props: { ...DAY, value: '2021-03-05', end: '2021-03-05' }, shows: '2021.03.05', emits: [] },
    { props: { fields: 'month', start: '1990-01', end: '2030-12', value: '' }, shows: '2024.07', emits: ['2024-07'] },
    { props: { fields: 'hour', start: '1990-01-01 00', end: '2030-12-31 23', value: '2021-03-05 07' }, shows: '2021.03.05 07', emits: [] },
    { props: { fields: 'year', start: '1990', end: 2024, value: '2021' }, shows: '2021', emits: [] },
    { props: { value: '' }, shows: '2024.07.09 08:05:03', emits: ['2024-07-09 08:05:03'] },
  ])('shows $shows for $props.value ($props.fields)', ({ props, shows, emits }) => {
    // A given value is shown with points and sends nothing. An empty one becomes the current time
    // cut to the granularity, and the host is told: with fields 'month' that is 2024-07, shown as
    // 2024.07.
    const w = make(props);
    expect(shown(w)).toBe(shows);
    expect(changes(w)).toEqual(emits);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    { props: { ...DAY, value: '2021-03' }, message: '时间粒度和时间格式不一致' },
    { props: { ...DAY, start: '1990-01', value: '2021-03-05' }, message: '时间粒度和开始时间格式不一致' },
    { props: { ...DAY, end: '2021', value: '2021-03-05' }, message: '时间粒度和结束时间格式不一致' },
    { props: { ...DAY, value: '1989-12-31' }, message: '默认时间不能小于开始时间' },
    { props: { ...DAY, value: '2022-01-01' }, message: null },
  ])('refuses $props.value and keeps the former wheels', async ({ props, message }) => {
    const w = make(props);
    // A null message means that the wording is left open and just one warning is required; that
    // row has a value past the end, 2022-01-01 against 2021-12-31.
    if (message) expect(warn).toHaveBeenCalledWith(message);
    else expect(warn).toHaveBeenCalledTimes(1);
    // The refused value still appears in the field, 2021-03 as 2021.03, but the wheels are not
    // rebuilt from it: their rows are not the years 1990 to 2021 that the bounds would give.
    expect(shown(w)).toBe(props.value.replace(/-/g, '.'));
    await open(w);
    expect([labels(w, 0), labels(w, 1)]).toEqual([
      ['2019', '2020'],
      ['01', '02'],
    ]);
  });

  it('reports an unknown granularity and goes on with the units of the value', async () => {
    const w = make({ fields: 'week', start: '1990-01-01', end: '2021-12-31', value: '2021-03-05' });
    expect(warn).toHaveBeenCalledWith('时间粒度不存在');
    // Since 'week' gives no depth, the three parts of 2021-03-05 decide the number of wheels.
    await open(w);
    expect(wheels(w)).toHaveLength(3);
  });
});

describe('dateTimePicker change', () => {
  it('echoes a host value once, and never an equal one', async () => {
    const w = make({ ...DAY, value: '2021-03-05' });
    await w.setProps({ value: '2021-03-04' });
    expect(changes(w)).toEqual(['2021-03-04']);
    // Setting the same value again is no change. A new end makes the field prepare itself anew,
    // yet the date is still 2021-03-04, so nothing more goes out.
    await w.setProps({ value: '2021-03-04' });
    await w.setProps({ end: '2021-12-30' });
    expect(changes(w)).toEqual(['2021-03-04']);
  });

  it('emits a confirmed choice that differs, and nothing for the same date', async () => {
    const w = make({ ...DAY, value: '2021-03-05' });
    await open(w);
    await confirm(w);
    expect(changes(w)).toEqual([]);
    await open(w);
    // Column 2 is the day wheel; two rows down from 05 is 07.
    await turn(w, 2, 2);
    await confirm(w);
    expect(changes(w)).toEqual(['2021-03-07']);
    // The host usually hands the chosen date back as the new value. That must not cause a second
    // event, or host and field would answer each other.
    await w.setProps({ value: '2021-03-07' });
    expect(changes(w)).toEqual(['2021-03-07']);
  });

  it.each([
    { value: '2021-03-31', column: 1, steps: -1, days: 28, result: '2021-02-28' },
    { value: '2020-02-29', column: 0, steps: 1, days: 28, result: '2021-02-28' },
    { value: '2021-05-31', column: 1, steps: 1, days: 30, result: '2021-06-30' },
  ])('rebuilds the day wheel when the month changes: $value gives $result', async ({ value, column, steps, days, result }) => {
    const w = make({ ...DAY, value });
    await open(w);
    await turn(w, column, steps);
    // The day wheel follows the turned month before anything is confirmed. From 31 March one month
    // back, February 2021 has 28 rows; row 31 is gone, so the choice falls to the last day,
    // 2021-02-28.
    expect(labels(w, 2)).toHaveLength(days);
    await confirm(w);
    expect(changes(w)).toEqual([result]);
  });

  it('opens again at the prepared value after a turn and Cancel', async () => {
    const w = make({ ...DAY, value: '2021-03-31' });
    await open(w);
    await turn(w, 1, -1);
    await w.find('.picker-sheet-cancel').trigger('click');
    await open(w);
    // 31 rows show that the wheels stand on March again and that the cancelled turn to February
    // left nothing behind. Confirming then gives the prepared date, hence no event.
    expect(labels(w, 2)).toHaveLength(31);
    await confirm(w);
    expect(changes(w)).toEqual([]);
  });
});
