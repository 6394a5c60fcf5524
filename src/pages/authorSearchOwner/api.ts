// The owner search of the account service: registered users by user name or mail.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface OwnerMatch {
  tId: NumOrText;
  userName?: string;
  email?: string;
}

export const searchOwners = (name: string): Promise<ResponseEnvelope<OwnerMatch[]>> =>
  ask({ base: 'accounturl', path: 'xcxUser/eu-list', method: 'POST', type: 'form', auth: 'bearer', data: { name } });
