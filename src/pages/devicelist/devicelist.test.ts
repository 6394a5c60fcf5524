/*
 * Mounts the device list over a fake cloud and checks its cards, its add action, the screens it
 * opens and how it keeps the stored logger record fresh. The small builders make the inverters,
 * loggers and equipment groups of the answers; `open` stores the plant, runs load and show, and
 * returns readers for the page. Storage and listeners are shared with the code under test, so
 * whatever a first load should find is set before `open`. Each test awaits `settle` before reading
 * what an answer changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { globalEvents } from '@/platform/events';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import DeviceList from './devicelist.vue';

// The helper is imported inside the factory because Vitest lifts the mock above the file's own
// imports.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * `more` changes the nested inverter record and `entry` the level around it, where the anti-reflux
 * flag and the logger's serial number lie. A `collectorSn` given in `more` would land on the wrong
 * level.
 */
const inverter = (tId: number, more: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) => ({
  powerstationInverter: { tId, inverterSn: `SN${tId}`, inverterStatus: 2, inverterModel: 'VQN-5K,1P', nickName: '', powerstationId: '50/1', is_storage: false, ...more },
  totalEnergy: 12.5,
  anti_reflux: 1,
  collectorSn: '',
  ...entry,
});
/**
 * By default three inverters are mounted and one is online, which makes two offline.
 */
const logger = (collectorSn: string, more: Record<string, unknown> = {}) => ({ collectorSn, onLine: true, nickName: 'Attic', numberOfInvertersMounted: 3, machinesOnlineNum: 1, ...more });
/**
 * The loggers come second, behind an empty inverter group, so code that simply took the first
 * group would find none.
 */
const groups = (...loggers: unknown[]) => ({ code: 1, map: { powerStationEquipmentsList: [{ equipmentsName: '逆变器', equipmentsNameValue: [] }, { equipmentsName: '采集器', equipmentsNameValue: loggers }] } });

function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  // Stored before the screen loads, because load takes the plant once and both requests need its
  // id. The slash in the id makes missing encoding visible.
  setStorageSync('nowpowerstation', { powerstation: { tId: '50/1', stationName: 'Sunny Roof' } });
  const sent = fakeCloud({
    findMachineList: { code: 1, map: { inverter: [inverter(9001, { nickName: 'East' }), inverter(9002, { inverterStatus: '7', is_storage: true }), inverter(9003, {}, { collectorSn: 'L1' })] } },
    powerStationEquipments: groups(logger('L1'), logger('L2', { onLine: false, numberOfInvertersMounted: 0, nickName: '' })),
    ...rules,
  });
  const screen = mountScreen(DeviceList);
  screen.load();
  screen.show();
  const w = screen.wrapper;
  const cards = (kind: string) => w.findAll(`.${kind}-card`);
  // Turns a card into an object keyed by each row's second class, which is the row's name. The
  // keys keep the order of the rows, so the order can be checked as well.
  const rows = (kind: string, i: number) =>
    Object.fromEntries(cards(kind)[i].findAll('.device-card-row').map((r) => [r.classes()[1], r.find('.device-card-value').text()]));
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  const tab = (i: number) => w.findAll('.underline-tab')[i].trigger('click');
  return { screen, w, cards, rows, asked, tab };
}

// No listener is named, so this also covers those of screens the tests left mounted, which would
// otherwise reload on the next test's event.
afterEach(() => globalEvents.$off('updateCaiji'));

