// The certification page's requests: the plant's certification state and its details.
import { ask } from '@/shared/request';
import type { ResponseEnvelope } from '@/types';

/**
 * A null or undefined id goes out as empty text, so the request is still sent.
 */
export function getPowerstationInfo(id: unknown): Promise<ResponseEnvelope<{ powerstation?: { isAuthentication?: unknown } }>> {
  return ask({ base: 'root', path: 'monitor/monitor/powerstation/findPowerstationByPowerstationId', type: 'form', auth: 'bearer', data: { powerstationId: String(id ?? '') } });
}

/**
 * The certification page calls this only after the plant lookup has reported state 1; other states
 * have no details to show.
 */
export function getAuthenticationInfo(id: unknown): Promise<ResponseEnvelope<{ powerstationAuthentication?: Record<string, unknown> }>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/powerstation/findPowerstationAutenticationInformationByPowerstationId',
    type: 'form',
    auth: 'bearer',
    data: { powerstationId: String(id ?? '') },
  });
}
