// For screen component tests: a screen mounted inside a page entry of its own,
// whose load and show handlers the test runs.
import { afterEach, beforeEach, vi } from 'vitest';
import { reactive, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PAGE, type PageEntry, type Query } from '@/platform/stack';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { forgetNavigation } from './stack';

export interface MountedScreen {
  wrapper: VueWrapper;
  entry: PageEntry;
  load(query?: Query): void;
  show(): void;
}

/** `stubs` stand in for components the test is not about (a chart that draws on its own). */
export function mountScreen(screen: Component, options: { stubs?: Record<string, Component | boolean> } = {}): MountedScreen {
  const entry = reactive({
    id: 1, route: 'screen', query: {}, fullPath: 'screen', $vm: null, title: '', barFront: '#ffffff', barBackground: '#0D0D0D',
    mounted: true, visible: true, hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
  }) as PageEntry;
  // the network probe of the page wrapper has no part in these tests
  const wrapper = mount(screen, { global: { provide: { [PAGE as symbol]: entry }, stubs: { page: { template: '<div><slot /></div>' }, ...options.stubs } } });
  return {
    wrapper,
    entry,
    load: (query = {}) => entry.hooks.load.forEach((h) => h(query)),
    show: () => entry.hooks.show.forEach((h) => h({})),
  };
}

/**
 * The frame of every screen test: signed in as user 1001 with the token "tok",
 * no log noise, no toast left over, and no timers, stubs or recorded moves kept.
 */
export function signedInScreenTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setStorageSync('token', 'tok');
    setStorageSync('userid', 1001);
    feedback.toast = null;
  });
  afterEach(() => {
    forgetNavigation();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}
