/*
 * Mounts the inverter detail screen over a fake cloud and checks what a user would see of its
 * rows, charts, buttons and delete dialog; the three row formatters are also tested directly.
 * `open` sets the answers, runs the page's load and show, and hands back readers for the rows and
 * the sent requests. A test stores its sign-in flags before `open`, then awaits `settle` before it
 * reads the page, because the answers arrive asynchronously. Navigation and toasts are read from
 * the shared `navigation` and `feedback` records.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { feedback } from '@/platform/feedback';
import { setClock } from '@/platform/clock';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import { ChartStub } from '@/testing/chart';
import DeviceInfo from './deviceInfo.vue';
import { energyRow, installDate, updateTime } from './deviceInfo';

// Vitest lifts this call above the imports, so the factory has to import its helper itself. The
// real module is handed to the recorder, which lets the tests read `navigation.pushed` and
// `navigation.backs`.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * The full answer that single tests spread and then alter by one field. The empty nickname is
 * there to give "--", and the tags in the plant name must reach the title as plain characters.
 */
const DETAIL = {
  powerStationInverterSn: 'QVN05K2405120001',
  powerStationInverterStatus: '2',
  is_storage: false,
  isAntireflux: true,
  lastDate: '2026-06-21 11:55:00',
  powerStationInverterModelName: 'VQN-5K,1P',
  powerStationInverterNickName: '',
  powerStationInverterAll: 5,
  powerStationInverterCrateTime: '2024-05-12 09:30:00',
  powerStationName: 'Sunny <b>Roof</b>',
};

/**
 * The default id holds a slash, so an address that skipped encoding would show "90/01" instead of
 * "90%2F01".
 */
function open(rules: Record<string, FakeAnswer | FakeAnswer[]> = {}, query: Record<string, string> = { id: '90/01', stationId: '501' }) {
  // `rules` is spread last, so a test's answer replaces the default under the same key and the
  // others stay.
  const sent = fakeCloud({
    getPowerStationInverterDetail: { code: 1, map: { collectorSn: '', powerStationInverterDetail: DETAIL } },
    inverterPowerTemp: { energyTotal: 12000, pvList: { UPV1: 356, IPV1: 3.03, UPV2: 358.5, IPV2: null } },
    inverterEnergyTillNow: { activeHoursTillNow: 9461.3 },
    deleteInverterByInverterId: { code: 1 },
    ...rules,
  });
  // the chart cards in their places draw through a stand-in: no canvas here
  const screen = mountScreen(DeviceInfo, { stubs: { chartView: ChartStub } });
  // Load comes first because it takes the id from the query and sends the three requests; show
  // then works out whether the plant may be edited.
  screen.load(query);
  screen.show();
  const w = screen.wrapper;
  const value = (row: string) => w.find(`.device-card-row.${row} .device-card-value`).text();
  const caption = (row: string) => w.find(`.device-card-row.${row} .device-card-caption`).text();
  // Filters anew at each call, so requests sent after `open` are counted too. An empty path
  // matches every request.
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  return { screen, w, value, caption, asked };
}

describe('inverter detail rows', () => {
  // The unit follows the size before rounding: 999.999 stays in kWh although it is shown as 1000,
  // while 12000 becomes 12 MWh. Text, a missing value and 1e9 give neither unit nor number.
  it.each([
    [999.999, 'kWh', '1000'],
    [12000, 'MWh', '12'],
    [12.5, 'kWh', '12.50'],
    ['abc', '', ''],
    [undefined, '', ''],
    [1e9, '', ''],
  ])('lifetime energy %j shows %j in the caption and %j', (energyTotal, unit, value) => {
    expect(energyRow(energyTotal)).toEqual({ unit, value });
  });

  // The epoch case is built from local parts (month 5 is June), so it holds in any time zone. A
  // text without seconds is filled up with ":00".
  it.each([
    [new Date(2026, 5, 21, 11, 55, 9).getTime(), '2026-06-21 11:55:09'],
    ['2026-06-21T07:05', '2026-06-21 07:05:00'],
    ['not a date', '--'],
    [undefined, '--'],
  ])('update time %j shows %j', (value, shown) => {
    expect(updateTime(value)).toBe(shown);
  });

  it.each([
    ['2024-05-12 09:30:00', '2024/05/12'],
    ['2024-05-12', '2024/05/12'],
    [undefined, '--'],
    ['soon', '--'],
  ])('installation %j shows %j', (value, shown) => {
    expect(installDate(value)).toBe(shown);
  });
});

