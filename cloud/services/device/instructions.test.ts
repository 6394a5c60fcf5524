/*
 * Checks the inverter work-mode lookup, the parameter sets, the sending of instruction batches and
 * the records of what was sent. Each test calls world() for a cloud of its own with the clock set
 * to JOURNEY_NOW, then acts through HTTP-like calls and looks at the answers or directly at the
 * state. A batch is built by reading a mode's set back from the service, so a changed value or a
 * wrong field is the only difference from a valid one. Queue tests move the clock by hand and then
 * read, because the read handlers settle the rows that are due.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';
import { MODE_NAMES, PARAMETER_NAMES } from '../../seed/workmodes';

/**
 * Prefix for the device service's calls; the asset service's paths are written out in full where
 * they are used.
 */
const D = '/quorvel-device-boot/back/';
const SN = 'QV106H2503010001'; // 504's storage inverter, record 9030
const DEMO_SN = 'QV108H2203010001';

function world() {
  const cloud = buildCloud({ test: true });
  const state = cloud.state();
  // Fixed before any token or batch exists, since creation times and the moments at which rows
  // settle are both compared with exact values.
  state.clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(state, id);
  const owner = token(OWNER.tId);
  // The default token applies only when the argument is undefined, so a test that passes '' really
  // sends an empty token.
  const get = <T = unknown>(path: string, query: Record<string, string>, tok = owner) =>
    call<T>(cloud, 'GET', D + path + '?' + new URLSearchParams(query), { token: tok });
  const set = (mode: string, sn = SN, tok = owner) => get<Array<Record<string, string>>>('deviceInstructionSet/findByModeType', { modelType: mode, deviceSn: sn }, tok);
  // userInfo travels in the query while the batch is the JSON body; it is encoded because the
  // default text holds @ and /.
  const send = (json: unknown, tok = owner, userInfo = 'owner@example.com/owner@example.com/13812345678') =>
    call(cloud, 'POST', D + 'deviceInstructions/energyStorageInstruction?userInfo=' + encodeURIComponent(userInfo), { token: tok, json });
  const logs = (sn = SN, tok = owner, pageNo = '1') =>
    get<{ content: Array<Record<string, unknown>>; totalElements: number }>('deviceInstructions/getInstructionLogs', { pageNo, pageSize: '10', sn }, tok);
  const detail = (logId: number | string, tok = owner) => get<Array<Record<string, unknown>>>('deviceInstructions/getInstructionLogDetail', { logId: String(logId) }, tok);
  // Asks the asset service as the owner, which shows whether a batch sent to the device service
  // changed the mode seen there.
  const mode = (sn = SN) =>
    call<Record<string, unknown>>(cloud, 'POST', '/de_asset_boot/powerstationStorageInverter/findStorageInverterModel', { token: owner, form: { inverterSN: sn } });
  /** The general mode's set as the app would send it back, with some values changed. */
  async function batch(values: Record<string, string> = {}, sn = SN, deviceId = '9030') {
    // The set is read as the owner, or as the demo user for the demo inverter, whoever sends the
    // batch later. A refusal in a test therefore comes from the send, not from building the batch.
    const items = (await set('GENERAL_MODE', sn, sn === DEMO_SN ? token(DEMO_ID) : owner)).object;
    // The set's fields are renamed for sending: instructionName becomes instructionsName, type
    // becomes modelName and defaultValue becomes storageAddressValue. An override for a code
    // outside the set has no effect.
    return items.map((i) => ({
      deviceId,
      deviceSn: sn,
      instructionsName: i.instructionName,
      modelName: i.type,
      storageAddress: i.storageAddress,
      storageAddressValue: Object.hasOwn(values, i.storageAddress) ? values[i.storageAddress] : i.defaultValue,
    }));
  }
  // Counts from JOURNEY_NOW, not from the last call: later(25_000) followed by later(90_000)
  // leaves the clock 90 seconds after the start, not 115.
  const later = (ms: number) => state.clock.set({ now: new Date(Date.parse(JOURNEY_NOW) + ms).toISOString() });
  return { cloud, state, token, owner, get, set, send, logs, detail, mode, batch, later };
}

