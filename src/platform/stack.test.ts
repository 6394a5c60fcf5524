/*
 * Runs the page stack with real page hosts mounted and checks hook order, kept page state, back
 * handling, typed hashes, URL coding and the title bar. Screens made by `screen` write a line to
 * the shared `calls` list for each lifecycle hook, while `Host` renders whatever the stack holds.
 * The stack is configured once at load. A test that reads hooks mounts `Host` through `app()`
 * first and waits with `settle()` after navigating, whereas the browser and URL tests look at
 * stack entries alone, with nothing mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import {
  configureStack,
  getCurrentPages,
  installBrowser,
  navigateBack,
  openLayer,
  navigateTo,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
  parseUrl,
  reLaunch,
  redirectTo,
  resetStack,
  routeUrl,
  setAppVisible,
  usePage,
} from './stack';
import PageHost from './view/PageHost.vue';

const calls: string[] = [];

/**
 * `usePage` and the `on…` calls rely on `inject`, so they must run inside `setup`. The exposed
 * `note` is what other pages reach through the entry's `$vm`.
 */
function screen(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const page = usePage();
      const tag = () => `${name}#${page?.id}`;
      onLoad((q) => calls.push(`${tag()} load ${JSON.stringify(q)}`));
      onShow(() => calls.push(`${tag()} show`));
      onReady(() => calls.push(`${tag()} ready`));
      onHide(() => calls.push(`${tag()} hide`));
      onUnload(() => calls.push(`${tag()} unload`));
      expose({ note: 'kept' });
      return () => h('div', name);
    },
  });
}

const names = ['pages/a/a', 'pages/b/b', 'pages/c/c'];
// Route keys carry no leading "/", because `parseUrl` strips it before the lookup; with it, each
// navigation would be refused.
configureStack({
  routes: new Map(names.map((r) => [r, { path: '/' + r, meta: {}, window: {} }])),
  // The second path segment names the screen, so "pages/b/b" logs as "b". The component arrives
  // through a promise, so mounting, and the hooks with it, comes after the navigation call has
  // returned.
  load: (route) => () => Promise.resolve({ default: screen(route.split('/')[1]) }),
  defaults: { navigationBarTitleText: 'QuorvelHome' },
  home: '/pages/a/a',
});

const Host = defineComponent({
  setup() {
    // Reading the stack here makes `Host` render again when the page array is replaced. The key is
    // the entry id, so pushing or popping above a page keeps its component instance and state.
    return () => getCurrentPages().map((entry, i, all) => h(PageHost, { key: entry.id, entry, index: i, isTop: i === all.length - 1 }));
  },
});

