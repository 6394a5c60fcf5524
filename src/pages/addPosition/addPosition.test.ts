import { describe, expect, it, vi } from 'vitest';
import { $eventHub, text } from '@/globals';
import { feedback, hideToast } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { setImagePicker } from '@/platform/image';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import LabelPicker from '@/components/labelPicker/labelPicker.vue';
import AddPosition from './addPosition.vue';
import ChooseLocation from './chooseLocation.vue';
import WebView from '@/platform/view/WebView.vue';
import { plantSavePath, uploadedPath } from '@/shared/plantSave';
import { chooseLocationUrl, mapPageUrl } from '@/shared/mapPage';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

const where = vi.hoisted(() => ({ city: 'Berlin' as string | null, fails: false }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getLocation: () => (where.fails ? Promise.reject(new Error('refused')) : Promise.resolve({ latitude: 52.52, longitude: 13.405 })),
  reverseGeocode: () => Promise.resolve(where.city ? { city: where.city } : null),
}));

signedInScreenTests();

/** Lets answers and their handlers run, under fake timers too. */
const flush = (): Promise<unknown> => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(5) : settle());

const COUNTRIES = [{ id: 33, name: 'France' }, { id: 49, name: 'Germany' }];
const BERLIN_PICK = { address: 'Unter den Linden 1', province: 'Berlin', city: 'Berlin', area: 'Mitte', provinceId: 4911, cityId: 491101, areaId: 49110101, latitude: '52.52', longitude: '13.405' };

function regions(sent: { url: string }): Record<string, unknown> {
  const id = sent.url.split('/').pop();
  const table: Record<string, unknown[]> = { '0': COUNTRIES, '49': [{ id: 4909, name: 'Bavaria' }, { id: 4911, name: 'Berlin' }], '4911': [{ id: 491101, name: 'Berlin' }], '4909': [{ id: 490901, name: 'Munich' }], '491101': [{ id: 49110101, name: 'Mitte' }], '490901': [] };
  return { code: 1, object: table[id ?? ''] ?? [] };
}

async function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const sent = fakeCloud({
    findCityArea: regions,
    findRegionByCity: { code: 1, object: { countryId: 49, parent_id: 4911, id: 491101 } },
    currencyList: { code: 1, object: [{ code: 'EUR' }, { code: 'PLN' }] },
    getByType: { value: 'QVLW012612010001' },
    saveOrUpdatePowerstationMessage: { code: 1, object: { tId: 20000 } },
    judgeInverterCheckCode: { code: 1, object: { isCheckCode: true } },
    installInverter: { code: 1, object: 30000 },
    ...rules,
  });
  const screen = mountScreen(AddPosition);
  screen.load();
  screen.show();
  await settle();
  const w = screen.wrapper;
  const info = () => (w.vm as unknown as { addPositionInfo: Record<string, unknown> }).addPositionInfo;
  const pickers = () => w.findAllComponents(LabelPicker);
  const choose = async (n: number, value: unknown) => {
    pickers()[n].vm.$emit('input', { value });
    await flush();
  };
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  /** Name, capacity, address, zone and currency as a user completes them. */
  const complete = async () => {
    await w.find('input[name="stationName"]').setValue('  Balcony ');
    await w.find('input[name="powerAll"]').setValue('1..2');
    Object.assign(info(), { address: 'Unter den Linden 1', timeZone: 'Asia/Shanghai', timezone_language: '(UTC+08:00) Beijing', timezone_id: 201 });
    await choose(2, 'EUR');
  };
  const next = async () => {
    await w.find('.submit.main').trigger('click');
    await flush();
  };
  return { sent, screen, w, info, choose, asked, complete, next };
}

describe('plant save request', () => {
  it.each([
    ['a zone text with "+"', { timeZone: 'Asia/Shanghai', currencyType: 'RMB', timezone_language: '(UTC+08:00) Beijing', timezone_id: 201 }, ['Asia/Shanghai', 'RMB', '(UTC+08:00) Beijing', '201']],
    ['"&" and "=" in a value', { timeZone: 'a&b=c', currencyType: 'R&D', timezone_language: 'x y', timezone_id: '7' }, ['a&b=c', 'R&D', 'x y', '7']],
    ['values the plant lacks', {}, ['', '', '', '']],
  ])('sends each query value as it is: %s', (_, info, values) => {
    const query = new URLSearchParams(plantSavePath(info).split('?')[1]);
    expect([...query.keys()]).toEqual(['timezone', 'subsidy_unit', 'timezone_language', 'timezone_id']);
    expect([...query.values()]).toEqual(values);
  });

  it.each([
    ['{"code":1,"map":{"path":"/p/a.png"}}', '/p/a.png'],
    ['<html>Bad gateway</html>', null],
    ['{"code":1,"map":{}}', null],
    ['{"code":1,"map":{"path":""}}', null],
    ['null', null],
  ])('reads the upload answer %s', (answer, path) => {
    expect(uploadedPath(answer)).toBe(path);
  });
});

