// The join step's view of the phone: the name of the network it has joined, read
// anew on every show through the platform's plugin, and the test that the name
// marks a data logger's own access point.
import { computed, reactive } from 'vue';
import { getSystemInfo } from '@/platform/device';
import { LOCATION_PERMISSION, androidWifiPlugin, iosSsidPlugin, requestPermission } from '@/platform/wifi';
import { showModal, showToast } from '@/platform/feedback';
import { newestGuard } from '@/platform/newest';
import { log } from '@/platform/log';

/** The start of every logger's access-point name; the last eight characters of the inverter's SN follow it. */
export const defaultName = 'quorvel-WiFi';

/** Whether a network's name marks a logger's access point: the prefix anywhere in it, in the same case. */
export const isPermitName = (name: string): boolean => name.includes(defaultName);

/** The permission request's answer as the dialog says it, the same in every locale. */
export function permissionText(result: number): string {
  return result === 1 ? '已获得授权' : result === 0 ? '未获得授权' : '被永久拒绝权限';
}

/** The Android read begins this long after the plugin is asked to start, ms. */
export const READ_DELAY = 200;

export function useJoinedNetwork() {
  const wifiInfo = reactive({ name: '' });
  const isPermit = computed(() => isPermitName(wifiInfo.name));
  // two shows close together start two reads: the newer one's answer is the one kept
  const reads = newestGuard();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function readAndroid(): Promise<string> {
    return new Promise((resolve) => {
      androidWifiPlugin.init(() => {
        requestPermission(LOCATION_PERMISSION, (result) => void showModal({ content: permissionText(result), showCancel: false }));
      });
      const timer = setTimeout(() => {
        timers.delete(timer);
        androidWifiPlugin.getWifiInfo((info) => resolve(typeof info?.sSID === 'string' ? info.sSID.replace(/"/g, '') : ''));
      }, READ_DELAY);
      timers.add(timer);
    });
  }

  /** The iOS plugin answers at once with a JSON text; one that is not JSON is a failed read, and the name stays. */
  function readIos(): string | null {
    const raw = iosSsidPlugin.macAddress();
    let answer: unknown;
    try {
      answer = JSON.parse(raw);
    } catch {
      log.warn('wifi: the iOS plugin answered no JSON', raw);
      return null;
    }
    if (!answer || typeof answer !== 'object') {
      log.warn('wifi: the iOS plugin answered no record', raw);
      return null;
    }
    const { SSID, status, msg } = answer as { SSID?: unknown; status?: unknown; msg?: unknown };
    if (String(status) === '0') showToast({ title: typeof msg === 'string' ? msg : '', icon: 'none' });
    return typeof SSID === 'string' ? SSID : '';
  }

  async function read(): Promise<string | null> {
    const { platform } = await getSystemInfo();
    if (platform === 'android') return readAndroid();
    if (platform === 'ios') return readIos();
    log.info(`wifi: no network name to read on ${platform}`);
    return null;
  }

  /** Reads the joined network's name anew; until the answer comes, the last name read stays. */
  async function checkDevice(): Promise<void> {
    try {
      const outcome = await reads.run(read);
      if (outcome.current && outcome.value !== null) wifiInfo.name = outcome.value;
    } catch (e) {
      log.warn('wifi: the network name could not be read', e);
    }
  }

  /** The screen goes: no read still out lands, and no timed read starts. */
  function stop(): void {
    reads.drop();
    timers.forEach(clearTimeout);
    timers.clear();
  }

  return { defaultName, wifiInfo, isPermit, checkDevice, stop };
}
