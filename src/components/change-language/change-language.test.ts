import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { globalEvents } from '@/platform/events';
import ChangeLanguage from './change-language.vue';

const order: string[] = [];
const onChange = () => order.push('changeLang');

afterEach(() => {
  order.length = 0;
  globalEvents.$off('changeLang', onChange);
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
});
