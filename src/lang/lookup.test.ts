/*
 * Exercises the lookups that turn a result code, a stored plant type or a time-zone group into a
 * text. Cases that pass a catalogue or locale do not depend on the current one; the others set
 * _i18n.locale first and so test the default parameters, which are evaluated at each call. That
 * locale is shared by the tests and is put back to English after each of them. The last block
 * changes it under two mounted components to show that texts looked up while rendering follow it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { _i18n, globals, installGlobals } from '@/globals';
import { catalogues } from '@/lang/all';
import { localeKeys, type LocaleKey } from '@/lang';
import type { CatalogueRecord } from '@/platform/i18n';
import { codeText, continentTitle, plantTypeText } from './lookup';

// Without the reset, a test that left the locale at "cn" or "po" would change the starting texts
// the mounted screens are expected to show.
afterEach(() => {
  _i18n.locale = 'en';
});

const message = (locale: LocaleKey) => catalogues[locale].message;

describe('codeText', () => {
  // A number is turned into its digits before the lookup, so 13018 and "13018" reach the same
  // entry.
  it.each([
    [13018, 'Old password error'],
    ['13018', 'Old password error'],
    [1007, 'The account or password is incorrect'],
    ['1007', 'The account or password is incorrect'],
    [99999, 'System error'],
    [1, 'System error'],
    [10006, 'System error'],
    [6001, 'System error'], // a parameter-name text, never a result-code text
  ])('in English, code %j shows %j', (code, text) => {
    expect(codeText(code, message('en'))).toBe(text);
  });

  // "login" and "signup" are real catalogue keys, so it is the digits-only test that keeps their
  // labels from appearing as error texts. ['1007'] would become "1007" if it were converted to a
  // string; the type check gives it an empty key instead.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'signup', 'positionTypeArray', 'scaleWords', 'login', '', ' 1007', '1007.0', -1, 1007.5, NaN, null, undefined, {}, ['1007']])(
    'code %j is no result code and shows errormessage',
    (code) => {
      expect(codeText(code, message('en'))).toBe('System error');
    },
  );

  it('an empty code text counts as missing and shows that locale\u2019s errormessage', () => {
    // The Portuguese entry exists but is empty, so the lookup goes on to errormessage; the English
    // entry has a text and is shown.
    expect(codeText(11007, message('po'))).toBe('Erro do sistema');
    expect(codeText(11007, message('sp'))).toBe('Error del sistema');
    expect(codeText(11007, message('en'))).toBe(
      'An Energy-storage inverter already exists in this plant, no more inverters are allowed to add.',
    );
  });

  it('reads the locale current at the moment of the call', () => {
    // No catalogue is passed, so the default is taken anew at each call; a value kept from the
    // first call would fail on the second locale.
    _i18n.locale = 'cn';
    expect(codeText(99999)).toBe('系统错误');
    _i18n.locale = 'vi';
    expect(codeText('12345')).toBe('Lỗi hệ thống');
  });

  it('gives a text, never a list or a function, even without errormessage', () => {
    // "signup" fails the digits test and there is no errormessage to fall back on. "1007" passes
    // it, but its value is a list, so it ends in the same empty string.
    expect(codeText('signup', { signup: ['a', 'b'] })).toBe('');
    expect(codeText('1007', { '1007': ['a'] })).toBe('');
  });
});

describe('plantTypeText', () => {
  // Translation goes by index: "Nhà máy thương mại" is at 3 in the Vietnamese list, and index 3 in
  // Chinese is "工商业". The comparison is strict, so a changed capital, a missing outer blank, null
  // and undefined end in "--".
  it.each([
    ['地面电站', 'en', 'Ground Plant'],
    ['地面电站', 'pol', 'Instalacja gruntowa'],
    ['Ground Plant', 'po', 'Planta Terrestre'],
    ['Ground Plant', 'cn', '地面电站'],
    ['Planta Terrestre', 'en', 'Ground Plant'],
    ['Nhà máy dân cư', 'cn', '家庭户用'],
    ['家庭户用', 'vi', 'Nhà máy dân cư'],
    ['Nhà máy thương mại', 'cn', '工商业'],
    ['工商业', 'sp', 'Planta comercial'],
    ['Tetto terra', 'en', 'Ground Plant'],
    ['Residential Plant', 'it', 'Tetto residenziale'],
    ['Krov prizemnice', 'en', 'Ground Plant'],
    ['Residential Plant', 'cr', 'Krov stambene zgrade'],
    ['Instalacja gruntowa', 'en', 'Ground Plant'],
    [' please select ', 'pol', 'wybierz'],
    [' please select ', 'en', ' please select '],
    ['please select', 'en', '--'],
    ['ground plant', 'en', '--'],
    ['', 'en', '--'],
    [undefined, 'en', '--'],
    [null, 'cn', '--'],
  ] as [unknown, LocaleKey, string][])('stored %j shows %j under %s', (stored, locale, text) => {
    expect(plantTypeText(stored, globals.lang_files, locale)).toBe(text);
    expect(plantTypeText(stored, catalogues, locale)).toBe(text);
  });

  it('reads the plant types of all eight languages without their catalogues, from lists that are the catalogues\' own', () => {
    // The short lists must stay equal to the catalogues' own; a text changed on one side only
    // would no longer be recognised or would be shown in an outdated wording.
    for (const locale of localeKeys) {
      expect(globals.lang_files[locale].message.positionTypeArray, locale).toEqual(catalogues[locale].message.positionTypeArray);
    }
  });

  it('follows the current locale when none is given', () => {
    _i18n.locale = 'po';
    expect(plantTypeText('地面电站')).toBe('Planta Terrestre');
  });

  // A small set of catalogues in which one text stands at two positions.
  function files(rows: Partial<Record<LocaleKey, string[]>>): Record<LocaleKey, CatalogueRecord> {
    // A locale without a row gets entries made from its own name, such as "vi0" to "vi3", so it
    // cannot match a searched text by accident. The row is wrapped once more because the lookup
    // reads the first inner list.
    return Object.fromEntries(
      localeKeys.map((l) => [l, { auto: {}, message: { positionTypeArray: [rows[l] ?? [`${l}0`, `${l}1`, `${l}2`, `${l}3`]] } }]),
    ) as unknown as Record<LocaleKey, CatalogueRecord>;
  }

  it('a later catalogue that holds the text decides its position', () => {
    const f = files({ en: ['pick', 'home', 'shared', 'shop'], cn: ['选', 'shared', '地', '商'] });
    // The text is at index 2 in English and at 1 in Chinese. The search does not stop at the first
    // hit, so 1 wins and gives "home"; stopping early would give "shared".
    expect(plantTypeText('shared', f, 'en')).toBe('home');
  });

  it('shows "--" when the current catalogue has nothing at the position found', () => {
    // The Vietnamese hit is at index 3, while the English row ends at 1.
    const f = files({ en: ['pick', 'home'], vi: ['a', 'b', 'c', 'found'] });
    expect(plantTypeText('found', f, 'en')).toBe('--');
  });
});

describe('continentTitle', () => {
  // Only the exact Chinese group names count: "Oceania" is a title, "亚" a fragment, and "signup" a
  // catalogue key that names no continent.
  it.each([
    ['大洋洲', 'en', 'Oceania'],
    ['亚洲', 'en', 'Asia'],
    ['非洲', 'cn', '非洲'],
    ['非洲', 'vi', 'Châu phi'],
    ['非洲', 'po', 'África'],
    ['北美洲', 'sp', 'Norteamérica'],
    ['Oceania', 'en', ''],
    ['亚', 'en', ''],
    ['signup', 'en', ''],
    ['constructor', 'en', ''],
    [undefined, 'en', ''],
  ] as [unknown, LocaleKey, string][])('group %j is titled %j under %s', (group, locale, title) => {
    expect(continentTitle(group, message(locale))).toBe(title);
  });
});

describe('a change of locale', () => {
  // The lookups are called inside the returned render function, so they run again on each render;
  // called in the setup body, they would be read once and stay.
  const Screen = defineComponent({
    setup() {
      return () =>
        h('div', [
          h('p', { class: 'login' }, (_i18n.t('message.login') ?? '') as string),
          h('p', { class: 'code' }, codeText(99999)),
          h('p', { class: 'type' }, plantTypeText('Ground Plant')),
          h('p', { class: 'zone' }, continentTitle('非洲')),
          h('p', { class: 'refresh' }, (_i18n.t('auto.keyword116') ?? '') as string),
        ]);
    },
  });
  // Gets i18n without an import, so it depends on the plugin that installs the globals.
  const Template = defineComponent({ template: '<p class="now">{{ i18n.now }}</p><p class="tab">{{ i18n.tabsetting }}</p>' });

  it('changes every text of every mounted screen at once', async () => {
    const plugin = { install: installGlobals };
    const a = mount(Screen, { global: { plugins: [plugin] } });
    const b = mount(Template, { global: { plugins: [plugin] } });
    // Reads the page afresh at each call, in a fixed order: the five texts of the first screen,
    // then the two of the second.
    const read = () => [
      ...['login', 'code', 'type', 'zone', 'refresh'].map((c) => a.find('.' + c).text()),
      b.find('.now').text(),
      b.find('.tab').text(),
    ];
    expect(read()).toEqual(['Login', 'System error', 'Ground Plant', 'Africa', 'Refresh', 'English', 'Settings']);

    _i18n.locale = 'cn';
    // Vue applies changes in a batch after the current code, so reading before this wait would
    // still give the old texts.
    await nextTick();
    expect(read()).toEqual([String(message('cn').login), '系统错误', '地面电站', '非洲', '刷新', '中文', String(message('cn').tabsetting)]);

    _i18n.locale = 'pol';
    await nextTick();
    // Positions 1 to 5 run from the code text to the language name; position 6, the settings
    // label, is checked by itself next.
    expect(read().slice(1, 6)).toEqual([String(message('pol').errormessage), 'Instalacja gruntowa', String(message('pol')['非洲']), 'Odśwież', 'Polski']);
    expect(read()[6]).toBe('Ustawienia');
    a.unmount();
    b.unmount();
  });
});
