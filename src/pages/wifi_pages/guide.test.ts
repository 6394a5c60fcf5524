/*
 * Mounts three screens of the Wi-Fi guide and clicks through them as a user would. Moves are read
 * from the recording stack, messages from the shared feedback state, and the joined network is set
 * on a simulated phone. The join step also needs its show hook fired and the clock advanced,
 * because the network name is read only then and after a delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { _i18n } from '@/globals';
import { feedback } from '@/platform/feedback';
import { phone, resetPhone } from '@/platform/wifi';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import { settle } from '@/testing/cloud';
import ReportMode from './reportMode.vue';
import WifiStep2 from './wifi_step2.vue';
import ConfigDesc from './config_desc.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();
// The locale and the simulated phone outlive a mounted screen, so both are put back for the next
// test.
afterEach(() => {
  resetPhone();
  _i18n.locale = 'en';
});

describe('communication mode', () => {
  it('leads on only through the WiFi button; LAN and GPRS say what to check', async () => {
    const { wrapper } = mountScreen(ReportMode);
    // A click on the WiFi block itself must do nothing; only the settings button inside it leads
    // on.
    await wrapper.find('.wifi').trigger('click');
    expect([navigation.pushed, feedback.toast]).toEqual([[], null]);
    await wrapper.find('.lan').trigger('click');
    expect(feedback.toast).toMatchObject({ title: 'Please check your network cable connection.', icon: 'none' });
    await wrapper.find('.gprs').trigger('click');
    expect(feedback.toast?.title).toBe('Please check the SIM card in the GPRS module.');
    await wrapper.find('.wifi .settings').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/wifi_pages/wifi_step1']);
  });
});

describe('join step', () => {
  it('opens the dialog on Next until the joined network is a logger, and the help in any case', async () => {
    // The clock is faked before the screen is shown, so the read's 200 ms timer falls under the
    // test's control.
    vi.useFakeTimers();
    phone.set({ delayMs: 0 });
    const { wrapper, show } = mountScreen(WifiStep2);
    show();
    // 300 ms covers the 200 ms read delay, and with delayMs 0 the plugin adds no wait of its own.
    await vi.advanceTimersByTimeAsync(300);
    await wrapper.find('.next').trigger('click');
    expect([navigation.pushed, wrapper.find('.connect-tip').exists()]).toEqual([[], true]);
    await wrapper.find('.got-it').trigger('click');
    // goNext applies the network test to config_desc only, so the help opens though the joined
    // network fails it.
    await wrapper.find('.help-link').trigger('click');
    expect([navigation.pushed, wrapper.find('.connect-tip').exists()]).toEqual([['/pages/wifi_pages/config_help'], false]);

    phone.set({ joined: 'quorvel-WiFi12010002' });
    // The new network name reaches the screen only through a fresh read, which a second show
    // starts.
    show();
    await vi.advanceTimersByTimeAsync(300);
    await wrapper.find('.next').trigger('click');
    // Index 1, because the help page opened earlier is already recorded at index 0.
    expect(navigation.pushed[1]).toBe('/pages/wifi_pages/config_desc');
  });
});

describe('configuration steps', () => {
  it.each([
    ['cn', 'cn'],
    ['en', 'en'],
    ['vi', 'en'],
    ['po', 'en'],
    ['sp', 'en'],
    ['it', 'en'],
    ['cr', 'en'],
    ['pol', 'en'],
  ] as const)('the %s locale shows the %s pictures', async (locale, set) => {
    _i18n.locale = locale;
    const { wrapper } = mountScreen(ConfigDesc);
    await nextTick();
    expect(wrapper.findAll('.step img').map((img) => img.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `/static/img/wifi/${set}_${n}@2x.png`));
    expect(wrapper.findAll('.step .words').every((p) => p.text().length > 0)).toBe(true);
  });

  it('opens the logger page in the browser whatever network the phone is on', async () => {
    const opens = vi.fn();
    // The browser's open is replaced by a spy, so the address and the window options can be
    // checked without opening a page.
    vi.stubGlobal('open', opens);
    const { wrapper } = mountScreen(ConfigDesc);
    await wrapper.find('.to-config').trigger('click');
    await settle();
    expect(opens).toHaveBeenCalledWith('http://10.10.100.254/', '_blank', 'noopener');
  });
});
