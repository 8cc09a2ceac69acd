import { themeColor } from '@/app/theme';
import { urlEncode } from '@/common/queryText';
import { switchIs } from '@/common/switches';

/** One item of the mall bar's navigation record. */
export interface NavItem {
  text?: string;
  linkUrl?: string;
  iconPath?: string;
  selectedIconPath?: string;
  isShow?: unknown;
}

/** The server's bottom-bar record ("index/nav" `data.nav`), stored under `TabBar`. */
export interface NavRecord {
  backgroundColor?: string;
  isAuto?: unknown;
  textColor?: string;
  textHoverColor?: string;
  /** 0 picture and label, 1 picture only, 2 label only. */
  type?: unknown;
  list?: unknown;
}

/** `v == 0` for the values a record can carry: 0, "0", "", false. Missing is not zero. */
export function looselyZero(v: unknown): boolean {
  return (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') && Number(v) === 0;
}

/** The app's own five items, used when the server's record is missing or switched off. */
export function fixedNavRecord(theme: number): NavRecord {
  const item = (text: string, linkUrl: string, icon: string, isShow?: boolean): NavItem => ({
    text,
    linkUrl,
    iconPath: `/static/tabbar/${icon}.png`,
    selectedIconPath: `/static/tabbar/${icon}_${theme}.png`,
    ...(isShow === undefined ? {} : { isShow }),
  });
  return {
    backgroundColor: '#FFFFFF',
    isAuto: '0',
    textColor: '#000000',
    textHoverColor: themeColor(theme),
    type: '0',
    list: [
      item('首页', '/pages/index/index', 'home'),
      item('分类', '/pages/product/category', 'category'),
      item('商户', '/pages/shop/shopList', 'shop', true),
      item('购物车', '/pages/cart/cart', 'cart', true),
      item('我的', '/pages/user/index/index', 'user', true),
    ],
  };
}

/**
 * The record a bar shows for an "index/nav" reply: the server's while it is
 * in use, else the fixed one; null when the reply is not a success, which
 * leaves the bar empty and the stored record alone.
 */
export function navRecordFrom(res: unknown, theme: number): NavRecord | null {
  const r = res as { code?: unknown; data?: { nav?: unknown } } | null;
  if (!r || r.code !== 1) return null;
  const nav = r.data && typeof r.data === 'object' ? r.data.nav : undefined;
  if (nav && typeof nav === 'object' && !Array.isArray(nav) && !looselyZero((nav as NavRecord).isAuto)) return nav as NavRecord;
  return fixedNavRecord(theme);
}

/** The items to draw: "商户" only while it is switched on, every other item always. */
export function shownItems(record: NavRecord): NavItem[] {
  const list = Array.isArray(record.list) ? record.list : [];
  return list.filter((i): i is NavItem => !!i && typeof i === 'object' && ((i as NavItem).text !== '商户' || !!(i as NavItem).isShow));
}

export const showsIcon = (record: NavRecord) => !switchIs(record.type, 2);
export const showsText = (record: NavRecord) => !switchIs(record.type, 1);

/** Screens built from server data, told apart by their query. */
const QUERY_ROUTES = ['pages/diy-page/diy-page', 'pages/article/detail/detail'];

/** The path a bar item must link to for it to be current on this screen. */
export function getRoute(screen: { route: string; options: Record<string, string> } | undefined): string {
  if (!screen) return '';
  const path = `/${screen.route}`;
  if (QUERY_ROUTES.includes(screen.route) && Object.keys(screen.options).length > 0) return `${path}?${urlEncode(screen.options)}`;
  return path;
}
