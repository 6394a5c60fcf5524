/*
 * Drives the alias form and the meter-name form through the save they share, checking the request
 * body, the lock, the toasts and the way back. Both send the same kind of update but differ in the
 * field they fill, in trimming and in when they leave: the alias form goes back at once, the
 * meter-name form after 2000 ms. `open` prepares the answers, then mounts, loads and shows the
 * chosen form.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { globalEvents } from '@/platform/events';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import EditCollector from './editcollector.vue';
import DianbiaoEdit from './dianbiaoEdit.vue';

// Hoisted above the imports by Vitest, so both forms get the stack that records going back.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * An array of answers serves successive saves in turn; the default accepts the update.
 */
function open(screenOf: typeof EditCollector, query: Record<string, string>, answer: FakeAnswer | FakeAnswer[] = { code: 1 }) {
  const sent = fakeCloud({ collectorInfo: answer });
  const screen = mountScreen(screenOf);
  screen.load(query);
  screen.show();
  const w = screen.wrapper;
  const field = (name: string) => w.find<HTMLInputElement>(`input[name="${name}"]`);
  const save = () => w.find('.save').trigger('click');
  // Reduces each request to method, path after the service base, content type and fields, so one
  // comparison covers the whole request and also the number sent.
  const form = () => sent.map((s) => [s.method, s.url.replace(/^.*de_asset_boot/, ''), s.headers['Content-Type'], Object.fromEntries(s.fields)]);
  return { screen, w, field, save, sent, form };
}

const FORM = 'application/x-www-form-urlencoded';
// read afresh each time: a test empties it between taps
const toastTitle = (): string | null => feedback.toast?.title ?? null;

describe('alias form', () => {
  it('shows the serial number and check code fixed, and sends the alias trimmed as nickName, then goes back', async () => {
    const { screen, field, save, form } = open(EditCollector, { collectorSn: 'QVLW1', checkcode: 'AB&C' });
    // Load fills the refs after mounting; the inputs show them only after the next render.
    await nextTick();
    expect(screen.entry.title).toBe('EditDevices');
    expect([field('collectorSn').element.value, field('collectorSn').attributes('disabled'), field('checkcode').element.value]).toEqual(['QVLW1', '', 'AB&C']);
    await field('alias').setValue('Loft  ');
    await save();
    // Ignored: the form is locked from the first tap, and it stays locked after the success.
    await save();
    await settle();
    // "Loft  " is sent as "Loft", and under `nickName`, so the meter's name is not touched.
    expect(form()).toEqual([['PUT', '//collectorInfo', FORM, { collectorSn: 'QVLW1', nickName: 'Loft', issuanceDate: '', keepYears: '' }]]);
    expect([feedback.toast?.title, navigation.backs]).toEqual(['Save success', [1]]);
  });

  // Without a serial number load returns before it reads anything else, so the check code is
  // dropped as well.
  it('takes nothing from a query without a serial number', async () => {
    const { field } = open(EditCollector, { checkcode: 'X' });
    await nextTick();
    expect(field('checkcode').element.value).toBe('');
  });

  it.each([
    ['a refusal, with its text', { code: 12999 }, 'Data error'],
    ['no answer, silently', 'drop' as const, null],
  ])('is busy until the answer and usable again after %s', async (_, first, shown) => {
    // Keeps the first answer in the test's hands, so the busy state can be seen before it arrives.
    let answer!: (v: Record<string, unknown>) => void;
    // Three saves, three answers: the held one, the failure of this row, then a success.
    const { w, save, sent } = open(EditCollector, { collectorSn: 'QVLW1' }, [new Promise((r) => (answer = r)), first, { code: 1 }]);
    await save();
    expect(w.find('.save').classes()).toContain('busy');
    answer({ code: 424242 });
    await settle();
    expect([w.find('.save').classes().includes('busy'), toastTitle()]).toEqual([false, 'System error']);
    feedback.toast = null;
    await save();
    await settle();
    // The lock is released after either failure and the form stays open. Only a refusal brings a
    // text; a lost answer is just logged.
    expect([w.find('.save').classes().includes('busy'), toastTitle(), navigation.backs]).toEqual([false, shown, []]);
    await save();
    await settle();
    // The third save goes out and succeeds, which shows that the earlier failures left nothing
    // locked.
    expect([sent.length, navigation.backs]).toEqual([3, [1]]);
  });
});

describe('meter-name form', () => {
  it('sends the name as typed, once for two taps, tells the device list, and goes back 2000 ms later', async () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    globalEvents.$on('updateCaiji', heard);
    const { screen, field, save, form } = open(DianbiaoEdit, { collectorSn: 'QVLW1', electricityMeterName: 'Grid meter' });
    await nextTick();
    expect(screen.entry.title).toBe('Edit Meter');
    expect(field('meterName').element.value).toBe('Grid meter');
    // The trailing space is kept in the request below, unlike the alias, which is trimmed.
    await field('meterName').setValue('A&B #2 ');
    await save();
    await save();
    await vi.advanceTimersByTimeAsync(10);
    expect(form()).toEqual([['PUT', '//collectorInfo', FORM, { collectorSn: 'QVLW1', electricityMeterName: 'A&B #2 ', issuanceDate: '', keepYears: '' }]]);
    // The event is sent as soon as the save succeeds, not when the form leaves.
    expect([feedback.toast?.title, heard.mock.calls.length]).toEqual(['Save success', 1]);
    // This makes 1990 ms since the tap, so the form is still there; 20 ms more take it past the
    // delay.
    await vi.advanceTimersByTimeAsync(1980);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.backs).toEqual([1]);
    // A tap after the success is still ignored, so the request count stays at 1.
    await save();
    await vi.advanceTimersByTimeAsync(10);
    expect(form()).toHaveLength(1);
    globalEvents.$off('updateCaiji', heard);
  });

  it('does not go back after it has gone, and refuses the demo account before sending', async () => {
    vi.useFakeTimers();
    const { screen, save } = open(DianbiaoEdit, { collectorSn: 'QVLW1', electricityMeterName: 'm' });
    await save();
    await vi.advanceTimersByTimeAsync(10);
    // Unloading clears the return timer, which the successful save has already started.
    screen.entry.hooks.unload.forEach((h) => h({}));
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.backs).toEqual([]);

    setStorageSync('learm', 1);
    // Opened afresh with its own list of requests, so the save sent above does not count here.
    const demo = open(DianbiaoEdit, { collectorSn: 'QVLW1', electricityMeterName: 'm' });
    await demo.save();
    await vi.advanceTimersByTimeAsync(10);
    expect([demo.sent, feedback.toast?.title]).toEqual([[], 'Not allowed for Demo account']);
  });
});
