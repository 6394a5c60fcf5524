/*
 * Runs the work-mode form on fake timers against a fake cloud and a recording page stack. `open`
 * loads a parameter set and returns helpers that click, type, pick and read the message, moving
 * time by as much as the form's own delays need. Batches are read back from the sent requests, and
 * returns from `navigation`. Since the clock stands still between steps, the delays can be checked
 * to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { setClock } from '@/platform/clock';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import BottomPicker from '@/components/bottomPicker/bottomPicker.vue';
import ConfigPages from './configPages.vue';

// Vitest hoists this call above the imports, so the factory imports its helper itself. The
// recording stack wraps the original module and notes going back in `navigation.backs`.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * Builds the answer of a load from code, value and optional name. An item without a name gets `n`
 * plus its code, for example `n25100`.
 */
const set = (mode: string, pairs: Array<[string, string, string?]>) => ({
  code: 1,
  object: pairs.map(([code, value, name]) => ({ storageAddress: code, defaultValue: value, instructionName: name ?? 'n' + code, type: mode })),
});

/**
 * Switch 52502 is off while its depth 52503 holds 35.0, which shows whether a loaded depth is
 * replaced. 25101 is reserved: it has no value and still belongs in the batch.
 */
const GENERAL = set('通用模式', [
  ['25100', '1'], ['25103', '50'], ['50007', '1'], ['50008', '786'], ['52502', '0'], ['52503', '35.0'], ['52504', '1'], ['52505', '20.0'], ['25101', '', 'RSVED'],
]);
const ECONOMIC = set('经济模式', [
  ['53003', '10:00'], ['53004', '14:00'], ['53005', '80.0'], ['53000', '01:00'], ['53001', '05:00'], ['53002', '60.0'], ['52502', '1'], ['52503', '20.0'], ['52504', '1'], ['52505', '20.0'],
]);
const UPS = set('UPS模式', [['52502', '0'], ['52503', '15.0'], ['52504', '1'], ['52505', '20.0'], ['50004', '230'], ['50005', '50.0']]);

/**
 * Fake timers must be in place before the screen mounts, or the form's delays would run in real
 * time. Advancing by 0 lets the load answer through without moving the clock. No show is needed,
 * because the form requests its set on load.
 */
async function open(type: string, load: FakeAnswer, submit: FakeAnswer | FakeAnswer[] = { code: 1, message: 'success' }) {
  vi.useFakeTimers();
  const sent = fakeCloud({ findByModeType: load, energyStorageInstruction: submit });
  const screen = mountScreen(ConfigPages);
  screen.load({ sn: 'QV1 6&H', type, deviceId: '9030' });
  await vi.advanceTimersByTimeAsync(0);
  const w = screen.wrapper;
  const row = (code: string) => w.find(`.row-${code}`);
  // Advancing by 0 delivers the answer but leaves the message pending, so `toast` has to follow to
  // see it.
  const ok = async () => {
    await w.find('.submit').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
  };
  // Moves time by `TOAST_DELAY_MS`. These 200 ms count towards any other timer that is running,
  // such as the return after an accepted batch.
  const toast = async () => {
    await vi.advanceTimersByTimeAsync(200);
    return feedback.toast?.title;
  };
  // The 10 ms are `CHECK_DELAY_MS`; before they pass, the field still holds the raw text.
  const type_ = async (code: string, value: string) => {
    await row(code).find('input').setValue(value);
    await vi.advanceTimersByTimeAsync(10);
  };
  // The click comes first because `onConfirm` takes the code from `pickerRemark`. The emitted
  // event stands for the user's choice: "16:30" arrives as the column values "16" and "30".
  const pick = async (code: string, at: string) => {
    await row(code).find('button').trigger('click');
    w.findComponent(BottomPicker).vm.$emit('onConfirm', { index: [], value: at.split(':'), label: '' });
    await vi.advanceTimersByTimeAsync(0);
  };
  const batches = () => sent.filter((s) => s.url.includes('energyStorageInstruction'));
  return { sent, screen, w, row, ok, toast, type: type_, pick, batches };
}

