// Device service (quorvel-device-boot): a storage inverter's parameter sets by work
// mode, the batches of instructions the app sends for them, and the records of
// those batches with each row's state in the device's queue. Owners and the users
// a plant is shared with read; only the owner sends, never the demo account.
import { CODES, Refusal, field, fields, ok, requireUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { deviceBySnFor, ownsPlant } from '../../model/access';
import { parameterKind, queuedRows, settleInstructions, valueProblem } from '../../model/instructions';
import { zoneOf } from '../../model/plant';
import { wallTime } from '../../model/time';
import { WORK_MODES, type CloudState, type Device, type InstructionLog, type WorkModeSet, type WorkModeType } from '../../model/types';
import { MODE_NAMES, modeItems } from '../../seed/workmodes';
import { newId } from '../../state';

const BASE = serviceBase('device');
/**
 * The instructionName that marks a parameter whose value is accepted unchecked.
 */
const RESERVED = 'RSVED';

/**
 * At least one digit and no sign, point or space, so Number() on such a text gives a whole number
 * of zero or more.
 */
const digits = (maxLength: number) => text(maxLength, { pattern: '^[0-9]+$' });

/**
 * Tests for the key of a mode, such as GENERAL_MODE, which reads use; batches name the mode by its
 * display text from MODE_NAMES instead.
 */
const isMode = (v: string): v is WorkModeType => (WORK_MODES as readonly string[]).includes(v);

/** The device's set of a mode; a storage inverter installed after the seed comes with the factory values. */
function setOf(state: CloudState, device: Device, mode: WorkModeType): WorkModeSet {
  let set = state.workModeSets.find((s) => s.sn === device.sn && s.mode === mode);
  if (!set) {
    set = { sn: device.sn, mode, items: modeItems(mode) };
    // Stored, not just returned, so that later calls find the same set. Callers get the object
    // held in the state, and changing it changes the state.
    state.workModeSets.push(set);
  }
  return set;
}

/**
 * Access is checked before the kind, so a user without access to a device does not learn what kind
 * it is.
 */
function storageInverter(ctx: Ctx, sn: string): Device {
  const { device } = deviceBySnFor(ctx, sn);
  if (device.kind !== 'storage') throw new Refusal(CODES.dataError, 'This device has no work modes');
  return device;
}

/** One instruction as the app posts it. */
const ENTRY = fields(
  {
    deviceId: text(32),
    deviceSn: text(64),
    instructionsName: text(64),
    modelName: text(32),
    storageAddress: text(16),
    storageAddressValue: text(64),
  },
  ['deviceId', 'deviceSn', 'instructionsName', 'modelName', 'storageAddress', 'storageAddressValue'],
);
/**
 * The shape ENTRY enforces. All fields are texts, the id and the value included, so comparisons
 * with numbers must convert first.
 */
type Entry = { deviceId: string; deviceSn: string; instructionsName: string; modelName: string; storageAddress: string; storageAddressValue: string };

/**
 * Builds the refusal without throwing it; callers write throw themselves, which also lets
 * TypeScript narrow types after the check.
 */
const refuse = (message: string) => new Refusal(CODES.dataError, message);

/** The batch's device and mode, once every entry has been checked against the mode's set. */
function checkedBatch(ctx: Ctx, entries: Entry[]): { device: Device; mode: WorkModeType } {
  const user = requireUser(ctx);
  // Comes before the device lookup, so the demo account gets its own code whatever the batch
  // contains.
  if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
  // The route's schema demands at least one entry, so this one exists. It sets the serial number
  // and mode that the others must repeat.
  const first = entries[0];
  const { device, plant } = deviceBySnFor(ctx, first.deviceSn);
  if (!ownsPlant(user, plant)) throw refuse('This plant is shared with you to look at: only its owner may set its devices');
  if (device.kind !== 'storage') throw refuse('This device has no work modes');
  if (entries.some((e) => e.deviceSn !== first.deviceSn)) throw refuse('All instructions of a batch go to one deviceSn');
  // Compared as text: for device 9030 only "9030" matches, not "09030".
  if (entries.some((e) => e.deviceId !== String(device.tId))) throw refuse(`deviceId does not belong to ${first.deviceSn}`);
  if (entries.some((e) => e.modelName !== first.modelName)) throw refuse('All instructions of a batch belong to one modelName');
  // Turns the display text back into the mode's key, which the sets are stored under.
  const mode = WORK_MODES.find((m) => MODE_NAMES[m] === first.modelName);
  if (!mode) throw refuse(`modelName ${first.modelName} is no work mode`);
  const items = setOf(ctx.state, device, mode).items;
  for (const e of entries) {
    const item = items.find((i) => i.storageAddress === e.storageAddress);
    // The batch need not cover the whole set, but it may not name a code from outside it.
    if (!item) throw refuse(`Parameter ${e.storageAddress} is not one of ${first.modelName}`);
    // Skipped only after the code was found in the set, so a reserved parameter of another mode is
    // still refused.
    if (item.instructionName === RESERVED) continue;
    // A code without a known kind is checked as a decimal number.
    const kind = parameterKind(e.storageAddress) ?? 'decimal';
    // Empty when the value is fine, otherwise the end of a sentence: 53003 with 24:00 gives
    // "24:00" is no time.
    const problem = valueProblem(kind, e.storageAddressValue);
    if (problem) throw refuse(`Parameter ${e.storageAddress} (${item.instructionName}): "${e.storageAddressValue}" ${problem}`);
  }
  return { device, mode };
}

const logView = (l: InstructionLog) => ({ id: l.id, sn: l.sn, modelName: l.modelName, createTime: l.createTime, userInformation: l.userInformation });

export function register(r: Router): void {
  r.get(
    BASE + 'back/deviceInstructionSet/findByModeType',
    { query: fields({ modelType: text(64), deviceSn: text(64) }, ['modelType', 'deviceSn']) },
    (ctx) => {
      // Rows that are due write their values into the sets, so this must run before the set is
      // read or the answer would show old values.
      settleInstructions(ctx.state);
      const device = storageInverter(ctx, field(ctx, 'deviceSn'));
      const mode = field(ctx, 'modelType');
      if (!isMode(mode)) throw refuse(`modelType ${mode} is no work mode`);
      // Copies each item, so the answer does not hold the state's own objects.
      return ok(setOf(ctx.state, device, mode).items.map((i) => ({ ...i })));
    },
  );

  r.post(
    BASE + 'back/deviceInstructions/energyStorageInstruction',
    { query: fields({ userInfo: text(256) }), body: { type: 'array', minItems: 1, maxItems: 64, items: ENTRY } },
    (ctx) => {
      const entries = ctx.rawBody as Entry[];
      // Throws on the first problem, before anything is queued or the mode is changed.
      const { device, mode } = checkedBatch(ctx, entries);
      // Read once, so the record's creation time and its rows' schedule start from the same
      // instant.
      const now = ctx.state.clock.now();
      const plant = ctx.state.plants.find((p) => p.tId === device.plantId)!;
      // senderId comes from the sign-in, while userInformation is whatever text the request gave,
      // or empty without one; the two are not compared.
      ctx.state.instructionLogs.push({
        id: newId(ctx.state),
        sn: device.sn,
        deviceId: device.tId,
        senderId: requireUser(ctx).tId,
        modelName: MODE_NAMES[mode],
        createTime: wallTime(zoneOf(plant), now),
        userInformation: Object.hasOwn(ctx.query, 'userInfo') ? ctx.query.userInfo : '',
        rows: queuedRows(
          entries.map((e) => ({ storageAddress: e.storageAddress, instructionsName: e.instructionsName, storageAddressValue: e.storageAddressValue })),
          now,
        ),
      });
      // Set on acceptance, without waiting for the rows; a row that fails later does not bring the
      // old mode back here.
      device.workMode = mode;
      return ok(null);
    },
  );

  r.get(
    BASE + 'back/deviceInstructions/getInstructionLogs',
    { query: fields({ pageNo: digits(6), pageSize: digits(3), sn: text(64) }, ['pageNo', 'pageSize', 'sn']) },
    (ctx) => {
      settleInstructions(ctx.state);
      const { device } = deviceBySnFor(ctx, field(ctx, 'sn'));
      // Pages count from 1, and page 0 is read as page 1.
      const pageNo = Math.max(1, Number(field(ctx, 'pageNo')));
      // Kept between 1 and 100: 0 becomes 1, which also avoids dividing by zero below, and 999
      // becomes 100.
      const pageSize = Math.min(100, Math.max(1, Number(field(ctx, 'pageSize'))));
      // filter makes a new array, so sorting it leaves the state's order alone. The highest id
      // comes first.
      const logs = ctx.state.instructionLogs.filter((l) => l.sn === device.sn).sort((a, b) => b.id - a.id);
      // With 12 records and a size of 10, page 2 slices from 10 to 20 and gets two, and totalPages
      // is 2. A page past the end is empty. number and size are the values used, not those asked
      // for.
      return ok({
        content: logs.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(logView),
        totalElements: logs.length,
        totalPages: Math.ceil(logs.length / pageSize),
        number: pageNo,
        size: pageSize,
      });
    },
  );

  r.get(BASE + 'back/deviceInstructions/getInstructionLogDetail', { query: fields({ logId: digits(12) }, ['logId']) }, (ctx) => {
    settleInstructions(ctx.state);
    // Ids are compared as text, so leading zeros find nothing.
    const log = ctx.state.instructionLogs.find((l) => String(l.id) === field(ctx, 'logId'));
    // an unknown record and a stranger's are refused alike
    deviceBySnFor(ctx, log?.sn ?? '');
    return ok(
      log!.rows.map((row) => ({ state: row.state, storageAddress: row.storageAddress, instructionsName: row.instructionsName, storageAddressValue: row.storageAddressValue })),
    );
  });
}
