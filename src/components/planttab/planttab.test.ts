import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { configureStack, getCurrentPages, navigateTo, reLaunch, resetStack } from '@/platform/stack';
import { setStorageSync } from '@/platform/storage';
import { routeTable } from '@/pages';
import { $config, installGlobals } from '@/globals';
import Planttab from './planttab.vue';
import { countDevices, type EquipmentGroup } from './api';

const Blank = defineComponent({ render: () => h('div') });
configureStack({ routes: routeTable, load: () => () => Promise.resolve({ default: Blank }), defaults: {} });

let answer: () => Promise<unknown>;
const fetchMock = vi.fn((_url: string, _init: RequestInit) => answer());

const mountTab = (chossed = 'plant') => mount(Planttab, { props: { chossed }, global: { plugins: [{ install: installGlobals }] } });
const reply = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }));
const group = (name: string, n: number): EquipmentGroup => ({ equipmentsName: name, equipmentsNameValue: Array.from({ length: n }, (_, i) => ({ i })) });

enableAutoUnmount(afterEach);

beforeEach(async () => {
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  answer = reply({ code: 1, map: { powerStationEquipmentsList: [group('逆变器', 2), group('采集器', 1)] } });
  resetStack();
  await reLaunch('/pages/home/home');
  await navigateTo('/pages/powerStationInfo/powerStationInfo');
  setStorageSync('token', 'tok-1');
});

afterEach(() => vi.unstubAllGlobals());

describe('plant tab strip', () => {
  it.each([
    ['plant', 'pages/powerStationInfo/powerStationInfo'],
    ['device', 'pages/devicelist/devicelist'],
    ['about', 'pages/plantabout/plantabout'],
  ])('the %s tab replaces the page with %s, the current tab too', async (tab, route) => {
    const w = mountTab('plant');
    expect(w.find('.current').attributes('data-tab')).toBe('plant');
    await w.find(`[data-tab="${tab}"]`).trigger('click');
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      [route, {}],
    ]);
  });

  it('asks the device count of the stored plant once when mounted, its id encoded', async () => {
    setStorageSync('nowpowerstation', { powerstation: { tId: '50/1?x', stationName: 'Sunny Roof' } });
    const w = mountTab();
    await flushPromises();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe($config.root + 'de_asset_boot/monitorController/50%2F1%3Fx/powerStationEquipments');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-1', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect((w.vm as unknown as { num: number }).num).toBe(3);
  });

  it.each([
    ['another code', reply({ code: 13017, map: { powerStationEquipmentsList: [group('a', 2), group('b', 2)] } })],
    ['a page that is no JSON', () => Promise.resolve(new Response('<html>', { status: 502 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves the count as it was', async (_, given) => {
    answer = given;
    setStorageSync('nowpowerstation', { powerstation: { tId: 501, stationName: 'Sunny Roof' } });
    const w = mountTab();
    await flushPromises();
    expect((w.vm as unknown as { num: number }).num).toBe(0);
  });

  it('sends nothing when no plant is stored', async () => {
    mountTab();
    await flushPromises();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('device count', () => {
  it.each([
    ['no map', undefined, 0],
    ['no list', {}, 0],
    ['one group', { powerStationEquipmentsList: [group('a', 4)] }, 0],
    ['two groups', { powerStationEquipmentsList: [group('a', 4), group('b', 1)] }, 5],
    ['three groups, the third not counted', { powerStationEquipmentsList: [group('a', 1), group('b', 2), group('c', 9)] }, 3],
    ['a group without its list', { powerStationEquipmentsList: [{ equipmentsName: 'a' } as EquipmentGroup, group('b', 2)] }, 2],
  ])('%s gives %i', (_, map, expected) => {
    expect(countDevices(map)).toBe(expected);
  });
});
