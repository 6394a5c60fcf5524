/*
 * Exercises the simulated phone: its starting profile, the parsing of the network setting, the
 * Wi-Fi settings sheet and the opening of addresses. Tests change the phone through `phone.set`,
 * then act through `startActivity` or `openURL`. They read the outcome from the sheet, the stubbed
 * `open` and the `seen` list of app hide and show events. `resetPhone` brings the profile back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseWifiNetworks, settings } from '@/settings';
import { devicePlatform, getSystemInfo, openURL } from './device';
import { closeLayer, onAppHide, onAppShow } from './stack';
import { IOS_WIFI_SETTINGS, WIFI_SETTINGS_INTENT, joinWifi, leaveWifiSettings, phone, resetPhone, startActivity, wifiSheet } from './wifi';

const seen: string[] = [];
// App hooks can't be taken off again, so they are registered once here and not per test, which
// would record each event several times.
onAppHide(() => seen.push('hide'));
onAppShow(() => seen.push('show'));

let opens: ReturnType<typeof vi.fn>;
beforeEach(() => {
  opens = vi.fn();
  // A fresh stub per test records the addresses that reach the browser, and no window opens.
  vi.stubGlobal('open', opens);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  seen.length = 0;
});
afterEach(() => {
  resetPhone();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the phone the device profile makes', () => {
  it('has joined the home network, finds the logger of the storage inverter waiting for its Wi-Fi, and reports its platform everywhere', async () => {
    expect(phone.state()).toMatchObject({
      platform: 'android',
      joined: 'Garden-Home',
      networks: [
        { name: 'Garden-Home', logger: false },
        { name: 'quorvel-WiFi12010002', logger: true },
      ],
      permission: 1,
      silent: false,
      iosFailure: null,
    });
    phone.set({ platform: 'ios' });
    expect([devicePlatform(), (await getSystemInfo()).platform]).toEqual(['ios', 'ios']);
  });

  // "*" marks the joined network and "|logger" a logger's access point. In "A,*B,*C,B" the first
  // star wins, so B is joined, and the repeated B is listed once.
  it.each([
    ['*Home, quorvel-WiFi00000001|logger', [['Home', false], ['quorvel-WiFi00000001', true]], 'Home'],
    ['A,*B,*C,B', [['A', false], ['B', false], ['C', false]], 'B'],
    [' , ', [], ''],
  ])('the setting %j lists %j, joined %j', (value, networks, joined) => {
    const { wifi, joinedWifi } = parseWifiNetworks(value);
    expect([wifi.map((n) => [n.name, n.logger]), joinedWifi]).toEqual([networks, joined]);
  });
});

describe('the Wi-Fi settings', () => {
  it('open from the Android intent over the hidden app; a tap joins a network, leaving shows the app again', () => {
    startActivity(WIFI_SETTINGS_INTENT);
    expect([wifiSheet.open, seen]).toEqual([true, ['hide']]);
    joinWifi('quorvel-WiFi12010002');
    // A name that is not among the networks leaves the joined one as it was.
    joinWifi('Not-In-Range');
    expect(phone.state().joined).toBe('quorvel-WiFi12010002');
    leaveWifiSettings();
    expect([wifiSheet.open, seen]).toEqual([false, ['hide', 'show']]);
  });

  it('close on the back key', () => {
    startActivity(WIFI_SETTINGS_INTENT);
    // No page is on the stack here, so `closeLayer` can reach the sheet only as a layer over the
    // whole app.
    expect(closeLayer()).toBe(true);
    expect([wifiSheet.open, seen]).toEqual([false, ['hide', 'show']]);
  });

  // Each platform answers only to its own way in, and devtools doesn't open the sheet from the
  // intent.
  it.each([
    ['android', IOS_WIFI_SETTINGS, false],
    ['ios', IOS_WIFI_SETTINGS, true],
    ['ios', 'intent', false],
    ['devtools', 'intent', false],
  ])('on %s, %j opens them: %j', (platform, how, opensSheet) => {
    phone.set({ platform });
    if (how === 'intent') startActivity(WIFI_SETTINGS_INTENT);
    else openURL(how);
    expect(wifiSheet.open).toBe(opensSheet);
    // The settings address must not reach the browser even where no sheet opens.
    expect(opens).not.toHaveBeenCalled();
  });
});

describe("the phone's browser", () => {
  it("opens the logger's stand-in page for the logger's address only while the phone is on a logger's access point", () => {
    openURL('http://10.10.100.254/');
    phone.set({ joined: 'quorvel-WiFi12010002' });
    openURL('http://10.10.100.254/');
    openURL('https://example.org/a?b=1');
    openURL('javascript:alert(1)');
    expect(opens.mock.calls.map((c) => c[0])).toEqual([
      'http://10.10.100.254/',
      settings.loggerPage + '?ap=quorvel-WiFi12010002',
      'https://example.org/a?b=1',
    ]);
    // The phone's list holds addresses as they were asked for, before any replacement, including
    // the script address that never reached `open`.
    expect(phone.opened()).toEqual(['http://10.10.100.254/', 'http://10.10.100.254/', 'https://example.org/a?b=1', 'javascript:alert(1)']);
  });

  it('percent-encodes the access point in the stand-in page address', () => {
    // Unencoded, the "&" in this name would end the `ap` value early and start a second parameter,
    // b.
    phone.set({ networks: [{ name: 'quorvel-WiFi a&b=c', logger: true }], joined: 'quorvel-WiFi a&b=c' });
    openURL('http://10.10.100.254/');
    expect(opens.mock.calls[0][0]).toBe(settings.loggerPage + '?ap=quorvel-WiFi%20a%26b%3Dc');
  });
});