describe('work-mode lookup', () => {
  it('names the mode by the serial number as kept, found in any case, with the Wi-Fi flag beside', async () => {
    const w = world();
    expect((await w.mode(SN)).object).toEqual({ [SN]: 'SECGEDULE_CHARGE_DISCHARGE_MODE', isWifi: 0 });
    // The question is in lower case, yet the key of the answer is the stored spelling.
    expect((await w.mode(SN.toLowerCase())).object).toEqual({ [SN]: 'SECGEDULE_CHARGE_DISCHARGE_MODE', isWifi: 0 });
    // 509's inverter has no mode yet and its logger waits for Wi-Fi
    expect((await w.mode('QV105H2606210001')).object).toEqual({ isWifi: 1 });
  });

  it("refuses a stranger's inverter, an unknown one and a missing token", async () => {
    const w = world();
    const stranger = w.token(FLEET.tId);
    const ask = (sn: string, token: string) => call(w.cloud, 'POST', '/de_asset_boot/powerstationStorageInverter/findStorageInverterModel', { token, form: { inverterSN: sn } });
    expect((await ask(SN, stranger)).code).toBe(12999);
    expect((await ask('QV1XXXXXXXXXXXXX', w.owner)).code).toBe(12999);
    // A missing sign-in has a code of its own, while a stranger's inverter and an unknown one
    // share 12999 and cannot be told apart.
    expect((await ask(SN, '')).code).toBe(13017);
  });
});

describe('parameter sets', () => {
  it('lists a mode in the device order with the service names, all texts', async () => {
    const w = world();
    const answer = await w.set('UNINTERRUPTIBLE_POWER_SUPPLY_MODE');
    // toEqual compares arrays by position, so this fixes the order of the parameters as well as
    // their texts; "15.0" must keep its decimal.
    expect(answer.object).toEqual(
      [['52502', '0'], ['52503', '15.0'], ['52504', '1'], ['52505', '20.0'], ['50004', '230'], ['50005', '50.0']].map(([code, value]) => ({
        storageAddress: code,
        defaultValue: value,
        instructionName: PARAMETER_NAMES[code],
        type: 'UPS模式',
      })),
    );
    const general = (await w.set('GENERAL_MODE')).object;
    // The reserved parameter closes the general set with an empty text as its value.
    expect(general.at(-1)).toEqual({ storageAddress: '25101', defaultValue: '', instructionName: 'RSVED', type: '通用模式' });
  });

  it('is read by a user the plant is shared with, and refused for another mode, a stranger and a logger', async () => {
    const w = world();
    // The share is written straight into the state, as the sharing routes are not under test here.
    w.state.shares.push({ tId: 7999, plantId: 504, userId: NEIGHBOUR.tId });
    expect((await w.set('OFF_GRID_MODE', SN, w.token(NEIGHBOUR.tId))).code).toBe(1);
    // STORAGE_MODE is a well-formed text but not a member of WORK_MODES, so the handler refuses it
    // after the inverter has been found.
    expect((await w.set('STORAGE_MODE')).code).toBe(12999);
    expect((await w.set('GENERAL_MODE', SN, w.token(FLEET.tId))).code).toBe(12999);
    expect((await w.set('GENERAL_MODE', 'QVLW012405120001')).code).toBe(12999);
  });
});

