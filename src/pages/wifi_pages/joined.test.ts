/*
 * Exercises the reading of the joined network's name on a simulated phone, by platform, and the
 * test that accepts a name. Most tests start checkDevice without awaiting it, move the fake clock
 * past the read delay, and then look at the stored name, the permission dialogs or the toast.
 * Where the order or shape of an answer matters, the plugins are replaced by hand-written ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerModal, feedback } from '@/platform/feedback';
import { phone, resetPhone, setPhonePlugins, type AndroidWifiInfo } from '@/platform/wifi';
import { isPermitName, useJoinedNetwork } from './joined';

// The fake clock must be in place before checkDevice runs, or its 200 ms timer would be a real
// one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs queue in shared state, and one left open would be counted by a later test.
  while (feedback.modals.length) answerModal(true);
  feedback.toast = null;
  resetPhone();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the system information's promise and the plugins' timers run up to `ms` from now. */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('the joined network on Android', () => {
  // Android may put the name in double quotes, which are stripped before it is stored. An answer
  // without sSID is stored as an empty name, which fails the test.
  it.each([
    ['"quorvel-WiFi12010002"', 'quorvel-WiFi12010002', true],
    ['Garden-Home', 'Garden-Home', false],
    [undefined, '', false],
  ])('an answer %j is stored as %j (passes: %j)', async (sSID, name, passes) => {
    setPhonePlugins({ android: { init: (ready) => ready(), getWifiInfo: (answer) => answer(sSID === undefined ? {} : { sSID }) } });
    const joined = useJoinedNetwork();
    // Not awaited: the promise settles only after the clock has moved, so awaiting it here would
    // hang.
    void joined.checkDevice();
    await after(200);
    expect([joined.wifiInfo.name, joined.isPermit.value]).toEqual([name, passes]);
  });

  // The two waits overlap and are not added up: the name is asked for at 200 ms, the plugin is
  // ready at 300 ms, and the answer lands at 300 rather than 500.
  it('asks for the name 200 ms after the plugin is asked to start, and answers once it is ready', async () => {
    phone.set({ joined: 'quorvel-WiFi12010002', delayMs: 300 });
    const joined = useJoinedNetwork();
    void joined.checkDevice();
    await after(299);
    expect(joined.wifiInfo.name).toBe('');
    await after(1);
    expect(joined.wifiInfo.name).toBe('quorvel-WiFi12010002');
  });

  it('keeps the last name while the plugins never call back, and while a new read is out', async () => {
    phone.set({ joined: 'quorvel-WiFi12010002' });
    const joined = useJoinedNetwork();
    void joined.checkDevice();
    await after(400);
    expect(joined.wifiInfo.name).toBe('quorvel-WiFi12010002');
    // A silent plugin calls neither callback, so the read stays pending and no second dialog
    // opens; the one counted below belongs to the first read.
    phone.set({ joined: 'Garden-Home', silent: true });
    void joined.checkDevice();
    await after(5000);
    expect([joined.wifiInfo.name, feedback.modals.length]).toEqual(['quorvel-WiFi12010002', 1]);
  });

  // The timed read does not wait for the permission's answer, so it runs after a refusal too. It
  // then gets "<unknown ssid>", which lacks the prefix and fails the test.
  it.each([
    [1, '已获得授权', 'quorvel-WiFi12010002'],
    [0, '未获得授权', '<unknown ssid>'],
    [-1, '被永久拒绝权限', '<unknown ssid>'],
  ])('permission %i: the dialog says %j without Cancel, and the name read is %j', async (permission, said, name) => {
    phone.set({ joined: 'quorvel-WiFi12010002', permission });
    const joined = useJoinedNetwork();
    void joined.checkDevice();
    await after(400);
    expect(feedback.modals.map((m) => [m.content, m.showCancel])).toEqual([[said, false]]);
    expect([joined.wifiInfo.name, joined.isPermit.value]).toEqual([name, permission === 1]);
  });

  // Holding back the callbacks lets the test choose the order of the answers. The second read
  // makes the first one stale, so its late "Garden-Home" is dropped.
  it('keeps the newest read when an older one answers last', async () => {
    const answers: Array<(info: AndroidWifiInfo) => void> = [];
    setPhonePlugins({ android: { init: (ready) => ready(), getWifiInfo: (answer) => answers.push(answer) } });
    const joined = useJoinedNetwork();
    void joined.checkDevice();
    void joined.checkDevice();
    await after(200);
    answers[1]({ sSID: '"quorvel-WiFi12010002"' });
    answers[0]({ sSID: '"Garden-Home"' });
    await after(0);
    expect(joined.wifiInfo.name).toBe('quorvel-WiFi12010002');
  });

  it('starts no read once the screen has gone', async () => {
    phone.set({ joined: 'quorvel-WiFi12010002' });
    const joined = useJoinedNetwork();
    void joined.checkDevice();
    await after(100);
    // 100 ms is before the 200 ms read delay, so stop still finds the timer waiting and clears it.
    joined.stop();
    await after(1000);
    expect(joined.wifiInfo.name).toBe('');
  });
});

describe('the joined network on iOS and elsewhere', () => {
  it('stores the SSID, and shows the message of a failed read', async () => {
    phone.set({ platform: 'ios', joined: 'quorvel-WiFi12010002' });
    const joined = useJoinedNetwork();
    await joined.checkDevice();
    expect([joined.wifiInfo.name, feedback.toast]).toEqual(['quorvel-WiFi12010002', null]);
    // A failed iOS read still answers with a record, so its message is shown and the name is
    // emptied, unlike an answer that cannot be read, which leaves the name alone.
    phone.set({ iosFailure: 'Location services are off' });
    await joined.checkDevice();
    expect(joined.wifiInfo.name).toBe('');
    expect(feedback.toast).toMatchObject({ title: 'Location services are off', icon: 'none' });
  });

  // "not json" makes JSON.parse throw, while "null" parses but is no record; both paths give null,
  // which checkDevice does not store.
  it.each(['not json', 'null'])('takes an answer %j for a failed read and keeps the name', async (raw) => {
    phone.set({ platform: 'ios', joined: 'quorvel-WiFi12010002' });
    const joined = useJoinedNetwork();
    await joined.checkDevice();
    setPhonePlugins({ ios: { macAddress: () => raw } });
    // The promise must resolve, since a bad answer is logged and not passed on to the caller.
    await expect(joined.checkDevice()).resolves.toBeUndefined();
    expect(joined.wifiInfo.name).toBe('quorvel-WiFi12010002');
  });

  it('reads nothing on another platform', async () => {
    phone.set({ platform: 'devtools', joined: 'quorvel-WiFi12010002' });
    const joined = useJoinedNetwork();
    await joined.checkDevice();
    // Waiting well past the read delay would bring out a timed read or a dialog started by
    // mistake.
    await after(1000);
    expect([joined.wifiInfo.name, feedback.modals.length]).toEqual(['', 0]);
  });
});

describe('the access-point test', () => {
  // The prefix may stand anywhere in the name but must match in case and in full:
  // "my-quorvel-WiFi12010002" passes, while "Quorvel-wifi12010002" and the cut "quorvel-Wi" do
  // not.
  it.each([
    ['quorvel-WiFi12010002', true],
    ['Quorvel-wifi12010002', false],
    ['QUORVEL-WIFI12010002', false],
    ['my-quorvel-WiFi12010002', true],
    ['quorvel-Wi', false],
    ['', false],
  ])('%j passes: %j', (name, passes) => {
    expect(isPermitName(name)).toBe(passes);
  });
});
