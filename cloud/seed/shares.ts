// Who else sees a plant: users it is shared with (to look at), and organisations,
// some of whose names hold "&" or end in "公司".
import type { Organisation, OrganisationShare, UserShare } from '../model/types';
import { DEMO_ID, NEIGHBOUR, OWNER } from './users';

export function shares(): UserShare[] {
  return [
    { tId: 7001, plantId: 503, userId: DEMO_ID },
    { tId: 7002, plantId: 501, userId: NEIGHBOUR.tId },
    { tId: 7003, plantId: 701, userId: OWNER.tId },
    { tId: 7004, plantId: 702, userId: OWNER.tId },
  ];
}

export function organisations(): Organisation[] {
  return [
    { customerId: 4001, customerName: 'Sonnenbau & Partner GmbH', code: 'SBP001' },
    { customerId: 4002, customerName: 'Nordlicht Solar', code: 'NLS002' },
    { customerId: 4003, customerName: '上海光伏科技有限公司', code: 'SHGF03' },
    { customerId: 4004, customerName: 'Sun & Wind 新能源公司', code: 'SWXN04' },
    { customerId: 4005, customerName: 'Quorvel Service Europe', code: 'QSE005' },
  ];
}

export function organisationShares(): OrganisationShare[] {
  return [
    { id: 7101, plantId: 501, customerId: 4001, permission: 1 },
    { id: 7102, plantId: 501, customerId: 4004, permission: '2' },
    { id: 7103, plantId: 504, customerId: 4002, permission: 2 },
    { id: 7104, plantId: 701, customerId: 4003, permission: 1 },
  ];
}
