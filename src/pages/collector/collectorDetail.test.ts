/*
 * Mounts the data logger screen against a fake cloud and drives it by taps, stored records, events
 * and time, then checks the requests sent, the text shown, the toasts and the navigation. Each
 * screen test starts with `open`, which sets up the answers before it loads and shows the screen,
 * because loading sends two requests at once. The meter card gets its data from storage instead,
 * so those tests write the record and then let a timer or an event cause the read. Row building
 * for the meter is also checked directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { globalEvents } from '@/platform/events';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import CollectorDetail from './collectorDetail.vue';
import { meterRows } from './collectorDetail';

// Vitest hoists this call above the imports, so the screen gets the recording stack from its first
// import. The helper is imported inside the factory because the static imports have not run by
// then.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * The slash makes encoding visible: in a query it has to arrive as %2F.
 */
const SN = 'QVLW01240512/001';
/**
 * Five mounted and five online give 0 offline. The "&" in the check code would split a query if it
 * were not encoded.
 */
const DETAIL = {
  collectorSn: SN, numberOfInvertersMounted: 5, machinesOnlineNum: 5, onLine: true, enableAntiReflux: false, inverterModel: 'QW-WiFi,V2', messageType: 'WiFi',
  moduleFirmwareVersion: 'V2.1.07', nickName: '', keepYears: '5', expireDate: '2029-05-12', checkCode: 'AB&C', installDate: '2024-05-12',
};
/**
 * Ids start at 9000 in every call, so lists joined from several calls repeat them. The status is a
 * text unless a test passes a number.
 */
const attached = (n: number, inverterStatus: unknown = '2') => Array.from({ length: n }, (_, i) => ({ id: 9000 + i, inverterSn: `SN${i}`, inverterStatus, nickName: '' }));
const METER = { collectorSn: SN, electricityMeterName: 'Grid meter', collectorRunningStatus: '00000003', totalActivePower: -2.84, totalPositiveActiveEnergy: 14598.31, totalReverseActiveEnergy: 0 };

/**
 * A rule given by a test replaces the default of the same key, since `rules` is spread last.
 */
function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const sent = fakeCloud({
    'collectorInfo/detail': { code: 1, object: DETAIL },
    getCollectorInverter: { code: 1, object: { content: attached(2) } },
    distributionBreakRelationship: { code: 1 },
    ...rules,
  });
  const screen = mountScreen(CollectorDetail);
  // Load comes before show: it takes the serial number, sends both requests and starts the 100 ms
  // meter read. Show then reads the meter at once and begins to listen for refreshes.
  screen.load({ collectorSn: SN, stationId: '501' });
  screen.show();
  const w = screen.wrapper;
  // Keys each row by its second class, which carries the row's `name`, so the expectations do not
  // depend on captions.
  const values = (card: string) => Object.fromEntries(w.find(card).findAll('.device-card-row').map((r) => [r.classes()[1], r.find('.device-card-value').text()]));
  const counts = () => w.findAll('.count-number').map((c) => c.text());
  const tab = (i: number) => w.findAll('.underline-tab')[i].trigger('click');
  // Filters the live list at the time of the call, so requests sent after `open` are counted too.
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  return { screen, w, values, counts, tab, asked };
}

