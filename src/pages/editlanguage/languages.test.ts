/*
 * Checks the language page's mapping in both directions, from locale to picker position and from
 * name to locale. Locales the page does not offer, such as `it` or `pol`, open at 1, English.
 */
import { describe, expect, it } from 'vitest';
import { indexOfLocale, languageNames, localeOfName } from './languages';

describe('language page choices', () => {
  it.each([
    ['cn', 0],
    ['en', 1],
    ['vi', 2],
    ['po', 3],
    ['sp', 4],
    ['it', 1],
    ['cr', 1],
    ['pol', 1],
  ])('the %s locale opens the picker at %i', (locale, index) => {
    expect(indexOfLocale(locale)).toBe(index);
  });

  it('each name stands for its locale, anything else for English', () => {
    expect(languageNames.map(localeOfName)).toEqual(['cn', 'en', 'vi', 'po', 'sp']);
    expect(localeOfName('Polski')).toBe('en');
    expect(localeOfName('')).toBe('en');
  });
});
