// The side menu of the home screen and the rule by which its entries open.
import { isDemoUser, refusedToDemo } from '@/shared/demo';
import { navigateTo } from '@/platform/stack';

export interface MenuEntry {
  picture: string;
  caption: string;
  marked: boolean;
  route: string;
}

const entry = (name: string, caption: string, route: string, marked = false): MenuEntry => ({
  picture: `/static/img/home/menu/${name}.svg`,
  caption,
  marked,
  route,
});

export const menuData: readonly MenuEntry[][] = [
  [entry('home', 'homepage', '', true)],
  [
    entry('addplant', 'addplant', '/pages/addPosition/addPosition'),
    entry('adddevice', 'addinvertorpage', '/pages/addinverter/addinverter'),
    entry('scan', 'new8', '/pages/scan/scan?kind=1'),
    entry('wifi', 'wifiConfig', '/pages/wifi_pages/reportMode'),
  ],
  [entry('help', 'userhelp', '/pages/userhelp/userhelp'), entry('aftersell', 'aftersell', '/pages/aftersell/aftersell')],
];

/** The screens the demo account may open from the menu. */
const DEMO_OPEN = ['accountsetting', 'aftersell', 'userhelp'];

/**
 * Opens an entry's route; answers whether the drawer is to close. The demo
 * account is refused every other route, the Home entry too.
 */
export function goNext(route: string): boolean {
  if (isDemoUser() && !DEMO_OPEN.some((word) => route.includes(word))) {
    refusedToDemo();
    return false;
  }
  if (route) void navigateTo(route);
  return true;
}
