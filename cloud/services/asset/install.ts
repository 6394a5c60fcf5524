// Asset service (de_asset_boot): installing a device from the pool of devices made
// but not installed yet: the white list of loggers that need no check code, the
// test whether a serial number asks for one, and the installation itself.
import { CODES, fail, field, fields, ok, requireUser, serviceBase, text, type Router } from '../../router';
import { writablePlant } from '../../model/access';
import { deviceBySn, hasStorage, makeDevice, zoneOf } from '../../model/plant';
import { wallTime } from '../../model/time';
import { newId, type CloudState, type PoolEntry } from '../../state';

const BASE = serviceBase('asset');

/**
 * Numeric refusals of the installation; the check-code question shares the first two.
 */
export const INSTALL_CODES = {
  unknownSn: 12010,
  attached: 11003,
  secondStorage: 11007,
} as const;

/** The texts the service sends in place of a numeric code. */
export const INSTALL_TEXTS = {
  wrongCheckCode: '校验码错误!',
  noCommunication: '请确保设备通讯正常',
  loggerAttached: '该采集器已存在',
} as const;

/**
 * Ignores case and outer spaces in the serial number. A blank one finds nothing, without a search.
 */
const poolEntry = (state: CloudState, sn: string): PoolEntry | undefined => {
  const key = sn.trim().toUpperCase();
  return key ? state.pool.find((p) => p.sn.toUpperCase() === key) : undefined;
};

const WHITE_LIST_TYPE = 'collector_white_list';

export function register(r: Router): void {
  // a bare record, no envelope
  r.get(BASE + 'dictionary/getByType', { query: fields({ type: text(64) }) }, (ctx) => {
    // The result is not used; the call is there to refuse a request without a valid user.
    requireUser(ctx);
    // Serial numbers are joined by commas into one text; another type, or none, gives an empty
    // record.
    return ctx.query.type === WHITE_LIST_TYPE ? { value: ctx.state.whiteList.join(',') } : {};
  });

  r.get(BASE + 'distributor-inverter/judgeInverterCheckCode', { query: fields({ inverterSn: text(64) }, ['inverterSn']) }, (ctx) => {
    requireUser(ctx);
    const sn = field(ctx, 'inverterSn');
    // Asked before the pool, so an installed device is reported as such and not as an unknown
    // number.
    if (deviceBySn(ctx.state, sn)) return fail(INSTALL_CODES.attached, 'The device is installed already');
    const entry = poolEntry(ctx.state, sn);
    if (!entry) return fail(INSTALL_CODES.unknownSn, 'This inverter SN is incorrect.');
    return ok({ isCheckCode: entry.needsCheckCode });
  });

  const installFields = fields(
    {
      powerstationId: text(20),
      inverterSn: text(64),
      nickName: text(10),
      isEditnickName: text(5),
      checkCode: text(64),
      isNew: text(5),
      isStorage: text(5),
      batteryBrand: text(64),
      batteryModel: text(64),
      batteryProtocol: text(8),
    },
    ['powerstationId', 'inverterSn'],
  );

  r.post(BASE + 'distributor-inverter/installInverter', { body: installFields, codes: { inverterSn: INSTALL_CODES.unknownSn } }, (ctx) => {
    // Comes before the edit branch too, so renaming needs the same right to change the plant as
    // installing does.
    const { plant } = writablePlant(ctx, field(ctx, 'powerstationId'));
    const sn = field(ctx, 'inverterSn');
    const attached = deviceBySn(ctx.state, sn);
    // an edit of a device on this plant changes its alias and nothing else
    if (field(ctx, 'isEditnickName') === 'true') {
      // A device on another plant gets the same answer as one not installed at all.
      if (!attached || attached.plantId !== plant.tId) return fail(CODES.dataError, 'Data error');
      attached.nickName = field(ctx, 'nickName').trim();
      return ok(attached.tId);
    }
    // A logger is told apart from other kinds because its refusal carries a text where the others
    // carry a number.
    if (attached?.kind === 'logger') return { code: INSTALL_TEXTS.loggerAttached, message: 'The data logger exists already', object: null };
    if (attached) return fail(INSTALL_CODES.attached, 'The device is installed already');
    const entry = poolEntry(ctx.state, sn);
    if (!entry) return fail(INSTALL_CODES.unknownSn, 'This inverter SN is incorrect.');
    const code = field(ctx, 'checkCode');
    // Compares without regard to case, as the pool lookup does.
    const whiteListed = ctx.state.whiteList.some((s) => s.toUpperCase() === entry.sn.toUpperCase());
    // Three ways to pass: no code needed, the exact code, or an empty code for a white-listed
    // logger. 'WRONG1' for a white-listed logger fails all three, so the white list excuses a
    // missing code but not a wrong one. The comparison is case-sensitive and the code is not
    // trimmed.
    const codeTakes = !entry.needsCheckCode || code === entry.checkCode || (code === '' && whiteListed);
    if (!codeTakes) return { code: INSTALL_TEXTS.wrongCheckCode, message: 'Check code error', object: null };
    // Reported after the check code, so a silent device with a wrong code gets the code error.
    if (entry.silent) return { code: INSTALL_TEXTS.noCommunication, message: 'The device does not communicate', object: null };
    // a plant is managed by one storage inverter
    if (entry.kind === 'storage' && hasStorage(ctx.state, plant.tId)) {
      return fail(INSTALL_CODES.secondStorage, 'The plant has a storage inverter already');
    }
    // Reached when all checks have passed, so a refused request uses up no id. The class, model
    // and rating come from the pool entry, not from the request. The battery is copied so that the
    // device has its own record, and the install time is written in the plant's time zone.
    const device = makeDevice({
      tId: newId(ctx.state),
      plantId: plant.tId,
      sn: entry.sn,
      kind: entry.kind,
      model: entry.model,
      ratedKW: entry.ratedKW,
      nickName: field(ctx, 'nickName').trim(),
      installedAt: wallTime(zoneOf(plant), ctx.state.clock.now()),
      checkCode: entry.checkCode,
      battery: entry.battery ? { ...entry.battery } : null,
      isWifi: entry.isWifi,
    });
    ctx.state.devices.push(device);
    // Removes the entry that was found, completing the move: a later try meets the installed
    // device and gets 11003.
    ctx.state.pool = ctx.state.pool.filter((p) => p !== entry);
    return ok(device.tId);
  });
}