describe('work-mode form', () => {
  it("loads the mode's set with the token, titled by the mode, and holds a depth under a switch that is off", async () => {
    const f = await open('GENERAL_MODE', GENERAL);
    expect(f.sent[0].url).toContain('quorvel-device-boot/back/deviceInstructionSet/findByModeType?modelType=GENERAL_MODE&deviceSn=QV1%206%26H');
    expect(f.sent[0].headers.Authorization).toBe('Bearer tok');
    expect(f.screen.entry.title).toBe('General Mode');
    // Seven rows come from nine items: 52503 is hidden under its switch, and the reserved 25101
    // has no row.
    expect(f.w.findAll('.row').map((r) => r.find('.label').text())).toEqual([
      'Export limit', 'Feed in grid (%)', 'Peakload Shifting', 'Set Max Grid (kVA)', 'On-grid Soc Protection', 'Off-grid Soc Protection', 'Off-grid DOD(%)',
    ]);
    expect((f.row('50008').find('input').element as HTMLInputElement).value).toBe('786.0');
    // Turning the switch on uncovers 20.0 instead of the loaded 35.0, since `holdDod` replaced the
    // value during loading.
    await f.row('52502').find('button').trigger('click');
    expect((f.row('52503').find('input').element as HTMLInputElement).value).toBe('20.0');
  });

  it('shows nothing for a refused load, a lost one, or a mode it does not know', async () => {
    for (const [type, load] of [['GENERAL_MODE', { code: 12999 }], ['GENERAL_MODE', 'drop'], ['STORAGE_MODE', GENERAL]] as const) {
      const f = await open(type, load);
      expect(f.w.find('.submit').exists()).toBe(false);
      if (type === 'STORAGE_MODE') {
        // An unknown mode becomes a null `type`, so the form returns before the request and falls
        // back to the general title.
        expect(f.sent).toEqual([]);
        expect(f.screen.entry.title).toBe('Inverter configuration');
      }
      f.w.unmount();
    }
  });

  it('keeps the UPS on-grid switch as loaded, its depth unheld, and draws no row for a code the set lacks', async () => {
    const f = await open('UNINTERRUPTIBLE_POWER_SUPPLY_MODE', { code: 1, object: UPS.object.filter((i) => i.storageAddress !== '50004') });
    expect(f.row('52502').find('button').attributes('disabled')).toBeDefined();
    expect(f.row('52503').exists()).toBe(false);
    expect(f.row('50004').exists()).toBe(false);
    expect(f.row('50005').find('input').attributes('disabled')).toBeDefined();
    await f.ok();
    // the depth stays home with its switch off
    expect((f.batches()[0].json as unknown as Array<{ storageAddress: string }>).map((e) => e.storageAddress)).toEqual(['52502', '52504', '52505']);
  });

  it('checks keystrokes a moment later and says Wrong Format on leaving a malformed number', async () => {
    const f = await open('GENERAL_MODE', GENERAL);
    // A percentage above 100 is replaced by "100.0".
    await f.type('25103', '150');
    expect((f.row('25103').find('input').element as HTMLInputElement).value).toBe('100.0');
    await f.type('25103', '12.3');
    // With one decimal typed, the limit equals the present length of "12.3", so a second decimal
    // cannot be entered.
    expect(f.row('25103').find('input').attributes('maxlength')).toBe('4');
    await f.type('50008', '1.2.3');
    await f.row('50008').find('input').trigger('blur');
    expect(await f.toast()).toBe('Set Max Grid (kVA) Wrong Format');
  });

  it('refuses a pick that breaks the windows with the message, and sends the picked times', async () => {
    const load = { code: 1, object: ECONOMIC.object.map((i) => (i.storageAddress === '53001' ? { ...i, defaultValue: '' } : i)) };
    const f = await open('SECGEDULE_CHARGE_DISCHARGE_MODE', load);
    expect(f.w.findAll('.time').map((t) => [t.text(), t.classes('empty')])).toEqual([['10:00', false], ['14:00', false], ['01:00', false], ['please select', true]]);
    // Confirming a loaded time again is not a no-op, because `onConfirm` also sets the item's
    // `date` and `timeStamp`.
    await f.pick('53003', '10:00');
    await f.pick('53004', '14:00');
    // 12:00 falls inside the window from 10:00 to 14:00. `onConfirm` returns before it writes, so
    // the row keeps 01:00. The later pair 15:00 to 16:30 lies clear of that window and is
    // accepted.
    await f.pick('53000', '12:00');
    expect(await f.toast()).toBe('The end time cannot be earlier than the start time, and the two time periods cannot overlap Wrong Format');
    expect(f.row('53000').text()).toContain('01:00');
    await f.pick('53000', '15:00');
    await f.pick('53001', '16:30');
    await f.ok();
    const values = (f.batches()[0].json as unknown as Array<{ storageAddress: string; storageAddressValue: string }>).map((e) => [e.storageAddress, e.storageAddressValue]);
    expect(values.slice(0, 6)).toEqual([['53003', '10:00'], ['53004', '14:00'], ['53005', '80.0'], ['53000', '15:00'], ['53001', '16:30'], ['53002', '60.0']]);
  });

  // Times are compared as minutes of the day, not as moments. 09:00 picked after midnight is a
  // later moment than 10:00 picked the day before, yet 540 is less than 600, so the end time is
  // still refused.
  it('judges a form left open past midnight as before', async () => {
    setClock('2026-06-21T23:59:30+02:00');
    const f = await open('SECGEDULE_CHARGE_DISCHARGE_MODE', ECONOMIC);
    await f.pick('53003', '10:00');
    setClock('2026-06-22T00:00:30+02:00');
    await f.pick('53004', '09:00');
    expect(await f.toast()).toMatch(/^The end time cannot be earlier/);
    setClock(null);
  });

  it('sends the batch with the operator in the query, shows the success and goes back 2000 ms later, OK locked till then', async () => {
    setStorageSync('userInfo', { tId: 1001, userName: 'owner@example.com', email: '', phone: '138' });
    const f = await open('GENERAL_MODE', GENERAL);
    await f.ok();
    const [batch] = f.batches();
    expect(batch.method).toBe('POST');
    expect(batch.headers['Content-Type']).toBe('application/json');
    expect(batch.fields.get('userInfo')).toBe('owner@example.com/--/138');
    expect(batch.url).toContain('userInfo=owner%40example.com%2F--%2F138');
    // all but the depth whose switch is off, the reserved item among them
    expect((batch.json as unknown as unknown[]).length).toBe(8);
    expect(await f.toast()).toBe('Please view configuration records to get the setting result.');
    // `sending` stays true after an accepted batch, so this second click sends nothing while the
    // form waits to go back.
    await f.ok();
    // The return runs from the acceptance, not from the message: 200 ms in `toast` plus 1799 make
    // 1999, and one more reaches `RETURN_MS`.
    await vi.advanceTimersByTimeAsync(1799);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.backs).toEqual([1]);
    expect(f.batches()).toHaveLength(1);
  });

  it('leaves the export limit out while it is off, and blocks an empty value', async () => {
    const f = await open('GENERAL_MODE', GENERAL);
    await f.row('25100').find('button').trigger('click');
    expect(f.row('25103').exists()).toBe(false);
    // An empty value makes `instructionEntries` return null, so the form shows its message and no
    // request goes out.
    await f.type('50008', '');
    await f.ok();
    expect(await f.toast()).toBe('Please complete the form');
    await f.type('50008', '12.5');
    await f.ok();
    const codes = (f.batches()[0].json as unknown as Array<{ storageAddress: string }>).map((e) => e.storageAddress);
    // Both dependants of switches that are off, 25103 and 52503, stay out, while the reserved
    // 25101 goes despite its empty value.
    expect(codes).toEqual(['25100', '50007', '50008', '52502', '52504', '52505', '25101']);
  });

  // A refused batch shows the server's message or, where that is empty, the text of its code. A
  // lost request is just logged, hence no message. Each case clears `sending`, so the second OK
  // reaches the accepting answer.
  it.each<[string, FakeAnswer, string | undefined]>([
    ["the server's message", { code: 12999, message: 'Parameter 50004: "1.2.3" is no number' }, 'Parameter 50004: "1.2.3" is no number'],
    ["the code's text where the message is empty", { code: 12999, message: '' }, 'Data error'],
    ['nothing for no answer', 'drop', undefined],
  ])('shows %s and lets OK send again', async (_, refusal, shown) => {
    const f = await open('GENERAL_MODE', GENERAL, [refusal, { code: 1 }]);
    await f.ok();
    expect(await f.toast()).toBe(shown);
    expect(f.w.find('.submit').attributes('disabled')).toBeUndefined();
    await f.ok();
    expect(f.batches()).toHaveLength(2);
  });

  it('locks OK while a batch is out', async () => {
    // The answer is held back so that the second click falls while the first batch is still out.
    let answer: (v: { code: number }) => void = () => undefined;
    const f = await open('GENERAL_MODE', GENERAL, new Promise((r) => (answer = r)));
    await f.ok();
    await f.ok();
    expect(f.batches()).toHaveLength(1);
    answer({ code: 1 });
    await vi.advanceTimersByTimeAsync(0);
  });

  it('refuses the demo account before sending', async () => {
    // The demo check runs at OK, not at load, so the parameter set still appears and the refusal
    // comes before any batch is built.
    setStorageSync('learm', 1);
    const f = await open('GENERAL_MODE', GENERAL);
    await f.ok();
    expect(await f.toast()).toBe('Not allowed for Demo account');
    expect(f.batches()).toEqual([]);
  });

  it('cancels the return and ends its message when the screen goes first', async () => {
    const f = await open('GENERAL_MODE', GENERAL);
    await f.ok();
    expect(await f.toast()).toBe('Please view configuration records to get the setting result.');
    // Calling the unload hooks stands for the screen being left by other means. They clear the
    // pending return, which would otherwise go back once more from whatever screen is then on top.
    f.screen.entry.hooks.unload.forEach((h) => h({}));
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.backs).toEqual([]);
    expect(feedback.toast).toBeNull();
  });
});