describe('inverter detail screen', () => {
  it('asks the detail, live values and hours of the id once, each with the token, and shows them', async () => {
    setClock('2026-06-21T12:00:00+02:00');
    const { screen, w, value, caption, asked } = open();
    await settle();
    expect(asked('getPowerStationInverterDetail')[0].url).toMatch(/de_asset_boot\/\/monitorController\/getPowerStationInverterDetail\?powerStationInverterId=90%2F01$/);
    // Only the form of the day is matched here, not its value.
    expect(asked('inverterPowerTemp')[0].url).toMatch(/iot-boot\/api\/v1\/inverterPowerTemp\?inverterId=90%2F01&day=\d{4}-\d{2}-\d{2}$/);
    expect(asked('inverterEnergyTillNow')[0].fields.get('inverterId')).toBe('90/01');
    expect(asked('').every((s) => s.headers.Authorization === 'Bearer tok')).toBe(true);
    expect(w.find('.skeleton').exists()).toBe(false);
    expect(screen.entry.title).toBe('Sunny <b>Roof</b>');
    expect(w.find('.sn').text()).toBe('SN: QVN05K2405120001');
    expect([value('status'), w.find('.device-card-row.status .device-card-value').attributes('style')]).toEqual(['Generation', 'color: #00ABD0;']);
    expect(value('anti-reflux')).toBe('On');
    expect(value('update')).toBe('2026-06-21 11:55:00');
    expect([value('model'), value('alias'), value('capacity')]).toEqual(['VQN-5K,1P', '--', '5kWp']);
    expect([caption('energy'), value('energy'), caption('hours'), value('hours')]).toEqual(['Total Generation(MWh)', '12', 'Total hours(h)', '9461.3']);
    // The second string has a voltage but a null current; its place is kept as "--" so that both
    // lists still line up string by string.
    expect([value('installed'), value('currents'), value('voltages')]).toEqual(['2024/05/12', '3.03 / --', '356 / 358.5']);
    // Showing the page again, as on coming back from a later screen, must not ask again: the
    // requests belong to load.
    screen.show();
    await settle();
    expect(asked('getPowerStationInverterDetail')).toHaveLength(1);
    setClock(null);
  });

  it('keeps the skeleton, the fall-backs and the on-grid card while the detail is refused', async () => {
    // Each request fails in its own way: a refusal code, an empty answer and no answer. The hours
    // keep their starting 0, which is shown as "--".
    const { w, value } = open({ getPowerStationInverterDetail: { code: 13017 }, inverterPowerTemp: {}, inverterEnergyTillNow: 'drop' });
    await settle();
    expect(w.find('.skeleton').exists()).toBe(true);
    expect([value('status'), value('update'), value('capacity'), value('hours'), value('installed'), value('currents'), value('voltages')]).toEqual([
      '--', '--', '--', '--', '--', '--', '--',
    ]);
    // Without a detail `is_storage` is undefined, so the inverter counts as on-grid, and the card
    // already has the id from the query.
    expect(w.find('[data-card="inverterchats"]').attributes('data-inverter-id')).toBe('90/01');
  });

  it('shows no anti-reflux row for an inverter behind a logger, and gives a storage inverter both cards under tabs', async () => {
    const storage = { ...DETAIL, is_storage: 1 };
    // The code is the text '1' here while the screen compares with the number 1, so the request
    // layer has to convert it first.
    const { w } = open({ getPowerStationInverterDetail: { code: '1', map: { collectorSn: 'QVLW1', powerStationInverterDetail: storage } } });
    await settle();
    expect(w.find('.device-card-row.anti-reflux').exists()).toBe(false);
    expect(w.find('[data-card="inverterchats"]').exists()).toBe(false);
    const [inverter, battery] = ['inverter', 'battery'].map((c) => w.find(`[data-card="${c}"]`));
    // Both cards stay in the page and are switched by their display style, so the style is read
    // again at each call rather than testing whether the card exists.
    const shown = () => [inverter, battery].map((card) => !(card.attributes('style') ?? '').includes('display: none'));
    expect(shown()).toEqual([true, false]);
    await w.findAll('.underline-tab')[1].trigger('click');
    expect(shown()).toEqual([false, true]);
    expect(battery.findComponent({ name: 'BatteryCard' }).props('canvasId')).toBe('battery');
  });

  it.each([
    ['the owner', {}, true],
    ['the demo account', { learm: 1 }, false],
    ['a followed plant', { isLook: '1' }, false],
  ])('%s: settings for a storage inverter, delete and edit only where the plant may be changed', async (_, stored, editable) => {
    // Must happen before `open`, since show reads these flags once and fixes `canedit` from them.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k as 'learm', v as 1);
    const { w } = open({ getPowerStationInverterDetail: { code: 1, map: { powerStationInverterDetail: { ...DETAIL, is_storage: true } } } });
    await settle();
    expect([w.find('.set').exists(), w.find('.delete').exists(), w.find('.edit').exists()]).toEqual([true, editable, editable]);
    await w.find('.set').trigger('click');
    expect(navigation.pushed).toEqual(['/pages/equipmentsetting/equipmentsetting?sn=QVN05K2405120001&deviceId=90%2F01']);
    if (editable) {
      await w.find('.edit').trigger('click');
      expect(navigation.pushed[1]).toBe('/pages/addinverter/addinverter?id=90%2F01');
    }
  });
});

