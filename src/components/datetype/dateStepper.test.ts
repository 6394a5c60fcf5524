/*
 * Mounts the stepper with the real date field inside it, on an app clock fixed at 6 May 2024, and
 * records type and date events in one list so that their order can be checked. The tests run an
 * action through after, which returns just the events that followed it. A date often arrives
 * twice: getNowTime sends it at once, and the watcher on the shown date sends it again if it
 * changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { setClock } from '@/platform/clock';
import { globalEvents } from '@/platform/events';
import DateTimePicker from '@/components/dateTimePicker/dateTimePicker.vue';
import DateStepper from './dateStepper.vue';
import type { PeriodType } from './periodDate';

enableAutoUnmount(afterEach);
beforeEach(() => setClock(new Date(2024, 4, 6, 10, 0)));
afterEach(() => setClock(null));

type Stepper = VueWrapper<InstanceType<typeof DateStepper>>;

/** Every event in the order it came, as "type:x" and "date:y". */
function make(props: { timetype: PeriodType; noday?: boolean } = { timetype: 'day' }) {
  const heard: string[] = [];
  const w = mount(DateStepper, {
    props: { ...props, onChangedate: (d: string) => heard.push('date:' + d), onChangetype: (t: string) => heard.push('type:' + t) },
  }) as Stepper;
  return { w, heard };
}

/** Runs an action and what follows once it is applied; gives the events it caused. */
async function after(s: { heard: string[] }, act: () => unknown): Promise<string[]> {
  // The mark is taken before the action, so events from creation and earlier steps drop out. The
  // ticks afterwards leave room for the watcher's date and for the picker's echo of it.
  const from = s.heard.length;
  await act();
  await nextTick();
  await nextTick();
  return s.heard.slice(from);
}

const choose = (w: Stepper, i: number) => w.vm.datetypechange({ detail: { value: i } });
const shown = (w: Stepper) => w.find('.date-time-picker-value').text();

describe('date stepper', () => {
  it.each([
    [{ timetype: 'day' }, ['date:2024.05.06', 'date:2024.05.06']],
    [{ timetype: 'month' }, ['date:2024.05', 'date:2024.05']],
    [{ timetype: 'tillnow' }, ['date:']],
  ] as Array<[{ timetype: PeriodType }, string[]]>)('on creation with %j sends %j', async (props, events) => {
    // For day and month the shown date changes from empty to today's period, so both getNowTime
    // and the watcher send it. Till now has no period of its own: the date stays empty, the
    // watcher is not triggered and one empty date goes out.
    const s = make(props);
    await nextTick();
    await nextTick();
    expect(s.heard).toEqual(events);
  });

  it.each([
    // from the day shown, a type index, and what the host hears
    ['today', 0, ['type:day', 'date:2024.05.06']],
    ['yesterday', 0, ['type:day', 'date:2024.05.06', 'date:2024.05.06']],
    ['yesterday', 1, ['type:month', 'date:2024.05', 'date:2024.05']],
    ['yesterday', 2, ['type:year', 'date:2024', 'date:2024']],
    ['yesterday', 3, ['type:tillnow', 'date:2024.05.05']],
  ] as const)('choosing type %2$i while %1$s is shown sends %3$j', async (from, index, events) => {
    const s = make();
    if (from === 'yesterday') await after(s, () => s.w.find('.prev').trigger('click'));
    // The type comes first because the stepper tells it before reading today. From yesterday,
    // index 0 changes the shown date from 2024.05.05 to 2024.05.06, which adds the watcher's
    // event; from today nothing changes and it is missing. Index 3 keeps 2024.05.05, so that date
    // is sent once.
    expect(await after(s, () => choose(s.w, index))).toEqual(events);
  });

  it('steps by the arrows, greys the next arrow on today and ignores the picker echo', async () => {
    const s = make();
    await nextTick();
    expect(s.w.find('.next.grey').exists()).toBe(true);
    // On today nextPeriod gives the same date back. Such a tap must not mark an arrow step, since
    // no echo would follow to clear the mark and the next real pick would be swallowed.
    expect(await after(s, () => s.w.find('.next').trigger('click'))).toEqual([]);
    expect(await after(s, () => s.w.find('.prev').trigger('click'))).toEqual(['date:2024.05.05']);
    expect(shown(s.w)).toBe('2024.05.05');
    expect(await after(s, () => s.w.find('.next:not(.grey)').trigger('click'))).toEqual(['date:2024.05.06']);
    expect(s.w.find('.next.grey').exists()).toBe(true);
  });

  it('hands on a picked date with points, and takes the next pick after an arrow step', async () => {
    const s = make();
    await after(s, () => s.w.find('.prev').trigger('click'));
    const field = s.w.findComponent(DateTimePicker);
    // The picker reports with hyphens and the host hears points. The earlier arrow step must have
    // had its echo taken by now; a mark still set would make bindDateChange drop this pick.
    expect(await after(s, () => field.vm.$emit('change', '2023-02-14'))).toEqual(['date:2023.02.14']);
    expect(shown(s.w)).toBe('2023.02.14');
  });

  it('hides the row on till now and brings it back on today', async () => {
    const s = make();
    await after(s, () => s.w.find('.prev').trigger('click'));
    await after(s, () => choose(s.w, 3));
    expect(s.w.find('.step').exists()).toBe(false);
    // Till now kept 2024.05.05, so going back to the day changes the shown date, and it goes out
    // from getNowTime and again from the watcher.
    expect(await after(s, () => choose(s.w, 0))).toEqual(['type:day', 'date:2024.05.06', 'date:2024.05.06']);
    expect(shown(s.w)).toBe('2024.05.06');
  });

  it('with noday, index 0 is the month', async () => {
    const s = make({ timetype: 'month', noday: true });
    // Without the day the list starts at the month. The month was already shown, so the date is
    // sent once.
    expect(await after(s, () => choose(s.w, 0))).toEqual(['type:month', 'date:2024.05']);
  });

  it('lets only the stepper created last answer a language change, and leaves other listeners alone', async () => {
    const other: string[] = [];
    const listener = () => other.push('heard');
    globalEvents.$on('changeLang', listener);
    const first = make();
    const second = make({ timetype: 'month' });
    await after(first, () => undefined);
    const lang = () => globalEvents.$emit('changeLang');
    // The elements are evaluated from left to right, so second.heard is read after the language
    // event has gone out and its effects are applied.
    expect([await after(first, lang), second.heard.slice(-1)]).toEqual([[], ['date:2024.05']]);
    expect(other).toEqual(['heard']);
    second.w.unmount();
    const before = first.heard.length;
    // The first stepper does not take over once the second is gone. The plain listener hears both
    // events, so unmounting removed no handler but the stepper's own.
    lang();
    expect(first.heard.length).toBe(before);
    expect(other).toEqual(['heard', 'heard']);
    // The event bus is shared, so a listener left on it would go on hearing events from later
    // tests.
    globalEvents.$off('changeLang', listener);
  });
});
