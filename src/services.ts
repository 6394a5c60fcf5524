// The cloud's services, each under its own path prefix below the one API root.
// The app builds its base URLs from this table, the demo cloud routes by it and
// the journeys pick the service requests out of the cloud's journal with it; it
// imports nothing, so that the cloud can read it without the app's build.

export const SERVICES = {
  account: 'cms_account_boot/',
  asset: 'de_asset_boot/',
  device: 'quorvel-device-boot/',
  iot: 'iot-boot/',
  monitor: 'monitor/',
} as const;

export type Service = keyof typeof SERVICES;

export interface ServiceConfig {
  root: string;
  accounturl: string;
  provinceurl: string;
  deviceurl: string;
  iotUrl: string;
  mapUrl: string;
}

/** Every base but `mapUrl` is the API root (ending in "/") and a service prefix. */
export function makeConfig(root: string, mapUrl: string): ServiceConfig {
  return {
    root,
    accounturl: root + SERVICES.account,
    provinceurl: root + SERVICES.asset,
    deviceurl: root + SERVICES.device,
    iotUrl: root + SERVICES.iot + 'api/',
    mapUrl,
  };
}

/** The service a path below the API root belongs to, or null. */
export function serviceOf(path: string): Service | null {
  const found = (Object.keys(SERVICES) as Service[]).find((s) => path.startsWith(SERVICES[s]));
  return found ?? null;
}

/** Whether a path of the cloud's origin ("/de_asset_boot//x?y", leading slashes as sent) asks a service. */
export function isServicePath(path: string): boolean {
  return serviceOf(path.replace(/^\/+/, '')) !== null;
}