describe('data logger screen', () => {
  it("asks the logger's detail and inverters once, with the token, and shows its facts", async () => {
    const { screen, w, values, counts, asked } = open();
    await settle();
    expect(asked('collectorInfo/detail')[0].url).toMatch(/de_asset_boot\/\/collectorInfo\/detail\?collectorSn=QVLW01240512%2F001$/);
    expect(asked('getCollectorInverter')[0].url).toMatch(/\?collectorSn=QVLW01240512%2F001&pageNo=1&pageSize=20$/);
    expect(asked('').every((s) => s.headers.Authorization === 'Bearer tok')).toBe(true);
    // The title holds a non-breaking space; an ordinary one would not match.
    expect(screen.entry.title).toBe('Device\u00A0Details');
    expect(w.find('.banner').text()).toContain(SN);
    expect(counts()).toEqual(['5pcs', '0pcs']);
    expect(values('.basic')).toEqual({
      status: 'On', 'anti-reflux': 'Off', model: 'QW-WiFi,V2', connection: 'WiFi', online: '5', firmware: 'V2.1.07', alias: '--', warranty: '5',
      expiry: '2029-05-12', 'check-code': 'AB&C', installed: '2024-05-12',
    });
    // Coming back to the screen only reads the meter again. The detail is requested by load alone,
    // so the count stays at 1.
    screen.show();
    await settle();
    expect(asked('collectorInfo/detail')).toHaveLength(1);
  });

  // Offline is mounted minus online, with numeric texts counted as numbers: 3 - 1 = 2. An unknown
  // online count gives 0 rather than 5, and 1 - 4 is held at 0.
  it.each([
    [5, undefined, '0pcs'],
    [3, 1, '2pcs'],
    ['3', '1', '2pcs'],
    [1, 4, '0pcs'],
    [undefined, 2, '0pcs'],
  ])('with %j attached and %j online shows %s offline', async (numberOfInvertersMounted, machinesOnlineNum, shown) => {
    const { counts } = open({ 'collectorInfo/detail': { code: 1, object: { ...DETAIL, numberOfInvertersMounted, machinesOnlineNum } } });
    await settle();
    expect(counts()[1]).toBe(shown);
  });

  it('lists the first 20 attached inverters, statuses as numbers or texts, and opens one with the plant', async () => {
    // 25 inverters in all, so the cut to 20 shows. The first three carry a number, a text and a
    // status outside the table.
    const list = [...attached(1, 2), ...attached(1, '4'), ...attached(1, 9), ...attached(22)];
    const { w, tab } = open({ getCollectorInverter: { code: 1, object: { content: list } } });
    await settle();
    await tab(1);
    const cards = w.findAll('.inverter-card');
    expect(cards).toHaveLength(20);
    expect(cards.slice(0, 3).map((c) => c.find('.status .device-card-value').text())).toEqual(['Generation', 'Fault', '--']);
    // The second card comes from its own `attached` call, hence id 9000. The plant id in the path
    // is the one the screen was loaded with.
    await cards[1].trigger('click');
    expect(navigation.pushed).toEqual(['/pages/devicelist/deviceInfo?id=9000&stationId=501']);
  });

  // A refused detail leaves the empty record in place and a lost list leaves the empty array, so
  // the rows still render with placeholders.
  it('keeps its tabs empty when both loads are refused or lost', async () => {
    const { w, values, tab } = open({ 'collectorInfo/detail': { code: 13017 }, getCollectorInverter: 'drop' });
    await settle();
    expect(values('.basic').alias).toBe('--');
    await tab(1);
    expect(w.findAll('.inverter-card')).toHaveLength(0);
  });
});

describe('meter card', () => {
  it.each([
    ['00000002', 'Not connected'],
    ['00000003', 'Normal'],
    ['00000001', 'Error'],
    [undefined, '--'],
  ])('state %j shows %s, always grey', (collectorRunningStatus, shown) => {
    // The status is the first row; its colour is fixed, whatever the state.
    const [status] = meterRows({ ...METER, collectorRunningStatus });
    expect([status.value, status.color]).toEqual([shown, '#cbcbcb']);
  });

  it('shows every value as received, "--" for 0 or none, and all "--" without a stored record', () => {
    const values = (m: typeof METER | null) => meterRows(m).map((r) => r.value);
    // Both zeros, the power and the reverse energy, turn into "--", while 14598.31 passes through
    // as text. The order is status, logger, power, sold, bought.
    expect(values({ ...METER, totalActivePower: 0 })).toEqual(['Normal', SN, '--', '14598.31', '--']);
    expect(values(null)).toEqual(['--', '--', '--', '--', '--']);
  });

  it('reads the stored record when shown, 100 ms after loading and on each refresh, and opens the name form with it', async () => {
    // The clock is faked before `open`, since load starts the 100 ms timer and a real one could
    // not be advanced.
    vi.useFakeTimers();
    const { w, tab } = open();
    await tab(2);
    const name = () => w.find('.meter-card .device-card-name').text();
    expect(name()).toBe('--');
    // Stored only after show has read, so the delayed read is what brings the name in.
    setStorageSync('caijiInfo', METER);
    await vi.advanceTimersByTimeAsync(100);
    expect(name()).toBe('Grid meter');
    setStorageSync('caijiInfo', { ...METER, electricityMeterName: 'A&B #2' });
    globalEvents.$emit('toUpdateStorage');
    // No time has to pass: the listener reads at once, and this only lets the pending render
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(name()).toBe('A&B #2');
    await w.find('.meter-edit').trigger('click');
    // The name needs encoding to survive the query: "&" becomes %26, the space %20 and "#" %23.
    expect(navigation.pushed).toEqual([`/pages/collector/dianbiaoEdit?collectorSn=QVLW01240512%2F001&electricityMeterName=A%26B%20%232`]);
  });

  it('stops reading once the screen goes, leaving other listeners alone', async () => {
    vi.useFakeTimers();
    const other = vi.fn();
    globalEvents.$on('toUpdateStorage', other);
    const { screen, w, tab } = open();
    await tab(2);
    // Runs the unload hooks without unmounting, so the card can still be read afterwards. They
    // clear the pending meter read and remove the screen's own listener.
    screen.entry.hooks.unload.forEach((h) => h({}));
    setStorageSync('caijiInfo', METER);
    await vi.advanceTimersByTimeAsync(200);
    globalEvents.$emit('toUpdateStorage');
    await vi.advanceTimersByTimeAsync(0);
    expect(w.find('.meter-card .device-card-name').text()).toBe('--');
    // One call shows both that the event was sent and that the screen removed its own listener
    // only.
    expect(other).toHaveBeenCalledTimes(1);
    // The event bus is shared between tests, so the listener added here is taken off again.
    globalEvents.$off('toUpdateStorage', other);
  });
});

