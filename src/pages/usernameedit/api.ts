// The user name page's request to the account service.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

export async function updateUserName(userName: string): Promise<ResponseEnvelope> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/updateUserName',
    method: 'POST',
    header: { Authorization: bearer(), 'Content-Type': 'application/x-www-form-urlencoded' },
    data: { userName },
  });
  return envelope(res.data);
}
