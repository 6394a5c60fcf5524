// All eight catalogues at once, for the catalogue tests and tools. The app never
// imports this module: it fetches each catalogue on its own (./index).
import type { CatalogueRecord } from '@/platform/i18n';
import type { LocaleKey } from '.';
import en from './en';
import cn from './cn';
import vi from './vi';
import po from './po';
import sp from './sp';
import it from './it';
import cr from './cr';
import pol from './pol';

export const catalogues: Record<LocaleKey, CatalogueRecord> = { en, cn, vi, po, sp, it, cr, pol };
