// The phone's Wi-Fi. A browser can neither read the network the phone has joined,
// nor ask for the location permission, nor open the phone's Wi-Fi settings, so this
// module stands in for the phone: it keeps the networks in range and the joined one
// (first from the device profile), answers as the phone's plugins do, draws the
// Wi-Fi settings as a sheet of ours over the app (view/WifiSheet.vue) and decides
// where the phone's browser takes an address. Unit tests drive it through `phone`
// and the setters at the foot; the browser tests' build puts `phone` on
// window.__qh.
import { reactive } from 'vue';
import { settings, type WifiNetwork } from '@/settings';
import { log } from './log';
import { openLayer, setAppVisible } from './stack';

export interface PhoneState {
  /** "android", "ios" or another name (a desktop tool), as the system information reports it. */
  platform: string;
  networks: WifiNetwork[];
  /** The joined network's name, "" for none. */
  joined: string;
  /** What the location-permission request answers: 1 granted, 0 not granted, else refused for good. */
  permission: number;
  /** How long the plugins take to call back, ms. */
  delayMs: number;
  /** The plugins never call back. */
  silent: boolean;
  /** The iOS read fails with this message (its answer's `status` "0"); null while it works. */
  iosFailure: string | null;
}

function profileState(): PhoneState {
  return {
    platform: settings.device.platform,
    networks: settings.device.wifi.map((n) => ({ ...n })),
    joined: settings.device.joinedWifi,
    permission: 1,
    delayMs: 50,
    silent: false,
    iosFailure: null,
  };
}

const state = reactive(profileState());

/** The phone's platform, read at once. */
export function phonePlatform(): string {
  return state.platform;
}

// ---- the plugins ----------------------------------------------------------

export interface AndroidWifiInfo {
  sSID?: string;
}

export interface AndroidWifiPlugin {
  /** Gets the plugin ready; calls back once it is. */
  init(ready: () => void): void;
  /** Calls back with the joined network; asked before the plugin is ready, it answers once ready. */
  getWifiInfo(answer: (info: AndroidWifiInfo) => void): void;
}

export interface IosSsidPlugin {
  /** A JSON text of { SSID, status ("0" a failed read), msg }, at once. */
  macAddress(): string;
}

/** Asks for an Android runtime permission; answers 1 granted, 0 not granted, another value refused for good. */
export type PermissionRequest = (permission: string, answer: (result: number) => void) => void;

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION';

let androidReady = false;
let waitingForReady: Array<() => void> = [];

function later(fn: () => void): void {
  if (!state.silent) setTimeout(() => !state.silent && fn(), state.delayMs);
}

/** Android puts the name in double quotes, and names no network without the location permission. */
function androidInfo(): AndroidWifiInfo {
  if (!state.joined) return {};
  if (state.permission !== 1) return { sSID: '<unknown ssid>' };
  return { sSID: `"${state.joined}"` };
}

const simulated = {
  android: {
    init(ready) {
      later(() => {
        androidReady = true;
        const queued = waitingForReady;
        waitingForReady = [];
        ready();
        queued.forEach((answer) => answer());
      });
    },
    getWifiInfo(answer) {
      const reply = (): void => {
        if (!state.silent) answer(androidInfo());
      };
      if (androidReady) later(reply);
      else waitingForReady.push(reply);
    },
  } as AndroidWifiPlugin,
  ios: {
    macAddress: () =>
      JSON.stringify(state.iosFailure === null ? { SSID: state.joined, status: '1', msg: '' } : { SSID: '', status: '0', msg: state.iosFailure }),
  } as IosSsidPlugin,
  permission: ((_permission, answer) => later(() => answer(state.permission))) as PermissionRequest,
};

let plugins = { ...simulated };

/** The Android Wi-Fi plugin; what answers behind it is the simulated phone, or a test's. */
export const androidWifiPlugin: AndroidWifiPlugin = {
  init: (ready) => plugins.android.init(ready),
  getWifiInfo: (answer) => plugins.android.getWifiInfo(answer),
};

