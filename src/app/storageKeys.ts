import { platform } from '@/platform';
import type { Query } from '@/platform/router';

// Every key the app keeps in storage, with the type of what is stored under
// it. Values keep their stored form (JSON): a key stored as text reads back
// as text, so 1 and "1" stay apart. `unknown` marks values kept exactly as
// the server sent them; read those through the shared readers.

export interface StoredValues {
  // The session (see session.ts)
  token: string;
  userId: string | number;
  userMobile: string;
  inviteCode: string;
  isBindWXOpenId: unknown;
  /** The user chose "暂不登录". */
  notLogin: boolean;
  /** Where a login returns to: a route without its leading "/", and its query. */
  currentPage: string;
  currentPageOptions: Query;

  // Referral capture and device
  refereeId: string | number;
  invitationId: string | number;
  refereeCode: unknown;
  visitcode: string;
  appId: string | number;

  // Login settings ("index/loginSetting")
  mpState: unknown;
  wxOpen: unknown;
  wxBinding: unknown;
  wxPhone: unknown;
  smsOpen: unknown;

  // Store-review switches ("plus/video/index/appFunction"; more arrive under appFunctionKey)
  vgp: unknown;
  login_type: unknown;
  code_redeem: unknown;
  h_year_sub: unknown;

  // Display settings ("plus/video/index/videoSetting")
  isCanComment: unknown;
  isCanRefund: unknown;
  isShowLinePrice: unknown;
  isCanSales: unknown;
  baseSalesStart: unknown;
  baseSalesEnd: unknown;
  basePlayStart: unknown;
  basePlayEnd: unknown;
  imEnv: unknown;
  customerServiceLink: unknown;
  voiceBroadcastUrl: unknown;
  activityProductId: unknown;
  showInstruction: 'true' | 'false';

  // Voice broadcast
  closeTTSSocket: 'true' | 'false';
  supplierTTSVoice: unknown;
  storeTTSVoice: unknown;
  /** The server's announcement flag of the merchant and of the store, as the centres last read it. */
  supplierVoiceStatus: unknown;
  storeVoiceStatus: unknown;

  // Offline payment
  /** The collection-code picture the poster screen draws. */
  payment_img: string;
  /** True asks the Alipay withdrawal for a new payment password first; the app only writes false (a password set on the pay code, an Alipay account saved, a withdrawal checked or sent). */
  updateZFBInfo: boolean;

  // Invitation poster
  /** The user's QR picture (an address or inline data) the poster screen draws. */
  erweiCode: string;

  // Bottom bar and theme
  /** The server's nav record, or the bar's cleaned copy of it. */
  TabBar: { list?: unknown };
  theme: number;
  tabInited: unknown;

  // Feed and players
  PauseVideo: 'true' | 'false';
  playDpeed: number;
  scrolling: boolean;
  clearScreen: boolean;
  threeClearScreen: boolean;
  watching: Record<string, unknown>;
  videoAutoPlayList: { vid: unknown; autoPlayRenew: unknown }[];
  video_ref_shortcutId: unknown;
  isBuyGrift: boolean;

  // Guide, privacy, drawer
  isGuide: boolean;
  isFive: boolean;
  firstEnter: number;
  openTeenMode: unknown;

  // Account area (settings, teenager mode)
  /** Digest of the teenager-mode password (see common/teenMode.ts); a plain six-digit value from older builds is replaced on its first match. */
  teenPassword: string;
  /** Base64 of the device's random salt for that digest. */
  teenPasswordSalt: string;
  /** "关闭个性化推荐" of the settings screen: kept on the device only. */
  personalRecommendOff: boolean;
  /** The service account as JSON text. */
  plantServiceObj: string;
  /** Nothing in the app writes it; read only for its `id`. */
  userinfo: { id?: unknown };
  /** A signed-out user's searches, newest first, one per keyword: the request record each last sent. */
  local_history: Record<string, unknown>[];

  // Payments
  /** Apple purchases whose receipt the server has not confirmed yet, as the store returned them; kept across sign-out, since they belong to orders. */
  appleIapPendingOrders: unknown;
  // Mall home
  /** The name of the last home push the user closed; a push of that name is not shown again. */
  homepush_name: unknown;
  /** Product search keywords, oldest first, duplicates kept (the overlay and the product search share it). */
  search_list: string[];

  // Cart
  /** The keys (product id + "_" + SKU key) of the ticked cart lines, in group and line order; missing until the first tick. */
  CheckedData: string[];

  // Live bridge
  sourceType: string;
  liveParam: Record<string, unknown>;

  // Broadcaster preview: beauty levels (reals 0 to 1) and the definition level 0, 1 or 2
  lightening: number;
  smoothness: number;
  redness: number;
  sharpness: number;
  vd: 0 | 1 | 2;

  // Live room's more panel: "美颜" and "美白" levels 0 to 9; a stored 0 reads as unset
  beauty: number;
  whiteness: number;

