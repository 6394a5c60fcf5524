/*
 * Drives the add-device logic without a page: `screen` starts it against faked cloud answers,
 * calls `load` and then `show`, and hands back the state, the requests sent and a filter for the
 * install requests. Tests enter an SN, tap Save through `saved`, and then look at the refs, the
 * last toast and the recorded navigation. Cases that wait for pauses switch to fake timers before
 * anything starts a timer. Three pure helpers, for the query mode, the install fields and the
 * failure text, are checked directly, as is the routing of a scanned read.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { $eventHub } from '@/globals';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { signedInScreenTests } from '@/testing/screen';
import { installFailureText } from '@/shared/install';
import { nextOfRead } from '@/pages/scan/route';
import { installFields, modeOf, useAddDevice } from './addDevice';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding. Navigation is then recorded in `navigation` for the
// assertions.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * All three SNs have 16 characters and differ in the third one, "1", "L" and "N", which is what
 * the classing tests rely on.
 */
const STORAGE = 'QV106H2612010001';
const LOGGER = 'QVLW012612020001';
const INVERTER = 'QVN05K2612010001';

const ok = (object: unknown = null): Record<string, unknown> => ({ code: 1, object });

/**
 * A test's rules are spread last, so a rule of the same name replaces the default answer. The
 * default query names a plant, so Save is not stopped for a missing one; a test that passes `{}`
 * gets no plant, because a default parameter only fills in for undefined.
 */
function screen(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}, query: Record<string, string> = { pid: '507' }) {
  const sent = fakeCloud({ judgeInverterCheckCode: ok({ isCheckCode: false }), getByType: { value: '' }, ...rules });
  // The non-null assertion holds because `run` on a fresh, active scope returns the callback's
  // result.
  const d = effectScope().run(() => useAddDevice())!;
  d.load(query);
  d.show();
  const install = () => sent.filter((s) => s.url.includes('installInverter'));
  return { d, sent, install };
}

/** Lets the 300 ms of a Save pass, and the answers run. */
async function saved(d: ReturnType<typeof useAddDevice>): Promise<void> {
  // Needs fake timers to be on already: `save` only schedules its checks, the first advance of 300
  // ms runs them, and the further 5 ms let the faked install answer and its follow-up arrive.
  d.save();
  await vi.advanceTimersByTimeAsync(300);
  await vi.advanceTimersByTimeAsync(5);
}

