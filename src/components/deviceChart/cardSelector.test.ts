/*
 * Runs one set of tests against both chart-card selectors, then checks the tabs and buttons in
 * which they differ. The clock stands at 6 May 2024, and date, type and chart events go into one
 * list so that their order can be compared. The actions period, tab and prev return functions,
 * which after runs between marking the list and reading what was added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { setClock } from '@/platform/clock';
import GridCardSelector from '@/components/gridCardSelector/gridCardSelector.vue';
import StorageCardSelector from '@/components/storageCardSelector/storageCardSelector.vue';

enableAutoUnmount(afterEach);
beforeEach(() => setClock(new Date(2024, 4, 6, 10, 0)));
afterEach(() => setClock(null));

/** Every event in the order it came, as "type:x", "date:y" and "chart:n". */
function make(component: Component, props: Record<string, unknown> = {}) {
  const heard: string[] = [];
  const w = mount(component, {
    props: {
      timetype: 'day',
      ...props,
      // Vue treats props named on… as listeners, so all three events write to the same list in the
      // order they are sent.
      onChangedate: (d: string) => heard.push('date:' + d),
      onChangetype: (t: string) => heard.push('type:' + t),
      onChangechart: (n: number) => heard.push('chart:' + n),
    },
  }) as VueWrapper;
  return { w, heard };
}

type Made = ReturnType<typeof make>;

/** Runs an action and what follows once it is applied; gives the events it caused. */
async function after(s: Made, act: () => unknown): Promise<string[]> {
  // Events from before the action are cut off here. The ticks after it let the watcher's date
  // arrive, which is sent only once the change is applied.
  const from = s.heard.length;
  await act();
  await nextTick();
  await nextTick();
  return s.heard.slice(from);
}

/**
 * The button is looked up when the action runs, not when it is built, so it is found in the page
 * as the earlier steps left it.
 */
const period = (s: Made, n: number) => () => s.w.findAll('.period')[n].trigger('click');
const tab = (s: Made, n: number) => () => s.w.findAll('.kind-tab')[n].trigger('click');
const prev = (s: Made) => () => s.w.find('.prev').trigger('click');

const selectors = [
  ['gridCardSelector', GridCardSelector],
  ['storageCardSelector', StorageCardSelector],
] as const;

