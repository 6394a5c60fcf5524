/*
 * Exercises the logger routes over HTTP against a cloud built in memory: reading a logger, listing
 * its inverters, editing its names and unbinding it. The world helper gives a test its cloud with
 * the clock set, plus shortcuts that send requests as the owner unless another token is passed.
 * Tests look at the answer's code first and then at the device list in the state, so a refusal is
 * shown to have changed nothing. Reading is open to a user the plant is shared with, while editing
 * and unbinding are refused to them.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

/**
 * The doubled slash is sent as it stands; the equipment request further down uses a single one, so
 * both forms have to reach the service's routes.
 */
const A = '/de_asset_boot//';
/**
 * This logger carries a meter and two inverters; the one below has no meter, which the refusal of
 * a meter name relies on.
 */
const L501 = 'QVLW012405120001';
const L505 = 'QVLW012602140001';

/**
 * Statuses depend on the time, so the clock is set before a request is made. Tests that edit or
 * unbind call this for themselves and don't build on another test's changes.
 */
function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  const owner = token(OWNER.tId);
  const get = (path: string, t = owner) => call<Record<string, unknown> | null>(cloud, 'GET', A + path, { token: t });
  const put = (form: Record<string, string>, t = owner) => call<null>(cloud, 'PUT', A + 'collectorInfo', { token: t, form });
  // Reads the state again at each call, because unbinding replaces the devices array and a kept
  // reference would still show the removed logger.
  const device = (sn: string) => cloud.state().devices.find((d) => d.sn === sn);
  return { cloud, token, owner, get, put, device };
}

describe("a data logger's detail and inverters", () => {
  it('gives the facts the logger screen shows', async () => {
    const w = world();
    expect((await w.get('collectorInfo/detail?collectorSn=' + L501)).object).toEqual({
      collectorSn: L501, numberOfInvertersMounted: 2, machinesOnlineNum: 2, onLine: true, enableAntiReflux: true, inverterModel: 'QW-WiFi,V2',
      messageType: 'WiFi', moduleFirmwareVersion: 'V2.1.07', nickName: 'Attic', keepYears: '5', expireDate: '2029-05-12',
      checkCode: expect.stringMatching(/^[0-9A-Z]{6}$/), installDate: '2024-05-12', powerstationId: 501,
    });
  });

  it('lists the attached inverters with their statuses as texts, a page at a time', async () => {
    const w = world();
    const page = async (q: string) => (await w.get(`collectorInfo/getCollectorInverter?collectorSn=${L501}${q}`)).object!;
    // The status is the text '2' here, while the plant's equipment list gives the number 2 for the
    // same inverter.
    expect((await page('&pageNo=1&pageSize=20')).content).toEqual([
      { id: 9001, inverterSn: 'QVN05K2405120001', inverterStatus: '2', nickName: 'East roof', inverterModel: 'VQN-5K,1P' },
      expect.objectContaining({ id: 9002, inverterStatus: '2' }),
    ]);
    // With two inverters and a page size of 1, page 2 is the slice from 1 to 2, which holds 9002,
    // and the total is 2 / 1 = 2 pages.
    expect(await page('&pageNo=2&pageSize=1')).toMatchObject({ content: [{ id: 9002 }], totalElements: 2, totalPages: 2 });
  });

  it.each([
    ['a stranger', L501, FLEET.tId, 12999],
    ['a user the plant is shared with', L501, NEIGHBOUR.tId, 1],
    ["an inverter's number", 'QVN05K2405120001', OWNER.tId, 12999],
    ['an unknown number', 'QVLW019999999999', OWNER.tId, 12999],
  ])('answers %s with code %i', async (_, sn, user, code) => {
    const w = world();
    // A number that belongs to an inverter gets the same 12999 as an unknown one, even from the
    // owner. Both routes are asked, as each makes its own lookup.
    expect((await w.get('collectorInfo/detail?collectorSn=' + sn, w.token(user))).code).toBe(code);
    expect((await w.get('collectorInfo/getCollectorInverter?collectorSn=' + sn, w.token(user))).code).toBe(code);
  });
});

