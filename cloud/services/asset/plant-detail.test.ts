/*
 * Runs the plant screen's requests against a freshly built test cloud and checks the answers
 * against the seeded plants, users and shares. Each test calls world() for its own cloud, so a
 * share given up in one test is still there in the next. The calls go by path through the router,
 * which makes token checks, slash folding and refusal codes part of what is tested. Code 1 is
 * success, 12999 covers a plant the user may not reach, 13017 a missing token and 10403 a write by
 * the demo account.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { issueToken } from '../../state';
import { call } from '../../testing';
import { DEMO_ID, FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

/**
 * The clock is set to JOURNEY_NOW before any request, because the dates expected below depend on
 * it. get and post act as the owner unless another token is given; '' counts as given, since a
 * default applies to undefined only, and so stands for a missing token.
 */
function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const token = (id: number) => issueToken(cloud.state(), id);
  const owner = token(OWNER.tId);
  const get = <T = unknown>(path: string, tok = owner) => call<T>(cloud, 'GET', path, { token: tok });
  const post = <T = unknown>(path: string, form: Record<string, string> = {}, tok = owner) => call<T>(cloud, 'POST', path, { token: tok, form });
  return { cloud, token, owner, get, post };
}

type Status = { isAntireflux: boolean; isAllBindCollector: boolean; isAllNotBindCollector: boolean; isEnergy: boolean; errorcode: string; errormsg: string };

describe("a plant's screen requests", () => {
  // The two bind flags are not opposites: both are false when some inverters are bound (505) and
  // when there are none (507). Rows may leave out fields, which toMatchObject then does not check.
  it.each([
    ['501 logger, all bound', '501', 'QVLW012405120001', { isAntireflux: true, isAllBindCollector: true, isAllNotBindCollector: false, isEnergy: false, errormsg: '' }],
    ['503 anti-reflux without logger', '503', '', { isAntireflux: true, isAllBindCollector: false, isAllNotBindCollector: true, isEnergy: false }],
    ['504 storage', '504', '', { isAntireflux: false, isEnergy: true }],
    ['505 one of two bound', '505', 'QVLW012602140001', { isAntireflux: true, isAllBindCollector: false, isAllNotBindCollector: false }],
    ['506 with its error', '506', 'QVLW012606030001', { errorcode: '4013', errormsg: 'Meter communication lost' }],
    ['507 without inverters', '507', '', { isAntireflux: false, isAllBindCollector: false, isAllNotBindCollector: false, isEnergy: false }],
    ['508 none bound', '508', 'QVLW012507190001', { isAllBindCollector: false, isAllNotBindCollector: true }],
  ])('tells the logger and the export-limit status: %s', async (_, id, logger, status) => {
    const w = world();
    // The second slash after the service is intended: the request only finds its route if the
    // router folds it. A plant without a logger gives '' and not a missing object.
    expect(await w.get('/de_asset_boot//collectorInfo/getByPowerstationId?powerstationId=' + id)).toMatchObject({ code: 1, object: logger });
    const answer = await w.get<Status>('/de_asset_boot/back/deviceDataPacket/getPowerstationAnti_RefluxStatus_object?powerstationId=' + id);
    expect(answer.code).toBe(1);
    expect(answer.object).toMatchObject(status);
  });

  it('gives the storage inverters: the first for the chart, those without a work mode for the reminder', async () => {
    const w = world();
    expect((await w.get('/de_asset_boot//powerstationStorageInverter/findEnergyInverter?powerstationId=504')).object).toMatchObject({ inverterSn: 'QV106H2503010001', tId: 9030 });
    const none = await w.get('/de_asset_boot//powerstationStorageInverter/findEnergyInverter?powerstationId=501');
    // Without a storage inverter the answer is still a success, but carries no object key at all.
    expect(none.code).toBe(1);
    expect(none).not.toHaveProperty('object');
    const path = '/de_asset_boot/powerstationStorageInverter/unConfig/findStorageInverter';
    expect((await w.post(path, { powerstationId: '509' })).object).toEqual([expect.objectContaining({ inverterSn: 'QV105H2606210001', tId: 9070 })]);
    // 504 has a storage inverter, but its work mode is set, so the reminder list is empty.
    expect((await w.post(path, { powerstationId: '504' })).object).toEqual([]);
  });

  it("gives the plant's record with its id, its sun times in local time and the income of its day", async () => {
    const w = world();
    const detail = await w.get<null>('/de_asset_boot/powerstation/501');
    expect(detail.map?.powerstation).toMatchObject({ tId: 501, id: 501, stationName: 'Sunny Roof', timezone_language: expect.any(String), email: OWNER.userName });
    const sun = (await w.get<Record<string, string>>('/de_asset_boot/powerstation/getPowerstationSunsetAndSunrise?powerstationId=501')).object;
    expect(Object.keys(sun)).toHaveLength(10);
    expect(sun.sunrise).toMatch(/^2026-06-21 \d\d:\d\d:\d\d$/);
    // Comparing the texts gives time order because date and time run from year to second in fixed
    // widths.
    expect(sun.sunset > sun.sunrise).toBe(true);
    const income = (await w.get<{ totalIncome: number; subsidyUnit: string }>('/de_asset_boot/subsidy/userincome?powerstationId=501')).object;
    expect(income.subsidyUnit).toBe('EUR');
    expect(income.totalIncome).toBeGreaterThan(0);
    // the time-series service answers the energies bare
    const totals = await w.get('/iot-boot/api/v1/powerstationStatus?powerstationId=501');
    // The exact key list also proves that no code or object wraps the energies.
    expect(Object.keys(totals).sort()).toEqual(['energyThisMonth', 'energyThisYear', 'energyToday', 'energyTotal']);
    expect(totals).toMatchObject({ energyToday: expect.any(Number), energyTotal: expect.any(Number) });
    // 507 has no rate and no currency
    expect((await w.get('/de_asset_boot/subsidy/userincome?powerstationId=507')).object).toEqual({ totalIncome: 0, subsidyUnit: '' });
  });

  it("refuses a stranger's plant as an unknown one, an id that is no id, and a missing token", async () => {
    const w = world();
    const fleet = w.token(FLEET.tId);
    // The second path decodes to the id 50/1?x: its encoded slash and question mark must stay
    // inside the one id segment and find no plant.
    for (const path of [
      '/de_asset_boot/powerstation/501',
      '/de_asset_boot/powerstation/50%2F1%3Fx',
      '/de_asset_boot/subsidy/userincome?powerstationId=501',
      '/de_asset_boot/back/deviceDataPacket/getPowerstationAnti_RefluxStatus_object?powerstationId=501',
    ]) {
      expect(await w.get(path, fleet)).toMatchObject({ code: 12999 });
      expect((await w.get(path, '')).code).toBe(13017);
    }
    // a plant shared with the user reads as well
    expect((await w.get('/de_asset_boot/powerstation/501', w.token(NEIGHBOUR.tId))).code).toBe(1);
  });

  it('lets a user leave a plant shared with them, and only their own share', async () => {
    const w = world();
    // The user in the path must be the one the token belongs to, here 1001, so naming 1002 is
    // refused. Plant 501 is refused next because the owner holds no share row in it.
    expect((await w.post('/de_asset_boot/userPowerstaion/cancel/702/1002')).code).toBe(12999);
    expect((await w.post('/de_asset_boot/userPowerstaion/cancel/501/1001')).code).toBe(12999);
    // The demo account is turned away before the plant or share is looked up, hence 10403 and not
    // 12999.
    expect((await w.post('/de_asset_boot/userPowerstaion/cancel/503/1', {}, w.token(DEMO_ID))).code).toBe(10403);
    expect((await w.post('/de_asset_boot/userPowerstaion/cancel/702/1001')).code).toBe(1);
    expect(w.cloud.state().shares.some((s) => s.plantId === 702 && s.userId === OWNER.tId)).toBe(false);
    // Leaving cannot be repeated: the share row is gone, so the same request is now refused.
    expect((await w.post('/de_asset_boot/userPowerstaion/cancel/702/1001')).code).toBe(12999);
  });

  it("tells the owner a plant's authorisation state, on both roads, and nobody else", async () => {
    const w = world();
    expect((await w.get('/de_asset_boot//userPowerstaion/get/plantAuth?plantId=501')).object).toEqual({ type: 'PC', isAuth: true });
    expect((await w.get('/de_asset_boot//userPowerstaion/get/plantAuth?plantId=502')).object).toEqual({ type: 'APP', isAuth: false });
    // The neighbour may read plant 501, but this request goes through ownedPlant, which asks for
    // ownership.
    expect((await w.get('/de_asset_boot//userPowerstaion/get/plantAuth?plantId=501', w.token(NEIGHBOUR.tId))).code).toBe(12999);
  });
});

