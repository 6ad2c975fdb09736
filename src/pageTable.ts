/**
 * The page table: every page of the app in registration order, with its window
 * settings. The first row is the entry page. The frame reads this table and
 * nothing else to know what a path is.
 */

export interface PageRecord {
  /** "pages/<area>/<page>" without extension. */
  path: string;
  /** Tab index 0..4 for the five tab pages. */
  tab?: number;
  /** Rendered with native views in the phone app. */
  native?: boolean;
  /** Receives pull-down refresh and stops it itself. */
  pullDownRefresh?: boolean;
  /** The reach-bottom event fires when the page end is within this many px. */
  reachBottomDistance: number;
  /** Overscroll bounce kept. */
  bounce: boolean;
  /** iOS keyboard accessory bar hidden. */
  hideKeyboardAccessory: boolean;
  /** Transparent, fading popup page without swipe back (the update popup). */
  popup?: boolean;
}

export interface TabItem {
  index: number;
  path: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const UPDATE_POPUP_PAGE = 'pages/update/popup';
export const ENTRY_PAGE = 'pages/home/home';
export const LOGIN_PAGE = 'pages/login/login';

const ORDER = [
  'pages/home/home', 'pages/focus/focus', 'pages/acquiring/acquiring', 'pages/name/openStore',
  'pages/focus/transactionReport', 'pages/focus/book', 'pages/name/raelName', 'pages/mine/smallShop',
  'pages/mine/mine', 'pages/login/login', 'pages/house/house', 'pages/house/housePicture',
  'pages/login/aboutUs', 'pages/login/serviceProtocal', 'pages/login/PrivacyProtocal', 'pages/mine/rule',
  'pages/login/payNote', 'pages/login/register', 'pages/login/registerAgent', 'pages/login/reset',
  'pages/map/map', 'pages/map/storeMap', 'pages/map/selectMap', 'pages/map/houseMap',
  'pages/map/commutingMap', 'pages/map/chooseAddress', 'pages/map/otherMap', 'pages/customer/customer',
  'pages/customer/createCustomer', 'pages/customer/chat', 'pages/acquiring/chat', 'pages/acquiring/dataStatistics',
  'pages/acquiring/payCoin', 'pages/acquiring/note', 'pages/acquiring/coinDetails', 'pages/acquiring/goPay',
  'pages/acquiring/appeal', 'pages/acquiring/appealHistory', 'pages/acquiring/appealRecord', 'pages/acquiring/appealType',
  'pages/acquiring/acquiringDetails', 'pages/acquiring/addTrick', 'pages/acquiring/trickList', 'pages/home/qaList',
  'pages/home/qaChat', 'pages/customer/bringMission', 'pages/message/message', 'pages/mine/career',
  'pages/mine/purse', 'pages/mine/bindBank', 'pages/mine/balanceDetails', 'pages/mine/withdrawal',
  'pages/mine/withdrawalDetails', 'pages/mine/collection', 'pages/mine/residentStore', 'pages/mine/smallShopMenu',
  'pages/mine/fitSmallShop', 'pages/mine/editHouse', 'pages/mine/editStore', 'pages/mine/toResidentStore',
  'pages/search-city/city', 'pages/search-city/search', 'pages/housing-details/detailsFocus', 'pages/housing-details/storeDetails',
  'pages/housing-details/contractPrice',
] as const;

export const tabItems: readonly TabItem[] = [
  { index: 0, path: 'pages/home/home', text: '找房', iconPath: 'static/icons/home.png', selectedIconPath: 'static/icons/home_fill.png' },
  { index: 1, path: 'pages/acquiring/acquiring', text: '获客', iconPath: 'static/icons/message.png', selectedIconPath: 'static/icons/message_fill.png' },
  { index: 2, path: 'pages/customer/customer', text: '客源&协作', iconPath: 'static/icons/team.png', selectedIconPath: 'static/icons/team_fill.png' },
  { index: 3, path: 'pages/focus/focus', text: '成交', iconPath: 'static/icons/focus.png', selectedIconPath: 'static/icons/focus_fill.png' },
  { index: 4, path: 'pages/mine/mine', text: '我的', iconPath: 'static/icons/mine.png', selectedIconPath: 'static/icons/mine_fill.png' },
];

export const tabBarStyle = { height: 50, backgroundColor: '#ffffff', color: '#999999', selectedColor: 'var(--qht-primary)' } as const;

const PULL_DOWN = new Set<string>([
  'pages/home/home', 'pages/focus/focus', 'pages/acquiring/acquiring', 'pages/customer/customer',
  'pages/acquiring/appealRecord', 'pages/home/qaList', 'pages/mine/fitSmallShop',
]);
const NATIVE = new Set<string>([
  'pages/map/storeMap', 'pages/map/selectMap', 'pages/map/houseMap', 'pages/map/commutingMap',
  'pages/map/otherMap', 'pages/housing-details/storeDetails',
]);
/** Keyboard accessory bar hidden, overscroll bounce kept. */
const BOUNCE_KEPT = new Set<string>([
  'pages/login/login', 'pages/house/house', 'pages/house/housePicture', 'pages/login/aboutUs',
  'pages/login/serviceProtocal', 'pages/login/PrivacyProtocal', 'pages/mine/rule', 'pages/login/payNote',
  'pages/login/register', 'pages/login/registerAgent', 'pages/login/reset', 'pages/map/map',
  'pages/map/storeMap', 'pages/map/selectMap', 'pages/map/houseMap', 'pages/map/commutingMap',
  'pages/map/chooseAddress', 'pages/map/otherMap',
]);
/** Overscroll bounce off and keyboard accessory bar hidden. */
const ACCESSORY_HIDDEN_NO_BOUNCE = new Set<string>([
  'pages/home/home', 'pages/focus/focus', 'pages/acquiring/acquiring', 'pages/home/qaList',
]);

const tabByPath = new Map(tabItems.map((t) => [t.path, t.index]));

export const pageTable: readonly PageRecord[] = [
  ...ORDER.map((path): PageRecord => ({
    path,
    tab: tabByPath.get(path),
    native: NATIVE.has(path) || undefined,
    pullDownRefresh: PULL_DOWN.has(path) || undefined,
    reachBottomDistance: 50,
    bounce: BOUNCE_KEPT.has(path),
    hideKeyboardAccessory: BOUNCE_KEPT.has(path) || ACCESSORY_HIDDEN_NO_BOUNCE.has(path),
  })),
  { path: UPDATE_POPUP_PAGE, reachBottomDistance: 50, bounce: false, hideKeyboardAccessory: false, popup: true },
];

/**
 * Pages that exist only in the build made for the end-to-end flows
 * (src/test/pages/<name>.vue, path "pages/__test/<name>"): they show widgets
 * and drive facilities that no page of the app drives yet.
 */
export const TEST_PAGE_PREFIX = 'pages/__test/';
function testPageRecords(): PageRecord[] {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return [];
  const names = Object.keys(import.meta.glob('./test/pages/*.vue')).map((f) => f.replace(/^.*\/(.+)\.vue$/, '$1'));
  // A test page whose name ends in "Pull" has pull-down refresh.
  return names.map((n) => ({
    path: `${TEST_PAGE_PREFIX}${n}`, pullDownRefresh: n.endsWith('Pull') || undefined,
    reachBottomDistance: 50, bounce: false, hideKeyboardAccessory: false,
  }));
}

const byPath = new Map([...pageTable, ...testPageRecords()].map((p) => [p.path, p]));

/** The record of a page path ("pages/x/y" or "/pages/x/y"), or undefined when it is not a page. */
export function findPage(path: string): PageRecord | undefined {
  return byPath.get(path.replace(/^\//, ''));
}
