/*
 * Tells the personal-list screens what to fetch: a screen and a tab value lead to a request
 * helper, a path and fixed fields. The same tab values label the tabs in `ALL_TABS`, which
 * `tabsFor` narrows for teenager mode.
 */
import { _get, _postBody } from '@/utils/request';
import type { RequestHelper } from '@/common/requestTypes';

// Which request lists each tab of the three personal-list screens.

export type ListScreen = 'likes' | 'favourites' | 'footprints';
export type TabValue = 1 | 2 | 3 | 4;

export interface TabRequest {
  request: RequestHelper;
  path: string;
  /**
   * Fixed fields of the list, sent along with the paging fields.
   */
  extra: Record<string, unknown>;
}

const get = (path: string, extra: Record<string, unknown> = {}): TabRequest => ({ request: _get, path, extra });
const body = (path: string, extra: Record<string, unknown> = {}): TabRequest => ({ request: _postBody, path, extra });

/**
 * The nested Record types make a missing screen or tab a compile error. Tabs 3 and 4 share a path
 * and differ only in `type`, whose numbers are 20 and 10 for likes and favourites but 3 and 2 for
 * footprints.
 */
export const TAB_REQUESTS: Readonly<Record<ListScreen, Readonly<Record<TabValue, TabRequest>>>> = {
  likes: {
    1: get('plus/video/user/videoLovePageList', { type: 20 }),
    2: body('live/userCenter/myLikeLiveContentPageList', { fromMyPage: true }),
    3: body('user/like/list', { type: 20 }),
    4: body('user/like/list', { type: 10 }),
  },
  favourites: {
    1: get('plus/video/user/videoRecordPageList', { type: 20 }),
    2: body('live/userCenter/myFavouriteLiveContentPageList', { fromMyPage: true }),
    3: body('user/favorite/list', { type: 20 }),
    4: body('user/favorite/list', { type: 10 }),
  },
  footprints: {
    1: body('plus/video/index/logPageListPLT'),
    2: body('live/userCenter/myLiveContentLogPageList'),
    3: body('user/visit/list', { type: 3 }),
    4: body('user/visit/list', { type: 2 }),
  },
};

/** The list `type` the row components take: 1 likes, 2 favourites, 0 footprints. */
export const LIST_TYPE: Readonly<Record<ListScreen, number>> = { likes: 1, favourites: 2, footprints: 0 };

/**
 * The order matters: `tabsFor` keeps the first two by position, not by value.
 */
export const ALL_TABS = [
  { value: 1, name: '短剧' },
  { value: 2, name: '视频' },
  { value: 3, name: '商品' },
  { value: 4, name: '店铺' },
] as const;

/** Teenager mode keeps the dramas and works only. */
export const tabsFor = (teenMode: boolean) => (teenMode ? ALL_TABS.slice(0, 2) : [...ALL_TABS]);
