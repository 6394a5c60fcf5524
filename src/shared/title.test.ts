/*
 * Mounts a tiny component that calls `useTitle` against a hand-made page entry, then fires the
 * entry's load and show hooks by hand and reads the title they leave. This drives the screen's
 * moments in any order without a real page stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { PAGE, type PageEntry } from '@/platform/stack';
import { _i18n, text } from '@/globals';
import { useTitle, type TitleMoment } from './title';

function screenWith(title: Parameters<typeof useTitle>[0], when: TitleMoment | TitleMoment[]) {
  const entry = reactive({
    id: 1, route: 'screen', query: {}, fullPath: 'screen', $vm: null, title: 'QuorvelHome', barFront: '#ffffff', barBackground: '#0D0D0D',
    mounted: true, visible: true, hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
  }) as PageEntry;
  // `useTitle` has to run inside `setup`, where the page entry provided under `PAGE` can be found
  // and the hooks registered on it.
  mount(defineComponent({ setup: () => (useTitle(title, when), () => h('div')) }), { global: { provide: { [PAGE as symbol]: entry } } });
  return {
    entry,
    load: () => entry.hooks.load.forEach((hook) => hook({})),
    show: () => entry.hooks.show.forEach((hook) => hook({})),
  };
}

describe('useTitle', () => {
  // The locale is shared by all cases, and the first table leaves it at 'cn'.
  afterEach(() => void (_i18n.locale = 'en'));

  // With 'load' alone the title is set once, so 'Settings' stays after the switch to 'cn'; any
  // choice with 'show' sets it again.
  it.each<[TitleMoment | TitleMoment[], boolean]>([
    ['load', false],
    ['show', true],
    [['load', 'show'], true],
  ])('set on %j: a language changed while the screen was covered shows on return: %s', (when, follows) => {
    const screen = screenWith('settingspage', when);
    screen.load();
    screen.show();
    expect(screen.entry.title).toBe('Settings');
    _i18n.locale = 'cn';
    screen.show();
    expect(screen.entry.title).toBe(follows ? text('settingspage') : 'Settings');
    // Guards the check above: if both languages had the same text, following and not following
    // would look alike.
    expect(text('settingspage')).not.toBe('Settings');
  });

  it('takes a title that is not in the catalogue from a function, and leaves the bar alone until its moment', () => {
    const screen = screenWith(() => '新手机号', 'load');
    screen.show();
    expect(screen.entry.title).toBe('QuorvelHome');
    screen.load();
    expect(screen.entry.title).toBe('新手机号');
  });
});
