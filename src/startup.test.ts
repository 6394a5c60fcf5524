/*
 * Checks what happens before and around the first screen: the choice of language, the bar heights,
 * the first page, the route table, the language codes and the inverter look-up. Locale, layout,
 * page stack and storage are shared module state, so the stack is configured once at the top and
 * the hook after each case resets the stack, the locale and the mocks. System information and
 * network answers are supplied by the cases themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _i18n, $api_lang, $languagecode, layout, parseSN } from '@/globals';
import { applySystemInfo, localeForLanguage, startUp } from '@/startup';
import { setSystemInfoSource, type SystemInfo } from '@/platform/device';
import { configureStack, getCurrentPages, resetStack } from '@/platform/stack';
import { setStorageSync } from '@/platform/storage';
import { routeTable, screenLoader, windowDefaults, routes, entryPagePath } from '@/pages';

// Has to come before `startUp`, which opens a page from these routes.
configureStack({ routes: routeTable, load: screenLoader, defaults: windowDefaults });

/**
 * A full set of device facts, so that a case names just the ones it is about; `over` is spread
 * last and wins.
 */
const info = (over: Partial<SystemInfo>): SystemInfo => ({
  language: 'en-GB',
  platform: 'android',
  statusBarHeight: 24,
  screenHeight: 800,
  screenWidth: 390,
  windowHeight: 800,
  windowWidth: 390,
  appVersion: '1.3.0',
  ...over,
});

afterEach(() => {
  resetStack();
  _i18n.locale = 'en';
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it.each([
    ['zh-Hant-TW', 'cn'],
    ['zh_CN', 'cn'],
    ['en-GB', 'en'],
    ['vi-VN', 'en'],
    ['pl-PL', 'en'],
    ['', 'en'],
  ])('system language %s starts in %s', (language, locale) => {
    expect(localeForLanguage(language)).toBe(locale);
  });

  // The bar is the status bar plus a height that differs by platform: 24 + 50 = 74 on android, 44
  // + 45 = 89 on ios. Without safe area insets the bottom is 0.
  it.each([
    ['android', 24, undefined, 74, 0],
    ['ios', 44, { top: 44, bottom: 34, left: 0, right: 0 }, 89, 34],
  ] as const)('on %s with a %i px status bar the bar is %i px', (platform, statusBarHeight, safeAreaInsets, custom, bottom) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    applySystemInfo(info({ platform, statusBarHeight, safeAreaInsets }));
    expect(layout.StatusBar).toBe(statusBarHeight);
    expect(layout.CustomBar).toBe(custom);
    expect(layout.SafeBottom).toBe(bottom);
    expect(layout.ScreenHeight).toBe(800);
  });

  it.each([
    ['a token', 'pages/home/home', 'tok'],
    ['no token', 'pages/login/login', ''],
  ])('with %s opens %s before the system information arrives', async (_, route, token) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (token) setStorageSync('token', token);
    // Takes the Chinese messages out, so the switch to 'cn' starts without them whatever an
    // earlier case left loaded.
    delete _i18n.messages.cn;
    let answer: (i: SystemInfo) => void = () => undefined;
    // Keeps the promise open by storing its resolver; `answer` does nothing until `startUp` has
    // asked for the information.
    setSystemInfoSource(() => new Promise((r) => (answer = r)));
    const done = startUp();
    // Nothing is awaited since `startUp` was called, so the page must already be on the stack,
    // chosen by the token alone, with the locale still 'en'.
    expect(getCurrentPages().map((p) => p.route)).toEqual([route]);
    expect(_i18n.locale).toBe('en');
    answer(info({ language: 'zh-CN' }));
    // The locale follows the system language only once this has finished.
    await done;
    expect(_i18n.locale).toBe('cn');
  });

  it('lists 67 routes with the log-in screen first and the custom bars', () => {
    expect(routes).toHaveLength(67);
    expect(entryPagePath).toBe('pages/login/login');
    expect(routeTable.get('pages/login/login')).toMatchObject({ meta: { isQuit: true }, window: { navigationStyle: 'custom' } });
    expect(routeTable.get('pages/home/home')?.window.navigationStyle).toBe('custom');
    expect(routeTable.get('pages/index/index')?.window.navigationBarTitleText).toBe('QuorvelHome');
  });
});

describe('language codes', () => {
  // The two codes are separate mappings: 'po' gives 'EN' for one and 'pt' for the other, while
  // 'pol' gives 'pl' for both.
  it.each([
    ['en', 'EN', 'en'],
    ['cn', 'zh-CN', 'cn'],
    ['vi', 'EN', 'vi'],
    ['po', 'EN', 'pt'],
    ['sp', 'EN', 'es'],
    ['it', 'EN', 'it'],
    ['cr', 'EN', 'cr'],
    ['pol', 'pl', 'pl'],
  ] as const)('%s gives %s and %s', (locale, api, code) => {
    _i18n.locale = locale;
    expect($api_lang()).toBe(api);
    expect($languagecode()).toBe(code);
  });
});

describe('parseSN', () => {
  // Builds a new `Response` for each call, because a response body can be read only once.
  const answer = (body: unknown) => vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(JSON.stringify(body)))));

  it('hands model and power on code 1, empty texts otherwise, always later', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setStorageSync('token', 'tk');
    answer({ code: 1, object: { model: 'VQN-5K', power: '5' } });
    const cb = vi.fn();
    parseSN('VQN0502210001', cb);
    // Checked in the same turn as the call, so a callback run at once would fail here.
    expect(cb).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(['VQN-5K', '5']));
    const [url, init] = (fetch as unknown as ReturnType<typeof vi.fn>).mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/de_asset_boot\/distributor-inverter\/resolve\?inverterSn=VQN0502210001$/);
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tk', 'Content-Type': 'application/json' });

    answer({ code: 0 });
    // A second callback, so the result of the first look-up can't satisfy the check for the
    // refused one.
    const cb0 = vi.fn();
    parseSN('x', cb0);
    await vi.waitFor(() => expect(cb0).toHaveBeenCalledWith(['', '']));
  });

  it('never calls back without an answer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    const cb = vi.fn();
    parseSN('x', cb);
    // A call that must not come can't be waited for, so the failed request gets 20 ms to settle
    // before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(cb).not.toHaveBeenCalled();
  });
});
