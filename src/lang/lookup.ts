// Texts that screens pick by data rather than by a fixed key: the text of a
// server result code, a stored plant type shown in the current language, and the
// title of a time-zone group. Each reads the current locale at the moment it is
// called, so a template that calls it follows a change of locale.
import { _i18n, i18n } from '@/globals';
import type { CatalogueValue } from '@/platform/i18n';
import { localeKeys, type LocaleKey } from '@/lang';
import { plantTypeFiles } from './plantTypes';

type MessagePart = Record<string, CatalogueValue>;
/** A catalogue as far as the plant-type lookup reads it. */
type PlantTypeFile = { message: MessagePart };

/** A text the message part holds itself: never an inherited member, a list or an object. */
function ownText(message: MessagePart, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(message, key)) return '';
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The text to show for a failure answer's `code`: the catalogue's own text for
 * that code, or `errormessage` when it has none or an empty one. Result codes are
 * whole numbers, sent as a number or as its digits.
 */
export function codeText(code: unknown, message: MessagePart = i18n.value): string {
  const key = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  const text = /^\d+$/.test(key) ? ownText(message, key) : '';
  return text !== '' ? text : ownText(message, 'errormessage');
}

/** The plant-type choices of one catalogue: placeholder, residential, ground, commercial and industrial. */
function plantTypes(record: PlantTypeFile | undefined): readonly CatalogueValue[] {
  const outer = record?.message.positionTypeArray;
  const inner = Array.isArray(outer) ? outer[0] : undefined;
  return Array.isArray(inner) ? inner : [];
}

/** The prompt that heads the plant-type choices in the current language (" please select "). */
export function plantTypePrompt(locale: string = _i18n.locale, files: Record<LocaleKey, PlantTypeFile> = plantTypeFiles): string {
  const first = plantTypes(files[locale as LocaleKey])[0];
  return typeof first === 'string' ? first : '';
}

/**
 * A plant's stored type, saved in the language of whoever chose it, shown in the
 * current language: the type is found by its position in any catalogue's list
 * (the last catalogue that holds it decides), "--" when none holds it.
 */
export function plantTypeText(
  stored: unknown,
  files: Record<LocaleKey, PlantTypeFile> = plantTypeFiles,
  locale: string = _i18n.locale,
): string {
  const current = plantTypes(files[locale as LocaleKey]);
  let result = '';
  for (const key of localeKeys) {
    plantTypes(files[key]).forEach((entry, index) => {
      if (entry === stored) {
        const shown = current[index];
        result = typeof shown === 'string' ? shown : '';
      }
    });
  }
  return result === '' ? '--' : result;
}

/** The group names the time-zone service sends, which are also the catalogue keys of their titles. */
export const continentKeys = ['亚洲', '欧洲', '北美洲', '南美洲', '非洲', '大洋洲', '南极洲'] as const;

/** The title of a time-zone group; a group name that is not a continent gets none. */
export function continentTitle(group: unknown, message: MessagePart = i18n.value): string {
  return (continentKeys as readonly unknown[]).includes(group) ? ownText(message, group as string) : '';
}
