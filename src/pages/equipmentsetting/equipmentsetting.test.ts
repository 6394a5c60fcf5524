import { describe, expect, it, vi } from 'vitest';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import Equipmentsetting from './equipmentsetting.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

const SN = 'QV106H2503010001';

async function open(answers: FakeAnswer | FakeAnswer[], sn = SN) {
  const sent = fakeCloud({ findStorageInverterModel: answers });
  const screen = mountScreen(Equipmentsetting);
  screen.load({ sn, deviceId: '9030' });
  screen.show();
  await settle();
  const marked = () => screen.wrapper.findAll('.to-set.marked').map((b) => b.element.closest('.card')?.querySelector('.title')?.textContent);
  return { sent, screen, marked };
}

describe('work-mode overview', () => {
  it('asks for the mode by the serial number with the token and marks the one reported', async () => {
    const { sent, screen, marked } = await open({ code: 1, object: { [SN]: 'SECGEDULE_CHARGE_DISCHARGE_MODE', isWifi: 0 } });
    expect(sent[0].body).toBe('inverterSN=' + SN);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(screen.entry.title).toBe('Inverter configuration');
    expect(screen.wrapper.findAll('.card .title').map((t) => t.text())).toEqual(['General Mode', 'UPS Mode', 'Economic Mode', 'Off-grid Mode']);
    expect(marked()).toEqual(['Economic Mode']);
  });

  it.each<[string, FakeAnswer]>([
    ['another case of the serial number', { code: 1, object: { [SN.toLowerCase()]: 'GENERAL_MODE' } }],
    ['a mode outside the four', { code: 1, object: { [SN]: 'STORAGE_MODE' } }],
    ['no mode', { code: 1, object: { isWifi: 1 } }],
    ['a refusal', { code: 12999, object: { [SN]: 'GENERAL_MODE' } }],
    ['no answer', 'drop'],
  ])('marks nothing for %s, and every card still opens its mode', async (_, answer) => {
    const { screen, marked } = await open(answer);
    expect(marked()).toEqual([]);
    await screen.wrapper.findAll('.to-set')[1].trigger('click');
    expect(navigation.pushed).toEqual([`/pages/inverterConfig/configPages?sn=${SN}&type=UNINTERRUPTIBLE_POWER_SUPPLY_MODE&deviceId=9030`]);
  });

  it('reads the mode again on each show, clearing the mark first', async () => {
    const { screen, marked } = await open([{ code: 1, object: { [SN]: 'GENERAL_MODE' } }, 'drop', { code: 1, object: { [SN]: 'OFF_GRID_MODE' } }]);
    expect(marked()).toEqual(['General Mode']);
    screen.show();
    await settle();
    expect(marked()).toEqual([]);
    screen.show();
    await settle();
    expect(marked()).toEqual(['Off-grid Mode']);
  });

  it('opens the records with the serial number encoded', async () => {
    const { screen } = await open({ code: 1, object: {} }, 'QV1 a&b');
    await screen.wrapper.find('.records-link').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/inverterConfig/configList?sn=QV1%20a%26b']);
    expect(screen.wrapper.find('.records-link').text()).toBe('View configuration records >>');
  });
});
