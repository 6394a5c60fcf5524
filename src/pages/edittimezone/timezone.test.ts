import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { text } from '@/globals';
import { feedback, hideToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import EditTimeZone from './edittimezone.vue';
import { zoneView } from './timezone';

const below = vi.hoisted(() => ({ vm: null as Record<string, unknown> | null }));
vi.mock('@/platform/stack', async (original) => ({
  ...(await import('@/testing/stack')).recordingStack(await original<typeof import('@/platform/stack')>()),
  getCurrentPages: () => [{ $vm: below.vm }, { $vm: null }],
}));

signedInScreenTests();

const BERLIN = { id: 103, timezone: 'Europe/Berlin', language: '(UTC+01:00) Berlin' };
const BEIJING = { id: 201, timezone: 'Asia/Shanghai', language: '(UTC+08:00) Beijing' };
const GROUPS = { 欧洲: [BERLIN], 亚洲: [BEIJING], 火星: [{ id: 9, timezone: 'x', language: 'Mars' }] };

async function open(type: string | undefined, rules: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  setStorageSync('nowpowerstation', { powerstation: { tId: 507, stationName: 'Empty Field' } });
  const sent = fakeCloud({ getAppList: { code: 1, object: GROUPS }, getAppForSearchList: { code: 1, object: [BEIJING] }, 'quorvel/507': { code: 1 }, ...rules });
  const screen = mountScreen(EditTimeZone);
  screen.load(type === undefined ? {} : { type });
  screen.show();
  await settle();
  const w = screen.wrapper;
  const rows = () => w.findAll('.zone');
  const search = async (value: string) => {
    await w.find('input[name="search"]').setValue(value);
    await settle();
  };
  const asked = (path: string) => sent.filter((s) => s.url.includes(path));
  return { screen, w, rows, search, asked };
}

describe('time-zone list', () => {
  it.each([
    ['nothing yet', '', [], 'empty'],
    ['an empty search answer', 'ber', [], 'empty'],
    ['groups under no search text', '', GROUPS, 'groups'],
    ['found zones under a search text', 'bei', [BEIJING], 'rows'],
    ['groups kept under a search text', 'bei', GROUPS, 'none'],
    ['found zones kept under no search text', '', [BEIJING], 'none'],
  ])('shows %s as %s', (_, search, list, kind) => {
    expect(zoneView(search, list).kind).toBe(kind);
  });

  it('titles the groups in the current language, an unknown continent with none', async () => {
    const { w } = await open('addPosition');
    expect(w.findAll('.group-title').map((t) => t.text())).toEqual(['Europe', 'Asia', '']);
    expect(w.findAll('.zone').map((r) => r.text())).toEqual(['(UTC+01:00) Berlin', '(UTC+08:00) Beijing', 'Mars']);
  });

  it('searches on each input, keeps only the newest answer, and asks the groups again for an empty text', async () => {
    let late: (v: Record<string, unknown>) => void = () => undefined;
    const { screen, search, rows, asked } = await open('addPosition', {
      getAppForSearchList: [new Promise((r) => (late = r)), { code: 1, object: [BEIJING] }],
    });
    await search('b');
    await search('bei');
    late({ code: 1, object: [BERLIN] });
    await settle();
    expect(rows().map((r) => r.text())).toEqual(['(UTC+08:00) Beijing']);
    expect(asked('getAppForSearchList').map((s) => s.fields.get('keyword'))).toEqual(['b', 'bei']);
    // shown again with the text standing: the same search
    screen.show();
    await settle();
    expect(asked('getAppForSearchList').at(-1)?.fields.get('keyword')).toBe('bei');
    await search('');
    expect(rows()).toHaveLength(3);
    expect(asked('getAppList')).toHaveLength(2);
  });
});

describe('time-zone choice', () => {
  it('writes the zone into the new-plant form below and goes back, sending nothing', async () => {
    below.vm = { addPositionInfo: reactive({ timeZone: '', timezone_language: '', timezone_id: '', stationName: 'Kept' }) };
    const { rows, asked } = await open('addPosition');
    await rows()[1].trigger('click');
    await rows()[0].trigger('click');
    expect(below.vm.addPositionInfo).toEqual({ timeZone: 'Asia/Shanghai', timezone_language: '(UTC+08:00) Beijing', timezone_id: 201, stationName: 'Kept' });
    expect(navigation.backs).toEqual([1]);
    expect(asked('quorvel/')).toEqual([]);
  });

  it('saves the zone to the current plant once for two taps, and goes back 1500 ms after the message', async () => {
    const { rows, asked } = await open(undefined);
    vi.useFakeTimers();
    await rows()[0].trigger('click');
    await rows()[1].trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    expect(asked('monitor/app/quorvel/507').map((s) => [s.json, s.headers.Authorization])).toEqual([
      [{ powerstationId: 507, timeZone: 'Europe/Berlin', timeZone_language: '(UTC+01:00) Berlin', timezone_id: 103 }, 'Bearer tok'],
    ]);
    expect(feedback.toast?.title).toBe(text('savesuccess'));
    await vi.advanceTimersByTimeAsync(1480);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(navigation.backs).toEqual([1]);
  });

  it.each([
    ['a refusal, with its text', { code: 13017 }, text('13017')],
    ['a code without a text, with System error', { code: 4242 }, 'System error'],
    ['no answer, silently', 'drop', null],
  ] as Array<[string, FakeAnswer, string | null]>)('opens the guard again after %s', async (_, answer, shown) => {
    hideToast();
    const { rows, asked } = await open('editPosition', { 'quorvel/507': [answer, { code: 1 }] });
    await rows()[0].trigger('click');
    await settle();
    expect(feedback.toast?.title ?? null).toBe(shown);
    await rows()[1].trigger('click');
    await settle();
    expect(asked('quorvel/507')).toHaveLength(2);
  });
});
