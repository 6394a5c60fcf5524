// The eight locales, in the order the app installs them, and how each catalogue is
// fetched. The app starts in English, whose catalogue comes with the first screen;
// every other catalogue is a chunk of its own, fetched when its locale is first
// chosen. All eight at once are only in ./all, which tests and tools read.
import type { CatalogueRecord } from '@/platform/i18n';
import en from './en';

export const localeKeys = ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'] as const;
export type LocaleKey = (typeof localeKeys)[number];

/** The locale the app starts in, and its catalogue. */
export const startLocale = 'en' satisfies LocaleKey;
export const startCatalogue: CatalogueRecord = en;

const chunks: Record<Exclude<LocaleKey, typeof startLocale>, () => Promise<{ default: CatalogueRecord }>> = {
  cn: () => import('./cn'),
  vi: () => import('./vi'),
  po: () => import('./po'),
  sp: () => import('./sp'),
  it: () => import('./it'),
  cr: () => import('./cr'),
  pol: () => import('./pol'),
};

/** Fetches one locale's catalogue. */
export function loadCatalogue(locale: LocaleKey): Promise<CatalogueRecord> {
  return locale === startLocale ? Promise.resolve(startCatalogue) : chunks[locale]().then((m) => m.default);
}
