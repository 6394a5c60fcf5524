// Installing a device by its serial number: the white list of serial numbers that
// need no check code, the test whether one asks for a check code, and the
// installation on a plant.
import { ask, askBare } from '@/shared/request';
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
