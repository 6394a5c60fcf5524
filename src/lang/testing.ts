// What the catalogue tests share: reading a catalogue's texts and shapes, and the
// checks every translated catalogue makes against the English one. Only tests
// import this module; the app never does.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import { catalogues } from '@/lang/all';
import type { LocaleKey } from '@/lang';
import type { CatalogueValue } from '@/platform/i18n';
import { codeText } from './lookup';
import { autoEntries as enAuto } from './en.auto';
import { autoEntries as cnAuto } from './cn.auto';
import { autoEntries as viAuto } from './vi.auto';
import { autoEntries as poAuto } from './po.auto';
import { autoEntries as spAuto } from './sp.auto';
import { autoEntries as itAuto } from './it.auto';
import { autoEntries as crAuto } from './cr.auto';
import { autoEntries as polAuto } from './pol.auto';

type MessagePart = Record<string, CatalogueValue>;

export const en = catalogues.en.message;

/** Each locale's parameter part in its source order, which a record's own key order does not keep for numeric keys. */
export const autoByLocale: Record<LocaleKey, readonly (readonly [string, string])[]> = {
  en: enAuto,
  cn: cnAuto,
  vi: viAuto,
  po: poAuto,
  sp: spAuto,
  it: itAuto,
  cr: crAuto,
  pol: polAuto,
};

/** Every text an entry holds, a list's and an object's in order. */
export function strings(value: CatalogueValue): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(strings);
  return Object.values(value).flatMap(strings);
}

/** An entry with each text replaced by 's': what two catalogues must agree on. */
export const shape = (v: CatalogueValue): unknown =>
  typeof v === 'string' ? 's' : Array.isArray(v) ? v.map(shape) : Object.fromEntries(Object.entries(v).map(([m, x]) => [m, shape(x)]));

/** Reads an entry of the message part that is a single text. */
export const textOf = (message: MessagePart) => (key: string) => message[key] as string;

/** The help chapters' keys, in catalogue order. */
export const helpKeys = (message: MessagePart) => Object.keys(message).filter((k) => /^help\d/.test(k));

/** The lines of each Wi-Fi help item. */
export const helpContents = (message: MessagePart) =>
  (message.config_help_list as { content: string }[]).map((item) => item.content.split('\n'));

/** The result codes: the entries keyed by a number. */
export const resultCodes = Object.keys(en).filter((k) => /^\d+$/.test(k));

/** Keys whose entry reads just as the English one does. */
export const sameAsEnglish = (message: MessagePart) =>
  Object.keys(message).filter((k) => k in en && JSON.stringify(message[k]) === JSON.stringify(en[k]));

/** Keys of the parameter part whose text is the English one, in the record's key order. */
export const autoSameAsEnglish = (locale: LocaleKey) => {
  const auto = catalogues[locale].auto;
  return Object.keys(auto).filter((k) => auto[k] === catalogues.en.auto[k]);
};

/** Keys of the parameter part whose text is the English one, in source order. */
export const autoEntriesSameAsEnglish = (locale: LocaleKey) =>
  autoByLocale[locale].filter(([k, s]) => s === catalogues.en.auto[k]).map(([k]) => k);

/**
 * The locale has the English keys in the English order, `own` standing where
 * English has downloadingNow (null: nothing stands there), and the English
 * parameter keys in the English order.
 */
export function expectEnglishKeys(locale: LocaleKey, own: string | null) {
  const expected = Object.keys(en).flatMap((k) => (k !== 'downloadingNow' ? [k] : own === null ? [] : [own]));
  expect(Object.keys(catalogues[locale].message)).toEqual(expected);
  expect(autoByLocale[locale].map(([k]) => k)).toEqual(autoByLocale.en.map(([k]) => k));
}

/**
 * Every list and object keeps the English shape; `own` is the locale's key that
 * English lacks, `differing` the shapes the locale has on purpose.
 */
export function expectEnglishShapes(message: MessagePart, own: string | null, differing: Record<string, unknown> = {}) {
  for (const key of Object.keys(message)) {
    if (key === own) continue;
    const expected = key in differing ? differing[key] : shape(en[key]);
    expect(shape(message[key]), key).toEqual(expected);
  }
}

/** The translators' marker is gone from both source files of the locale. */
export function expectNoTranslateMarker(locale: LocaleKey) {
  for (const file of [`${locale}.ts`, `${locale}.auto.ts`]) {
    expect(readFileSync(resolve(__dirname, file), 'utf8'), file).not.toContain('TODO(translate)');
  }
}

/** The four parameter labels that stay Chinese in every locale read as in English. */
export function expectSharedChineseLabels(auto: Record<string, string>) {
  for (const key of ['20003', '20004', '25001', '25003']) expect(auto[key]).toBe(catalogues.en.auto[key]);
}

/** Every result code has a text of the locale's own: neither the system error it would fall back to nor the English text. */
export function expectOwnCodeTexts(message: MessagePart) {
  expect(resultCodes).toHaveLength(35);
  for (const code of resultCodes) {
    expect(codeText(code, message), code).not.toBe(message.errormessage);
    expect(codeText(code, message), code).not.toBe(en[code]);
  }
}

/**
 * A Wi-Fi help item opens with the reasons heading and numbers its reasons and
 * its solutions from 1, em-space lines aside; gives how many of each there are.
 */
export function expectNumberedHelp(lines: string[], reasonsHeading: string, solutionsHeading: string): [number, number] {
  expect(lines[0]).toBe(reasonsHeading);
  const split = lines.indexOf(solutionsHeading);
  const numbered = (part: string[]) => part.filter((l) => !l.startsWith('&emsp;')).map((l) => l.match(/^(\d+)\) \S/)?.[1]);
  const reasons = numbered(lines.slice(1, split));
  const solutions = numbered(lines.slice(split + 1));
  expect(reasons).toEqual(reasons.map((_, i) => String(i + 1)));
  expect(solutions).toEqual(solutions.map((_, i) => String(i + 1)));
  return [reasons.length, solutions.length];
}