describe('editing a logger', () => {
  it("sets the alias and the meter's name as sent, each leaving the other as it was", async () => {
    const w = world();
    // The empty keepYears must not wipe the stored '5', unlike an alias, which is set even when
    // sent empty.
    expect(await w.put({ collectorSn: L501, nickName: 'Loft', issuanceDate: '', keepYears: '' })).toMatchObject({ code: 1 });
    expect([w.device(L501)?.nickName, w.device('EMD3P24051200001')?.meterName, w.device(L501)?.keepYears]).toEqual(['Loft', 'Grid meter', '5']);
    // The outer spaces and the '&' and '#' must survive form encoding and storage, as this route
    // doesn't trim.
    expect(await w.put({ collectorSn: L501, electricityMeterName: ' A&B #2 ', issuanceDate: '', keepYears: '' })).toMatchObject({ code: 1 });
    expect([w.device(L501)?.nickName, w.device('EMD3P24051200001')?.meterName]).toEqual(['Loft', ' A&B #2 ']);
    const groups = (await call<null>(w.cloud, 'GET', '/de_asset_boot/monitorController/501/powerStationEquipments', { token: w.owner })).map!
      .powerStationEquipmentsList as Array<{ equipmentsNameValue: Array<Record<string, unknown>> }>;
    // Index 1 is the logger group, so the new names are also checked where another route reads
    // them.
    expect(groups[1].equipmentsNameValue[0]).toMatchObject({
      nickName: 'Loft', electricityMeterName: ' A&B #2 ', totalPositiveActiveEnergy: expect.any(Number), totalReverseActiveEnergy: expect.any(Number),
    });
  });

  it.each([
    ['the demo account', { collectorSn: L501, nickName: 'x' }, DEMO_ID, 10403],
    ['a user the plant is shared with', { collectorSn: L501, nickName: 'x' }, NEIGHBOUR.tId, 12999],
    ['no serial number', { nickName: 'x' }, OWNER.tId, 12999],
    ['a meter name for a logger without a meter', { collectorSn: L505, electricityMeterName: 'x' }, OWNER.tId, 12999],
  ])('refuses %s', async (_, form, user, code) => {
    const w = world();
    expect((await w.put(form, w.token(user))).code).toBe(code);
    // Checked after each refusal: neither logger may have taken the alias 'x'.
    expect([w.device(L501)?.nickName, w.device(L505)?.nickName]).toEqual(['Attic', '']);
  });
});

describe('unbinding a logger', () => {
  it('takes it and its meter off the plant, and its inverters report by themselves', async () => {
    const w = world();
    // A GET that changes state, so repeating it is not harmless: the logger is no longer on the
    // plant the second time.
    expect(await w.get('collectorInfo/distributionBreakRelationship?collectorsns=' + L501)).toMatchObject({ code: 1 });
    expect([w.device(L501), w.device('EMD3P24051200001')]).toEqual([undefined, undefined]);
    // Both inverters stay on the plant and lose just their link to the logger.
    expect(w.cloud.state().devices.filter((d) => d.plantId === 501).map((d) => [d.tId, d.loggerSn])).toEqual([
      [9001, ''],
      [9002, ''],
    ]);
    // Back in the pool, the logger can be installed again; until then its detail is refused as for
    // an unknown number.
    expect(w.cloud.state().pool.some((p) => p.sn === L501)).toBe(true);
    expect((await w.get('collectorInfo/detail?collectorSn=' + L501)).code).toBe(12999);
  });

  it.each([
    ['the demo account', DEMO_ID, 10403],
    ['a user the plant is shared with', NEIGHBOUR.tId, 12999],
  ])('is refused to %s', async (_, user, code) => {
    const w = world();
    expect((await w.get('collectorInfo/distributionBreakRelationship?collectorsns=' + L501, w.token(user))).code).toBe(code);
    expect(w.device(L501)).toBeDefined();
  });
});