describe('map picker address', () => {
  const context = { mapUrl: 'https://site.example', token: 't&k', lang: 'en', brand: 'quorvel' };
  const page = (place: Parameters<typeof chooseLocationUrl>[0]) => {
    const route = chooseLocationUrl(place);
    const query = Object.fromEntries(new URLSearchParams(route.split('?')[1]));
    return { route, url: new URL(mapPageUrl(query, context)) };
  };

  it.each([
    ['a first visit', { countryId: 49, address: '' }, ['countryId', 'token', 'lang', 'type'], { type: 'quorvel' }],
    ['a later visit', { countryId: 49, latitude: '52.52', longitude: '13.405', address: 'Unter den Linden 1' }, ['countryId', 'token', 'lang', 'address', 'lat', 'lng'], { lat: '52.52', address: 'Unter den Linden 1' }],
    ['a coordinate 0', { countryId: 49, latitude: 0, longitude: 0, address: 'Null Island' }, ['countryId', 'token', 'lang', 'address', 'lat', 'lng'], { lat: '0', lng: '0' }],
  ])('opens the page for %s', (_, place, keys, values) => {
    const { route, url } = page(place);
    expect(route.startsWith('/pages/addPosition/chooseLocation?countryId=49&lat=')).toBe(true);
    expect(url.pathname).toBe('/appMaps');
    expect([...url.searchParams.keys()]).toEqual(keys);
    expect(url.searchParams.get('token')).toBe('t&k');
    for (const [k, v] of Object.entries(values)) expect(url.searchParams.get(k)).toBe(v);
  });
});

describe('map picker screen', () => {
  it('keeps the first selectCity place and goes back; another message changes nothing', async () => {
    fakeCloud({});
    const screen = mountScreen(ChooseLocation);
    screen.load({ countryId: '49', lat: 'none', lng: 'none', address: '' });
    await settle();
    const view = screen.wrapper.findComponent(WebView);
    expect(view.props('src')).toMatch(/\/appMaps\?countryId=49&token=tok&lang=en&type=quorvel$/);
    view.vm.$emit('message', { detail: { data: [{ action: 'close', info: BERLIN_PICK }] } });
    expect([getStorageSync('SelectCityInfo'), navigation.backs]).toEqual(['', []]);
    view.vm.$emit('message', { detail: { data: [{ action: 'selectCity', info: BERLIN_PICK }] } });
    view.vm.$emit('message', { detail: { data: [{ action: 'selectCity', info: { address: 'later' } }] } });
    expect([getStorageSync('SelectCityInfo'), navigation.backs]).toEqual([BERLIN_PICK, [1]]);
  });
});