describe('the add-device screen', () => {
  // The spaces around the typed SN show that typing trims before classing. "QV" has no third
  // character and so gets no kind, the same result as the "N" of an inverter.
  it.each([
    ['typed', (d: ReturnType<typeof useAddDevice>) => d.getInverterSn('  ' + STORAGE + ' '), 'storage'],
    ['scanned', (d: ReturnType<typeof useAddDevice>) => d.scancodeInverterSn(LOGGER), 'logger'],
    ['typed, short', (d: ReturnType<typeof useAddDevice>) => d.getInverterSn('QV'), 'none'],
    ['typed, an inverter', (d: ReturnType<typeof useAddDevice>) => d.getInverterSn(INVERTER), 'none'],
  ])('classes a %s SN by its third character', (_, enter, kind) => {
    const { d } = screen();
    enter(d);
    expect({ storage: d.hasStr.value, logger: d.iscollectorsn.value }).toEqual({ storage: kind === 'storage', logger: kind === 'logger' });
  });

  it('classes a prefilled SN and asks its check code at once, whatever its length; an SN loaded for an edit keeps no kind', async () => {
    // Nine characters are too few for a typed SN to be asked about, yet a prefilled one is sent to
    // the check-code question without a length test.
    const pre = screen({}, { sn: STORAGE.slice(0, 9) });
    await settle();
    expect([pre.d.inverterSn.value, pre.d.hasStr.value]).toEqual([STORAGE.slice(0, 9), true]);
    expect(pre.sent.filter((s) => s.url.includes('judgeInverterCheckCode'))).toHaveLength(1);

    const edit = screen({ findInverterByInverterId: { code: 1, map: { powerstationInverter: { inverterSn: STORAGE, checkCode: 'C0DE', nickName: 'Old', powerstationId: 504 } } } }, { id: '9030' });
    await settle();
    // The SN is a storage one, but `show` fills the fields without classing it, so `hasStr` stays
    // false. The plant id keeps the number type of the answer.
    expect([edit.d.inverterSn.value, edit.d.checkcode.value, edit.d.positionid.value, edit.d.hasStr.value]).toEqual([STORAGE, 'C0DE', 504, false]);
    expect(edit.sent.find((s) => s.url.includes('findInverterByInverterId'))?.headers.Authorization).toBe('Bearer tok');
    expect(edit.sent.some((s) => s.url.includes('getListByUser'))).toBe(false);
  });

  // Rows run from the strongest key to the weakest: `id` beats `pid`, and `pid` beats `sn`. The
  // second row shows an empty `id` falling through to `pid`.
  it.each([
    [{ id: '9', pid: '5', sn: 'x' }, { type: 'edit', tId: '9' }],
    [{ id: '', pid: '5', sn: 'x' }, { type: 'add', pid: '5' }],
    [{ sn: 'x' }, { type: 'add', sn: 'x' }],
    [{ sn: '' }, { type: 'add', sn: null }],
  ])('opens the mode its query names: %o', (query, mode) => {
    expect(modeOf(query)).toEqual(mode);
  });

  it.each([
    ['a storage inverter added', false, true, ['kelvorant', 'Kelvorant Li-HV', '0', true, false]],
    ['an inverter added', false, false, ['', '', '', false, false]],
    ['an edit', true, false, ['', '', '', false, true]],
  ])('sends the ten install fields for %s', (_, edit, storage, [brand, model, protocol, isStorage, isEdit]) => {
    const fields = installFields({ edit, positionid: 7, sn: STORAGE, alias: '', storage, checkcode: '' });
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names, including the place where the battery fields are spread in.
    expect(Object.keys(fields)).toEqual(['isNew', 'powerstationId', 'inverterSn', 'nickName', 'isEditnickName', 'batteryBrand', 'batteryModel', 'batteryProtocol', 'isStorage', 'checkCode']);
    expect([fields.isNew, fields.batteryBrand, fields.batteryModel, fields.batteryProtocol, fields.isStorage, fields.isEditnickName, fields.checkCode]).toEqual([true, brand, model, protocol, isStorage, isEdit, '']);
  });

  it.each([
    ['该采集器已存在', 'The data logger already exists.'],
    ['请确保设备通讯正常', 'Please make sure the device communication is normal'],
    ['校验码错误!', 'Check code error'],
    ['该设备在系统中已被添加,请联系Quorvel解决!', 'already existed'],
    ['该设备关联的部分逆变器在系统中已被添加，请联系quorvel解决', 'Part of the inverters'],
    [11002, 'Check code error'],
    ['nonsense', 'System error'],
    [99999, 'System error'],
  ])('shows the failure text for %s', (code, shown) => {
    expect(installFailureText(code)).toContain(shown);
  });

  it('keeps only the newest check-code answer', async () => {
    let first!: (b: Record<string, unknown>) => void;
    // The first question hangs until the test resolves it by hand, while the second is answered at
    // once. The older answer, which asks for a check code, thus arrives last and must not switch
    // `isShowCheckCode` on.
    const { d } = screen({ judgeInverterCheckCode: [new Promise((r) => (first = r)), ok({ isCheckCode: false })] });
    d.getInverterSn(INVERTER);
    d.getInverterSn(STORAGE);
    await settle();
    first(ok({ isCheckCode: true }));
    await settle();
    expect(d.isShowCheckCode.value).toBe(false);
  });

  it('stops a short SN, or a missing plant or code, before sending', async () => {
    vi.useFakeTimers();
    const short = screen();
    // Fifteen characters, one short of a full SN, so the SN check ends the Save before the plant
    // is looked at.
    short.d.getInverterSn(INVERTER.slice(0, 15));
    await saved(short.d);
    expect(feedback.toast?.title).toBe('This inverter SN is incorrect.');
    const noPlant = screen({}, {});
    noPlant.d.getInverterSn(INVERTER);
    await saved(noPlant.d);
    expect(feedback.toast?.title).toBe('Please complete the information');
    // The toasts alone would not prove that nothing was sent, so both screens' install requests
    // are joined and must be empty.
    expect([...short.install(), ...noPlant.install()]).toEqual([]);
  });

  it('sends a white-listed SN without its check code', async () => {
    vi.useFakeTimers();
    const { d, install } = screen({ getByType: { value: `X,${LOGGER}` }, judgeInverterCheckCode: ok({ isCheckCode: true }), installInverter: ok(77) });
    d.getInverterSn(LOGGER);
    // Lets the white list and the check-code answer arrive before Save, since the save reads both
    // as they stand at that moment.
    await vi.advanceTimersByTimeAsync(5);
    expect(d.isShowCheckCode.value).toBe(true);
    await saved(d);
    // The code field is showing and nothing was entered in it, so only the white list can have let
    // this request out.
    expect(install()[0].fields.get('checkCode')).toBe('');
  });

  it('returns from a logger after 3000 ms without the work-mode question, and cancels the return when the screen goes', async () => {
    vi.useFakeTimers();
    const { d, sent } = screen({ installInverter: ok(77) });
    d.getInverterSn(LOGGER);
    await saved(d);
    // The install answer came within the 5 ms at the end of `saved`, so after 2900 ms the return
    // of 3000 ms is still pending, and the next 100 ms complete it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(navigation.backs).toEqual([1]);
    expect(sent.some((s) => s.url.includes('findStorageInverterModel'))).toBe(false);

    const again = screen({ installInverter: ok(78) });
    again.d.getInverterSn(LOGGER);
    await saved(again.d);
    again.d.leave();
    await vi.advanceTimersByTimeAsync(5000);
    // Still the single return of the first screen: the recorder is shared by both screens, and
    // `leave` cleared the second one's timer.
    expect(navigation.backs).toEqual([1]);
  });

  // The rows cover each way out of the work-mode answer. `isWifi` comes as number or text, and the
  // installed SN is itself the key under which its work mode is found.
  it.each([
    ['a storage inverter without a work mode', STORAGE, ok({ isWifi: 0 }), 'modes'],
    ['a storage inverter with one', STORAGE, ok({ isWifi: 0, [STORAGE]: 'GENERAL_MODE' }), 'back'],
    ['an inverter', INVERTER, ok({ isWifi: '0' }), 'back'],
    ['a device whose logger waits for Wi-Fi', INVERTER, ok({ isWifi: 1 }), 'offer'],
    ['a refused question', STORAGE, { code: 0 }, 'stays'],
  ])('after installing %s: %s', async (_, sn, model, next) => {
    vi.useFakeTimers();
    const { d } = screen({ installInverter: ok(77), findStorageInverterModel: model });
    d.getInverterSn(sn);
    await saved(d);
    // Longer than the 500 ms return delay, so a pending return has happened by the time the
    // outcome is read.
    await vi.advanceTimersByTimeAsync(600);
    const where = d.wifiOffer.value ? 'offer' : navigation.backs.length ? 'back' : navigation.pushed.length ? 'modes' : 'stays';
    expect(where).toBe(next);
    if (next === 'modes') expect(navigation.pushed).toEqual([`/pages/equipmentsetting/equipmentsetting?sn=${STORAGE}&deviceId=77`]);
    expect(d.clickallow.value).toBe(true);
  });

  it('leaves Save usable after an install without answer, and shows a refusal', async () => {
    vi.useFakeTimers();
    // "drop" leaves the first install without an answer; the second is refused with a text code.
    // The second Save can only go out if the first failure released the button.
    const { d, install } = screen({ installInverter: ['drop', { code: '校验码错误!' }] });
    d.getInverterSn(INVERTER);
    await saved(d);
    expect([d.addLoading.value, d.clickallow.value]).toEqual([false, true]);
    await saved(d);
    expect(feedback.toast?.title).toBe('Check code error');
    expect(install()).toHaveLength(2);
  });

  it('listens to a scan once, takes the text untrimmed, and removes every listener of the code', async () => {
    const { d } = screen();
    const other = vi.fn();
    // Registered before the screen's own listener, so it still gets the first scan; that scan then
    // removes both, and the second emit reaches neither.
    $eventHub.$on('code', other);
    d.scan();
    d.scan();
    $eventHub.$emit('code', ' ' + INVERTER);
    expect(d.inverterSn.value).toBe(' ' + INVERTER);
    expect(other).toHaveBeenCalledTimes(1);
    $eventHub.$emit('code', STORAGE);
    expect([d.inverterSn.value, other.mock.calls.length]).toEqual([' ' + INVERTER, 1]);
    // Each tap opens the scanner, although only the first one registers a listener.
    expect(navigation.pushed).toEqual(['/pages/scan/scan', '/pages/scan/scan']);
  });

  // The second read has 15 characters and goes to the result page; the third has 16 and is taken
  // as an SN. Its "&" and "=" are encoded, because a bare `id=9` in the query would open the edit
  // mode. A read of kind 0 is handed back with its spaces.
  it.each([
    [1, INVERTER, { redirect: `/pages/addinverter/addinverter?sn=${INVERTER}` }],
    [1, 'QVN05K2612&id=9', { redirect: '/pages/scan_result/scan_result' }],
    [1, 'QVN05K26120&id=9', { redirect: '/pages/addinverter/addinverter?sn=QVN05K26120%26id%3D9' }],
    [1, '4006381333931', { redirect: '/pages/scan_result/scan_result' }],
    [0, ' any ', { handBack: ' any ' }],
  ] as const)('routes a read with kind %s: %s', (kind, read, next) => {
    expect(nextOfRead(kind, read)).toEqual(next);
  });
});
