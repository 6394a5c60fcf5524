// Phone facilities. Real browser facilities where a browser has them; elsewhere a
// stand-in with a seam that tests can drive.
import { settings } from '@/settings';
import { log } from './log';
import { phoneBrowser, phonePlatform } from './wifi';

export interface SystemInfo {
  language: string;
  platform: string;
  statusBarHeight: number;
  screenHeight: number;
  screenWidth: number;
  windowHeight: number;
  windowWidth: number;
  safeAreaInsets?: { top: number; bottom: number; left: number; right: number };
  appVersion: string;
}

/** The phone's platform ("android", "ios" or another), read at once: the one the system information reports. */
export function devicePlatform(): string {
  return phonePlatform();
}

let systemInfoSource: () => Promise<SystemInfo> = async () => ({
  language: typeof navigator !== 'undefined' ? navigator.language : 'en',
  platform: devicePlatform(),
  statusBarHeight: settings.device.statusBarHeight,
  screenHeight: typeof window !== 'undefined' ? window.innerHeight : 0,
  screenWidth: typeof window !== 'undefined' ? window.innerWidth : 0,
  windowHeight: typeof window !== 'undefined' ? window.innerHeight : 0,
  windowWidth: typeof window !== 'undefined' ? window.innerWidth : 0,
  safeAreaInsets: { top: settings.device.statusBarHeight, bottom: settings.device.safeBottom, left: 0, right: 0 },
  appVersion: __APP_VERSION__,
});

export function getSystemInfo(): Promise<SystemInfo> {
  return systemInfoSource();
}

/** Tests replace what the phone reports. */
export function setSystemInfoSource(source: () => Promise<SystemInfo>): void {
  systemInfoSource = source;
}

// ---- network ------------------------------------------------------------

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

interface Connection {
  type?: string;
  effectiveType?: string;
  addEventListener?: (ev: string, cb: () => void) => void;
  removeEventListener?: (ev: string, cb: () => void) => void;
}

function connection(): Connection | undefined {
  return typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: Connection }).connection : undefined;
}

export function getNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const c = connection();
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type;
  if (c?.effectiveType && ['2g', '3g', '4g', '5g'].includes(c.effectiveType)) return c.effectiveType as NetworkType;
  return 'unknown';
}

export function onNetworkStatusChange(cb: (res: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  const fire = (): void => {
    const networkType = getNetworkType();
    cb({ isConnected: networkType !== 'none', networkType });
  };
  const c = connection();
  window.addEventListener('online', fire);
  window.addEventListener('offline', fire);
  c?.addEventListener?.('change', fire);
  return () => {
    window.removeEventListener('online', fire);
    window.removeEventListener('offline', fire);
    c?.removeEventListener?.('change', fire);
  };
}

// ---- small facilities ---------------------------------------------------

export async function setClipboardData(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

export function makePhoneCall(phoneNumber: string): void {
  const clean = phoneNumber.replace(/[^0-9+*#]/g, '');
  window.location.href = 'tel:' + clean;
}

/**
 * Opens an outside address in the system browser. The phone takes its own settings
 * address itself; of the others only web addresses are opened.
 */
export function openURL(url: string): void {
  const target = phoneBrowser(url);
  if (target === null) return;
  if (!/^https?:\/\//i.test(target)) {
    log.warn('openURL refused an address that is not http(s)');
    return;
  }
  window.open(target, '_blank', 'noopener');
}

export async function shareLink(opts: { title?: string; href: string; summary?: string }): Promise<boolean> {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (nav.share) {
    try {
      await nav.share({ title: opts.title, text: opts.summary, url: opts.href });
      return true;
    } catch {
      return false;
    }
  }
  await setClipboardData(opts.href);
  return true;
}

// ---- quitting -----------------------------------------------------------

let quitHandler: () => void = () => {
  log.info('app quit');
  window.close();
};

export function quitApp(): void {
  quitHandler();
}

export function setQuitHandler(handler: () => void): void {
  quitHandler = handler;
}

// ---- package installer --------------------------------------------------

// A browser cannot install a package: it offers the file as a download instead.
let packageInstaller: (blob: Blob, name: string) => Promise<void> = async (blob, name) => {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
};

/** Hands a downloaded installation package to the system; rejects when it is refused. */
export function installPackage(blob: Blob, name: string): Promise<void> {
  return Promise.resolve().then(() => packageInstaller(blob, name));
}

/** Tests replace the installer. */
export function setPackageInstaller(installer: (blob: Blob, name: string) => Promise<void>): void {
  packageInstaller = installer;
}

// ---- location ----------------------------------------------------------

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A place named by the reverse-geocoding service. */
export interface Address {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
}

/** Where the phone is, as WGS-84 coordinates; rejects when the phone cannot or may not tell. */
export function getLocation(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no location facility'));
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => reject(new Error(err.message || 'location refused')),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

/** The place at these coordinates, or null when the service knows none or cannot be reached. */
export async function reverseGeocode(lat: number, lng: number): Promise<Address | null> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const url = `${settings.geocodeUrl}?lat=${encodeURIComponent(String(lat))}&lng=${encodeURIComponent(String(lng))}`;
  try {
    const res = await fetch(url);
    if (!res.ok) return null;
    const body = (await res.json()) as Address | null;
    return body && typeof body === 'object' ? body : null;
  } catch (e) {
    log.warn('reverse geocoding failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Puts the soft keyboard away: the field that has it loses the focus. */
export function hideKeyboard(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}
