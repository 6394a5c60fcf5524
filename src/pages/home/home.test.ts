import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { _i18n } from '@/globals';
import { PAGE, type PageEntry } from '@/platform/stack';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { answerModal, feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer, type SentRequest } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { signedInScreenTests } from '@/testing/screen';
import QzNav from '@/components/qz-nav/qz-nav.vue';
import Home from './home.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

const plant = (tId: number, extra: Record<string, unknown> = {}) => ({
  powerstation: { tId, stationName: 'Plant ' + tId, powerNow: 1234, powerAll: 9.6, electricDay: 5, powerstationState: 2, longitude: '13.4', latitude: '52.5' },
  user_powerstation_contact: '0',
  totalPowerstationElectric: 12345.678,
  ...extra,
});
const list = (...plants: ReturnType<typeof plant>[]) => ({ code: 1, map: { powerstationPage: { content: plants, totalCounts: plants.length, totalElements: plants.length }, allCount: plants.length } });
const five = list(...[501, 502, 503, 504, 505].map((id) => plant(id)));

const BASE: Record<string, FakeAnswer | FakeAnswer[]> = {
  getListByUser: five,
  listPowerstation: { code: 1, object: [{ tId: 701, stationName: 'Shanghai' }, { tId: 702, stationName: 'Shenzhen' }] },
  userincome: { code: 1, object: { totalIncome: 88.5, subsidyUnit: '€' } },
  userStatus: { energyToday: 12.5, energyTotal: 12345.678 },
  getSimpleProfile: { code: 1, object: { tId: 1001, userName: 'owner', email: 'owner@example.com', phone: '13900001111' } },
  quorvelAppVersion: { code: 1, object: { value: '1.2.10', appUpdate: 0 } },
};

async function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}, query: Record<string, string> = {}) {
  const sent = fakeCloud({ ...BASE, ...rules });
  const entry = reactive({
    id: 1, route: 'pages/home/home', query, fullPath: 'pages/home/home', $vm: null, title: '', barFront: '#fff', barBackground: '#0D0D0D',
    mounted: true, visible: true, hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
  }) as PageEntry;
  const w = mount(Home, {
    attachTo: document.body,
    global: { provide: { [PAGE as symbol]: entry }, components: { 'qz-nav': QzNav }, stubs: { page: { template: '<div><slot /></div>' }, StationChart: true, weather: true } },
  });
  entry.hooks.load.forEach((h) => h(query));
  const show = async () => {
    entry.hooks.show.forEach((h) => h({}));
    await settle();
  };
  await show();
  const asked = (path: string): SentRequest[] => sent.filter((s) => s.url.includes(path));
  const click = async (selector: string) => {
    await w.find(selector).trigger('click');
    await settle();
  };
  const rows = () => w.findAll('.plant-row .name').map((n) => n.text());
  return { w, sent, show, asked, click, rows, entry };
}

