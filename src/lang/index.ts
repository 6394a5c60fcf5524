// The eight catalogues, in the order the app installs them.
import type { CatalogueRecord } from '@/platform/i18n';
import en from './en';
import cn from './cn';
import vi from './vi';
import po from './po';
import sp from './sp';
import it from './it';
import cr from './cr';
import pol from './pol';

export const localeKeys = ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'] as const;
export type LocaleKey = (typeof localeKeys)[number];

export const catalogues: Record<LocaleKey, CatalogueRecord> = { en, cn, vi, po, sp, it, cr, pol };
