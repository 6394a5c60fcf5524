// Requests that several screens and the global members send: the signed-in user's
// profile, the newest app version the server announces, whether the account has
// a password yet, an inverter's model by its serial number, and a plant's inverters.
import { getStorageSync } from '@/platform/storage';
import { ask, askBare } from '@/shared/request';
import type { InverterListEntry } from '@/shared/devices';
import type { EnergyTotals, NumOrText, PlantListItem, ResponseEnvelope, UserProfile, VersionRecord } from '@/types';

/** The log-in asks with the token it has just been given, every other screen with the stored one. */
export function getSimpleProfile(token: string = String(getStorageSync('token'))): Promise<ResponseEnvelope<UserProfile>> {
  return ask({ base: 'accounturl', path: 'authority/getSimpleProfile', type: 'none', auth: { bearer: token }, data: { token } });
}

export function getAppVersion(): Promise<ResponseEnvelope<VersionRecord>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/powerstation/quorvelAppVersion',
    type: 'json',
    auth: 'bearer',
    data: { name: 'QuorvelAppVersion' },
  });
}

/**
 * Whether the account has a password yet (`object` true or false). The token goes
 * along so that the service answers only for the signed-in account.
 */
export function checkPassword(xcxUserId: NumOrText | ''): Promise<ResponseEnvelope<boolean>> {
  return ask({ base: 'accounturl', path: 'xcxUser/checkPassword', type: 'form', auth: 'bearer', data: { xcxUserId } });
}

/** The model and rated power of an inverter, by its serial number. */
export function resolveInverter(inverterSn: string): Promise<ResponseEnvelope<{ model?: string; power?: string }>> {
  return ask({ base: 'provinceurl', path: 'distributor-inverter/resolve', type: 'json', auth: 'bearer', data: { inverterSn } });
}

/**
 * A plant's inverters with their lifetime figures (`map.inverter`). The plant id
 * travels in the query and the token goes along, whichever screen asks.
 */
export function findMachineList(powerstationId: NumOrText): Promise<ResponseEnvelope<{ inverter?: InverterListEntry[] }>> {
  return ask({ base: 'root', path: 'monitor/monitor/powerstation/findMachineList', type: 'form', auth: 'bearer', data: { powerstationId } });
}

/** The energies of the user's own plants, a bare answer. */
export async function getUserStatus(userId: NumOrText): Promise<EnergyTotals> {
  return (await askBare<EnergyTotals>({ base: 'iotUrl', path: 'v1/userStatus', type: 'form', auth: 'bearer', data: { userId } })) ?? {};
}

export interface PlantPage {
  powerstationPage?: { content?: PlantListItem[] };
}

/** The first page of the user's plant list, without filters, as the older tab screens ask for it. */
export function getPlantPage(userId: NumOrText, pageSize: number): Promise<ResponseEnvelope<PlantPage>> {
  return ask({ base: 'root', path: 'monitor/monitor/data/getListByUser', method: 'POST', type: 'form', auth: 'bearer', data: { userId, nextPage: 0, pageSize } });
}
