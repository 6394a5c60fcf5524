// The older settings tab's language page offers five languages by name.
import type { LocaleKey } from '@/lang';

const choices: ReadonlyArray<readonly [string, LocaleKey]> = [
  ['中文', 'cn'],
  ['English', 'en'],
  ['Việt Nam', 'vi'],
  ['Português', 'po'],
  ['Español', 'sp'],
];

/** The picker's one column. */
export const languageNames: string[] = choices.map(([name]) => name);

/** Where the picker opens: the current language, or English for one it does not offer. */
export function indexOfLocale(locale: string): number {
  const at = choices.findIndex(([, key]) => key === locale);
  return at < 0 ? 1 : at;
}

/** The locale a chosen name stands for; English for anything else. */
export function localeOfName(name: string): LocaleKey {
  return choices.find(([n]) => n === name)?.[1] ?? 'en';
}