describe('device list', () => {
  it("lists the plant's inverters and loggers in the answers' order, with the plant's name as title", async () => {
    const { screen, w, cards, rows, asked, tab } = open();
    await settle();
    expect(screen.entry.title).toBe('Sunny Roof');
    expect(asked('findMachineList')[0].url).toMatch(/monitor\/monitor\/powerstation\/findMachineList\?powerstationId=50%2F1$/);
    expect(asked('findMachineList')[0].headers.Authorization).toBe('Bearer tok');
    // No exact count, since the tab strip asks the same path for its own number.
    expect(asked('monitorController/50%2F1/powerStationEquipments').length).toBeGreaterThan(0);
    expect(cards('inverter').map((c) => c.find('.device-card-name').text())).toEqual(['SN:SN9001', 'SN:SN9002', 'SN:SN9003']);
    expect(rows('inverter', 0)).toEqual({ status: 'Generation', 'anti-reflux': 'On', model: 'VQN-5K,1P', alias: 'East' });
    // a status outside the table shows nothing; storage inverters and those behind a logger have no anti-reflux row
    expect(rows('inverter', 1)).toEqual({ status: '', model: 'VQN-5K,1P', alias: '--' });
    expect(Object.keys(rows('inverter', 2))).toEqual(['status', 'model', 'alias']);
    expect([w.find('.placeholder').exists(), w.find('.empty').exists(), w.find('.add').exists()]).toEqual([false, false, true]);
    await tab(1);
    expect(rows('logger', 0)).toEqual({ status: 'On', alias: 'Attic', 'sub-devices': 'All(3)\u2003Offline(2)' });
    // This logger still reports one machine online from the builder's default, yet has none
    // mounted: the offline count stops at 0 and does not become -1.
    expect(rows('logger', 1)).toEqual({ status: 'Offline', alias: '--', 'sub-devices': 'All(0)\u2003Offline(0)' });
  });

  it('opens an inverter and a logger with their ids encoded, storing the logger first', async () => {
    const { cards, tab } = open();
    await settle();
    await cards('inverter')[0].trigger('click');
    await tab(1);
    await cards('logger')[0].trigger('click');
    expect(navigation.pushed).toEqual(['/pages/devicelist/deviceInfo?id=9001&stationId=50%2F1', '/pages/collector/collectorDetail?collectorSn=L1&stationId=50%2F1']);
    expect(getStorageSync('caijiInfo')).toMatchObject({ collectorSn: 'L1', nickName: 'Attic' });
  });

  // The inverter tab offers the button only when its list is empty, the plant may be edited and an
  // answer has come. The logger tab needs only an empty list, so a followed plant has the button
  // there.
  it.each([
    // tab, stored, inverters answer, add picture, add button
    ['inverters of the owner', 0, {}, 'list', true, false],
    ['no inverters, the owner', 0, {}, 'none', false, true],
    ['no inverters, a followed plant', 0, { isLook: '1' }, 'none', false, false],
    ['no inverters, the list not answered', 0, {}, 'drop', false, false],
    ['no loggers, a followed plant', 1, { isLook: '1' }, 'none', false, true],
  ])('%s: add picture %s, Add Device %s', async (_, tabIndex, stored, inverters, picture, button) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k as 'isLook', v as '1');
    const list = inverters === 'list' ? { code: 1, map: { inverter: [inverter(1)] } } : inverters === 'none' ? { code: 1, map: { inverter: [] } } : ('drop' as const);
    // The groups are dropped together with the inverters because either answer marks the list as
    // loaded; with the groups answered, the button would appear.
    const { w, tab } = open({ findMachineList: list, powerStationEquipments: inverters === 'drop' ? 'drop' : groups() });
    await settle();
    await tab(tabIndex);
    expect([w.find('.add').exists(), w.find('.add-device').exists()]).toEqual([picture, button]);
    expect(w.find('.empty').exists()).toBe(!picture);
    expect(w.find('.placeholder').exists()).toBe(inverters === 'drop');
  });

  it('sends the add action to the add form with the plant, and refuses it to the demo account', async () => {
    const { w } = open();
    await settle();
    await w.find('.add').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/addinverter/addinverter?pid=50%2F1']);
    // Set while the page is open, so `canedit` still has its value from show and the add picture
    // stays. The refusal therefore has to come from the add action itself, which reads the flag at
    // the tap.
    setStorageSync('learm', 1);
    await w.find('.add').trigger('click');
    expect(navigation.pushed).toHaveLength(1);
    expect(feedback.toast?.title).toBe('Not allowed for Demo account');
  });

  it('keeps the lists when a reload is refused', async () => {
    // The answers are used in order, a list first and a refusal for the second show. The refusal
    // is dropped before the inverters are touched, so the one card remains.
    const { screen, cards, asked } = open({ findMachineList: [{ code: 1, map: { inverter: [inverter(1)] } }, { code: 13017 }] });
    await settle();
    screen.show();
    await settle();
    // Proves that the reload did go out, so the card below was kept in spite of it and not for
    // want of a request.
    expect(asked('findMachineList')).toHaveLength(2);
    expect(cards('inverter')).toHaveLength(1);
  });

  it('applies only the newest of two loads of the groups', async () => {
    let late!: (v: Record<string, unknown>) => void;
    // the tab strip asks first, for its count; then the show, then the save's reload
    const { cards, tab } = open({ powerStationEquipments: [groups(), new Promise((r) => (late = r)), groups(logger('NEW'))] });
    await settle();
    // Starts another load of the groups while the one from show is still waiting, and its answer,
    // NEW, lands first.
    globalEvents.$emit('updateCaiji');
    await settle();
    // The older load answers last. Without the guard, OLD would now replace NEW.
    late(groups(logger('OLD')));
    await settle();
    await tab(1);
    expect(cards('logger').map((c) => c.find('.device-card-name').text())).toEqual(['SN:NEW']);
  });
});

