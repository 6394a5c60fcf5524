import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { configureStack, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/platform/stack';
import { routeTable } from '@/pages';
import { layout } from '@/globals';
import QzNav from './qz-nav.vue';

const Blank = defineComponent({ render: () => h('div') });
configureStack({ routes: routeTable, load: () => () => Promise.resolve({ default: Blank }), defaults: {} });

enableAutoUnmount(afterEach);

beforeEach(async () => {
  resetStack();
  await reLaunch('/pages/home/home');
  Object.assign(layout, { StatusBar: 24, CustomBar: 74 });
});

afterEach(() => Object.assign(layout, { StatusBar: undefined, CustomBar: undefined }));

describe('qz-nav', () => {
  it('reserves twice its px height in rpx and starts the ends under the status bar', () => {
    const w = mount(QzNav, { slots: { left: () => h('i', { class: 'menu' }), content: () => 'Home', right: () => h('b', { class: 'switch' }) } });
    expect(w.attributes('lang')).toBe('en');
    expect(w.find('.qz-nav-space').attributes('style')).toContain('height: calc(148 * var(--rpx))');
    const bar = w.find('.qz-nav-bar').attributes('style');
    expect(bar).toContain('height: calc(148 * var(--rpx))');
    expect(bar).toContain('padding-top: calc(48 * var(--rpx))');
    expect(w.find('.qz-nav-left').attributes('style')).toContain('top: calc(48 * var(--rpx))');
    expect(w.find('.qz-nav-left .menu').exists()).toBe(true);
    expect(w.find('.qz-nav-right .switch').exists()).toBe(true);
    expect(w.find('.qz-nav-back').exists()).toBe(false);
  });

  it('isBack puts the back control with its text in place of the left slot and goes back', async () => {
    await navigateTo('/pages/find/find');
    const w = mount(QzNav, { props: { isBack: true }, slots: { left: () => h('i', { class: 'menu' }), backText: () => 'Back' } });
    expect(w.find('.menu').exists()).toBe(false);
    expect(w.find('.qz-nav-back').text()).toBe('Back');
    await w.find('.qz-nav-back').trigger('click');
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home']);
  });

  it('a picture background gives the picture look and a style class is put on the bar', () => {
    const w = mount(QzNav, { props: { bgImage: '/static/img/top.png', bgColor: 'bg-dark' } });
    const bar = w.find('.qz-nav-bar');
    expect(bar.classes()).toEqual(expect.arrayContaining(['bg-dark', 'qz-nav-picture']));
    expect(bar.attributes('style')).toContain('/static/img/top.png');
  });
});
