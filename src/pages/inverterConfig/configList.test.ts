/*
 * Drives the configuration records screen through load and show against a fake cloud, and reads
 * the drawn cards back from the wrapper. Load stores the serial number and show requests the list,
 * then the rows of each record it holds, so `settle` must run before the page is read. Two kinds
 * of late answer are kept apart: an outdated list is dropped, while outdated rows go to the record
 * they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import ConfigList from './configList.vue';

signedInScreenTests();

const record = (id: number, modelName: string) => ({ id, modelName, createTime: '2026-06-20 20:15:00', userInformation: 'owner/--/138' });
const rows = (...r: Array<[number, string, string]>) => ({ code: 1, object: r.map(([state, instructionsName, storageAddressValue]) => ({ state, instructionsName, storageAddressValue })) });

/**
 * The order matters: load stores `sn` and sends nothing, and show then sends the list request. A
 * test that calls `screen.show()` again therefore starts a second load. The `&` in the serial
 * number would split the query in two if it went out unencoded.
 */
function open(list: FakeAnswer | FakeAnswer[], detail: FakeAnswer | FakeAnswer[] = rows()) {
  const sent = fakeCloud({ getInstructionLogs: list, getInstructionLogDetail: detail });
  const screen = mountScreen(ConfigList);
  screen.load({ sn: 'QV1&6' });
  screen.show();
  return { sent, screen, w: screen.wrapper };
}

describe('configuration records', () => {
  it('asks for the first ten records with the token and fills each record with its rows', async () => {
    // Record 1's rows are refused with code 12999. `fill` then leaves its `configureDetail` as the
    // empty array it started with, so one failed detail request does not touch the other card.
    const { sent, w, screen } = open({ code: 1, object: { content: [record(2, '经济模式'), record(1, '储能模式')] } }, (req) =>
      req.fields.get('logId') === '2' ? rows([2, '放电开始时间', '10:00'], [3, '市电最大容量设置', '1'], [4, 'SOC离网保护', '1'], [9, 'RSVED', '0']) : { code: 12999 },
    );
    await settle();
    expect(sent[0].url).toContain('quorvel-device-boot/back/deviceInstructions/getInstructionLogs?pageNo=1&pageSize=10&sn=QV1%266');
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(screen.entry.title).toBe('Configuration records');
    const cards = w.findAll('.record');
    expect(cards.map((c) => c.find('.record-title').text())).toEqual(['Economic Mode', 'Off-grid Mode']);
    expect(cards[0].findAll('.detail').map((d) => [d.find('.name').text(), d.find('.detail-value').text()])).toEqual([
      ['Discharge start time', '10:00'],
      ['Set Max Grid (kVA)', '1'],
      ['Off-grid Soc Protection', 'Open'],
      ['', 'Off'],
    ]);
    // Four rows give three icons: a row can be without one and still show its name and value.
    expect(cards[0].findAll('.detail img.state').map((i) => i.attributes('src'))).toEqual(['/static/img/icon_dui.svg', '/static/img/icon_cuo.svg', '/static/img/icon_cuo.svg']);
    // a record whose rows were refused keeps its title, time and operator
    expect(cards[1].findAll('.detail')).toHaveLength(0);
    expect(cards[1].find('.operator').text()).toBe('owner/--/138');
  });

  it('collapses every record at each show, expands one on its toggle, and hints a state', async () => {
    const { w, screen } = open({ code: 1, object: { content: [record(2, '通用模式'), record(1, 'UPS模式')] } }, rows([1, 'SOC并网保护', '0']));
    await settle();
    await w.findAll('.toggle')[0].trigger('click');
    expect(w.findAll('.rows').map((r) => r.classes('open'))).toEqual([true, false]);
    await w.find('img.state').trigger('click');
    expect(feedback.toast).toMatchObject({ title: 'In the queue', icon: 'none' });
    // A new show builds the records afresh with `open: false`, so the expanded state does not
    // survive it.
    screen.show();
    await settle();
    expect(w.findAll('.rows').map((r) => r.classes('open'))).toEqual([false, false]);
  });

  // `load` sets `listShown` after a list with code 1, even if `content` is missing. A refused or
  // lost list leaves it false, so a failure is not presented as an inverter without records.
  it.each<[string, FakeAnswer, boolean]>([
    ['no records', { code: 1, object: { content: [] } }, true],
    ['a success without content', { code: 1, object: {} }, true],
    ['a refusal', { code: 12999 }, false],
    ['no answer', 'drop', false],
  ])('with %s shows the empty state: %s', async (_, list, empty) => {
    const { w } = open(list);
    await settle();
    expect(w.find('.records').exists()).toBe(empty);
    expect(w.text().includes('No configuration records')).toBe(empty);
  });

  it("drops an earlier show's late list", async () => {
    // The resolver is taken out of the promise so that the test decides when the first list
    // arrives. The empty function is a placeholder until the promise is built.
    let firstList: (v: Record<string, unknown>) => void = () => undefined;
    const { w, screen } = open([new Promise((r) => (firstList = r)), { code: 1, object: { content: [record(7, '通用模式')] } }], rows([2, 'SOC并网保护', '1']));
    screen.show();
    await settle();
    // The second show has already started a newer run, so the guard reports this answer as not
    // current. `load` returns before it replaces record 7 or asks for the rows of 5 and 6.
    firstList({ code: 1, object: { content: [record(5, 'UPS模式'), record(6, 'UPS模式')] } });
    await settle();
    expect(w.findAll('.record-title').map((t) => t.text())).toEqual(['General Mode']);
    expect(w.findAll('.detail-value').map((d) => d.text())).toEqual(['Open']);
  });

  it('fills the record a late detail answer was asked for, not the newer one at its place', async () => {
    let firstRows: (v: Record<string, unknown>) => void = () => undefined;
    const { sent, w, screen } = open(
      [{ code: 1, object: { content: [record(5, 'UPS模式')] } }, { code: 1, object: { content: [record(8, '通用模式')] } }],
      [new Promise((r) => (firstRows = r)), rows([2, 'SOC并网保护', '1'])],
    );
    // The first list has to arrive before the next show. Otherwise the guard would drop it and the
    // rows of record 5 would not be requested.
    await settle();
    screen.show();
    await settle();
    // `fill` holds the record object, not its position. These rows go into record 5, which is no
    // longer in the list, and record 8 keeps its own.
    firstRows(rows([3, 'SOC并网保护', '0']));
    await settle();
    // A list request carries no `logId` and reads as null, so the order is list, rows of 5, list,
    // rows of 8.
    expect(sent.map((s) => s.fields.get('logId'))).toEqual([null, '5', null, '8']);
    expect(w.findAll('.detail-value').map((d) => d.text())).toEqual(['Open']);
  });
});