describe('instruction batches', () => {
  it('queues an accepted batch as a record in the plant zone, with the operator text and the sender apart, and makes its mode current', async () => {
    const w = world();
    const sent = await w.batch({ '25103': '60.5' });
    expect(await w.send(sent)).toMatchObject({ code: 1 });
    // Records are appended, so the last one is the batch just sent.
    const log = w.state.instructionLogs.at(-1)!;
    expect(log).toMatchObject({
      sn: SN,
      deviceId: 9030,
      senderId: OWNER.tId,
      modelName: '通用模式',
      createTime: '2026-06-21 12:00:00',
      userInformation: 'owner@example.com/owner@example.com/13812345678',
    });
    // The clock has not moved since sending, so each row still has state 1, in the order of the
    // entries.
    expect(log.rows.map((r) => [r.storageAddress, r.storageAddressValue, r.state])).toEqual(sent.map((e) => [e.storageAddress, e.storageAddressValue, 1]));
    // The mode changes when the batch is accepted, before a single row has been carried out.
    expect((await w.mode()).object).toEqual({ [SN]: 'GENERAL_MODE', isWifi: 0 });
  });

  it("takes an inverter without a mode off the plant's list of those waiting for one", async () => {
    const w = world();
    const waiting = async () =>
      (await call<unknown[]>(w.cloud, 'POST', '/de_asset_boot/powerstationStorageInverter/unConfig/findStorageInverter', { token: w.owner, form: { powerstationId: '509' } })).object;
    expect(await waiting()).toHaveLength(1);
    // The third argument must be this inverter's own id, 9070, or the batch would be refused for
    // its deviceId.
    expect((await w.send(await w.batch({}, 'QV105H2606210001', '9070'))).code).toBe(1);
    expect(await waiting()).toEqual([]);
  });

  // Each row changes one thing in a valid general batch and gives a pattern for the message. The
  // empty batch fails the body schema's minItems; the others fail in checkedBatch. A second serial
  // or mode is put on a later entry, because the first entry is what the rest are compared with.
  it.each<[string, (e: Array<Record<string, string>>) => unknown, RegExp]>([
    ['an empty batch', () => [], /fewer than 1/],
    ['a second deviceSn', (e) => e.map((x, i) => (i === 1 ? { ...x, deviceSn: 'QV105H2606210001' } : x)), /one deviceSn/],
    ["another device's id", (e) => e.map((x) => ({ ...x, deviceId: '9070' })), /deviceId/],
    ['two modes', (e) => e.map((x, i) => (i === 2 ? { ...x, modelName: 'UPS模式' } : x)), /one modelName/],
    ['an unknown mode', (e) => e.map((x) => ({ ...x, modelName: '储能模式' })), /储能模式/],
    ['a code of another mode', (e) => [...e, { ...e[0], storageAddress: '53003', storageAddressValue: '10:00' }], /53003/],
    ['a switch of "2"', (e) => e.map((x) => (x.storageAddress === '25100' ? { ...x, storageAddressValue: '2' } : x)), /25100.*"2"/],
    ['two decimals', (e) => e.map((x) => (x.storageAddress === '25103' ? { ...x, storageAddressValue: '50.25' } : x)), /25103.*"50.25"/],
    ['a percent above 100', (e) => e.map((x) => (x.storageAddress === '52505' ? { ...x, storageAddressValue: '100.1' } : x)), /52505.*above 100/],
    ['a capacity above 786', (e) => e.map((x) => (x.storageAddress === '50008' ? { ...x, storageAddressValue: '786.1' } : x)), /50008.*above 786/],
    ['an empty value', (e) => e.map((x) => (x.storageAddress === '52503' ? { ...x, storageAddressValue: '' } : x)), /52503.*empty/],
  ])('refuses %s, naming what is wrong, and queues nothing', async (_, change, message) => {
    const w = world();
    const before = w.state.instructionLogs.length;
    const answer = await w.send(change(await w.batch()));
    expect(answer.code).toBe(12999);
    expect(answer.message).toMatch(message);
    // A bad entry may come after good ones, so the unchanged length shows that a batch is taken
    // whole or not at all.
    expect(w.state.instructionLogs).toHaveLength(before);
  });

  it('takes a reserved value as it comes, and times and voltages of their own modes', async () => {
    const w = world();
    // 25101 is the reserved parameter: its code must belong to the mode, but its value is not
    // checked.
    const general = (await w.batch()).map((x) => (x.storageAddress === '25101' ? { ...x, storageAddressValue: 'anything' } : x));
    expect((await w.send(general)).code).toBe(1);
    const economic = (await w.set('SECGEDULE_CHARGE_DISCHARGE_MODE')).object.map((i) => ({
      deviceId: '9030', deviceSn: SN, instructionsName: i.instructionName, modelName: i.type, storageAddress: i.storageAddress,
      storageAddressValue: i.storageAddress === '53003' ? '24:00' : i.defaultValue,
    }));
    // The message ends with the phrase from valueProblem, here for 24:00, which is just past the
    // last valid time of a day.
    expect((await w.send(economic)).message).toMatch(/53003.*"24:00" is no time/);
  });

  it('refuses the demo account with 10403, a shared plant and a stranger, and a missing token', async () => {
    const w = world();
    const demo = w.token(DEMO_ID);
    // The demo user reads the set without trouble; only the send is refused, with a code different
    // from that of other refusals.
    expect((await w.send(await w.batch({}, DEMO_SN, '9080'), demo)).code).toBe(10403);
    w.state.shares.push({ tId: 7999, plantId: 504, userId: NEIGHBOUR.tId });
    const shared = await w.send(await w.batch(), w.token(NEIGHBOUR.tId));
    // A user with a share gets a message that explains the refusal, as they may already see the
    // plant.
    expect(shared).toMatchObject({ code: 12999, message: expect.stringMatching(/shared with you/) });
    expect((await w.send(await w.batch(), w.token(FLEET.tId))).code).toBe(12999);
    expect((await w.send(await w.batch(), '')).code).toBe(13017);
    // None of the four refused sends has touched the current mode.
    expect(w.state.devices.find((d) => d.sn === SN)?.workMode).toBe('SECGEDULE_CHARGE_DISCHARGE_MODE');
  });
});

