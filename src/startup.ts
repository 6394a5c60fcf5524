// Start-up: the first page by the stored token, then locale and layout values
// from the system information, which is not waited for. The locale changes once
// its catalogue is there.
import { getSystemInfo, type SystemInfo } from '@/platform/device';
import { getStorageSync } from '@/platform/storage';
import { reLaunch } from '@/platform/stack';
import { log } from '@/platform/log';
import { _i18n, layout, loadLocale } from '@/globals';

export function localeForLanguage(language: string | undefined): 'cn' | 'en' {
  return String(language ?? '').includes('zh') ? 'cn' : 'en';
}

/** Sets the layout values at once; resolves once the start locale is set (or its catalogue has failed). */
export async function applySystemInfo(info: SystemInfo): Promise<void> {
  log.info('system information', JSON.stringify(info));
  layout.StatusBar = info.statusBarHeight;
  layout.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45);
  layout.ScreenHeight = info.screenHeight;
  layout.SafeBottom = info.safeAreaInsets?.bottom || 0;
  const locale = localeForLanguage(info.language);
  if (await loadLocale(locale)) _i18n.locale = locale;
}

export function startUp(): Promise<void> {
  const asked = getSystemInfo();
  const token = getStorageSync('token');
  void reLaunch({ url: token ? '/pages/home/home' : '/pages/login/login' });
  return asked.then(applySystemInfo, (e) => log.warn('system information could not be read', e));
}
