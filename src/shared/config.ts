// The service base URLs of this deployment (`$config`), built on its API root.
import { settings } from '@/settings';
import { makeConfig, type ServiceConfig } from '@/services';

export const $config: ServiceConfig = makeConfig(settings.apiRoot, settings.mapUrl);
