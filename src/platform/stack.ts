// The page stack: push, replace, relaunch and back, with the lifecycle of each page.
// Pages below the top stay mounted and hidden, keeping their state. The top route
// and its query are mirrored in location.hash; the browser's back button closes an
// open dialog or sheet first, else goes back one page, and a hash typed into the
// address bar opens that page.
import { inject, onUnmounted, reactive, shallowReactive, watch, type Component, type InjectionKey } from 'vue';
import { log } from './log';

export type Query = Record<string, string>;
type Hook = (query: Query) => void;
type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload';

export interface WindowStyle {
  navigationStyle?: 'custom' | 'default';
  navigationBarTitleText?: string;
  navigationBarTextStyle?: 'white' | 'black';
  navigationBarBackgroundColor?: string;
  backgroundColor?: string;
}

export interface RouteInfo {
  path: string;
  meta: { isQuit?: boolean };
  window: WindowStyle;
}

export interface PageEntry {
  readonly id: number;
  readonly route: string;
  readonly query: Query;
  /** The route with its query as it was opened, without the leading "/". */
  readonly fullPath: string;
  /** The page's exposed state; a page above may read and write it. */
  $vm: Record<string, unknown> | null;
  title: string;
  barFront: string;
  barBackground: string;
  mounted: boolean;
  visible: boolean;
  hooks: Record<HookName, Hook[]>;
}

export interface StackConfig {
  routes: Map<string, RouteInfo>;
  load: (route: string) => () => Promise<{ default: Component }>;
  defaults: WindowStyle;
  /** The page that going back from the only page on the stack relaunches. */
  home?: string;
  /** Stands in for a screen whose script could not be fetched; it emits `retry` to have it fetched again. */
  unloaded?: Component;
}

let config: StackConfig | null = null;
let nextId = 1;
const state = shallowReactive({ pages: [] as PageEntry[] });
let appVisible = true;

export const PAGE: InjectionKey<PageEntry> = Symbol('page');

export function configureStack(c: StackConfig): void {
  config = c;
}

export function stackConfig(): StackConfig {
  if (!config) throw new Error('the page stack is not configured');
  return config;
}

export function routeInfo(route: string): RouteInfo | undefined {
  return config?.routes.get(route);
}

// ---- URLs ---------------------------------------------------------------

/** Builds "/route?a=1&b=2" with every query value percent-encoded. */
export function routeUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const path = '/' + route.replace(/^\/+/, '');
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function parseUrl(url: string): { route: string; query: Query; fullPath: string } {
  const clean = url.replace(/^\/+/, '');
  const at = clean.indexOf('?');
  const route = at < 0 ? clean : clean.slice(0, at);
  const query: Query = {};
  if (at >= 0) {
    for (const pair of clean.slice(at + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
    }
  }
  return { route, query, fullPath: clean };
}

// ---- lifecycle ----------------------------------------------------------

function run(entry: PageEntry, name: HookName): void {
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(entry.query);
    } catch (e) {
      log.error(`page ${entry.route}: ${name} handler failed`, e);
    }
  }
}

function top(): PageEntry | undefined {
  return state.pages[state.pages.length - 1];
}

function show(entry: PageEntry): void {
  if (!entry.mounted || entry.visible || !appVisible || top() !== entry) return;
  entry.visible = true;
  run(entry, 'show');
}

function hide(entry: PageEntry): void {
  if (!entry.visible) return;
  entry.visible = false;
  run(entry, 'hide');
}

// A page that goes away gets its unload handlers only, not a hide before them.
function unload(entry: PageEntry): void {
  entry.visible = false;
  if (entry.mounted) run(entry, 'unload');
  entry.mounted = false;
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.mounted || !state.pages.includes(entry)) return;
  entry.mounted = true;
  run(entry, 'load');
  show(entry);
  run(entry, 'ready');
}

