// The settings tab's request: the newest app version that the server announces.
export { getAppVersion } from '@/shared/api';
