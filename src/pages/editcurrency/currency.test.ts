/*
 * Mounts the currency screen over a faked cloud and checks it from the outside: the text the
 * picker shows, the bodies posted to the plant, the toast and the recorded steps back. The helper
 * `open` stores plant 501, loads the screen with a currency code and waits for the list, so each
 * test starts from a settled page.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedback, hideToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import LabelPicker from '@/components/labelPicker/labelPicker.vue';
import EditCurrency from './editcurrency.vue';

// Vitest hoists this call above the imports, so the recorder is imported inside the factory.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

async function open(currency: string, rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  setStorageSync('nowpowerstation', { powerstation: { tId: 501, stationName: 'Sunny Roof' } });
  // Rules passed by a test are spread last and so replace a default with the same key.
  const sent = fakeCloud({ currencyList: { code: 1, object: [{ code: 'EUR' }, { code: 'PLN' }] }, 'quorvel/501': { code: 1 }, ...rules });
  const screen = mountScreen(EditCurrency);
  screen.load({ currency });
  await settle();
  const w = screen.wrapper;
  const save = async () => {
    await w.find('.save').trigger('click');
    await settle();
  };
  const saved = () => sent.filter((s) => s.url.includes('monitor/app/quorvel/501')).map((s) => s.json);
  return { w, save, saved };
}

describe('currency chooser', () => {
  it.each([
    ['a code of the list', 'PLN', 'PLN'],
    ['a code the list lacks', 'XAU', '*Currency'],
    ['no code', '', '*Currency'],
  ])('opened with %s shows %s', async (_, code, shown) => {
    const { w } = await open(code);
    expect(w.find('.picker-field-text').text()).toBe(shown);
  });

  it('sends nothing without a code, then saves the one chosen', async () => {
    const { w, save, saved } = await open('');
    await save();
    expect(saved()).toEqual([]);
    // Emitting the picker's own event chooses EUR without opening the picker; the second save that
    // follows must add no request.
    w.findComponent(LabelPicker).vm.$emit('input', { value: 'EUR' });
    await save();
    await save();
    expect(saved()).toEqual([{ powerstationId: 501, subsidyUnit: 'EUR' }]);
    expect(feedback.toast?.title).toBe('Save success');
  });

  // XAU has no position in the list, so the picker shows its caption, yet the code from the query
  // is what gets posted.
  it('saves a code the list lacks unchanged, and goes back 1500 ms after the message', async () => {
    const { w, saved } = await open('XAU');
    vi.useFakeTimers();
    await w.find('.save').trigger('click');
    // 1490 ms and then 20 ms more bracket the 1500 ms wait: no step back before it, exactly one
    // after.
    await vi.advanceTimersByTimeAsync(1490);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(saved()).toEqual([{ powerstationId: 501, subsidyUnit: 'XAU' }]);
    expect(navigation.backs).toEqual([1]);
  });

  it.each([
    ['refused', { code: 12999 }, 'Data error'],
    ['without an answer', 'drop', null],
  ] as Array<[string, FakeAnswer, string | null]>)('lets Save be tapped again after a save %s', async (_, answer, shown) => {
    // Clears any toast left by an earlier test, since the dropped answer is expected to show none.
    hideToast();
    const { save, saved } = await open('PLN', { 'quorvel/501': [answer, { code: 1 }] });
    await save();
    expect(feedback.toast?.title ?? null).toBe(shown);
    await save();
    expect(saved()).toHaveLength(2);
  });
});