export const iosSsidPlugin: IosSsidPlugin = {
  macAddress: () => plugins.ios.macAddress(),
};

export const requestPermission: PermissionRequest = (permission, answer) => plugins.permission(permission, answer);

// ---- the Wi-Fi settings ---------------------------------------------------

/** The Android intent of the Wi-Fi settings screen. */
export const WIFI_SETTINGS_INTENT = { className: 'android.provider.Settings', action: 'ACTION_WIFI_SETTINGS' } as const;
/** The address of the Wi-Fi settings on iOS. */
export const IOS_WIFI_SETTINGS = 'App-Prefs:root=WIFI';

export const wifiSheet = reactive({ open: false });
let releaseSheet: (() => void) | null = null;

/** The settings come over the app: the app is hidden (its top page hears onHide) until they are left. */
function openWifiSettings(): void {
  if (wifiSheet.open) return;
  wifiSheet.open = true;
  releaseSheet = openLayer(leaveWifiSettings);
  setAppVisible(false);
}

/** Back to the app, whose top page is shown again. */
export function leaveWifiSettings(): void {
  if (!wifiSheet.open) return;
  wifiSheet.open = false;
  releaseSheet?.();
  releaseSheet = null;
  setAppVisible(true);
}

export function joinWifi(name: string): void {
  if (state.networks.some((n) => n.name === name)) state.joined = name;
}

/** Starts an Android activity from the app's main activity: only the Wi-Fi settings are there. */
export function startActivity(intent: { className: string; action: string }): void {
  if (state.platform === 'android' && intent.className === WIFI_SETTINGS_INTENT.className && intent.action === WIFI_SETTINGS_INTENT.action) {
    openWifiSettings();
  } else {
    log.warn(`no activity for ${intent.className}.${intent.action} on ${state.platform}`);
  }
}

// ---- the phone's browser -----------------------------------------------------

const opened: string[] = [];

/** The address of a data logger's local setup page, on the logger's own access point. */
function isLoggerPage(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' && u.hostname === '10.10.100.254';
  } catch {
    return false;
  }
}

/**
 * Notes an address given to the phone and says where its browser goes: null where
 * the phone itself took the address (the iOS Wi-Fi settings); while the phone is on
 * a logger's access point, the logger's page is the demo cloud's stand-in for it;
 * any other address as it was given.
 */
export function phoneBrowser(url: string): string | null {
  opened.push(url);
  if (url === IOS_WIFI_SETTINGS) {
    if (state.platform === 'ios') openWifiSettings();
    else log.warn(`${url} opens nothing on ${state.platform}`);
    return null;
  }
  const joined = state.networks.find((n) => n.name === state.joined);
  if (joined?.logger && isLoggerPage(url)) {
    const page = settings.loggerPage;
    return page + (page.includes('?') ? '&' : '?') + 'ap=' + encodeURIComponent(joined.name);
  }
  return url;
}

// ---- the seam ---------------------------------------------------------------

/** The phone as tests see and set it. */
export const phone = {
  state: (): PhoneState => ({ ...state, networks: state.networks.map((n) => ({ ...n })) }),
  set(partial: Partial<PhoneState>): void {
    const next = { ...partial };
    if (next.networks) next.networks = next.networks.map((n) => ({ name: String(n.name), logger: !!n.logger }));
    Object.assign(state, next);
  },
  /** The addresses given to the phone's browser, oldest first. */
  opened: (): string[] => [...opened],
};

/** Tests put their own plugins in; what is not given stays the simulated phone's. */
export function setPhonePlugins(given: Partial<{ android: AndroidWifiPlugin; ios: IosSsidPlugin; permission: PermissionRequest }>): void {
  plugins = { ...plugins, ...given };
}

/** The phone as the device profile makes it, with the simulated plugins and nothing opened. */
export function resetPhone(): void {
  Object.assign(state, profileState());
  plugins = { ...simulated };
  androidReady = false;
  waitingForReady = [];
  opened.length = 0;
  wifiSheet.open = false;
  releaseSheet?.();
  releaseSheet = null;
}
