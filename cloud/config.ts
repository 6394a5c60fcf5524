// The cloud's side of the shared settings, read from the same VITE_* variables.
import { sharedDefaults } from '../src/settings.defaults';

const env = (name: string, fallback: string): string => process.env[name] || fallback;

export const cloudConfig = {
  cipherKey: Buffer.from(env('VITE_CIPHER_KEY', sharedDefaults.cipherKey), 'base64'),
  cipherIv: Buffer.from(env('VITE_CIPHER_IV', sharedDefaults.cipherIv), 'base64'),
  demoUser: env('VITE_DEMO_USER', sharedDefaults.demoUser),
  demoPassword: env('VITE_DEMO_PASSWORD', sharedDefaults.demoPassword),
  weatherKey: env('VITE_WEATHER_KEY', sharedDefaults.weatherKey),
  /** The data loggers' factory sign-in on their local setup page. */
  loggerUser: env('CLOUD_LOGGER_USER', 'qorte'),
  loggerPassword: env('CLOUD_LOGGER_PASSWORD', 'qorte'),
};