describe.each(selectors)('%s', (_, component) => {
  it('sends today twice on creation', async () => {
    const s = make(component);
    await after(s, () => undefined);
    // One date comes from getNowTime during creation, the other from the watcher, as the shown
    // date went from empty to today.
    expect(s.heard).toEqual(['date:2024.05.06', 'date:2024.05.06']);
  });

  it.each([
    // what is shown first, the action, and what the card hears
    ['today', 'Day', (s: Made) => period(s, 0), ['date:2024.05.06', 'type:day']],
    ['yesterday', 'Day', (s: Made) => period(s, 0), ['date:2024.05.06', 'type:day', 'date:2024.05.06']],
    ['today', 'Month', (s: Made) => period(s, 1), ['date:2024.05', 'type:month', 'date:2024.05']],
    ['today', 'Year', (s: Made) => period(s, 2), ['date:2024', 'type:year', 'date:2024']],
    ['yesterday', 'Till now', (s: Made) => period(s, 3), ['date:2024.05.05', 'type:tillnow']],
    ['the month', 'a new kind', (s: Made) => tab(s, 1), ['type:day', 'date:2024.05.06', 'chart:1', 'date:2024.05.06']],
    ['today', 'a new kind', (s: Made) => tab(s, 1), ['chart:1']],
    ['the month', 'the kind shown', (s: Made) => tab(s, 0), []],
    ['yesterday', 'the previous arrow', (s: Made) => prev(s), ['date:2024.05.04']],
  ] as const)('from %s, %s sends %j', async (from, _, action, events) => {
    const s = make(component);
    // Creation sends events too; they are let through first so that they cannot mix with those of
    // the action.
    await after(s, () => undefined);
    if (from === 'yesterday') await after(s, prev(s));
    if (from === 'the month') await after(s, period(s, 1));
    // A period button sends the date before the type, the reverse of the stepper. Month from today
    // gives 2024.05 from getNowTime, then the type, then 2024.05 from the watcher; Day from today
    // changes no date and lacks the third event. A new kind tapped while the month is shown goes
    // back to the day first, with the type ahead of the date, and reports the chart before the
    // watcher's date arrives.
    expect(await after(s, action(s))).toEqual(events);
  });

  it('brings a new kind back to the day with Day highlighted, and keeps everything on a tap of the current tab', async () => {
    const s = make(component);
    // The test starts from the year, so that a return to the day can be seen in both the highlight
    // and the date.
    await after(s, period(s, 2));
    expect(s.w.findAll('.period.chosen').map((b) => b.text())).toHaveLength(1);
    await after(s, tab(s, 1));
    // Tab 1 of the grid selector has no period buttons, so the highlight can be checked only after
    // going back to tab 0.
    await after(s, tab(s, 0));
    expect([s.w.find('.period.chosen').element, s.w.find('.date-time-picker-value').text()]).toEqual([s.w.findAll('.period')[0].element, '2024.05.06']);
    await after(s, period(s, 3));
    expect(s.w.find('.prev').exists()).toBe(false);
    // Tapping the tab already shown must not act as a new kind: it sends nothing, till now stays
    // highlighted and the arrows stay hidden.
    expect(await after(s, tab(s, 0))).toEqual([]);
    expect([s.w.find('.period.chosen').element, s.w.find('.prev').exists()]).toEqual([s.w.findAll('.period')[3].element, false]);
    // Till now had kept 2024.05.06, so Day leaves the shown date as it was and the watcher adds no
    // second event.
    expect(await after(s, period(s, 0))).toEqual(['date:2024.05.06', 'type:day']);
  });

  it('gives the card getNowTime, which sends the period shown at once', async () => {
    const s = make(component);
    await after(s, prev(s));
    // The step back left 2024.05.05 on show. getNowTime returns to today's period and sends it at
    // once, and the watcher sends it again because the date changed. The cast is needed since a
    // wrapper typed this loosely does not know the exposed method.
    expect(await after(s, () => (s.w.vm as unknown as { getNowTime(): void }).getNowTime())).toEqual(['date:2024.05.06', 'date:2024.05.06']);
  });
});

describe('kind tabs and period buttons of each selector', () => {
  it.each([
    ['gridCardSelector', GridCardSelector, {}, 7, [0], 'Current Power & Generation', 'Daily'],
    ['the storage inverter', StorageCardSelector, {}, 9, [0, 1, 2], 'Inverter Power', 'Day'],
    ['the battery', StorageCardSelector, { type: 'battery' }, 4, [0], 'Battery Power/Level', 'Day'],
  ] as const)('%s has its kinds and their period buttons', async (_, component, props, count, withPeriods, first, day) => {
    const s = make(component, props);
    const tabs = s.w.findAll('.kind-tab');
    expect([tabs.length, tabs[0].text(), s.w.find('.period').text()]).toEqual([count, first, day]);
    const shown: number[] = [];
    // Visits the tabs in order and notes those with period buttons. The storage inverter has them
    // on its first three tabs, the others on tab 0 alone.
    for (let n = 0; n < count; n++) {
      await after(s, tab(s, n));
      if (s.w.find('.periods').exists()) shown.push(n);
    }
    expect(shown).toEqual(withPeriods);
  });

  it('captions the battery SOC tab so in every language, and the storage AC tabs by the chart names', async () => {
    const battery = make(StorageCardSelector, { type: 'battery' });
    const inverter = make(StorageCardSelector);
    const captions = (s: Made) => s.w.findAll('.kind-tab').map((t) => t.text());
    expect(captions(battery)[3]).toBe('SOC');
    expect(captions(inverter).slice(3, 7)).toEqual(['PV Voltage', 'PV Current', 'AC Voltage', 'AC Current']);
  });

  it('steps the storage PV voltage chart by days', async () => {
    const s = make(StorageCardSelector);
    await after(s, tab(s, 3));
    // This kind has no period buttons but keeps its arrows. Choosing it leaves the type on the
    // day, so one step back from 2024.05.06 sends 2024.05.05 once, from the watcher.
    expect(await after(s, prev(s))).toEqual(['date:2024.05.05']);
  });
});
