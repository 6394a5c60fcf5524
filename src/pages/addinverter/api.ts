// The add-device screen's own requests: the user's plants to choose from and the
// device whose alias is edited. The installation and its check-code questions are
// shared with the new-plant form (src/shared/install.ts).
import { ask } from '@/shared/request';
import type { NumOrText, PlantListItem, ResponseEnvelope } from '@/types';

export interface OwnPlantsMap {
  powerstationPage?: { content?: PlantListItem[] };
}

export function getListByUser(userId: NumOrText): Promise<ResponseEnvelope<OwnPlantsMap>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/data/getListByUser',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { userId, nextPage: 0, pageSize: 10000 },
  });
}

export interface InverterToEdit {
  inverterSn?: string;
  checkCode?: string;
  nickName?: string;
  powerstationId?: NumOrText;
}

export function findInverterByInverterId(inverterId: string): Promise<ResponseEnvelope<{ powerstationInverter?: InverterToEdit }>> {
  return ask({
    base: 'root',
    path: 'monitor/monitor/powerstation/findInverterByInverterId',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { inverterId },
  });
}