describe('home screen', () => {
  it('loads the own plants with the token, then income and totals, and lists five plants', async () => {
    const { asked, rows, w } = await open();
    const [own] = asked('monitor/monitor/data/getListByUser');
    expect(own.method).toBe('POST');
    expect(own.headers.Authorization).toBe('Bearer tok');
    expect(Object.fromEntries(own.fields)).toEqual({
      userId: '1001', nextPage: '0', pageSize: '50', powerstationName: '', batteryStatus: '', powerstationType: '', powerstationState: '',
    });
    expect(asked('de_asset_boot/subsidy/userincome')[0].headers.Authorization).toBe('Bearer tok');
    expect(asked('iot-boot/api/v1/userStatus')[0].headers.Authorization).toBe('Bearer tok');
    expect(rows()).toEqual(['Plant 501', 'Plant 502', 'Plant 503', 'Plant 504', 'Plant 505']);
    expect(w.find('.plant-row').text()).toContain('1.23kW');
    expect(w.find('.plant-row .today').text()).toBe('Today：5.00 kWh');
    const figures = w.findAll('.movable-swiper .swiper-slot[data-role="four"] .figure-value').map((f) => f.text());
    expect(figures).toEqual(['12.50kWh', '88.5€', '12.35MWh']);
  });

  it.each([
    ['four plants', list(...[501, 502, 503, 504].map((id) => plant(id))), true],
    ['five plants', five, false],
  ])('shows %s as cards: %s', async (_, answer, cards) => {
    const { w } = await open({ getListByUser: answer });
    expect(w.find('.card-form').exists()).toBe(cards);
    expect(w.find('.list-form').exists()).toBe(!cards);
  });

  it('shows the answer to the last keystroke when the first comes late, and filters as list rows', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const { w, asked, rows } = await open({
      getListByUser: (s) => ({ ba: list(plant(502)), b: list(plant(503), plant(504)) })[s.fields.get('powerstationName') ?? ''] ?? five,
    });
    const answer = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      if (String(init?.body).includes('powerstationName=b&')) await held;
      return answer(url, init);
    });
    await w.find('.list-head .search-icon').trigger('click');
    await w.find('.list-head .search-input').setValue('b');
    await w.find('.list-head .search-input').setValue('ba');
    await settle();
    expect(rows()).toEqual(['Plant 502']);
    release();
    await settle();
    expect(rows()).toEqual(['Plant 502']);
    expect(asked('getListByUser').map((s) => s.fields.get('powerstationName')).sort()).toEqual(['', 'b', 'ba']);
    expect(w.find('.list-head .filter-icon.marked').exists()).toBe(true);
  });

  it('a dropped list answer clears the loading and keeps the plants; a dropped totals answer keeps the figures', async () => {
    const { w, click, rows } = await open({ getListByUser: [five, 'drop'], userStatus: [{ energyToday: 12.5, energyTotal: 5000 }, 'drop'] });
    await click('.chooser-current');
    await click('.chooser-entry.mine');
    expect(w.find('.list-loading').exists()).toBe(false);
    expect(rows()).toHaveLength(5);
    expect(w.find('.totals-placeholder').exists()).toBe(false);
  });

  it('filters by state, clears a group on a second tap, and resets without the search text', async () => {
    const { w, asked, click } = await open();
    await click('.list-head .filter-icon');
    const state = () => w.findAll('[data-field="status"] .choice');
    await state()[1].trigger('click');
    await state()[1].trigger('click');
    await state()[0].trigger('click');
    await w.findAll('[data-field="type"] .choice')[2].trigger('click');
    expect(w.findAll('[data-field="type"] .choice').map((b) => b.text())).toEqual(['Residential Plant', 'Ground Plant', 'C&I Plant']);
    await click('.filter-ok');
    const filtered = asked('getListByUser').at(-1)!;
    expect([filtered.fields.get('powerstationState'), filtered.fields.get('powerstationType')]).toEqual(['1', '工商业屋顶']);
    await w.find('.list-head .search-icon').trigger('click');
    await w.find('.list-head .search-input').setValue('ba');
    await settle();
    await click('.list-head .filter-icon');
    await click('.filter-reset');
    const reset = asked('getListByUser').at(-1)!;
    expect([reset.fields.get('powerstationName'), reset.fields.get('powerstationState'), reset.fields.get('powerstationType')]).toEqual(['ba', '', '']);
    expect(w.find('.filter-popup').exists()).toBe(false);
  });

  it('switches to Concerned and hands a followed plant on as read-only', async () => {
    const { asked, click, rows } = await open({ getListByUser: list(plant(501)) });
    await click('.chooser-current');
    await click('.chooser-entry.followed');
    const [followed] = asked('listPowerstation/1001');
    expect(followed.headers.Authorization).toBe('Bearer tok');
    expect(rows()).toEqual([]);
    // two followed plants are cards
    await click('.plant-card');
    expect(navigation.pushed).toEqual(['/pages/powerStationInfo/powerStationInfo']);
    expect(getStorageSync('isLook')).toBe('1');
    expect(getStorageSync('nowpowerstation')).toEqual({ powerstation: { tId: 701, stationName: 'Shanghai', powerstation: { tId: 701, stationName: 'Shanghai' } } });
    expect([getStorageSync('powerstationId'), getStorageSync('powerstationName')]).toEqual([701, 'Shanghai']);
  });

  it('refuses Concerned and most of the menu to the demo account', async () => {
    setStorageSync('learm', 1);
    const { w, asked, click } = await open();
    await click('.chooser-current');
    await click('.chooser-entry.followed');
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
    expect(asked('listPowerstation')).toEqual([]);
    await click('.nav-menu');
    for (const caption of ['wifiConfig', 'homepage', 'addplant']) {
      await click(`.menu-entry[data-caption="${caption}"]`);
      expect(w.find('.side-drawer').classes()).toContain('shown');
    }
    expect(navigation.pushed).toEqual([]);
    await click('.menu-entry[data-caption="userhelp"]');
    expect(navigation.pushed).toEqual(['/pages/userhelp/userhelp']);
    expect(w.find('.side-drawer').classes()).not.toContain('shown');
  });

  it.each([
    ['cn', { flag: 'isLogin' }, 1],
    ['en', { flag: 'isLogin' }, 0],
    ['cn', {}, 0],
  ])('in %s after the entry %j prompts %i times to bind a phone', async (locale, query, prompts) => {
    _i18n.locale = locale as typeof _i18n.locale;
    const profile = { code: 1, object: { tId: 1001, userName: 'owner', email: '' } };
    const { show, w } = await open({ getSimpleProfile: profile }, query);
    expect(feedback.modals.length).toBe(prompts);
    if (prompts) {
      expect(feedback.modals[0]).toMatchObject({ content: '是否前往立即绑定手机号', cancelText: '取消', confirmText: '去绑定' });
      answerModal(true);
      await settle();
      expect(navigation.pushed).toEqual(['/pages/newPhone/newPhone']);
      await show();
      expect(feedback.modals.length).toBe(0);
    }
    expect(w.find('.user-mail').text()).toBe('--');
    _i18n.locale = 'en';
    feedback.modals.length = 0;
  });

  it('lets no late answer change anything once the screen has gone', async () => {
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    const late = new Promise<Record<string, unknown>>((r) => (release = r));
    const { entry } = await open({ quorvelAppVersion: late });
    entry.hooks.unload.forEach((h) => h({}));
    release({ code: 1, object: { value: '9.9.9', appUpdate: 1 } });
    await settle();
    expect([getStorageSync('newversion'), getStorageSync('haveshowup')]).toEqual(['', '']);
  });

  it.each([
    ['1.3.1', '1'],
    ['1.2.10', ''],
    ['1.3.0', ''],
  ])('records a server version %s, newer: %j', async (value, haveshowup) => {
    await open({ quorvelAppVersion: { code: 1, object: { value, appUpdate: 1 } } });
    expect([getStorageSync('newversion'), getStorageSync('haveshowup')]).toEqual([value, haveshowup]);
  });
});
