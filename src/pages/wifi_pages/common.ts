// What every screen of the Wi-Fi guide shares: back one screen, on to the next
// (the configuration steps only once the joined network passes the join step's
// test), and the phone's Wi-Fi settings.
import { _i18n } from '@/globals';
import { navigateBack, navigateTo } from '@/platform/stack';
import { devicePlatform, openURL } from '@/platform/device';
import { IOS_WIFI_SETTINGS, WIFI_SETTINGS_INTENT, startActivity } from '@/platform/wifi';
import { log } from '@/platform/log';

/** The local setup page of every logger, on its own access point. */
export const LOGGER_PAGE = 'http://10.10.100.254/';

/** What a guide screen offers the shared moves: the join step's test and its dialog. */
export interface GuideHost {
  isPermit?: () => boolean;
  openDialog?: () => void;
}

/** A text of a record or list in the current catalogue, by its path below the message part ("toLinkWiFi.s1"). */
export function guideText(path: string): string {
  const v = _i18n.t('message.' + path);
  return typeof v === 'string' ? v : '';
}

/** Opens the phone's own Wi-Fi settings; a platform without them only logs. */
export function goWifi(): void {
  const platform = devicePlatform();
  if (platform === 'android') startActivity(WIFI_SETTINGS_INTENT);
  else if (platform === 'ios') openURL(IOS_WIFI_SETTINGS);
  else log.info(`no Wi-Fi settings to open on ${platform}`);
}

export function useWifiGuide(host: GuideHost = {}) {
  function goBack(): void {
    void navigateBack({ delta: 1 });
  }

  function goNext(page: string): void {
    if (page === 'config_desc' && !host.isPermit?.()) {
      if (host.openDialog) host.openDialog();
      else log.warn('the configuration steps open from the join step only');
      return;
    }
    void navigateTo({ url: '/pages/wifi_pages/' + page });
  }

  return { goBack, goNext, goWifi };
}
