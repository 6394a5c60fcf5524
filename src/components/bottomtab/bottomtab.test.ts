/*
 * Runs the tab bar against the real page stack, storage and toast modules, with blank pages in
 * place of the screens. Each case starts from the same two-page stack, mounts the bar on its own,
 * taps a tab and reads the resulting routes. Since a tab replaces the top page, the home page must
 * stay underneath. The remaining cases cover the pictures, the demo refusal and the exposed
 * `jumpget`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { configureStack, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/platform/stack';
import { feedback, hideToast } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { routeTable } from '@/pages';
import { installGlobals } from '@/globals';
import Bottomtab from './bottomtab.vue';

const Blank = defineComponent({ render: () => h('div') });
// The real route table is used, so an unregistered target would show up, but every route loads the
// same empty component.
configureStack({ routes: routeTable, load: () => () => Promise.resolve({ default: Blank }), defaults: {} });

/**
 * Leaves the `typed` prop out altogether when no value is given, instead of passing undefined, and
 * installs the globals the bar relies on.
 */
const mountBar = (typed?: string) => mount(Bottomtab, { props: typed === undefined ? {} : { typed }, global: { plugins: [{ install: installGlobals }] } });
const stack = () => getCurrentPages().map((p) => p.route);
/**
 * Cuts everything up to the last slash, so the expectations name the files and not their folder.
 */
const pictures = (w: ReturnType<typeof mountBar>) => w.findAll('img').map((i) => i.attributes('src')!.replace(/^.*\//, ''));

enableAutoUnmount(afterEach);

beforeEach(async () => {
  resetStack();
  hideToast();
  // Order matters: `reLaunch` leaves a single page, then `navigateTo` puts the index page on top
  // as the one a tab will replace.
  await reLaunch('/pages/home/home');
  await navigateTo('/pages/index/index');
});

describe('bottom tab bar', () => {
  it.each([
    ['home', ['home2.svg', 'add_n.svg', 'find1.svg', 'setting1.svg']],
    ['add', ['home1.svg', 'add_s.svg', 'find1.svg', 'setting1.svg']],
    ['find', ['home1.svg', 'add_n.svg', 'find2.svg', 'setting1.svg']],
    ['setting', ['home1.svg', 'add_n.svg', 'find1.svg', 'setting2.svg']],
    ['get', ['home1.svg', 'add_n.svg', 'find1.svg', 'setting1.svg']],
    [undefined, ['home1.svg', 'add_n.svg', 'find1.svg', 'setting1.svg']],
  ])('typed %s lights its tab only', (typed, expected) => {
    const w = mountBar(typed);
    expect(pictures(w)).toEqual(expected);
    // "get" and a missing `typed` belong to no tab, so nothing is marked current.
    expect(w.findAll('.current')).toHaveLength(typed && typed !== 'get' ? 1 : 0);
    expect(w.attributes('lang')).toBe('en');
  });

  it.each([
    ['home', 'pages/index/index'],
    ['add', 'pages/addguide/addguide'],
    ['find', 'pages/find/find'],
    ['setting', 'pages/setting/setting'],
  ])('the %s tab replaces the page with %s, also from "get"', async (tab, route) => {
    const w = mountBar('get');
    await w.find(`[data-tab="${tab}"]`).trigger('click');
    expect(stack()).toEqual(['pages/home/home', route]);
  });

  it('the current tab replaces its page with a new instance of itself', async () => {
    // The route is the same before and after, so only the page id can show that a new instance was
    // made.
    const before = getCurrentPages()[1].id;
    await mountBar('home').find('[data-tab="home"]').trigger('click');
    expect(stack()).toEqual(['pages/home/home', 'pages/index/index']);
    expect(getCurrentPages()[1].id).not.toBe(before);
  });

  it('Add clears the chosen plant before the add guide', async () => {
    setStorageSync('learm', '');
    setStorageSync('powerstationId', 501);
    await mountBar('home').find('[data-tab="add"]').trigger('click');
    await flushPromises();
    // Gives work deferred to a timer its turn before storage and toast are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(getStorageSync('powerstationId')).toBe('');
    expect(feedback.toast).toBeNull();
  });

  // The flag counts both as a number and as a text; `%j` keeps the two apart in the test names, as
  // 1 and "1".
  it.each([1, '1'] as const)('Add refuses the demo account (learm %j): toast, nothing written, page stays', async (learm) => {
    setStorageSync('learm', learm);
    setStorageSync('powerstationId', 601);
    await mountBar('home').find('[data-tab="add"]').trigger('click');
    // Waits first, because a write or page change that came late would otherwise escape the checks
    // below.
    await new Promise((r) => setTimeout(r, 0));
    expect(feedback.toast).toMatchObject({ title: 'Not allowed for Demo account', icon: 'none' });
    expect(getStorageSync('powerstationId')).toBe(601);
    expect(stack()).toEqual(['pages/home/home', 'pages/index/index']);
  });

  it('jumpget opens the statistics page, which no tab does', () => {
    // Called on the instance because no tab leads to it; the cast supplies the method's type.
    (mountBar('get').vm as unknown as { jumpget(): void }).jumpget();
    expect(stack()).toEqual(['pages/home/home', 'pages/tongji/tongji']);
  });
});
