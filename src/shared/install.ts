// Installing a device by its serial number: the white list of serial numbers that
// need no check code, the test whether one asks for a check code, and the
// installation on a plant.
import { ask, askBare } from '@/shared/request';
import { codeText } from '@/lang/lookup';
import type { NumOrText, ResponseEnvelope } from '@/types';

export function getWhiteList(): Promise<{ value?: unknown } | null> {
  return askBare({ base: 'provinceurl', path: 'dictionary/getByType', type: 'form', auth: 'bearer', data: { type: 'collector_white_list' } });
}

export function judgeInverterCheckCode(inverterSn: string): Promise<ResponseEnvelope<{ isCheckCode?: boolean }>> {
  return ask({ base: 'provinceurl', path: 'distributor-inverter/judgeInverterCheckCode', type: 'form', auth: 'bearer', data: { inverterSn } });
}

/** The install fields; each caller sends the ones it has, in its own order. */
export interface InstallFields {
  isNew?: boolean;
  powerstationId: NumOrText;
  inverterSn: string;
  nickName: string;
  isEditnickName: boolean;
  batteryBrand?: string;
  batteryModel?: string;
  batteryProtocol?: string;
  isStorage?: boolean;
  checkCode: string;
}

/**
 * The installation. The service sends some refusals as a text in `code` in place
 * of a number: `serverCode` keeps the code as it came.
 */
export async function installInverter(fields: InstallFields): Promise<ResponseEnvelope<NumOrText> & { serverCode: unknown }> {
  const answer = await askBare<{ code?: unknown }>({
    base: 'provinceurl',
    path: 'distributor-inverter/installInverter',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { ...fields },
  });
  const serverCode = answer?.code;
  const code = typeof serverCode === 'number' || (typeof serverCode === 'string' && /^\d+$/.test(serverCode)) ? Number(serverCode) : 0;
  return { ...(answer ?? {}), code, serverCode } as ResponseEnvelope<NumOrText> & { serverCode: unknown };
}

/** Refusals the service sends as a text in `code`, and the result code whose text the app shows for each. */
const SERVER_TEXT_CODES = new Map<string, number>([
  ['该采集器已存在', 12021],
  ['请确保设备通讯正常', 11001],
  ['校验码错误!', 11002],
  ['该设备在系统中已被添加,请联系Quorvel解决!', 11003],
  ['该设备关联的部分逆变器在系统中已被添加，请联系quorvel解决', 11005],
]);

/** The text for a refused installation: a known server text by its code, else the code's own text, else "System error". */
export function installFailureText(serverCode: unknown): string {
  const mapped = typeof serverCode === 'string' ? SERVER_TEXT_CODES.get(serverCode) : undefined;
  return codeText(mapped ?? serverCode);
}