describe('the stored logger record', () => {
  // The last value is the number of update events: one when the record is refreshed or emptied,
  // none when nothing was stored, since the refresh then returns before it emits.
  it.each([
    ['its logger is still there: refreshed', { collectorSn: 'L1', electricityMeterName: 'old' }, { collectorSn: 'L1', electricityMeterName: 'new' }, 1],
    ['its logger has gone: emptied', { collectorSn: 'GONE' }, '', 1],
    ['none stored: nothing', '', '', 0],
  ])('%s', async (_, stored, after, events) => {
    // Has to be stored before `open`, because the refresh runs as soon as the groups answer. The
    // cast lets the same line take a record or an empty text.
    setStorageSync('caijiInfo', stored as never);
    const heard = vi.fn();
    globalEvents.$on('toUpdateStorage', heard);
    open({ powerStationEquipments: groups(logger('L1', { electricityMeterName: 'new' })) });
    await settle();
    globalEvents.$off('toUpdateStorage', heard);
    // A refreshed record is the whole logger from the answer, so only the named fields are
    // compared; an emptied key must be exactly the empty text.
    expect(getStorageSync('caijiInfo')).toEqual(after === '' ? '' : expect.objectContaining(after));
    expect(heard).toHaveBeenCalledTimes(events);
  });

  it('is reloaded on a meter-name save by its own listener only, which goes with the screen', async () => {
    // Stands for another screen's listener on the same event, which this screen must leave alone.
    const other = vi.fn();
    globalEvents.$on('updateCaiji', other);
    const { screen, asked } = open();
    await settle();
    // A second show would add a second listener if the first were not taken off, and one event
    // would then send two requests.
    screen.show();
    await settle();
    // The baseline is taken after both shows, so the tab strip's request and theirs do not count
    // in the comparison.
    const before = asked('/powerStationEquipments').length;
    globalEvents.$emit('updateCaiji');
    await settle();
    expect(asked('/powerStationEquipments').length).toBe(before + 1);
    expect(other).toHaveBeenCalledTimes(1);
    // Runs the page's unload hooks by hand, as leaving it would. After that the event sends no
    // request, while the other listener still hears it a second time.
    screen.entry.hooks.unload.forEach((h) => h({}));
    globalEvents.$emit('updateCaiji');
    await settle();
    expect(asked('/powerStationEquipments').length).toBe(before + 1);
    expect(other).toHaveBeenCalledTimes(2);
  });
});