function register(name: HookName, hook: Hook): void {
  const entry = inject(PAGE, null);
  if (!entry) {
    log.warn(`on${name} called outside a page`);
    return;
  }
  entry.hooks[name].push(hook);
  onUnmounted(() => {
    const list = entry.hooks[name];
    const at = list.indexOf(hook);
    if (at >= 0) list.splice(at, 1);
  });
}

export const onLoad = (hook: (query: Query) => void): void => register('load', hook);
export const onShow = (hook: () => void): void => register('show', hook);
export const onReady = (hook: () => void): void => register('ready', hook);
export const onHide = (hook: () => void): void => register('hide', hook);
export const onUnload = (hook: () => void): void => register('unload', hook);

/** The page a component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE, null);
}

// ---- navigation ---------------------------------------------------------

export interface NavResult {
  errMsg: string;
}

function makeEntry(url: string): PageEntry | null {
  const { route, query, fullPath } = parseUrl(url);
  const info = routeInfo(route);
  if (!info) {
    log.error(`navigation refused: "${route}" is not in the page list`);
    return null;
  }
  const defaults = stackConfig().defaults;
  return reactive({
    id: nextId++,
    route,
    query,
    fullPath,
    $vm: null,
    title: info.window.navigationBarTitleText ?? defaults.navigationBarTitleText ?? '',
    barFront: (info.window.navigationBarTextStyle ?? defaults.navigationBarTextStyle) === 'black' ? '#000000' : '#ffffff',
    barBackground: info.window.navigationBarBackgroundColor ?? defaults.navigationBarBackgroundColor ?? '#0D0D0D',
    mounted: false,
    visible: false,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
  }) as PageEntry;
}

type UrlArg = string | { url: string; animationType?: string; animationDuration?: number };
const urlOf = (arg: UrlArg): string => (typeof arg === 'string' ? arg : arg.url);

function settle(entry: PageEntry | null, what: string): Promise<NavResult> {
  if (!entry) return Promise.reject({ errMsg: `${what}:fail page not found` });
  mirror();
  return Promise.resolve({ errMsg: `${what}:ok` });
}

export function navigateTo(arg: UrlArg): Promise<NavResult> {
  const entry = makeEntry(urlOf(arg));
  if (entry) {
    const below = top();
    if (below) hide(below);
    state.pages = [...state.pages, entry];
  }
  return settle(entry, 'navigateTo');
}

/** Replaces the top page; the no-animation flag is accepted, as no page is animated. */
export function redirectTo(arg: UrlArg): Promise<NavResult> {
  const entry = makeEntry(urlOf(arg));
  if (entry) {
    const old = top();
    if (old) unload(old);
    state.pages = [...state.pages.slice(0, -1), entry];
  }
  return settle(entry, 'redirectTo');
}

export function reLaunch(arg: UrlArg): Promise<NavResult> {
  const entry = makeEntry(urlOf(arg));
  if (entry) {
    for (const old of [...state.pages].reverse()) unload(old);
    state.pages = [entry];
  }
  return settle(entry, 'reLaunch');
}

export function navigateBack(arg: { delta?: number } = {}): Promise<NavResult> {
  const count = state.pages.length;
  // a page opened alone (a link, a relaunch) has nothing below it: back goes home
  if (count <= 1) {
    const home = config?.home;
    if (!home) return Promise.reject({ errMsg: 'navigateBack:fail cannot go back' });
    return reLaunch(home).then(() => ({ errMsg: 'navigateBack:ok' }));
  }
  const delta = Math.min(Math.max(1, Math.floor(arg.delta ?? 1)), count - 1);
  const gone = state.pages.slice(count - delta).reverse();
  for (const old of gone) unload(old);
  state.pages = state.pages.slice(0, count - delta);
  const now = top();
  if (now) show(now);
  mirror();
  return Promise.resolve({ errMsg: 'navigateBack:ok' });
}

export function getCurrentPages(): PageEntry[] {
  return state.pages;
}

// ---- dialogs and sheets that the back key closes first --------------------

interface Layer {
  page: PageEntry | null;
  close: () => void;
}
const layers: Layer[] = [];

