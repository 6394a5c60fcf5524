import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage';
import { answerModal, feedback } from '@/platform/feedback';
import { getSystemInfo, setSystemInfoSource } from '@/platform/device';
import { fakeCloud, settle } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import Setting from './setting.vue';

// the log-out's relaunch is recorded as a push
vi.mock('@/platform/stack', async (original) => {
  const recording = (await import('@/testing/stack')).recordingStack(await original<typeof import('@/platform/stack')>());
  return { ...recording, reLaunch: recording.navigateTo };
});

const phone = await getSystemInfo();
const running = (appVersion: string) => setSystemInfoSource(async () => ({ ...phone, appVersion }));

signedInScreenTests();
afterEach(() => running(phone.appVersion));

async function open(version: string, answer: Record<string, unknown> | 'drop') {
  running(version);
  const sent = fakeCloud({ quorvelAppVersion: answer });
  const screen = mountScreen(Setting);
  screen.show();
  await settle();
  const tapVersion = async () => {
    await screen.wrapper.find('.row-version').trigger('click');
    await settle();
  };
  return { sent, screen, tapVersion };
}

describe('settings tab', () => {
  it('shows the running version and sends the check only on a tap', async () => {
    const { sent, screen, tapVersion } = await open('1.3.0', { code: 1, object: { value: '1.3.0' } });
    expect(screen.wrapper.find('.row-version').text()).toContain('1.3.0');
    expect(sent).toEqual([]);
    await tapVersion();
    expect(sent[0].url).toMatch(/\/monitor\/monitor\/powerstation\/quorvelAppVersion\?name=QuorvelAppVersion$/);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  it.each([
    ['1.9', '1.10', '', '1', '1.10'],
    ['1.2.10', '1.3.0', '', '1', '1.3.0'],
    ['1.10', '1.9.1', '', '', '1.9.1'],
    ['', '9.9.9', '', '', '9.9.9'],
    ['1.3.0', '2.0.0', '1', '1', '2.0.0'],
  ])('running %j, server %j, announced before %j: announced %j, newest %j', async (version, value, before, after, newest) => {
    if (before) setStorageSync('haveshowup', before as '1');
    const { tapVersion } = await open(version, { code: 1, object: { value } });
    await tapVersion();
    expect(getStorageSync('haveshowup')).toBe(after);
    expect(getStorageSync('newversion')).toBe(newest);
  });

  it.each([[{ code: 13017, object: { value: '9.0' } }], ['drop' as const]])('changes nothing on %j', async (answer) => {
    const { tapVersion } = await open('1.3.0', answer);
    await tapVersion();
    expect(storageKeys().sort()).toEqual(['token', 'userid']);
    expect(feedback.toast).toBeNull();
  });

  it('refuses the account page to the demo account and opens it for others', async () => {
    setStorageSync('learm', 1);
    const { screen } = await open('1.3.0', { code: 1 });
    await screen.wrapper.find('.row-account').trigger('click');
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    setStorageSync('learm', '');
    await screen.wrapper.find('.row-account').trigger('click');
    await screen.wrapper.find('.row-language').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/accountsetting/accountsetting', '/pages/editlanguage/editlanguage']);
  });

  it('logs out on 确定 only, keeping the remembered name and saved names', async () => {
    setStorageSync('username', 'owner@example.com');
    setStorageSync('accountList', '["owner@example.com"]');
    setStorageSync('haveshowup', '1');
    const { screen } = await open('1.3.0', { code: 1 });
    await screen.wrapper.find('.logout').trigger('click');
    expect(feedback.modals[0]).toMatchObject({ cancelText: '取消', confirmText: '确定' });
    answerModal(false);
    await settle();
    expect(getStorageSync('token')).toBe('tok');
    await screen.wrapper.find('.logout').trigger('click');
    answerModal(true);
    await settle();
    expect(storageKeys().sort()).toEqual(['accountList', 'username']);
    expect(navigation.pushed).toEqual(['/pages/login/login']);
  });
});
