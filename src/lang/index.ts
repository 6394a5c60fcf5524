// The eight catalogues, in the order the app installs them.
import type { CatalogueRecord } from '@/platform/i18n';
import en from './en';

export const localeKeys = ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'] as const;
export type LocaleKey = (typeof localeKeys)[number];

export const catalogues: Record<LocaleKey, CatalogueRecord> = {
  en,
  cn: en,
  vi: en,
  po: en,
  sp: en,
  it: en,
  cr: en,
  pol: en,
};
