/*
 * Gathers navigation, requests, login, messages, theme and sharing into one shared object that
 * screens and the app's lifecycle code call. Most members are functions imported from other
 * modules and passed through; the rest are small adapters over platform, storage and store. getApp
 * and useApp are two ways to reach it: useApp returns the object directly, while getApp returns
 * global data whose vueObj stays null until the first resume sets it.
 */
import { platform } from '@/platform';
import { read, write } from '@/app/storageKeys';
import { userId } from '@/app/session';
import { $fire, EventBus } from '@/common/eventBus';
import { gotoPage } from '@/common/gotopage';
import { _get, _post, _postBody } from '@/utils/request';
import { doLogin } from '@/utils/login';
import { convertTwo, percentiles, subPrice } from '@/common/money';
import { getAppId, uuid } from '@/common/ids';
import { getShareUrlParams } from '@/common/shareCard';
import { config, type AppConfig } from './config';
import { store, type GlobalStore } from './store';
import { themeColor, themeName } from './theme';
import { showError, showSuccess } from './messages';
import { getTabBarLinks, setTabBarLinks } from './tabBarLinks';
import type { RequestHelper } from '@/common/requestTypes';

/** The application object: the members every screen calls as its own. */
export interface AppObject {
  $store: GlobalStore;
  footTabberData: { active: string };
  $fire: EventBus;
  config: AppConfig;
  websiteUrl: string;
  gotoPage: typeof gotoPage;
  _get: RequestHelper;
  _post: RequestHelper;
  _postBody: RequestHelper;
  doLogin: () => void;
  getAppId: () => number | string;
  /**
   * The ids are ignored in this implementation and `next` runs at once, so callers can put their
   * follow-up step there.
   */
  subMessage: (ids: string[], next?: () => void) => void;
  mpMessage: (signPackage?: unknown) => void;
  getShareUrlParams: (extra?: Record<string, unknown>) => string;
  getUserId: () => string | number;
  isOpenTeenageMode: () => unknown;
  topBarTop: () => number;
  topBarHeight: () => number;
  convertTwo: typeof convertTwo;
  percentiles: typeof percentiles;
  theme: () => string;
  callPhone: (phone: string) => void;
  getTabBarLinks: () => void;
  setTabBarLinks: (nav: unknown, theme: number) => void;
  getThemeColor: () => string;
  showError: typeof showError;
  showSuccess: typeof showSuccess;
  getPlatform: () => string;
  isWeixin: () => boolean;
  configWx: (signPackage?: unknown, shareParams?: unknown, screen?: unknown) => void;
  subPrice: typeof subPrice;
  /**
   * `flag` is accepted for callers that pass it but has no effect; the preview opens with this
   * single image.
   */
  yulan: (url: string, flag?: 0 | 1) => void;
  getVisitcode: () => string;
  points_name: () => string;
}

/** The tag the app sends as `source`/`platform`; inside the app it is never "mp". */
export const PLATFORM_TAG = 'app';

/**
 * Creates the code on first use and stores it, so later calls and later runs return the same one.
 * An empty stored value counts as none and is replaced.
 */
function getVisitcode(): string {
  let code = read('visitcode');
  if (!code) {
    code = uuid();
    write('visitcode', code);
  }
  return String(code);
}

export const appObject: AppObject = {
  $store: store,
  footTabberData: { active: 'home' },
  $fire,
  config,
  websiteUrl: config.app_url,
  gotoPage,
  _get,
  _post,
  _postBody,
  doLogin,
  getAppId,
  subMessage: (_ids, next) => next?.(),
  mpMessage: () => {},
  getShareUrlParams,
  getUserId: userId,
  // Hands back the stored value as it is, which is why the type is unknown; callers have to
  // interpret it.
  isOpenTeenageMode: () => read('openTeenMode'),
  topBarTop: () => platform.system.info().statusBarHeight,
  topBarHeight: () => 0,
  convertTwo,
  percentiles,
  // Reads the store at call time, so a theme that arrives after start-up is picked up by the next
  // call.
  theme: () => themeName(store.state.theme),
  callPhone: (phone) => void platform.phone.call(String(phone)),
  getTabBarLinks,
  setTabBarLinks,
  getThemeColor: () => themeColor(store.state.theme),
  showError,
  showSuccess,
  getPlatform: () => PLATFORM_TAG,
  isWeixin: () => false,
  configWx: () => {},
  subPrice,
  yulan: (url) => platform.ui.previewImage({ urls: [url], current: 0 }),
  getVisitcode,
  points_name: () => '积分',
};

/** The application's global data; `vueObj` is set on every resume. */
const globalData: { vueObj: AppObject | null } = { vueObj: null };

export function getApp(): { globalData: typeof globalData } {
  // Every call wraps the same globalData object, so what onShow sets on it is seen by all callers.
  return { globalData };
}

/** The application object in <script setup> screens. */
export function useApp(): AppObject {
  return appObject;
}
