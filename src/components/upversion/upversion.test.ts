/*
 * Drives the update dialog through its buttons and follows each choice to its effect: a package
 * download and install on Android, the store page on iOS, only the reported choice on another
 * platform. Platform, fetch and installer are replaced, and `order` logs close events and
 * downloads in one list so that their sequence can be compared. These replacements are module or
 * global state, so the hooks set them up again before each test and undo the platform, the stubs
 * and the toast afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { settings } from '@/settings';
import { getSystemInfo, setPackageInstaller, setSystemInfoSource, type SystemInfo } from '@/platform/device';
import { feedback, hideToast } from '@/platform/feedback';
import { _i18n } from '@/globals';
import Upversion from './upversion.vue';
import { packageAddressAllowed } from './update';

/**
 * Read once before the tests; `onPlatform` copies it with another platform name, and the cleanup
 * puts it back as the source.
 */
let realInfo: SystemInfo;
const order: string[] = [];
let installed: Array<{ size: number; name: string }> = [];
let installer: (blob: Blob, name: string) => Promise<void>;

function onPlatform(platform: string): void {
  setSystemInfoSource(async () => ({ ...realInfo, platform }));
}

/**
 * 'none' stands for a request without any response: fetch rejects with a TypeError, as it does on
 * a network failure. A number gives a four-byte body with that status, and the 4 comes back as the
 * installed size.
 */
function answerDownload(status: number | 'none'): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async (url: string) => {
    order.push(`download ${url}`);
    if (status === 'none') throw new TypeError('Failed to fetch');
    return new Response(new Uint8Array([0x50, 0x4b, 5, 6]), { status });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

async function make(props: Record<string, unknown> = { on: true, version: '1.4.0' }) {
  const w = mount(Upversion, { props, attrs: { onClose: (v: number) => order.push(`close ${v}`) } });
  await flushPromises(); // the popup opens once the dialog is in place
  return w;
}

describe('upversion', () => {
  beforeAll(async () => (realInfo = await getSystemInfo()));
  beforeEach(() => {
    order.length = 0;
    installed = [];
    installer = async (blob, name) => void installed.push({ size: blob.size, name });
    // The wrapper looks up `installer` at call time. Passing the variable directly would fix the
    // function of this moment, and a test that assigns another one later would have no effect.
    setPackageInstaller((blob, name) => installer(blob, name));
    // the toast texts, whatever the catalogue holds yet
    Object.assign(_i18n.messages.en!.message, { updateFail: 'Update failed', installFail: 'installation failed' });
  });
  afterEach(() => {
    setSystemInfoSource(async () => realInfo);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    hideToast();
  });

  it('draws nothing while on is false, and keeps its height with or without the tip', async () => {
    expect((await make({ on: false })).find('.popup-mask').exists()).toBe(false);
    const optional = await make({ on: true, version: '2.0.1' });
    expect(optional.find('.up-version').text()).toBe('V2.0.1');
    // Only '1' makes the update mandatory. For the other values the tip is still rendered and
    // merely gets the `hidden` class, which is how the box keeps its height.
    for (const force of ['0', '2', undefined]) {
      const w = await make({ on: true, isForceUpdate: force });
      expect(w.find('.up-tip').classes()).toContain('hidden');
    }
    expect((await make({ on: true, isForceUpdate: '1' })).find('.up-tip').classes()).not.toContain('hidden');
  });

  it('on Android reports 1 first, then downloads the package and hands it to the installer', async () => {
    onPlatform('android');
    const fetch = answerDownload(200);
    const w = await make();
    await w.find('.up-now').trigger('click');
    await flushPromises();
    expect(order).toEqual(['close 1', `download ${settings.packageUrl}`]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The name is the last path segment of the package address, as `packageName` extracts it.
    expect(installed).toEqual([{ size: 4, name: 'quorvelhome.apk' }]);
    expect(feedback.toast).toBeNull();
    expect(w.find('.up-box').exists()).toBe(true); // the host hides it, not the dialog
  });

  // The first two cases stop before the installer is reached and give the `updateFail` text; the
  // third has its download and fails in `installPackage`, which gives `installFail`.
  it.each([
    { what: 'a status other than 200', status: 404 as const, refuse: false, toast: 'Update failed' },
    { what: 'no answer', status: 'none' as const, refuse: false, toast: 'Update failed' },
    { what: 'an installer that refuses', status: 200 as const, refuse: true, toast: 'installation failed' },
  ])('on Android shows a plain toast for $what', async ({ status, refuse, toast }) => {
    onPlatform('android');
    answerDownload(status);
    if (refuse) installer = async () => Promise.reject(new Error('blocked'));
    const w = await make();
    await w.find('.up-now').trigger('click');
    await flushPromises();
    expect(order[0]).toBe('close 1');
    expect(feedback.toast).toMatchObject({ title: toast, icon: 'none' });
  });

  it('on iOS opens the store page; elsewhere it only reports the choice', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fetch = answerDownload(200);
    onPlatform('ios');
    await (await make()).find('.up-now').trigger('click');
    await flushPromises();
    expect(open).toHaveBeenCalledWith(settings.storeUrl, '_blank', 'noopener');
    // Neither road applies to this platform. The second mount therefore adds its 'close 1' to
    // `order`, while the count of opened windows stays at the one from iOS.
    onPlatform('devtools');
    await (await make()).find('.up-now').trigger('click');
    await flushPromises();
    expect(order).toEqual(['close 1', 'close 1']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reports 0 from the close picture, for a mandatory update too', async () => {
    const w = await make({ on: true, isForceUpdate: '1' });
    await w.find('.up-close').trigger('click');
    expect(order).toEqual(['close 0']);
  });

  it.each([
    ['https://cdn.example/app/quorvelhome.apk', true],
    ['http://localhost:8080/download/quorvelhome.apk', true],
    ['http://127.0.0.1:5173/download/quorvelhome.apk', true],
    ['http://downloads.example/quorvelhome.apk', false],
    ['http://127.0.0.1.evil.example/quorvelhome.apk', false],
    ['ftp://localhost/quorvelhome.apk', false],
    ['not an address', false],
  ])('takes the package from %s: %s', (address, allowed) => {
    expect(packageAddressAllowed(address)).toBe(allowed);
  });

  it('downloads nothing from a plain-http address off this machine', async () => {
    // The getter is replaced before the click because `androidCheckUpdate` reads
    // `settings.packageUrl` as its default argument, at the time of the call.
    vi.spyOn(settings, 'packageUrl', 'get').mockReturnValue('http://downloads.example/quorvelhome.apk');
    onPlatform('android');
    const fetch = answerDownload(200);
    await (await make()).find('.up-now').trigger('click');
    await flushPromises();
    // The stubbed fetch would have answered 200, so no call means the address check came before
    // the download.
    expect(fetch).not.toHaveBeenCalled();
    expect(installed).toEqual([]);
    expect(feedback.toast).toMatchObject({ title: 'Update failed' });
  });
});
