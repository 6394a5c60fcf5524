// Which road the sharing of a plant takes: the cloud tells whether the plant may
// be shared with organisations at all. A plant set up on the web ("PC") or already
// authorised goes straight to the owner search; any other plant gets the choice
// between an organisation and an owner. The sharing list's add button and the
// plant screen's Authorize item ask the same question, each with its own request.
import { ref } from 'vue';
import { navigateTo, routeUrl } from '@/platform/stack';
import { log } from '@/platform/log';
import type { NumOrText, ResponseEnvelope } from '@/types';

export interface PlantAuthReply {
  isAuth?: boolean;
  type?: string;
}

export const OWNER_SEARCH = 'pages/authorSearchOwner/authorSearchOwner';
export const SHARE_CHOICE = 'pages/authorise/authorise';

/** The screen the answer leads to; null for a refusal or an answer without its record. */
export function sharingRoad(answer: ResponseEnvelope<PlantAuthReply>): string | null {
  const auth = answer.object;
  if (answer.code !== 1 || !auth || typeof auth !== 'object') return null;
  return auth.type === 'PC' || auth.isAuth === true ? OWNER_SEARCH : SHARE_CHOICE;
}

export type PlantAuthRequest = (tId: NumOrText) => Promise<ResponseEnvelope<PlantAuthReply>>;

/**
 * `Authorplant(tId)` asks and opens the road's screen with the plant's id. One
 * question at a time: a second tap while it is out sends nothing, so that a double
 * tap cannot push two screens; every answer, and no answer, opens the way again.
 * A refusal or no answer shows nothing.
 */
export function usePlantAuth(request: PlantAuthRequest) {
  const asking = ref(false);

  async function Authorplant(tId: NumOrText): Promise<void> {
    if (asking.value) return;
    asking.value = true;
    try {
      const road = sharingRoad(await request(tId));
      if (road) await navigateTo({ url: routeUrl(road, { id: tId }) }).catch(() => undefined);
    } catch (e) {
      log.warn('sharing: authorisation state failed', e);
    } finally {
      asking.value = false;
    }
  }

  return { asking, Authorplant };
}