describe("a plant's flows now", () => {
  it('answers each picture its own record, with the plain one of logger and devices alike', async () => {
    const w = world();
    const storage = (await w.post<Record<string, number>>('/de_asset_boot/powerstationStorageInverter/queryStorageChart', { powerstationId: '504' })).object;
    // Both key lists are sorted, so the order of fields does not matter while a missing or extra
    // one fails.
    expect(Object.keys(storage).sort()).toEqual(
      ['battery_p', 'electric_meter_power', 'instantaneous_active_power', 'soc', 'total_backup_p', 'total_input_power', 'total_phase_load_power'].sort(),
    );
    expect(storage.total_input_power).toBeGreaterThan(0);
    const logger = (await w.get<Record<string, number>>('/de_asset_boot/collectorInfo/getPowerChart?powerstationId=501')).object;
    const devices = (await w.get<Record<string, number>>('/de_asset_boot/back/deviceDataPacket/findDeviceRealTimePower?powerstationId=501')).object;
    // The two requests carry the same three figures under different names, such as
    // totalActivePower and gridConnectPower.
    expect(logger.instantaneousActivePower).toBe(devices.instantaneous_active_power);
    expect(logger.totalActivePower).toBe(devices.gridConnectPower);
    expect(logger.loadValue).toBe(devices.loadPower);
    expect((await w.get('/de_asset_boot/back/deviceDataPacket/findDeviceRealTimeGeneration?powerstationId=503')).code).toBe(1);
  });
});
