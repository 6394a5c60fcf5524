// The sharing list's requests to the asset service: the plant's organisation and
// owner shares, their removal and the plant's authorisation state. Every one
// carries the sign-in token; ids in a path are percent-encoded.
import { ask } from '@/shared/request';
import type { PlantAuthReply } from '@/shared/plantAuth';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface OrganisationShare {
  id: NumOrText;
  customerName?: string;
  /** 2 View, 1 Edit&View; sent as a number or a text. */
  permission?: NumOrText;
}

export interface OwnerShare {
  tId: NumOrText;
  userName?: string;
  email?: string;
}

type Envelope<T> = Promise<ResponseEnvelope<T>>;

const part = (value: NumOrText): string => encodeURIComponent(String(value));
// these take no body; the empty JSON object stands for none under their JSON content type
const NONE = {};

export const getauthorlist1 = (tId: NumOrText): Envelope<OrganisationShare[]> =>
  ask({ base: 'root', path: 'de_asset_boot/customerPowerstaion/ListPowerstationAuthorize/' + part(tId), type: 'json', auth: 'bearer' });

export const getauthorlist2 = (tId: NumOrText): Envelope<OwnerShare[]> =>
  ask({ base: 'root', path: 'de_asset_boot/userPowerstaion/listAuthorize/' + part(tId), method: 'POST', type: 'json', auth: 'bearer', data: NONE });

export const delone = (id: NumOrText): Envelope<unknown> =>
  ask({ base: 'root', path: 'de_asset_boot/customerPowerstaion/' + part(id), method: 'DELETE', type: 'json', auth: 'bearer', data: NONE });

export const delownerone = (tId: NumOrText): Envelope<unknown> =>
  ask({ base: 'root', path: 'de_asset_boot/userPowerstaion/delete/' + part(tId), method: 'POST', type: 'json', auth: 'bearer', data: NONE });

export const getPlantAuth = (tId: NumOrText): Envelope<PlantAuthReply> =>
  ask({ base: 'root', path: 'de_asset_boot/userPowerstaion/get/plantAuth', type: 'form', auth: 'bearer', data: { plantId: tId } });