describe('the queue', () => {
  it('settles rows one by one, ten seconds apart, writing a done value into the set', async () => {
    const w = world();
    await w.send(await w.batch({ '25103': '70.0' }));
    const id = w.state.instructionLogs.at(-1)!.id;
    const states = async () => (await w.detail(id)).object.map((r) => r.state);
    // Reading the details at the moment of sending settles nothing: all nine rows wait.
    expect(await states()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1]);
    w.later(25_000);
    // Rows fall due at 10, 20, 30 seconds and so on, so at 25 seconds two are done and the third
    // is not.
    expect(await states()).toEqual([2, 2, 1, 1, 1, 1, 1, 1, 1]);
    w.later(90_000);
    // The ninth row is due at exactly 90 seconds and counts as done at that instant.
    expect(await states()).toEqual([2, 2, 2, 2, 2, 2, 2, 2, 2]);
    expect((await w.set('GENERAL_MODE')).object.find((i) => i.storageAddress === '25103')?.defaultValue).toBe('70.0');
  });

  it('fails a voltage the device cannot make with 3, and every row of an inverter gone offline with 4', async () => {
    const w = world();
    const ups = (await w.set('UNINTERRUPTIBLE_POWER_SUPPLY_MODE')).object.map((i) => ({
      deviceId: '9030', deviceSn: SN, instructionsName: i.instructionName, modelName: i.type, storageAddress: i.storageAddress,
      storageAddressValue: i.storageAddress === '50004' ? '260' : i.defaultValue,
    }));
    await w.send(ups);
    const upsId = w.state.instructionLogs.at(-1)!.id;
    w.later(120_000);
    // 260 passes the check at sending and fails only in the queue. It is the fifth row, and the
    // sixth still succeeds, so one failure does not stop the batch.
    expect((await w.detail(upsId)).object.map((r) => r.state)).toEqual([2, 2, 2, 2, 3, 2]);
    // A failed row leaves the set as it was: still 230, not 260.
    expect((await w.set('UNINTERRUPTIBLE_POWER_SUPPLY_MODE')).object.find((i) => i.storageAddress === '50004')?.defaultValue).toBe('230');
    w.state.devices.find((d) => d.sn === SN)!.offlineFrom = '2026-06-21';
    // The clock stands at 120 seconds here, so nine rows ten seconds apart are due by 210, before
    // the read at 240. Sending to an offline inverter is accepted all the same.
    await w.send(await w.batch({ '25103': '10.0' }));
    const offId = w.state.instructionLogs.at(-1)!.id;
    w.later(240_000);
    expect((await w.detail(offId)).object.every((r) => r.state === 4)).toBe(true);
    expect((await w.set('GENERAL_MODE')).object.find((i) => i.storageAddress === '25103')?.defaultValue).toBe('50');
  });
});

describe('configuration records', () => {
  it("lists an inverter's records newest first, ten a page, and a record's rows", async () => {
    const w = world();
    const first = await w.logs();
    expect(first.object.totalElements).toBe(12);
    // Twelve records at ten a page: the first page ends at 9503 and the second holds the two
    // oldest.
    expect(first.object.content.map((l) => l.id)).toEqual([9512, 9511, 9510, 9509, 9508, 9507, 9506, 9505, 9504, 9503]);
    // An exact match, so the list must not carry the rows, the sender's id or the device's id.
    expect(first.object.content[0]).toEqual({ id: 9512, sn: SN, modelName: MODE_NAMES.SECGEDULE_CHARGE_DISCHARGE_MODE, createTime: '2026-06-20 20:15:00', userInformation: 'owner@example.com/owner@example.com/13812345678' });
    expect((await w.logs(SN, w.owner, '2')).object.content.map((l) => l.id)).toEqual([9502, 9501]);
    expect((await w.detail(9504)).object.find((r) => r.storageAddress === '50008')).toEqual({ state: 2, storageAddress: '50008', instructionsName: '市电最大容量设置', storageAddressValue: '1' });
    // An inverter without records gives an empty page, not a refusal.
    expect((await w.logs('QV105H2606210001')).object.content).toEqual([]);
  });

  it("refuses a stranger's records and an unknown record", async () => {
    const w = world();
    expect((await w.logs(SN, w.token(FLEET.tId))).code).toBe(12999);
    expect((await w.detail(9504, w.token(FLEET.tId))).code).toBe(12999);
    expect((await w.detail(1)).code).toBe(12999);
    // "x" is not made of digits, so the query schema refuses it before any record is looked up,
    // with the same code as an unknown id.
    expect((await w.detail('x')).code).toBe(12999);
  });
});
