import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { globalEvents } from '@/platform/events';
import { feedback, hideToast } from '@/platform/feedback';
import { _i18n } from '@/globals';
import { catalogues } from '@/lang/all';
import type { LocaleKey } from '@/lang';
import ChangeLanguage from './change-language.vue';

// Catalogue fetches the test answers itself: each waits until it is settled.
const fetches = vi.hoisted(() => new Map<string, { resolve(): void; reject(e: Error): void }>());
vi.mock('@/lang', async (original) => {
  const lang = await original<typeof import('@/lang')>();
  return {
    ...lang,
    loadCatalogue: (locale: LocaleKey) =>
      new Promise((resolve, reject) => fetches.set(locale, { resolve: () => resolve(catalogues[locale]), reject })),
  };
});

const order: string[] = [];
const onChange = () => order.push('changeLang');

afterEach(() => {
  order.length = 0;
  globalEvents.$off('changeLang', onChange);
  fetches.clear();
  Object.assign(_i18n.messages, catalogues);
  _i18n.locale = 'en';
  hideToast();
  vi.restoreAllMocks();
});

describe('language chooser', () => {
  it('draws nothing while off', () => {
    expect(mount(ChangeLanguage, { props: { on: false, languagecode: 'en' } }).find('.changelanguage').exists()).toBe(false);
  });

  it.each([
    ['cn', ['中文']],
    [undefined, []],
  ])('with languagecode %s marks %j', (code, marked) => {
    const w = mount(ChangeLanguage, { props: { on: true, languagecode: code } });
    expect(w.findAll('.entry .name').map((n) => n.text())).toEqual(['中文', 'Global', 'Tiếng Việt', 'Português', 'Español', 'Italiano', 'Hrvatski', 'Polski']);
    expect(w.findAll('.name.current').map((n) => n.text())).toEqual(marked);
  });

  it('hands the tapped entry to the host before changeLang goes out, and closes on the close picture', async () => {
    globalEvents.$on('changeLang', onChange);
    const w = mount(ChangeLanguage, {
      props: { on: true, languagecode: 'en', onSelectLang: (e: { key: string }) => order.push('selectLang ' + e.key) },
    });
    await w.find('.entry[data-key="pol"]').trigger('click');
    expect(order).toEqual(['selectLang pol', 'changeLang']);
    expect(w.emitted('selectLang')?.[0]).toEqual([{ key: 'pol', name: 'Polski', icon: '/static/img/qz/lang/pol.svg' }]);
    await w.find('.close').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  describe('with catalogues still to fetch', () => {
    // the host as the log-in screen is one: it sets the locale from the entry
    const mountFetching = (...unfetched: LocaleKey[]) => {
      for (const l of unfetched) delete (_i18n.messages as Partial<Record<LocaleKey, unknown>>)[l];
      globalEvents.$on('changeLang', () => order.push('changeLang ' + _i18n.locale));
      return mount(ChangeLanguage, {
        props: {
          on: true,
          languagecode: 'en',
          onSelectLang: (e: { key: LocaleKey }) => {
            _i18n.locale = e.key;
            order.push('selectLang ' + e.key);
          },
        },
      });
    };
    afterEach(() => globalEvents.$off('changeLang'));

    it('announces the choice only once its catalogue is there, so changeLang meets the new texts', async () => {
      const w = mountFetching('cn');
      await w.find('.entry[data-key="cn"]').trigger('click');
      expect([order, _i18n.locale]).toEqual([[], 'en']);
      fetches.get('cn')!.resolve();
      await flushPromises();
      expect(order).toEqual(['selectLang cn', 'changeLang cn']);
      expect(_i18n.t('message.login')).toBe('登录');
    });

    it('keeps the language and shows errormessage when the catalogue cannot be fetched; a second tap fetches again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const w = mountFetching('vi');
      await w.find('.entry[data-key="vi"]').trigger('click');
      fetches.get('vi')!.reject(new Error('chunk failed'));
      await flushPromises();
      expect([order, _i18n.locale, feedback.toast?.title]).toEqual([[], 'en', 'System error']);
      await w.find('.entry[data-key="vi"]').trigger('click');
      fetches.get('vi')!.resolve();
      await flushPromises();
      expect([order, _i18n.locale]).toEqual([['selectLang vi', 'changeLang vi'], 'vi']);
    });

    it('takes the last of two quick choices, whichever catalogue comes first', async () => {
      const w = mountFetching('cn', 'pol');
      await w.find('.entry[data-key="cn"]').trigger('click');
      await w.find('.entry[data-key="pol"]').trigger('click');
      fetches.get('pol')!.resolve();
      fetches.get('cn')!.resolve();
      await flushPromises();
      expect([order, _i18n.locale]).toEqual([['selectLang pol', 'changeLang pol'], 'pol']);
    });
  });
});
