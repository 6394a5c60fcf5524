// Storage inverters' work-mode parameter sets, and the configuration records of
// the batches sent to 504's inverter. Names are the device service's own.
import type { Device, InstructionLog, InstructionSetItem, InstructionState, WorkModeSet, WorkModeType } from '../model/types';
import { WORK_MODES } from '../model/types';
import { OWNER } from './users';

/** The device service's names of the modes. */
export const MODE_NAMES: Record<WorkModeType, string> = {
  GENERAL_MODE: '通用模式',
  UNINTERRUPTIBLE_POWER_SUPPLY_MODE: 'UPS模式',
  SECGEDULE_CHARGE_DISCHARGE_MODE: '经济模式',
  OFF_GRID_MODE: '离网模式',
};

/** The device service's names of the parameters, by code. */
export const PARAMETER_NAMES: Record<string, string> = {
  '25100': '并网上行功率设置开关',
  '25103': '并网上行功率百分比设置',
  '50007': '用电过载补偿',
  '50008': '电网容量设置（kVA)',
  '52502': 'SOC并网保护',
  '52503': '并网放电深度',
  '52504': 'SOC离网保护',
  '52505': '离网放电深度',
  '50004': '离网电压设置(V)',
  '50005': '离网频率设置(Hz)',
  '53003': '放电开始时间',
  '53004': '放电结束时间',
  '53005': '放电功率限制',
  '53000': '充电开始时间',
  '53001': '充电结束时间',
  '53002': '充电功率限制',
};

/** A reserved parameter: sent along, never shown. */
const RESERVED = 'RSVED';

/** Each mode's parameters in the device's order, with their values as seeded. */
const SETS: Record<WorkModeType, Array<[code: string, value: string]>> = {
  GENERAL_MODE: [
    ['25100', '1'],
    ['25103', '50'],
    ['50007', '1'],
    ['50008', '786'],
    ['52502', '0'],
    ['52503', '35.0'],
    ['52504', '1'],
    ['52505', '20.0'],
    ['25101', ''],
  ],
  UNINTERRUPTIBLE_POWER_SUPPLY_MODE: [
    ['52502', '0'],
    ['52503', '15.0'],
    ['52504', '1'],
    ['52505', '20.0'],
    ['50004', '230'],
    ['50005', '50.0'],
  ],
  SECGEDULE_CHARGE_DISCHARGE_MODE: [
    ['53003', '10:00'],
    ['53004', '14:00'],
    ['53005', '80.0'],
    ['53000', '01:00'],
    ['53001', '05:00'],
    ['53002', '60.0'],
    ['52502', '1'],
    ['52503', '20.0'],
    ['52504', '1'],
    ['52505', '20.0'],
    ['53006', ''],
  ],
  OFF_GRID_MODE: [
    ['52504', '1'],
    ['52505', '20.0'],
    ['50004', '230'],
    ['50005', '50.0'],
  ],
};

/** A mode's parameters as the device comes with them. */
export function modeItems(mode: WorkModeType): InstructionSetItem[] {
  return SETS[mode].map(([code, value]) => ({
    storageAddress: code,
    defaultValue: value,
    instructionName: PARAMETER_NAMES[code] ?? RESERVED,
    type: MODE_NAMES[mode],
  }));
}

/** Every storage inverter has a set for each mode. */
export function workModeSets(devices: Device[]): WorkModeSet[] {
  return devices.filter((d) => d.kind === 'storage').flatMap((d) => WORK_MODES.map((mode) => ({ sn: d.sn, mode, items: modeItems(mode) })));
}

const OPERATOR = `${OWNER.userName}/${OWNER.userName}/${OWNER.phone}`;

type Override = { code: string; value?: string; name?: string; state?: InstructionState };

/** One batch of 504's inverter: the mode's set, all in one state but where a row says otherwise. */
function log(id: number, device: Device, createTime: string, mode: WorkModeType | string, state: InstructionState, overrides: Override[] = []): InstructionLog {
  const known = (WORK_MODES as readonly string[]).includes(mode);
  const set = known ? modeItems(mode as WorkModeType) : modeItems('GENERAL_MODE');
  return {
    id,
    sn: device.sn,
    deviceId: device.tId,
    senderId: OWNER.tId,
    modelName: known ? MODE_NAMES[mode as WorkModeType] : mode,
    createTime,
    userInformation: OPERATOR,
    rows: set.map((item) => {
      const o = overrides.find((x) => x.code === item.storageAddress);
      return {
        state: o?.state ?? state,
        storageAddress: item.storageAddress,
        instructionsName: o?.name ?? item.instructionName,
        storageAddressValue: o?.value ?? item.defaultValue,
      };
    }),
  };
}

/** Twelve records of 504's inverter, oldest first; the newest ten hold every state. */
export function instructionLogs(devices: Device[]): InstructionLog[] {
  const d = devices.find((x) => x.plantId === 504 && x.kind === 'storage');
  if (!d) return [];
  return [
    log(9501, d, '2026-04-02 09:12:40', 'GENERAL_MODE', 2),
    log(9502, d, '2026-04-18 18:03:11', 'UNINTERRUPTIBLE_POWER_SUPPLY_MODE', 2),
    log(9503, d, '2026-05-03 10:20:05', 'SECGEDULE_CHARGE_DISCHARGE_MODE', 2),
    log(9504, d, '2026-05-10 08:45:30', 'GENERAL_MODE', 2, [{ code: '50008', name: '市电最大容量设置', value: '1' }]),
    log(9505, d, '2026-05-17 19:30:00', 'OFF_GRID_MODE', 2, [{ code: '50004', value: '260', state: 3 }]),
    log(9506, d, '2026-05-24 07:02:15', 'SECGEDULE_CHARGE_DISCHARGE_MODE', 4),
    log(9507, d, '2026-05-31 12:00:00', '储能模式', 2),
    log(9508, d, '2026-06-07 16:40:22', 'UNINTERRUPTIBLE_POWER_SUPPLY_MODE', 2),
    log(9509, d, '2026-06-12 11:11:11', 'GENERAL_MODE', 2, [{ code: '25103', value: '60' }]),
    log(9510, d, '2026-06-15 21:05:48', 'SECGEDULE_CHARGE_DISCHARGE_MODE', 2),
    log(9511, d, '2026-06-18 06:30:00', 'GENERAL_MODE', 2, [{ code: '52503', value: '35.0', state: 3 }]),
    log(9512, d, '2026-06-20 20:15:00', 'SECGEDULE_CHARGE_DISCHARGE_MODE', 1, [{ code: '53003', state: 2 }]),
  ];
}
