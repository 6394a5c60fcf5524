// The page list: every route the app can open, in order, with its window settings.
import type { Component } from 'vue';
import type { RouteInfo, WindowStyle } from '@/platform/stack';
import NotBuilt from '@/components/NotBuilt.vue';

/**
 * Used both as the default bar title and as the title of the index page, so a change here reaches
 * both.
 */
export const appname = 'QuorvelHome';

/**
 * main.ts passes these to configureStack beside the route table, whose window records hold only
 * the settings a route has of its own.
 */
export const windowDefaults: WindowStyle = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: appname,
  navigationBarBackgroundColor: '#0D0D0D',
  backgroundColor: '#0D0D0D',
};

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 };

/**
 * Paths carry no leading slash; the route table adds it. Each must match its screen's file path in
 * one of the forms fileOf tries, or the route opens NotBuilt. The first entry also serves as
 * entryPagePath, so new routes should not be put before it.
 */
export const routes: readonly string[] = [
  'pages/login/login',
  'pages/home/home',
  'pages/authentication/authentication',
  'pages/powerStationInfo/powerStationInfo',
  'pages/devicelist/devicelist',
  'pages/devicelist/deviceInfo',
  'pages/tonow/tonow',
  'pages/yearlytable/yearlytable',
  'pages/monthlytable/monthlytable',
  'pages/index/index',
  'pages/alarmSection/alarmSection',
  'pages/device/device',
  'pages/addPosition/addPosition',
  'pages/addPosition/chooseLocation',
  'pages/fogetpassword/fogetpassword',
  'pages/signin/signin',
  'pages/setting/setting',
  'pages/find/find',
  'pages/addguide/addguide',
  'pages/addinverter/addinverter',
  'pages/tongji/tongji',
  'pages/plantabout/plantabout',
  'pages/subsidylist/subsidylist',
  'pages/subsidyinfo/subsidyinfo',
  'pages/editcurrency/editcurrency',
  'pages/edittimezone/edittimezone',
  'pages/editsubsidy/editsubsidy',
  'pages/editplant/editplant',
  'pages/accountsetting/accountsetting',
  'pages/usernameedit/usernameedit',
  'pages/emailedit/emailedit',
  'pages/pwdedit/pwdedit',
  'pages/aftersell/aftersell',
  'pages/userhelp/userhelp',
  'pages/help1/help1',
  'pages/help2/help2',
  'pages/help3/help3',
  'pages/help4/help4',
  'pages/editlanguage/editlanguage',
  'pages/authorplant/authorplant',
  'pages/authorise/authorise',
  'pages/authorsearch/authorsearch',
  'pages/authoradd/authoradd',
  'pages/authoriselist/authoriselist',
  'pages/testLine/testLine',
  'components/qzPicker/qzPicker',
  'pages/protocol/protocol',
  'pages/scan/scan',
  'components/change-language',
  'pages/authorSearchOwner/authorSearchOwner',
  'pages/authorAddOwner/authorAddOwner',
  'pages/help5/help5',
  'pages/scan_result/scan_result',
  'pages/changePhone/changePhone',
  'pages/newPhone/newPhone',
  'pages/equipmentsetting/equipmentsetting',
  'pages/inverterConfig/configPages',
  'pages/inverterConfig/configList',
  'pages/equipmentsetting/offNetworkMode',
  'pages/wifi_pages/reportMode',
  'pages/wifi_pages/wifi_step1',
  'pages/wifi_pages/wifi_step2',
  'pages/wifi_pages/config_desc',
  'pages/wifi_pages/config_help',
  'pages/collector/collectorDetail',
  'pages/collector/editcollector',
  'pages/collector/dianbiaoEdit',
];

/**
 * Kept in the list's form, without the leading slash that the route table's path has.
 */
export const entryPagePath = routes[0];

/**
 * Keys must be spelt exactly as in the list above, since the table looks each route up here by its
 * text; a misspelt key has no effect and raises no error. Routes without an entry get empty meta
 * and window records.
 */
const special: Record<string, Pick<RouteInfo, 'meta' | 'window'>> = {
  'pages/login/login': { meta: { isQuit: true }, window: { navigationStyle: 'custom' } },
  'pages/home/home': { meta: {}, window: { navigationStyle: 'custom' } },
  'pages/index/index': { meta: {}, window: { navigationBarTitleText: appname } },
};

/** The route table: each route with its path, meta and window records. */
export const routeTable: Map<string, RouteInfo> = new Map(
  routes.map((route) => [route, { path: '/' + route, meta: special[route]?.meta ?? {}, window: special[route]?.window ?? {} }]),
);

/**
 * The form of a lazy import: calling it starts the load, and the component is the module's default
 * export.
 */
type Loader = () => Promise<{ default: Component }>;

// Each screen is its own chunk, loaded when its route is first opened.
const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './components/change-language/*.vue', './components/qzPicker/*.vue']);

/**
 * Tries three places in turn and takes the first that the glob found, without loading it. For
 * components/change-language these are ./components/change-language.vue, then change-language.vue
 * inside that folder, then index.vue there. A folder outside the glob patterns is not found even
 * if the file exists.
 */
function fileOf(route: string): string | undefined {
  const name = route.split('/').pop() ?? route;
  return [`./${route}.vue`, `./${route}/${name}.vue`, `./${route}/index.vue`].find((f) => f in screens);
}

/**
 * Hands back a function and loads nothing itself. A route without a file still gets a working
 * loader, which resolves to the NotBuilt screen instead of rejecting. The route must come without
 * a leading slash, because the glob's keys are matched as text.
 */
export function screenLoader(route: string): Loader {
  const file = fileOf(route);
  if (file) return screens[file] as Loader;
  return () => Promise.resolve({ default: NotBuilt });
}