/**
 * Loading, rendering and mounting follow one another across timers and Vue's queue, so one tick is
 * not enough; five rounds of both let the chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

async function app() {
  const wrapper = mount(Host);
  await settle();
  return wrapper;
}

enableAutoUnmount(afterEach);

// `resetStack` drops the entries without running unload hooks and leaves the id counter going, so
// ids differ from test to test.
afterEach(() => {
  resetStack();
  calls.length = 0;
});

describe('page stack lifecycle', () => {
  it('calls hooks in the order of push, back and replace', async () => {
    await app();
    await reLaunch({ url: '/pages/a/a' });
    await settle();
    await navigateTo({ url: '/pages/b/b?x=1' });
    await settle();
    await navigateBack();
    await settle();
    await redirectTo({ url: '/pages/c/c' });
    await settle();
    // The "#id" part is cut off because ids keep counting up across tests. A covered page gets
    // "hide", but a page that is closed or replaced gets "unload" alone.
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual([
      'a load {}',
      'a show',
      'a ready',
      'a hide',
      'b load {"x":"1"}',
      'b show',
      'b ready',
      'b unload',
      'a show',
      'a unload',
      'c load {}',
      'c show',
      'c ready',
    ]);
  });

  it('goes back by a count and keeps pages below mounted with their state', async () => {
    const wrapper = await app();
    await reLaunch('/pages/a/a');
    await navigateTo('/pages/b/b');
    await navigateTo('/pages/c/c');
    await settle();
    expect(wrapper.findAll('.qh-page')).toHaveLength(3);
    expect(getCurrentPages()[0].$vm?.note).toBe('kept');
    // Stands for a page above writing into one below; the value must survive until that page is on
    // top again.
    getCurrentPages()[0].$vm!.note = 'written from above';
    calls.length = 0;
    // With three pages, a delta of 2 leaves one. The closed pages unload from the top down, c
    // before b, and only then is a shown.
    await navigateBack({ delta: 2 });
    await settle();
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['c unload', 'b unload', 'a show']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    expect(getCurrentPages()[0].$vm?.note).toBe('written from above');
  });

  it('goes home from the only page on the stack, as a relaunch, without an error', async () => {
    await app();
    await reLaunch('/pages/b/b');
    await settle();
    calls.length = 0;
    // The result still names `navigateBack`, although a relaunch of the home page did the work.
    await expect(navigateBack({ delta: 1 })).resolves.toEqual({ errMsg: 'navigateBack:ok' });
    await settle();
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['b unload', 'a load {}', 'a show', 'a ready']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
  });

  it('refuses a route outside the list, logging it, and keeps the stack', async () => {
    await app();
    await reLaunch('/pages/a/a');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An unknown route yields no entry, so the promise rejects before the stack or the visible
    // page is touched.
    await expect(navigateTo('/pages/zz/zz')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pages/zz/zz'));
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a']);
    error.mockRestore();
  });

  it('hides and shows the top page with the app', async () => {
    await app();
    await reLaunch('/pages/a/a');
    await settle();
    calls.length = 0;
    // Both calls run the hooks synchronously, so no `settle()` is needed before the check.
    setAppVisible(false);
    setAppVisible(true);
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['a hide', 'a show']);
  });
});

describe('the browser back button and typed hashes', () => {
  const confirmLeave = vi.fn(() => Promise.resolve(false));
  // Installed once while the tests are collected, and its popstate listener stays for the tests
  // below. `confirmLeave` answers false, since a true answer would remove that listener and move
  // the history.
  installBrowser({ confirmLeave });
  // A state with a `qh` mark is taken as the back button. The handler changes the stack
  // synchronously, so the checks can follow at once.
  const back = (): void => void window.dispatchEvent(new PopStateEvent('popstate', { state: { qh: 'base' } }));
  // `pushState` fires no popstate itself, so the event is sent by hand; its null state marks the
  // hash as typed.
  const typed = (hash: string): void => {
    history.pushState(null, '', hash);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };
  const routes = () => getCurrentPages().map((p) => p.route);

  it('closes the newest dialog of the top page first, then goes back, then asks whether to leave', async () => {
    await reLaunch('/pages/a/a');
    await navigateTo('/pages/b/b');
    // This layer belongs to the covered page, so back must skip it while b is on top.
    const below = openLayer(vi.fn(), getCurrentPages()[0]);
    const first = vi.fn();
    const second = vi.fn();
    openLayer(first, getCurrentPages()[1]);
    const release = openLayer(second, getCurrentPages()[1]);
    back();
    expect([first, second].map((f) => f.mock.calls.length)).toEqual([0, 1]);
    // The mock closers don't take their layers off, so `second` would be called again without this
    // release.
    release();
    back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['pages/a/a', 'pages/b/b']);
    resetStack();
    // Releasing after the reset finds no layer and does nothing.
    below();

    await reLaunch('/pages/a/a');
    await navigateTo('/pages/b/b');
    back();
    expect(routes()).toEqual(['pages/a/a']);
    expect(confirmLeave).not.toHaveBeenCalled();
    back();
    expect(confirmLeave).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['pages/a/a']);
  });

  // Each row gives a label, the typed hash, the expected routes and the hash the address bar must
  // end with.
  it.each([
    ['a page of the list, pushed', '#/pages/b/b?x=1', ['pages/a/a', 'pages/b/b'], '#/pages/b/b?x=1'],
    ['a page outside the list, put back', '#/pages/zz/zz', ['pages/a/a'], '#/pages/a/a'],
    ['the page already shown, left as it is', '#/pages/a/a', ['pages/a/a'], '#/pages/a/a'],
    ['nothing after the hash, put back', '#', ['pages/a/a'], '#/pages/a/a'],
  ])('opens a hash typed into the address bar: %s, never asking to leave', async (_, hash, stack, shown) => {
    // Drops the call counted in the test before but keeps the answer of false.
    confirmLeave.mockClear();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reLaunch('/pages/a/a');
    typed(hash);
    await settle();
    expect(routes()).toEqual(stack);
    expect(location.hash).toBe(shown);
    expect(confirmLeave).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('route URLs', () => {
  // Decoding twice would turn "100%2525" into "100%". A broken escape such as "%E4" is kept as
  // written, and "+" stays a plus instead of becoming a space.
  it.each([
    ['/pages/a/a?name=%E4%B8%AD%20x&n=5', { name: '中 x', n: '5' }],
    ['pages/a/a?v=100%2525', { v: '100%25' }],
    ['/pages/a/a?flag', { flag: '' }],
    ['/pages/a/a?bad=%E4', { bad: '%E4' }],
    ['/pages/a/a?phone=+8613812345678', { phone: '+8613812345678' }],
  ])('decodes the query of %s once', (url, query) => {
    expect(parseUrl(url).query).toEqual(query);
  });

  it('encodes every query value', () => {
    expect(routeUrl('pages/a/a', { sn: 'A&B=1', deviceId: 7, none: undefined })).toBe('/pages/a/a?sn=A%26B%3D1&deviceId=7');
    expect(parseUrl(routeUrl('pages/a/a', { v: '50% off?' })).query.v).toBe('50% off?');
  });
});

describe('title bar', () => {
  it('sets the title and colours of the top page only', async () => {
    // The import gives the same module instance as the one at the top, so it shares its stack.
    const { setNavigationBarTitle, setNavigationBarColor } = await import('./stack');
    const wrapper = await app();
    await reLaunch('/pages/a/a');
    await navigateTo('/pages/b/b');
    await settle();
    setNavigationBarTitle({ title: 'Plant one' });
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' });
    await nextTick();
    const [below, above] = getCurrentPages();
    expect([below.title, above.title]).toEqual(['QuorvelHome', 'Plant one']);
    expect(above.barBackground).toBe('#ffffff');
    expect(wrapper.findAll('.qh-titlebar .title').map((t) => t.text())).toEqual(['QuorvelHome', 'Plant one']);
    expect(wrapper.findAll('.qh-titlebar')[1].find('.back').exists()).toBe(true);
    expect(wrapper.findAll('.qh-titlebar')[0].find('.back').exists()).toBe(false);
  });
});
