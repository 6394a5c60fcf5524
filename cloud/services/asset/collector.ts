// Asset service (de_asset_boot): a data logger's detail and attached inverters, its
// unbinding from the plant, and the edit of its alias and its meter's name.
import { CODES, Refusal, field, fields, ok, serviceBase, text, type Ctx, type Router } from '../../router';
import { deviceBySnFor } from '../../model/access';
import { plantNow, online } from '../../model/figures';
import { meterOf } from '../../model/plant';
import type { Device } from '../../state';

/**
 * Also the whole path of the PUT route; the GET routes append to it.
 */
const BASE = serviceBase('asset') + 'collectorInfo';
const SN = text(32);
const PAGE_LIMIT = 100;

/** The logger of this serial number, when the user may read (or change) its plant. */
function loggerFor(ctx: Ctx, sn: string, access: 'read' | 'write' = 'read') {
  // The lookup settles access first; the kind check then refuses an inverter or meter with the
  // general data error, so the caller doesn't learn that the number belongs to another kind of
  // device.
  const found = deviceBySnFor(ctx, sn, access);
  if (found.device.kind !== 'logger') throw new Refusal(CODES.dataError, 'Data error');
  return found;
}

function attached(ctx: Ctx, logger: Device): Device[] {
  // The kind test is needed because a meter also carries its logger's serial number and would
  // otherwise be counted as an inverter.
  return ctx.state.devices.filter((d) => d.plantId === logger.plantId && d.loggerSn === logger.sn && (d.kind === 'inverter' || d.kind === 'storage'));
}

/**
 * Takes one to six digits; an empty, signed or fractional text gives the fallback, so '-1' and
 * '2.5' count as not sent.
 */
const whole = (text: string, fallback: number) => (/^\d{1,6}$/.test(text) ? Number(text) : fallback);

export function register(r: Router): void {
  r.get(BASE + '/detail', { query: fields({ collectorSn: SN }, ['collectorSn']) }, (ctx) => {
    const { plant, device } = loggerFor(ctx, field(ctx, 'collectorSn'));
    const figures = plantNow(ctx.state, plant);
    const inverters = attached(ctx, device);
    // A status other than 3 counts as online, so an inverter in fault is still among the machines
    // online. The install date is the first ten characters of the stored time, which drops the
    // hours.
    return ok({
      collectorSn: device.sn,
      numberOfInvertersMounted: inverters.length,
      machinesOnlineNum: inverters.filter((d) => figures.devices.get(d.tId)?.status !== 3).length,
      onLine: online(ctx.state, device),
      enableAntiReflux: device.antiReflux,
      inverterModel: device.model,
      messageType: device.messageType,
      moduleFirmwareVersion: device.firmware,
      nickName: device.nickName,
      keepYears: device.keepYears,
      expireDate: device.expireDate,
      checkCode: device.checkCode,
      installDate: device.installedAt.slice(0, 10),
      powerstationId: plant.tId,
    });
  });

  // statuses as texts, as this service sends them
  r.get(BASE + '/getCollectorInverter', { query: fields({ collectorSn: SN, pageNo: text(6), pageSize: text(6) }, ['collectorSn']) }, (ctx) => {
    const { plant, device } = loggerFor(ctx, field(ctx, 'collectorSn'));
    const figures = plantNow(ctx.state, plant);
    const all = attached(ctx, device);
    // Size is held between 1 and 100: '0' becomes 1, '500' becomes 100 and 'abc' becomes 20. The
    // lower bound also keeps the division for totalPages away from zero.
    const size = Math.min(Math.max(whole(field(ctx, 'pageSize'), 20), 1), PAGE_LIMIT);
    const page = Math.max(whole(field(ctx, 'pageNo'), 1), 1);
    // Pages count from 1. Page 2 of size 20 is the slice from 20 to 40, and a page past the end is
    // an empty list with the totals unchanged. An inverter without figures is sent as '3'.
    const content = all.slice((page - 1) * size, page * size).map((d) => ({
      id: d.tId,
      inverterSn: d.sn,
      inverterStatus: String(figures.devices.get(d.tId)?.status ?? 3),
      nickName: d.nickName,
      inverterModel: d.model,
    }));
    return ok({ content, totalElements: all.length, totalPages: Math.ceil(all.length / size), number: page, size });
  });

  // The logger leaves the plant with its meter and goes back among the uninstalled
  // devices; its inverters report by themselves from now on.
  r.get(BASE + '/distributionBreakRelationship', { query: fields({ collectorsns: text(340) }, ['collectorsns']) }, (ctx) => {
    const sns = field(ctx, 'collectorsns')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    // A list of nothing but commas and spaces is refused rather than answered as done.
    if (!sns.length) throw new Refusal(CODES.dataError, 'Data error');
    // Resolves the whole list before the first change, so one refused serial number leaves all the
    // named loggers in place.
    const loggers = sns.map((sn) => loggerFor(ctx, sn, 'write').device);
    const s = ctx.state;
    for (const logger of loggers) {
      // Looked up before the filter below, which drops logger and meter from the devices in one
      // pass.
      const meter = meterOf(s, logger);
      s.devices = s.devices.filter((d) => d !== logger && d !== meter);
      // Without this the inverters would go on naming a logger that is gone, and would count as
      // attached again if it were reinstalled on the plant.
      for (const d of s.devices) if (d.plantId === logger.plantId && d.loggerSn === logger.sn) d.loggerSn = '';
      // Keeps a serial number single in the pool, also when the request names the same logger
      // twice. The meter is not pooled.
      if (!s.pool.some((p) => p.sn.toUpperCase() === logger.sn.toUpperCase())) {
        s.pool.push({ sn: logger.sn, kind: 'logger', model: logger.model, ratedKW: 0, checkCode: logger.checkCode, needsCheckCode: true, silent: false, isWifi: 0, battery: null });
      }
    }
    return ok(null);
  });

  // A field given is set as sent; an empty warranty changes nothing, and the model keeps no issue date.
  r.put(
    BASE,
    {
      body: fields({ collectorSn: SN, nickName: text(32), electricityMeterName: text(32), issuanceDate: text(32), keepYears: text(8) }, ['collectorSn']),
    },
    (ctx) => {
      const { device } = loggerFor(ctx, field(ctx, 'collectorSn'), 'write');
      // Tells a field sent empty from one not sent: an empty nickName clears the alias, a missing
      // one leaves it.
      const given = (name: string) => Object.hasOwn(ctx.body, name);
      const meter = meterOf(ctx.state, device);
      // Thrown before the first assignment, so a request with both names changes neither when
      // there is no meter.
      if (given('electricityMeterName') && !meter) throw new Refusal(CODES.dataError, 'This logger has no meter');
      if (given('nickName')) device.nickName = field(ctx, 'nickName');
      if (meter && given('electricityMeterName')) meter.meterName = field(ctx, 'electricityMeterName');
      if (field(ctx, 'keepYears') !== '') device.keepYears = field(ctx, 'keepYears');
      return ok(null);
    },
  );
}