describe('new-plant form, step 1', () => {
  it('loads the countries, currencies and white list on a show, and finds the phone\'s country by the token alone', async () => {
    const { w, asked, screen } = await open();
    expect(asked('findCityArea/0')[0].headers.Authorization).toBe('Bearer tok');
    expect(asked('findRegionByCity')[0].headers.Authorization).toBe('tok');
    expect(asked('findRegionByCity')[0].fields.get('city')).toBe('Berlin');
    expect(asked('getByType')[0].fields.get('type')).toBe('collector_white_list');
    expect(screen.entry.title).toBe(text('addplant'));
    const currencies = w.findAllComponents(LabelPicker)[2].props('multiArray');
    expect(currencies).toEqual([['EUR', 'PLN']]);
  });

  it('keeps the 28 built-in currencies when the list is refused', async () => {
    const { w } = await open({ currencyList: { code: 12999 } });
    const [column] = w.findAllComponents(LabelPicker)[2].props('multiArray') as string[][];
    expect([column.length, column[0], column[27]]).toEqual([28, 'RMB', 'KRW']);
  });

  it('takes up a pick 500 ms after the return, once, without loading the lists again', async () => {
    const { screen, info, asked } = await open();
    vi.useFakeTimers();
    info().countryId = 49;
    setStorageSync('SelectCityInfo', BERLIN_PICK);
    const before = asked('findCityArea/0').length;
    screen.show();
    expect(getStorageSync('SelectCityInfo')).toBe('');
    await vi.advanceTimersByTimeAsync(490);
    expect(info().address).toBe('');
    await vi.advanceTimersByTimeAsync(1100);
    expect(info()).toMatchObject({ address: 'Unter den Linden 1', provinceId: 4911, cityId: 491101, latitude: '52.52' });
    expect(asked('findCityArea/0')).toHaveLength(before);
    // the cascade follows the picked province and city
    expect(asked('findCityArea/').map((s) => s.url.split('/').pop()).slice(before)).toEqual(['49', '4911', '491101']);
  });

  it('asks for a country before the map picker, then opens it with the no-value mark', async () => {
    const { w, choose } = await open();
    await w.find('.address').trigger('click');
    expect(feedback.toast?.title).toBe('Please select the country first');
    expect(navigation.pushed).toEqual([]);
    await choose(0, COUNTRIES[0]);
    await w.find('.address').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/addPosition/chooseLocation?countryId=33&lat=none&lng=none&address=']);
  });

  it("preselects the phone's province for its own country, and cascades plainly when the second look-up fails", async () => {
    const { choose, asked } = await open();
    vi.useFakeTimers();
    const from = asked('findCityArea/').length;
    await choose(0, COUNTRIES[1]);
    await vi.advanceTimersByTimeAsync(600);
    expect(asked('findCityArea/').slice(from).map((s) => s.url.split('/').pop())).toEqual(['49', '4911', '491101']);
    expect(feedback.loading).toBeNull();

    where.fails = true;
    const again = asked('findCityArea/').length;
    await choose(0, COUNTRIES[1]);
    expect(feedback.loading).toBeNull();
    await vi.advanceTimersByTimeAsync(600);
    expect(asked('findCityArea/').slice(again).map((s) => s.url.split('/').pop())).toEqual(['49', '4909', '490901']);
    where.fails = false;
  });

  it('shows the code text of a refused region list in place of the indicator', async () => {
    const { choose } = await open({ findCityArea: [{ code: 1, object: COUNTRIES }, { code: 13017 }] });
    await choose(0, COUNTRIES[0]);
    expect([feedback.loading, feedback.toast?.title]).toEqual([null, text('13017')]);
  });

  it('refuses a form without a time zone and sends nothing', async () => {
    const { info, complete, next, asked } = await open();
    await complete();
    info().timeZone = '';
    await next();
    expect(feedback.toast?.title).toBe(text('completemessage'));
    expect(asked('saveOrUpdatePowerstationMessage')).toEqual([]);
  });

  it('saves the plant with the Bearer token, the values as typed, and goes on to the device step 2000 ms later', async () => {
    const { w, complete, next, asked, screen, choose } = await open();
    await choose(1, ' please select ');
    await complete();
    vi.useFakeTimers();
    await w.find('.submit.main').trigger('click');
    await w.find('.submit.main').trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    const [save] = asked('saveOrUpdatePowerstationMessage');
    expect(asked('saveOrUpdatePowerstationMessage')).toHaveLength(1);
    expect(save.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
    expect(save.fields.get('timezone_language')).toBe('(UTC+08:00) Beijing');
    expect(save.json).toMatchObject({ userId: 1001, stationName: 'Balcony', powerAll: '1..2', powerstationType: ' please select ', currencyType: 'EUR', tId: '', picture: '' });
    expect([feedback.toast?.title, screen.entry.title]).toEqual([text('plantsuccess'), text('addinvertorpage')]);
    await next();
    expect(asked('saveOrUpdatePowerstationMessage')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.find('input[name="inverterSn"]').exists()).toBe(true);
  });

  it.each([
    ['refused', { code: 12999 }],
    ['without an answer', 'drop'],
  ] as Array<[string, FakeAnswer]>)('lets the button be used again after a save %s, without a message', async (_, answer) => {
    const { complete, next, asked } = await open({ saveOrUpdatePowerstationMessage: [answer, { code: 1, object: { tId: 1 } }] });
    await complete();
    hideToast();
    await next();
    expect(feedback.toast).toBeNull();
    await next();
    expect(asked('saveOrUpdatePowerstationMessage')).toHaveLength(2);
  });

  it('uploads a chosen picture and keeps the old one when the answer names none', async () => {
    const { w, asked } = await open({ uploadFile: [{ code: 1, map: { path: '/p/roof.png' } }, { code: 1 }] });
    setImagePicker(async () => [new File(['x'], 'roof.png', { type: 'image/png' })]);
    await w.find('.picture').trigger('click');
    await w.find('.sheet-entry.album').trigger('click');
    await settle();
    expect(asked('uploadFile')[0].headers.Authorization).toBe('Bearer tok');
    expect(w.find('.picture').attributes('src')).toBe('/p/roof.png');
    await w.find('.picture-clear').trigger('click');
    await w.find('.picture').trigger('click');
    await w.find('.sheet-entry.camera').trigger('click');
    await settle();
    expect(w.find('.picture').attributes('src')).toBe('/static/img/addpicture.png');
    setImagePicker(null);
  });
});

describe('new-plant form, step 3', () => {
  async function atStep3(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
    const o = await open(rules);
    await o.complete();
    vi.useFakeTimers();
    await o.next();
    await vi.advanceTimersByTimeAsync(2000);
    const sn = (value: string) => o.w.find('input[name="inverterSn"]').setValue(value);
    return { ...o, sn };
  }

  it('refuses a 15-character SN with new102 before any request', async () => {
    const { sn, next, asked } = await atStep3();
    await sn('QVN05K261201000');
    await next();
    expect(feedback.toast?.title).toBe(text('new102'));
    expect([asked('judgeInverterCheckCode'), asked('installInverter')]).toEqual([[], []]);
  });

  it('asks for the check code the service wants, except of a white-listed SN', async () => {
    const { w, sn, next, asked } = await atStep3();
    await sn(' QVN08K2612010002 ');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked('judgeInverterCheckCode')[0].fields.get('inverterSn')).toBe('QVN08K2612010002');
    expect(w.find('input[name="checkCode"]').exists()).toBe(true);
    await next();
    expect(feedback.toast?.title).toBe(text('completemessage'));
    await sn('QVLW012612010001');
    await next();
    expect(asked('installInverter')[0].body).toBe('powerstationId=20000&inverterSn=QVLW012612010001&nickName=&isEditnickName=false&checkCode=');
  });

  it('installs, then goes home 2000 ms later with the button busy until then', async () => {
    const { w, sn, next, asked } = await atStep3({ judgeInverterCheckCode: { code: 1, object: { isCheckCode: false } } });
    await sn('QVN05K2612010001');
    await w.find('input[name="alias"]').setValue(' Roof ');
    await next();
    await next();
    expect(asked('installInverter')).toHaveLength(1);
    expect(asked('installInverter')[0].fields.get('nickName')).toBe('Roof');
    expect(feedback.toast?.title).toBe(text('invertersuccess'));
    await vi.advanceTimersByTimeAsync(1970);
    expect(navigation.redirected).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    expect(navigation.redirected).toEqual(['/pages/home/home']);
  });

  it.each([
    ['a numeric code', { code: 11007 }, '11007'],
    ['a text in the code', { code: '校验码错误!' }, 'errormessage'],
  ] as Array<[string, FakeAnswer, string]>)('shows the code text of a refused install (%s) and lets Complete work again', async (_, answer, key) => {
    const { sn, next, asked } = await atStep3({ installInverter: [answer, 'drop', { code: 1, object: 1 }], judgeInverterCheckCode: { code: 1, object: { isCheckCode: false } } });
    await sn('QV106H2612010001');
    await next();
    expect(feedback.toast?.title).toBe(text(key));
    await next();
    await next();
    expect(asked('installInverter')).toHaveLength(3);
  });

  it('takes a scanned SN as it was read and listens for one scan only', async () => {
    const { w, asked } = await atStep3();
    await w.find('.scan').trigger('click');
    await w.find('.scan').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/scan/scan', '/pages/scan/scan']);
    $eventHub.$emit('code', 'QVN08K2612010002');
    $eventHub.$emit('code', 'ignored');
    await vi.advanceTimersByTimeAsync(0);
    expect((w.find('input[name="inverterSn"]').element as HTMLInputElement).value).toBe('QVN08K2612010002');
    expect(asked('judgeInverterCheckCode')).toHaveLength(1);
  });
});

