// The organisation search of the account service, by name or code, for one plant.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface OrganisationMatch {
  customerId: NumOrText;
  customerName?: string;
}

export const searchOrganisations = (plantId: NumOrText, customerName: string): Promise<ResponseEnvelope<OrganisationMatch[]>> =>
  ask({ base: 'accounturl', path: 'customer/' + encodeURIComponent(String(plantId)), type: 'form', auth: 'bearer', data: { customerName } });
