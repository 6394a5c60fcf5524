/*
 * Mounts the flow picture against faked answers and checks the request it sends, the values and
 * arrows it draws from the reply, and what remains after a failure. Each test sets up its fake
 * cloud before mounting, because the first request belongs to the mount. The list that fakeCloud
 * returns keeps growing, so its length tells whether a change of props asked again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle } from '@/testing/cloud';
import Flowchart from './flowchart.vue';

enableAutoUnmount(afterEach);
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const STORAGE = 'powerstationStorageInverter/queryStorageChart';
const LOGGER = 'collectorInfo/getPowerChart';
const DEVICES = 'deviceDataPacket/findDeviceRealTimePower';

async function make(props: Record<string, unknown>) {
  const w = mount(Flowchart, { props });
  await settle();
  return w;
}

const value = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-node="${id}"] .value`).text();

describe('flowchart', () => {
  // The first row sets both flags, so it also fixes the precedence: isEnergy wins over
  // isCollector.
  it.each([
    ['the storage request for a storage plant', { isEnergy: true, isCollector: true }, STORAGE, 'POST'],
    ['the logger request', { isEnergy: false, isCollector: true }, LOGGER, 'GET'],
    ['the devices request', { isEnergy: false, isCollector: false }, DEVICES, 'GET'],
  ])('asks once with the token: %s', async (_, flags, path, method) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setStorageSync('token', 'tok');
    const sent = fakeCloud({});
    await make({ tId: '50/1', ...flags });
    // The whole list is compared, so a second request fails the test as well as a wrong one.
    expect(sent.map((s) => [s.url.includes(path), s.method, s.fields.get('powerstationId'), s.headers.Authorization])).toEqual([[true, method, '50/1', 'Bearer tok']]);
  });

  it('asks again when the host switches to the storage picture, draws the answer and the battery line then', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sent = fakeCloud({
      [STORAGE]: { code: 1, object: { battery_p: -1.2, soc: 80, instantaneous_active_power: 2.3456 } },
      [DEVICES]: { code: 1, object: { gridConnectPower: -0.8 } },
    });
    const w = await make({ tId: 504, isEnergy: false });
    // sizeKW drops the sign of -0.8; the direction shows only in the arrow, which is the second of
    // the pair for a power that is not positive.
    expect(value(w, 'grid')).toBe('0.800kW');
    expect(w.find('[data-line="grid"]').attributes('data-arrow')).toBe('left');
    await w.setProps({ tId: 505 });
    await settle();
    // A new plant id alone must not ask again; only the change of isEnergy below does.
    expect(sent).toHaveLength(1);
    await w.setProps({ isEnergy: true });
    await settle();
    expect(sent).toHaveLength(2);
    // 2.3456 is rounded, not cut: 2345.6 becomes 2346, then 2.346.
    expect(value(w, 'inverter')).toBe('2.346kW');
    expect(w.find('[data-node="battery"] .extra').text()).toBe('SOC: 80.00%');
    expect(w.find('[data-line="battery"]').attributes()).toMatchObject({ 'data-active': 'true', 'data-arrow': 'bottom' });
  });

  it.each([
    ['a refusal', { code: 12999 }],
    ['no answer', 'drop' as const],
  ])('keeps the zeros on %s: no battery line', async (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeCloud({ [STORAGE]: answer });
    const w = await make({ tId: 1, isEnergy: true });
    expect(value(w, 'battery')).toBe('0.000kW');
    // storageView adds this line only once an answer is loaded, while the nodes already show their
    // zeros.
    expect(w.find('[data-line="battery"]').exists()).toBe(false);
  });

  it('hides the picture on a success without a record', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A success without an object makes readLogger return null, which removes the picture; a
    // refusal keeps it.
    fakeCloud({ [LOGGER]: { code: 1 } });
    const w = await make({ tId: 1, isCollector: true });
    expect(w.find('.flowchart').exists()).toBe(false);
  });
});
