// The two roads of an app update: Android downloads the new package and hands it
// to the package installer, iOS opens the app's store page.
import { settings } from '@/settings';
import { text } from '@/globals';
import { downloadFile } from '@/platform/http';
import { installPackage, openURL } from '@/platform/device';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The package is installed as it arrives, so it must come over HTTPS; plain HTTP only from this machine, in development. */
export function packageAddressAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname);
}

function packageName(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? '';
  const clean = decodeURIComponentSafe(last).replace(/[^\w.-]/g, '_');
  return clean && clean !== '.' && clean !== '..' ? clean : 'update.apk';
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

// The toasts carry no icon: a tick beside "Update failed" would read as success.
function failToast(key: 'installFail' | 'updateFail'): void {
  showToast({ title: text(key), icon: 'none', duration: 1500 });
}

export async function androidCheckUpdate(address = settings.packageUrl): Promise<void> {
  if (!packageAddressAllowed(address)) {
    log.warn('update refused: the package address is not https');
    failToast('updateFail');
    return;
  }
  let download;
  try {
    download = await downloadFile(address);
  } catch {
    failToast('updateFail');
    return;
  }
  if (download.statusCode !== 200) {
    failToast('updateFail');
    return;
  }
  try {
    await installPackage(download.blob, packageName(address));
  } catch (e) {
    log.warn('package installer failed', e);
    failToast('installFail');
  }
}

export function iOSCheckUpdate(address = settings.storeUrl): void {
  try {
    openURL(address);
  } catch (e) {
    log.error('opening the store page failed', e);
  }
}
