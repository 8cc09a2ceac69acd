import { isRecord } from '@/common/readers';
import { switchIs } from '@/common/switches';

/** One entry of the custom bottom bar. */
export interface TabItem {
  text: string;
  /** Tab screen to switch to; "" for the centre item. */
  url: string;
  /** Under the image base URL; drawn only for the centre item. */
  iconPath: string;
  selectedIconPath: string;
  /** "1" a tab screen; anything else is the centre live button. */
  type: string | number;
}

export const LIVE_ACCESS_PATH = 'live/userCenter/getLiveAccess';

export const STANDARD_TABS = {
  home: { text: '首页', url: '/pages/client/scroll-index', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home_3.png', type: '1' },
  mall: { text: '商城', url: '/pages/index/index', iconPath: '/static/tabbar/shop.png', selectedIconPath: '/static/tabbar/shop_3.png', type: '1' },
  centre: { text: '中间', url: '', iconPath: '/staticV2/icon_zb.png', selectedIconPath: '', type: '2' },
  message: { text: '消息', url: '/pages/message/list', iconPath: '/static/tabbar/category.png', selectedIconPath: '/static/tabbar/category_3.png', type: '1' },
  mine: { text: '我的', url: '/pages/user/index/user', iconPath: '/static/tabbar/category.png', selectedIconPath: '/static/tabbar/category_3.png', type: '1' },
} as const satisfies Record<string, TabItem>;

/** The entries of the centre sheet, left to right; pictures under the image base URL. */
export const LIVE_SHEET_ENTRIES = [
  { title: '立即直播', icon: '/staticV2/icon_ljzb.png', url: '/pages/live/live-select' },
  { title: '预约直播', icon: '/staticV2/icon_yyzb.png', url: '/pages/live/reservation' },
  { title: '发布视频', icon: '/staticV2/icon_fbsp.png', url: '/pages/client/publish' },
] as const;

export const LIVE_SHEET_CLOSE_ICON = '/static/live-closed.png';
export const NOT_ANCHOR_TOAST = '需要成为主播后才能解锁此功能哟！';

export interface LiveAccess {
  isLogin: boolean;
  /** The raw `affiliatedLiveAnchorAccess`; 1 means the user may go live. */
  anchorAccess: unknown;
}

export function isAnchor(anchorAccess: unknown): boolean {
  return switchIs(anchorAccess, 1);
}

export function isTabScreenItem(item: Pick<TabItem, 'type'>): boolean {
  return switchIs(item.type, 1);
}

/** The access record of a reply's `data`, whatever its code; null when `data` is no record. */
export function liveAccessOf(data: unknown): LiveAccess | null {
  return isRecord(data) ? { isLogin: !!data.isLogin, anchorAccess: data.affiliatedLiveAnchorAccess } : null;
}

/** The access record of a reply, or null when the reply is not a usable success. */
export function readLiveAccess(res: unknown): LiveAccess | null {
  return isRecord(res) && res.code === 1 ? liveAccessOf(res.data) : null;
}

/**
 * The bar's items for a tab screen. Logged-in users without anchor access
 * lose the centre button, and in teenager mode the screens that honour it
 * drop the mall as well; logged-out users and anchors see all five. Only the
 * number 1 makes an anchor here: the server's text "1" does not.
 */
export function tabListFor(access: LiveAccess, opts: { teenMode: boolean; honoursTeenMode: boolean }): TabItem[] {
  const t = STANDARD_TABS;
  let list: TabItem[];
  if (access.isLogin && access.anchorAccess !== 1) {
    list = opts.teenMode && opts.honoursTeenMode ? [t.home, t.message, t.mine] : [t.home, t.mall, t.message, t.mine];
  } else {
    list = [t.home, t.mall, t.centre, t.message, t.mine];
  }
  return list.map((item) => ({ ...item }));
}
