// How a configuration record reads: the device service names modes and parameters
// in Chinese, which an exact table turns into catalogue keys; values and states
// become texts and pictures.
import type { NumOrText } from '@/types';

/** One batch that was sent for an inverter. */
export interface InstructionLog {
  id: NumOrText;
  modelName?: string;
  createTime?: string;
  userInformation?: string;
  [field: string]: unknown;
}

/** One parameter of a batch, with its state in the device's queue. */
export interface InstructionLogDetail {
  state?: NumOrText;
  instructionsName?: string;
  storageAddressValue?: string;
  [field: string]: unknown;
}

/** The server's names, matched character for character (the kVA name opens full-width and closes half-width). */
const SERVER_NAMES: ReadonlyMap<string, string> = new Map([
  ['配置记录', 'configRecords'],
  ['配置时间', 'configDate'],
  ['通用模式', 'generalMode'],
  ['并网上行功率设置开关', 'maxAllowedGrid'],
  ['并网上行功率百分比设置', 'maxAllowed'],
  ['用电过载补偿', 'powerLoad'],
  ['电网容量设置（kVA)', 'maxAllowedPower'],
  ['SOC并网保护', 'socProtection'],
  ['并网放电深度', 'dod'],
  ['SOC离网保护', 'offSocPortection'],
  ['离网放电深度', 'dodOffGrid'],
  ['UPS模式', 'upsMode'],
  ['离网电压设置(V)', 'ACReat'],
  ['离网电压等级设置', 'ACReat'],
  ['市电最大容量设置', 'maxAllowedPower'],
  ['离网频率设置(Hz)', 'RatedFrequency'],
  ['经济模式', 'shiftingMode'],
  ['放电开始时间', 'DischargeStartTime'],
  ['放电结束时间', 'DischargeEndTime'],
  ['放电功率限制', 'MaxDischargePower'],
  ['充电开始时间', 'ChargeStartTime'],
  ['充电结束时间', 'ChargeEndTime'],
  ['充电功率限制', 'maxChargePower'],
  ['离网模式', 'OffGridMode'],
  ['配置记录详情', 'recordsDetails'],
  ['工作模式', 'OperationMode'],
  ['设备配置', 'InverterConfiguration'],
  ['操作者', 'Operator'],
  ['关闭', 'off'],
]);

/** The catalogue key of a server name; "" for a name outside the table ("RSVED"). */
export const serverNameKey = (name: unknown): string => (typeof name === 'string' ? SERVER_NAMES.get(name) ?? '' : '');

/** A record's title key: three modes by name, everything else (an absent name too) the off-grid mode. */
export function recordTitleKey(modelName: unknown): string {
  if (modelName === '经济模式') return 'shiftingMode';
  if (modelName === '通用模式') return 'generalMode';
  if (modelName === 'UPS模式') return 'upsMode';
  return 'OffGridMode';
}

/** The mains capacity row sends "1" as a number of kVA, not as a switch. */
const CAPACITY_NAME = '市电最大容量设置';

/** How a row's value reads: "0" the text of `off`, "1" that of `open` (but in the capacity row), else as sent. */
export function rowValue(row: InstructionLogDetail, texts: { off: string; open: string }): string {
  const value = row.storageAddressValue === undefined || row.storageAddressValue === null ? '' : String(row.storageAddressValue);
  if (value === '0') return texts.off;
  if (value === '1' && row.instructionsName !== CAPACITY_NAME) return texts.open;
  return value;
}

interface StateLook {
  picture: string;
  key: string;
}

const STATES: ReadonlyMap<string, StateLook> = new Map([
  ['1', { picture: 'icon_w', key: 'duilie' }],
  ['2', { picture: 'icon_dui', key: 'nomalsuccess' }],
  ['3', { picture: 'icon_cuo', key: 'fail' }],
  ['4', { picture: 'icon_cuo', key: 'fail' }],
]);

/** A row state's picture path and hint key; null for a state outside 1 to 4. */
export function stateLook(state: unknown): { src: string; key: string } | null {
  const look = STATES.get(String(state));
  return look ? { src: `/static/img/${look.picture}.svg`, key: look.key } : null;
}