describe('deleting the inverter', () => {
  let found: ReturnType<typeof open>['w'];
  // Looked up at each call because the dialog comes and goes with re-rendering; a kept element
  // could be a stale one.
  const ok = () => found.find('.delete-dialog .ok').element as HTMLButtonElement;
  const dialog = () => (found.find('.delete-dialog .ask-dialog').exists() ? found.find('.delete-dialog .ask-dialog').element : null);

  it('sends one delete for two taps on OK, then closes, says so and goes back once', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    // The answer is held back so that the state between the tap and the answer can be checked;
    // `answer` releases it.
    const { w, asked } = open({ deleteInverterByInverterId: new Promise((r) => (answer = r)) });
    found = w;
    await settle();
    await w.find('.delete').trigger('click');
    await settle();
    expect(dialog()?.textContent).toContain('Are you sure to delete this device?');
    // Both clicks fall in the same tick, before Vue has rendered the button as disabled, so only
    // the `deleting` flag in `confirm` can stop the second.
    ok().click();
    ok().click();
    await settle();
    expect(asked('deleteInverterByInverterId').map((s) => [s.method, s.url.split('/').slice(-2).join('/'), s.body])).toEqual([
      ['POST', 'powerstation/deleteInverterByInverterId?inverterId=90%2F01', ''],
    ]);
    expect(ok().disabled).toBe(true);
    answer({ code: 1 });
    await settle();
    expect(dialog()).toBeNull();
    expect(feedback.toast?.title).toBe('Delete Success');
    expect(navigation.backs).toEqual([1]);
  });

  it.each([
    ['refused', { code: 12999 }],
    ['not answered', 'drop' as const],
  ])('keeps the dialog open with OK usable again and says nothing when %s', async (_, first) => {
    // The answers are used in order: the first attempt fails, the second succeeds and goes back
    // once.
    const { w, asked } = open({ deleteInverterByInverterId: [first, { code: 1 }] });
    found = w;
    await settle();
    await w.find('.delete').trigger('click');
    await settle();
    ok().click();
    await settle();
    expect([dialog() !== null, ok().disabled, feedback.toast, navigation.backs]).toEqual([true, false, null, []]);
    ok().click();
    await settle();
    expect(asked('deleteInverterByInverterId')).toHaveLength(2);
    expect(navigation.backs).toEqual([1]);
  });

  it('sends nothing on Cancel', async () => {
    const { w, asked } = open();
    found = w;
    await settle();
    await w.find('.delete').trigger('click');
    await settle();
    await w.find('.delete-dialog .cancel').trigger('click');
    await settle();
    expect([dialog(), asked('deleteInverterByInverterId')]).toEqual([null, []]);
  });
});