describe('unbinding the logger', () => {
  const confirm = (w: ReturnType<typeof open>['w']) => w.find('.unbind-dialog .ok');

  it('sends one unbind for two taps, then says so and goes back 2000 ms later, the dialog up meanwhile', async () => {
    const { w, asked } = open();
    await settle();
    // Faked only after the loads have settled, but before the tap, so that the return timer runs
    // on the fake clock.
    vi.useFakeTimers();
    await w.find('.banner .delete').trigger('click');
    expect(w.find('.unbind-dialog').text()).toContain('SN:' + SN);
    await confirm(w).trigger('click');
    // The first tap locks the unbinding before its answer comes, so this one sends nothing.
    await confirm(w).trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    expect(asked('distributionBreakRelationship').map((s) => s.fields.get('collectorsns'))).toEqual([SN]);
    expect(feedback.toast?.title).toBe('Delete Success');
    // 10 + 1980 = 1990 ms since the tap, just short of the 2000 ms delay; the next 20 ms pass it
    // even if the answer took the first 10.
    await vi.advanceTimersByTimeAsync(1980);
    expect([navigation.backs, w.find('.unbind-dialog .ask-dialog').exists()]).toEqual([[], true]);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.backs).toEqual([1]);
    // The lock is kept after a success, so the logger cannot be unbound twice.
    expect(confirm(w).attributes('disabled')).toBeDefined();
  });

  it.each([
    [12999, 'Data error'],
    [424242, 'System error'],
  ])('shows the text of code %i and lets Delete be tapped again', async (code, shown) => {
    // The first tap gets the code, the second no answer.
    const { w, asked } = open({ distributionBreakRelationship: [{ code }, 'drop'] });
    await settle();
    await w.find('.banner .delete').trigger('click');
    await confirm(w).trigger('click');
    await settle();
    expect(feedback.toast?.title).toBe(shown);
    // Emptied so that the null below proves a lost answer shows no toast of its own.
    feedback.toast = null;
    await confirm(w).trigger('click');
    await settle();
    expect([feedback.toast, asked('distributionBreakRelationship').length, confirm(w).attributes('disabled')]).toEqual([null, 2, undefined]);
  });

  it('does not go back after the screen has gone', async () => {
    const { screen, w } = open();
    await settle();
    vi.useFakeTimers();
    await w.find('.banner .delete').trigger('click');
    await confirm(w).trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    // The unbind has succeeded and the return timer is running; leaving must clear it, or the app
    // would go back from whatever screen is open by then.
    screen.entry.hooks.unload.forEach((h) => h({}));
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.backs).toEqual([]);
  });

  it('refuses the demo account before sending', async () => {
    // With this stored, the demo check refuses the tap before the lock is set or a request is
    // made.
    setStorageSync('learm', 1);
    const { w, asked } = open();
    await settle();
    await w.find('.banner .delete').trigger('click');
    await confirm(w).trigger('click');
    await settle();
    expect([asked('distributionBreakRelationship'), feedback.toast?.title]).toEqual([[], 'Not allowed for Demo account']);
  });

  it('opens the alias form with the serial number and the check code, encoded', async () => {
    const { w } = open();
    // The check code comes from the loaded detail, so the form must not be opened before the
    // answer is in.
    await settle();
    await w.find('.banner .edit').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/collector/editcollector?collectorSn=QVLW01240512%2F001&checkcode=AB%26C']);
  });
});