  // Product admin list: the tab shown, kept across trips to the editor
  type_active: string;
  // Merchant onboarding: the step forms and the chosen type, each with the id of the user who saved it
  merchantsInfo: { userId: string; value: unknown };
  aptitudeInfo: { userId: string; value: unknown };
  legalPersonInfo: { userId: string; value: unknown };
  applyType: { userId: string; value: unknown };
}

export type StorageKey = keyof StoredValues;

declare const serverNamed: unique symbol;
/** A key whose name the server chose; its value is kept as sent. */
export type ServerNamedKey = string & { readonly [serverNamed]: true };

/** The key an app-function switch is stored under: its `moduleName`. Like every start-up setting, it is the device's. */
export const appFunctionKey = (moduleName: string): ServerNamedKey => moduleName as ServerNamedKey;

/**
 * Whom a key belongs to: the device keeps its keys across accounts; sign-out
 * (session.ts) forgets every key of the user, so nothing of one account is
 * shown to the next person on the device.
 */
export type KeyOwner = 'device' | 'user';

export const KEY_OWNERS = {
  // The merchant's own product tab.
  type_active: 'user',
  token: 'user',
  userId: 'user',
  // The login form offers the last number again.
  userMobile: 'device',
  inviteCode: 'user',
  isBindWXOpenId: 'user',
  notLogin: 'device',
  // The pending login's way back, rewritten by each request for a login.
  currentPage: 'device',
  currentPageOptions: 'device',

  // Who brought the app here and the device's own ids: the next registration still needs them.
  refereeId: 'device',
  invitationId: 'device',
  refereeCode: 'device',
  visitcode: 'device',
  appId: 'device',

  // Settings fetched at start-up for every user.
  mpState: 'device', wxOpen: 'device', wxBinding: 'device', wxPhone: 'device', smsOpen: 'device',
  vgp: 'device', login_type: 'device', code_redeem: 'device', h_year_sub: 'device',
  isCanComment: 'device', isCanRefund: 'device', isShowLinePrice: 'device', isCanSales: 'device',
  baseSalesStart: 'device', baseSalesEnd: 'device', basePlayStart: 'device', basePlayEnd: 'device',
  imEnv: 'device', customerServiceLink: 'device', voiceBroadcastUrl: 'device', activityProductId: 'device',
  showInstruction: 'device',

  // The voice client's state is the device's; what it announces aloud is the merchant's choice.
  closeTTSSocket: 'device',
  supplierTTSVoice: 'user',
  storeTTSVoice: 'user',
  supplierVoiceStatus: 'user',
  storeVoiceStatus: 'user',

  payment_img: 'user',
  updateZFBInfo: 'user',
  erweiCode: 'user',

  TabBar: 'device',
  theme: 'device',
  tabInited: 'device',

  PauseVideo: 'device',
  playDpeed: 'device',
  scrolling: 'device',
  clearScreen: 'device',
  threeClearScreen: 'device',
  watching: 'user',
  videoAutoPlayList: 'user',
  // Handed from a list to the feed and removed there.
  video_ref_shortcutId: 'device',
  isBuyGrift: 'user',

  isGuide: 'device',
  isFive: 'device',
  firstEnter: 'device',
  // Teenager mode guards the device, whoever signs in.
  openTeenMode: 'device',
  teenPassword: 'device',
  teenPasswordSalt: 'device',
  personalRecommendOff: 'device',
  plantServiceObj: 'user',
  userinfo: 'user',
  // Searches made while signed out.
  local_history: 'device',

  // Purchases still to be confirmed belong to orders, not to whoever is signed in.
  appleIapPendingOrders: 'device',
  homepush_name: 'device',
  search_list: 'user',
  // Cart line keys are the same across accounts: the ticks must not carry over.
  CheckedData: 'user',

  sourceType: 'user',
  liveParam: 'user',

  // The camera's beauty and definition levels.
  lightening: 'device', smoothness: 'device', redness: 'device', sharpness: 'device', vd: 'device',
  beauty: 'device', whiteness: 'device',

  // The onboarding drafts hold the payout account and the identity-card
  // pictures: they go with the user, like the step's password.
  merchantsInfo: 'user', aptitudeInfo: 'user', legalPersonInfo: 'user', applyType: 'user',
} as const satisfies Record<StorageKey, KeyOwner>;

/** The keys sign-out forgets. */
export const USER_KEYS: readonly StorageKey[] = (Object.keys(KEY_OWNERS) as StorageKey[]).filter((k) => KEY_OWNERS[k] === 'user');

type AnyKey = StorageKey | ServerNamedKey;
type Stored<K extends AnyKey> = K extends StorageKey ? StoredValues[K] : unknown;

/** The stored value; a missing key reads as "" (what screens have always tested with `!`). */
export function read<K extends AnyKey>(key: K): Stored<K> | '' {
  return platform.storage.get<Stored<K>>(key);
}

export function write<K extends AnyKey>(key: K, value: Stored<K>): void {
  platform.storage.set(key, value);
}

export function remove(key: AnyKey): void {
  platform.storage.remove(key);
}
