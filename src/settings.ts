// Every deployment setting of the app. Each comes from a VITE_* variable at build
// time; the defaults point at the demo cloud, which serves the app on its own origin.

import { sharedDefaults } from './settings.defaults';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:8080';
}

/** A Wi-Fi network the phone finds; `logger` marks a data logger's own access point. */
export interface WifiNetwork {
  name: string;
  logger: boolean;
}

/** Phone details a browser cannot tell: taken from a device profile. */
export interface DeviceProfile {
  platform: 'android' | 'ios' | 'devtools';
  statusBarHeight: number;
  safeBottom: number;
  /** The Wi-Fi networks in range, and the one the phone has joined ("" none). */
  wifi: WifiNetwork[];
  joinedWifi: string;
}

/**
 * Networks in range as the setting lists them: names separated by ",", the joined
 * one marked with a leading "*", a logger's access point with a trailing "|logger".
 */
export function parseWifiNetworks(value: string): { wifi: WifiNetwork[]; joinedWifi: string } {
  const wifi: WifiNetwork[] = [];
  let joinedWifi = '';
  for (const raw of value.split(',')) {
    let name = raw.trim();
    const joined = name.startsWith('*');
    if (joined) name = name.slice(1).trim();
    const logger = name.endsWith('|logger');
    if (logger) name = name.slice(0, -'|logger'.length).trim();
    if (!name || wifi.some((n) => n.name === name)) continue;
    wifi.push({ name, logger });
    if (joined && !joinedWifi) joinedWifi = name;
  }
  return { wifi, joinedWifi };
}

function deviceProfile(): DeviceProfile {
  const platform = read('VITE_DEVICE_PLATFORM', 'android');
  return {
    platform: platform === 'ios' || platform === 'devtools' ? platform : 'android',
    statusBarHeight: Number(read('VITE_DEVICE_STATUS_BAR', '24')) || 0,
    safeBottom: Number(read('VITE_DEVICE_SAFE_BOTTOM', '0')) || 0,
    ...parseWifiNetworks(read('VITE_DEVICE_WIFI', `*${sharedDefaults.homeNetwork},${sharedDefaults.loggerAccessPoint}|logger`)),
  };
}

export const settings = {
  /** The API root, scheme and host followed by "/". */
  get apiRoot(): string {
    const root = read('VITE_API_ROOT', origin() + '/');
    return root.endsWith('/') ? root : root + '/';
  },
  /** The monitoring web site (location picker), without a trailing "/". */
  get mapUrl(): string {
    return read('VITE_MAP_URL', origin() + '/site').replace(/\/+$/, '');
  },
  brand: read('VITE_BRAND', sharedDefaults.brand),
  /** A partner's inverter brand whose devices show no secret key on the older device page; empty: none. */
  partnerBrand: read('VITE_PARTNER_BRAND', ''),
  hotline: read('VITE_HOTLINE', '400 820 6688'),
  mailbox: read('VITE_MAILBOX', 'service@quorvel.example'),
  /** A small picture on a public web server, fetched to tell whether the network is up. */
  get probeUrl(): string {
    return read('VITE_PROBE_URL', origin() + '/probe.png');
  },
  /** AES-128 key and IV of the password cipher, Base64; the account service holds the same. */
  cipherKey: read('VITE_CIPHER_KEY', sharedDefaults.cipherKey),
  cipherIv: read('VITE_CIPHER_IV', sharedDefaults.cipherIv),
  /** Android installation package of the newest version. */
  get packageUrl(): string {
    return read('VITE_PACKAGE_URL', origin() + '/download/quorvelhome.apk');
  },
  /** The app's store page (iOS). */
  storeUrl: read('VITE_STORE_URL', 'https://apps.example/quorvelhome'),
  demoUser: read('VITE_DEMO_USER', sharedDefaults.demoUser),
  demoPassword: read('VITE_DEMO_PASSWORD', sharedDefaults.demoPassword),
  weatherKey: read('VITE_WEATHER_KEY', sharedDefaults.weatherKey),
  get weatherUrl(): string {
    return read('VITE_WEATHER_URL', origin() + '/weather/');
  },
  /** Reverse geocoding: coordinates to a city. */
  get geocodeUrl(): string {
    return read('VITE_GEOCODE_URL', origin() + '/geocode');
  },
  /** The demo cloud's stand-in for a data logger's local setup page, which the phone's browser opens on the logger's access point. */
  get loggerPage(): string {
    return read('VITE_LOGGER_PAGE', origin() + '/logger/');
  },
  device: deviceProfile(),
};
