// The settings tab's request: the newest app version that the server announces.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { envelope } from '@/pages/account/envelope';
import type { ResponseEnvelope, VersionRecord } from '@/types';

export async function getAppVersion(): Promise<ResponseEnvelope<VersionRecord>> {
  const res = await request({
    url: $config.root + 'monitor/monitor/powerstation/quorvelAppVersion',
    method: 'GET',
    data: { name: 'QuorvelAppVersion' },
    header: { Authorization: bearer(), 'Content-Type': 'application/json' },
  });
  return envelope(res.data);
}