/**
 * Marks a dialog or sheet as open over its page (or over the whole app, without a
 * page). Until the returned call takes it off, the back key calls `close` in place
 * of leaving the page; the owner takes it off once it has really closed.
 */
export function openLayer(close: () => void, page: PageEntry | null = null): () => void {
  const layer: Layer = { page, close };
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes the newest layer over the top page or the whole app; false when none is open. */
export function closeLayer(): boolean {
  const now = top() ?? null;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer.page !== null && layer.page !== now) continue;
    try {
      layer.close();
    } catch (e) {
      log.error('closing a dialog failed', e);
    }
    return true;
  }
  return false;
}

/** A component's dialog or sheet: a layer over the component's page while `isOpen` holds. */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = inject(PAGE, null);
  let release: (() => void) | null = null;
  const off = (): void => {
    release?.();
    release = null;
  };
  watch(
    isOpen,
    (open) => {
      if (!open) off();
      else if (!release) release = openLayer(close, page);
    },
    { immediate: true },
  );
  onUnmounted(off);
}

// ---- app visibility and the browser -------------------------------------

type AppHook = () => void;
const appHooks = { show: [] as AppHook[], hide: [] as AppHook[] };
export const onAppShow = (hook: AppHook): void => void appHooks.show.push(hook);
export const onAppHide = (hook: AppHook): void => void appHooks.hide.push(hook);

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return;
  appVisible = visible;
  const now = top();
  if (visible) {
    appHooks.show.forEach((h) => h());
    if (now) show(now);
  } else {
    if (now) hide(now);
    appHooks.hide.forEach((h) => h());
  }
}

function mirror(): void {
  const now = top();
  if (!now || typeof history === 'undefined') return;
  try {
    history.replaceState(history.state, '', '#/' + now.fullPath);
  } catch {
    /* not in a browser */
  }
}

/** What the back key does on the bottom page: asks whether to leave the app. */
let leaveApp: () => void = () => undefined;

/** The page of a hash typed into the address bar, pushed when it is in the page list; any other is put back. */
function openTyped(hash: string): void {
  history.replaceState({ qh: 'guard' }, '', hash);
  const url = hash.replace(/^#\/?/, '');
  const now = top();
  if (url && routeInfo(parseUrl(url).route) && url !== now?.fullPath) void navigateTo(url).catch(() => mirror());
  else mirror();
}

export function installBrowser(options: { confirmLeave: () => Promise<boolean> }): void {
  document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState !== 'hidden'));
  // the app's own entries carry a mark: the bottom one, and a guard above it that
  // the back button takes away and the app puts back
  const guard = (): void => {
    history.pushState({ qh: 'guard' }, '', location.hash);
    mirror();
  };
  history.replaceState({ qh: 'base' }, '', location.hash);
  guard();
  leaveApp = () => {
    window.removeEventListener('popstate', onPop);
    history.go(-2);
  };
  const onPop = (e: PopStateEvent): void => {
    const mark = (e.state as { qh?: string } | null)?.qh;
    if (!mark) return openTyped(location.hash);
    guard();
    if (closeLayer()) return;
    if (state.pages.length > 1) {
      void navigateBack({ delta: 1 });
      return;
    }
    void options.confirmLeave().then((leave) => leave && leaveApp());
  };
  window.addEventListener('popstate', onPop);
}

/** Tests start from an empty stack. */
export function resetStack(): void {
  state.pages = [];
  layers.length = 0;
  appVisible = true;
}

// ---- the system title bar -------------------------------------------------

/** Sets the title bar text of the top page (or of the page a component sits in). */
export function setNavigationBarTitle(opts: { title: string }, page: PageEntry | null = top() ?? null): void {
  if (page) page.title = String(opts.title ?? '');
}

export function setNavigationBarColor(
  opts: { frontColor?: string; backgroundColor?: string },
  page: PageEntry | null = top() ?? null,
): void {
  if (!page) return;
  if (opts.frontColor) page.barFront = opts.frontColor;
  if (opts.backgroundColor) page.barBackground = opts.backgroundColor;
}
