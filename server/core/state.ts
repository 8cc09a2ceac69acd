import type { MerchantProductsState } from '../merchant/merchantProductEndpoints';
import { randomUUID } from 'node:crypto';
import { sampleApplications, type MerchantApplication } from '../onboarding/applicationEndpoints';
import type { LedgerRow } from './ledger';
import type { PayoutAccount } from '../../src/common/payout';
import { createVodState, type VodState } from '../media/vodState';
import { sampleLivePanels, type LivePanelsState } from '../live/livePanelSamples';

export type { PayoutAccount };
import { sampleHeldCoupons } from '../promotions/couponSamples';
import { sampleWithdrawals } from '../wallet/walletSamples';
import { createPaymentState, type PayableOrder, type PaymentState } from '../wallet/paymentState';
import { LIVE_ANCHOR_ID, LIVE_VIEWER_ID, sampleLive, type LiveState } from '../live/liveSamples';
import { createOfflineState, type OfflineState } from '../wallet/offlinePayEndpoints';
import { createAgentState, type AgentState } from '../distribution/agentEndpoints';
import { createRightsState, type RightsState } from '../distribution/giftRightsState';
import { createSignInState, type SignInState } from '../distribution/signInEndpoints';
import { createMallSignInState, type MallSignInState } from '../distribution/mallSignInEndpoints';
import type { GiftPack } from '../promotions/giftPackEndpoints';
import { createGiftPackageState, type GiftPackageState } from '../promotions/giftPackageState';
import type { GrantedReward } from '../promotions/invitationGiftEndpoints';
import { createLotteryState, type LotteryState } from '../promotions/lotteryState';
import { createShardState, type ShardState } from '../promotions/shardState';
import { createCartState, type CartState } from '../mall/cartState';
import { createSoldState, type SoldState } from '../promotions/promotionStock';
import { createGroupBuyState, type GroupBuyState } from '../promotions/groupBuyState';
import { createBargainState, type BargainState } from '../promotions/bargainState';
import { createOrderState, type OrderState } from '../orders/orderState';
import { sampleShipments } from '../orders/shipmentSamples';
import { sampleOrders } from '../orders/orderSamples';
import { merchantSampleOrders, merchantSampleRequests } from '../merchant/merchantSamples';
import { createAddressState, type AddressState } from '../orders/addressState';
import { createCustomFormsState, type CustomFormsState } from '../orders/customFormEndpoints';
import { createCardCodeState, sampleCardOrders, type CardCodeState } from '../orders/cardCodeState';
import { createAfterSaleState, type AfterSaleState } from '../afterSale/afterSaleState';
import { createSettlementState, type SettlementState } from '../merchant/settlementState';
import { createOrderCommentsState, type OrderCommentsState } from '../orders/orderCommentState';
import { createChatState, type ChatState } from '../messaging/chatState';

// Sample data that endpoints read and change. A fresh copy per server and
// per reset, so tests never see each other's changes.

export interface SampleUser {
  userId: number;
  nickName: string;
  mobile: string;
  avatarUrl: string;
}

/** A user who can log in: the sample user and every number registered since. */
export interface Account extends SampleUser {
  /** The self-introduction of the profile; absent reads ''. */
  userBio?: string;
  areaCode: string;
  /** "salt:hash" of the password; '' while none is set. */
  passwordHash: string;
  /** What others enter as invite code; it holds an M or an R. */
  invitationCode: string;
  /** Who invited the user, when anyone did. */
  refereeId: number | null;
  /** "YYYY-MM-DD hh:mm:ss" of the registration, where the sample data knows it. */
  registeredAt?: string;
  /** Wallet; absent fields read as 0. Gold beans are whole numbers; green points and cash (yuan) decimal text. */
  balance?: number;
  points?: string;
  balanceMoney?: string;
  /** Gift coins of the live rooms, whole numbers (`server/ledger.ts`). */
  giftMoney?: number;
  /** VIP end, Unix seconds; 0 none. */
  dtime?: number;
  /** A customer-service agent: the account's user id is its `serviceUserId`. */
  serviceAgent?: boolean;
  /** Merchant state: 0 none, 1 under review, 2 merchant, 3 abnormal, 4 a value the app treats as 1; absent reads 0. */
  supplierStatus?: 0 | 1 | 2 | 3 | 4;
  /** The merchant's shop, while `supplierStatus` is 2. */
  shopSupplierId?: number;
  /** Staff of a store (`storeUserType` 2 on the wire) and its store id. */
  storeId?: number;
  /** `affiliatedLiveAnchorAccess`: 1 may go live. */
  liveAnchorAccess?: number;
  /** Profile fields of the settings screen. */
  gender?: number;
  birthday?: string;
  /** "YYYY-MM-DD hh:mm:ss" from which the birthday may change again; '' none. */
  birthdayEditableTime?: string;
  /** Set by "plus/video/user/deleteAccount": the account's tokens are refused from then on. */
  cancelled?: boolean;
  /** The user role's Alipay payout account. */
  alipayName?: string;
  alipayAccount?: string;
  /** Green points frozen and released month by month (decimal text); absent reads as 0. */
  freezePoints?: string;
  /** The payee's legal name the balance withdrawal knows; absent when none. */
  realName?: string;
  /** A distributor's commission, yuan: withdrawable, and held by withdrawals under review (`fixtures/agent.ts`). */
  commission?: string;
  frozenCommission?: string;
}

/** One withdrawal application: to Alipay (users, shops, stores) or out of the balance. */
export interface WithdrawalRecord {
  id: number;
  role: RoleKey;
  /** Alipay withdrawals: the user's 20, shops' and stores' 10 Alipay or 20 bank card. Balance withdrawals: 10 WeChat, 20 Alipay, 30 bank card. */
  payType: number;
  /** Decimal text, yuan. */
  money: string;
  /** 10 waiting, 20 approved, 30 refused, 40 paid. */
  applyStatus: 10 | 20 | 30 | 40;
  /** The payout fields the application named. */
  account: Record<string, string>;
  /** Milliseconds; `auditTime` 0 while not reviewed. */
  createTime: number;
  auditTime: number;
}

/** A withdrawal role: the user itself, a merchant's shop or a store. */
export type RoleKey = `user:${number}` | `supplier:${number}` | `store:${number}`;

export interface WithdrawalState {
  /** "salt:hash" of each role's six-digit withdrawal password. */
  passwords: Map<RoleKey, string>;
  /** Each login token's one pending password or SMS check: the role it passed for, and when. */
  passedChecks: Map<string, { key: RoleKey; at: number }>;
  /** Merchant and store payout accounts. */
  payouts: Map<RoleKey, PayoutAccount>;
}

/** The last SMS code the stand-in "sent" to a number. */
export interface SmsCode {
  code: string;
  type: string;
  areaCode: string;
  expiresAt: number;
}

export interface ShareCode {
  roomId: number;
  invitationCode: string;
}

export interface ReviewSwitch {
  moduleName: string;
  moduleConfig: string;
}

export interface StoredUpload {
  fileId: number;
  type: string;
  bytes: Buffer;
}

/** A comment of the drama store or the works store, on the item `item` names. */
export interface SampleComment {
  commentId: number;
  store: 'drama' | 'works';
  item: string;
  userId: number;
  userName: string;
  avatarUrl: string;
  comment: string;
  createTime: string;
  /** Users who like it. */
  likedBy: Set<number>;
  /** Likes of users the stand-in does not model. */
  otherLikes: number;
}

export interface SampleComments {
  rows: SampleComment[];
  /** Items whose sample comments were made, on their first list. */
  seeded: Set<string>;
  nextId: number;
}

export interface WatchRecord {
  /** The watch log's id, unique per state. */
  logId: number;
  userId: number | null;
  item: string;
  /** The drama watched; null for clips without one and works. */
  introId: number | null;
  /** When, in ms. */
  at: number;
}

/** What users did in the drama library: search words, redeemed card codes. */
export interface LibraryActivity {
  /** Each signed-in user's search words, newest first. */
  searches: Map<number, string[]>;
  /** Card codes redeemed, to who redeemed them and when. */
  redeemed: Map<string, { userId: number; at: number }>;
}

/** What users did in the feed: marks, follows, watches and shares. */
export interface FeedActivity {
  /** "like:<item>" or "fav:<item>" to the users who set it; items are keyed "chapter:9001", "clip:7001", "work:8001". */
  marks: Map<string, Set<number>>;
  /** Publisher ids each user follows. */
  follows: Map<number, Set<number>>;
  /** Watch records, oldest first; `userId` null for a logged-out viewer. */
  watches: WatchRecord[];
  /** Bodies of "plus/video/share/share", oldest first. */
  shares: unknown[];
}

/** What users unlocked in the drama player and the gold beans they spent there. */
export interface DramaActivity {
  /** Episodes unlocked, as "<userId>:<chapterId>". */
  unlocked: Set<string>;
  /** Shares counted towards unlocking an episode, by "<userId>:<chapterId>". */
  shares: Map<string, number>;
  /** Purchases, oldest first: one episode, the whole drama (`mid` 0) or an auto-buy. */
  payments: { userId: number; introId: number; mid: number; via: 'episode' | 'drama' | 'auto'; beans: number }[];
}

/** What owners did to their works: a visibility other than the sample's, by work id (2 private, 1 public, 0 deleted). */
export interface WorksActivity {
  status: Map<number, 0 | 1 | 2>;
  /** Works users published ("user/liveupload/uploadVideo"), oldest first. */
  published: PublishedWork[];
}

export interface PublishedWork {
  id: number;
  userId: number;
  title: string;
  content: string;
  /** The video-on-demand id, resolved by "plus/video/index/getVideoUrl". */
  videoUrl: string;
  /** The cover's address. */
  img: string;
  createTime: string;
}

export interface StandInState {
  user: Account;
  /** The sample user's login token; random per state so none is built in. */
  token: string;
  /** Bodies of "user/userClientRecord/updateRecord", oldest first. */
  clientRecords: unknown[];
  /** Share texts the live room hands out, by text. */
  shareCodes: Map<string, ShareCode>;
  /** Store-review switches answered by "plus/video/index/appFunction". */
  reviewSwitches: ReviewSwitch[];
  /** Voice-broadcast socket tokens handed out, to the device and the user they were bound for. */
  voiceTokens: Map<string, VoiceBinding>;
  /** Live channel tokens handed out, to the engine, user and channel they were bound for. */
  liveChannelTokens: Map<string, LiveChannelGrant>;
  /** Announcement audio converted by "plus/voiceConvertUrl", by id. */
  voiceAudio: Map<string, Buffer>;
  /** Texts the speech-synthesis stand-in was asked to speak, oldest first. */
  spokenTexts: string[];
  /** Everybody who can log in; the sample user first. */
  accounts: Account[];
  /** Tokens handed out by logins, to the user id; the sample token stays valid beside them. */
  sessions: Map<string, number>;
  /** The last SMS code per mobile number. */
  smsCodes: Map<string, SmsCode>;
  /** Bodies of "user/userSupplierClientRecord/saveRecord", oldest first. */
  deviceRecords: unknown[];
  /** Pictures sent to "file/upload/image", by file name under "/uploads/". */
  uploads: Map<string, StoredUpload>;
  /** Bodies of the feedback form, oldest first. */
  feedback: unknown[];
  /** Comments of both stores, made on the fly for any item id. */
  comments: SampleComments;
  feed: FeedActivity;
  works: WorksActivity;
  /** Who has read their interaction notices (`fixtures/social.ts`). */
  social: { interactionRead: Set<number> };
  drama: DramaActivity;
  library: LibraryActivity;
  /** Every wallet move, oldest first (`server/ledger.ts`). */
  ledger: LedgerRow[];
  withdrawal: WithdrawalState;
  /** The merchants' own products, made on first use (`fixtures/merchantProducts.ts`). */
  merchantProducts?: MerchantProductsState;
  /** Uploads of the video-on-demand service (`server/vod.ts`). */
  vod: VodState;
  /** Coupons each user holds, oldest first (`fixtures/coupons.ts`). */
  heldCoupons: HeldCoupon[];
  /** Withdrawal applications, oldest first (`fixtures/cashOut.ts`). */
  withdrawals: { alipay: WithdrawalRecord[]; balance: WithdrawalRecord[]; nextId: number };
  /** Payable orders of every kind, their web-cashier sessions and Apple receipts (`fixtures/payments.ts`). */
  payments: PaymentState;
  /** What the mall home's head and push look like (`fixtures/mallHome.ts`); tests choose. */
  mallHome: MallHomeChoice;
  /** The category screen's layout (`fixtures/categoryTree.ts`); tests choose. */
  categoryLayout: CategoryLayout;
  /** Rooms, bookings and watch records of the live area (`fixtures/live.ts`). */
  live: LiveState;
  /** The room sheets' products, orders and gifts (`fixtures/livePanels.ts`). */
  livePanels: LivePanelsState;
  /** Face-to-face bills and payments (`fixtures/offline.ts`). */
  offline: OfflineState;
  /** The record "settings/appShare" answers (`fixtures/sharing.ts`); tests change its `type`. */
  appShare: AppShareSettings;
  /** Payment summaries of paid orders, for the success screen (`fixtures/paySuccess.ts`). */
  paidOrders: PaidOrder[];
  /** Distributors, applications, commission withdrawals, orders and teams (`fixtures/agent.ts`). */
  agent: AgentState;
  /** Day tasks reported by the share buttons, oldest first (`fixtures/productDetail.ts`). */
  dayTasks: { userId: number; taskType: string }[];
  /** Reward logs and diamond gift packs (`fixtures/giftRights.ts`). */
  rights: RightsState;
  /** Merchant applications by user id (`server/fixtures/applications.ts`). */
  applications: Map<number, MerchantApplication>;
  /** Whether the supplier registration form asks for an SMS code (1) or not (0); tests choose. */
  supplierSmsOpen: 0 | 1;
  /** Daily sign-ins and the task settings tests changed (`fixtures/signIn.ts`). */
  signIn: SignInState;
  /** The mall's calendar sign-ins, apart from the video sign-in (`fixtures/mallSignIn.ts`). */
  mallSignIn: MallSignInState;
  /** Gift packs users hold, with their task progress (`fixtures/giftPacks.ts`). */
  giftPacks: GiftPack[];
  /** Gift packages bought at a price and the codes used (`fixtures/giftPackages.ts`). */
  giftPackages: GiftPackageState;
  /** Invitation-gift ladder steps given, each once per user (`fixtures/invitationGift.ts`). */
  invitationGifts: GrantedReward[];
  /** The lucky wheel's draws and the prizes won (`fixtures/lottery.ts`). */
  lottery: LotteryState;
  /** The shard wheel's draws, the shards held, gifts and exchanged sets (`fixtures/shards.ts`). */
  shards: ShardState;
  /** One cart per user (`fixtures/cart.ts`). */
  cart: CartState;
  /** Seckill stock sold (`fixtures/seckill.ts`). */
  seckill: SoldState;
  /** Points-mall stock sold (`fixtures/points.ts`). */
  points: SoldState;
  /** Groups opened and joined, group-buy stock sold (`fixtures/groupBuy.ts`). */
  groupBuy: GroupBuyState;
  /** Bargain tasks with their cuts, bargain stock sold (`fixtures/bargain.ts`). */
  bargain: BargainState;
  /** Every order the checkout placed, buyer and merchant sides (`fixtures/orders.ts`). */
  orders: OrderState;
  /** Each user's address book with its default (`fixtures/addresses.ts`). */
  addresses: AddressState;
  /** The forms order lines asked for, as filled in (`fixtures/customForms.ts`). */
  customForms: CustomFormsState;
  /** The buyers' after-sale requests (`fixtures/afterSale.ts`). */
  afterSale: AfterSaleState;
  /** The customer-service chat's messages. */
  chat: ChatState;
  /** Gift cards and the goods they stand for (`fixtures/cardCodes.ts`); their orders are the order store's `cardOrders`. */
  cardCodes: CardCodeState;
  /** Evaluations of completed orders' lines (`fixtures/orderComments.ts`). */
  orderComments: OrderCommentsState;
  /** The shops' order settlements (`fixtures/settlements.ts`). */
  settlements: SettlementState;
}

export interface MallHomeChoice {
  titleType: 'text' | 'image' | 'user' | 'none';
  /** 1 picture with text, 2 picture only, 3 coupon pack; 0 no push. */
  pushType: 0 | 1 | 2 | 3;
}

export interface CategoryLayout {
  /** 10 one level, 20 two levels. */
  categoryStyle: 10 | 20;
  windStyle: 1 | 2 | 3 | 4;
}

export interface AppShareSettings {
  type: number;
  bindType: number;
}

export interface LiveChannelGrant {
  kind: 'rtc' | 'rtm';
  userId: number;
  channel: string;
  /** A broadcast token for the audience (2) joins as audience whatever role the client sets. */
  role?: 1 | 2;
}

export interface VoiceBinding {
  deviceId: string;
  userId: number;
}

export interface PaidOrder {
  orderId: number;
  userId: number;
  /** Yuan paid, as decimal text. */
  payPrice: string;
  /** Green points used to pay, and granted by the order. */
  pointsNum: string;
  pointsBonus: string;
  /** The order still needs details from the buyer on its detail screen. */
  showTable: boolean;
}

export interface HeldCoupon {
  userId: number;
  couponId: number;
  isUse: 0 | 1;
  isExpire: 0 | 1;
}

export const SAMPLE_SHARE_TEXT = '【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001#';

/** Library dramas the sample user follows, and the ones watched weeks ago (episode 1, a day apart). */
const SAMPLE_FOLLOWED = [603, 607];
/** Products and shops the sample user liked, saved and visited. */
const SAMPLE_SHOP_MARKS = ['like:product:101', 'like:product:103', 'like:shop:501', 'fav:product:102', 'fav:shop:501', 'visit:product:104', 'visit:product:101', 'visit:shop:501', 'visit:shop:502'];
const SAMPLE_EARLIER_WATCHES = Array.from({ length: 12 }, (_, i) => 612 - i);

function sampleWatches(userId: number): WatchRecord[] {
  const now = Date.now();
  return SAMPLE_EARLIER_WATCHES.map((introId, i) => ({
    logId: i + 1, userId, item: `chapter:${introId * 100 + 1}`, introId, at: now - (20 - i) * 24 * 3600_000,
  }));
}

export function createState(): StandInState {
  const user: Account = {
    userId: 10086, nickName: '橙子', mobile: '13800138000', avatarUrl: '/img/avatar/10086.png',
    areaCode: '86', passwordHash: '', invitationCode: 'ORB7Q2', refereeId: null,
    balance: 1280, points: '3560.50', balanceMoney: '128.80', giftMoney: 200, freezePoints: '1200.00', dtime: 0,
    liveAnchorAccess: 1, gender: 1, birthday: '', birthdayEditableTime: '',
    commission: '268.50', frozenCommission: '0.00',
  };
  const shipments = sampleShipments(user.userId);
  const samples = sampleOrders(user.userId);
  const merchantSamples = merchantSampleOrders();
  const cardCodes = createCardCodeState(user.userId);
  return {
    user,
    accounts: [user, ...roster(), ...sampleInvitees(user.userId)],
    sessions: new Map(),
    smsCodes: new Map(),
    deviceRecords: [],
    token: randomUUID(),
    clientRecords: [],
    shareCodes: new Map([[SAMPLE_SHARE_TEXT, { roomId: 1001, invitationCode: 'ORB7Q2' }]]),
    reviewSwitches: [],
    voiceTokens: new Map(),
    liveChannelTokens: new Map(),
    voiceAudio: new Map(),
    spokenTexts: [],
    uploads: new Map(),
    feedback: [],
    comments: { rows: [], seeded: new Set(), nextId: 1 },
    social: { interactionRead: new Set() },
    feed: { marks: new Map([...SAMPLE_FOLLOWED.map((id) => `fav:drama:${id}`), ...SAMPLE_SHOP_MARKS].map((k) => [k, new Set([user.userId])])), follows: new Map(), watches: sampleWatches(user.userId), shares: [] },
    works: { status: new Map(), published: [] },
    vod: createVodState(),
    drama: { unlocked: new Set(), shares: new Map(), payments: [] },
    ledger: [],
    heldCoupons: sampleHeldCoupons(user.userId),
    withdrawals: sampleWithdrawals(user.userId),
    payments: withPayables(createPaymentState(user.userId), samples.payables),
    live: sampleLive(user.userId, MERCHANT_ID),
    livePanels: sampleLivePanels(user.userId),
    paidOrders: [
      { orderId: 9001, userId: user.userId, payPrice: '1288.5', pointsNum: '20.5', pointsBonus: '0', showTable: false },
      { orderId: 9002, userId: user.userId, payPrice: '99', pointsNum: '0', pointsBonus: '5', showTable: false },
      { orderId: 9003, userId: user.userId, payPrice: '59.9', pointsNum: '0', pointsBonus: '0', showTable: true },
    ],
    offline: createOfflineState(),
    agent: createAgentState(user.userId, MERCHANT_ID, MERCHANT_ID),
    cart: createCartState(),
    seckill: createSoldState(),
    points: createSoldState(),
    groupBuy: createGroupBuyState(user),
    bargain: createBargainState(user),
    orders: { ...createOrderState(), orders: [...shipments.orders, ...samples.orders, ...merchantSamples], refunds: shipments.refunds, cardOrders: sampleCardOrders(cardCodes, user.userId) },
    addresses: createAddressState(user.userId),
    customForms: createCustomFormsState(),
    cardCodes,
    afterSale: { ...createAfterSaleState(), requests: merchantSampleRequests(merchantSamples) },
    chat: createChatState(),
    orderComments: createOrderCommentsState(user.userId),
    settlements: createSettlementState(),
    appShare: { type: 1, bindType: 1 },
    signIn: createSignInState(),
    mallSignIn: createMallSignInState(),
    giftPacks: [],
    giftPackages: createGiftPackageState(),
    invitationGifts: [],
    lottery: createLotteryState(user.userId),
    shards: createShardState(),
    withdrawal: {
      passwords: new Map(),
      passedChecks: new Map(),
      payouts: new Map([
        ['supplier:501', { payoutType: 1, alipayName: '柚子小店', alipayAccount: 'youzi@example.com', bankName: '', bankAccount: '', bankCard: '' }],
      ]),
    },
    library: { searches: new Map(), redeemed: new Map() },
    mallHome: { titleType: 'text', pushType: 0 },
    // Two levels with the quick cart: the layout with the most on it.
    categoryLayout: { categoryStyle: 20, windStyle: 3 },
    dayTasks: [],
    rights: createRightsState(user.userId),
    applications: sampleApplications(),
    supplierSmsOpen: 1,
  };
}

function withPayables(payments: PaymentState, payables: PayableOrder[]): PaymentState {
  for (const p of payables) payments.orders.set(p.orderId, p);
  return payments;
}

/** Role holders beside the sample user; sign in as them with `GET /__stand-in/session?userId=`. */
export const MERCHANT_ID = 20001;
export const CLERK_ID = 20002;
/** Two more clerks of the same store: one granted some of the store's controls, one none yet. */
export const PARTIAL_CLERK_ID = 20031;
export const NEW_CLERK_ID = 20032;
/** The platform's customer-service account. */
export const SERVICE_ACCOUNT = { serviceUserId: 10000, nickName: '官方客服' };
/** Applicants and merchants in the other merchant states (`supplierStatus` 1, 3 and 4; a rejected application). */
export const APPLICANT_ID = 20021;
export const REJECTED_ID = 20022;
export const BLOCKED_ID = 20023;
export const ODD_STATE_ID = 20024;
export { LIVE_ANCHOR_ID, LIVE_VIEWER_ID };

function roster(): Account[] {
  const base = { areaCode: '86', passwordHash: '', refereeId: null, dtime: 0, gender: 0, birthday: '', birthdayEditableTime: '' };
  return [
    { ...base, userId: SERVICE_ACCOUNT.serviceUserId, nickName: SERVICE_ACCOUNT.nickName, mobile: '13700137000', avatarUrl: '/img/avatar/10000.png', invitationCode: 'ORBS20',
      serviceAgent: true, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: MERCHANT_ID, nickName: '柚子小店', mobile: '13700137001', avatarUrl: '/img/avatar/20001.png', invitationCode: 'ORBM21',
      serviceAgent: true, supplierStatus: 2, shopSupplierId: 501, balance: 60, points: '120.00', balanceMoney: '980.00' },
    { ...base, userId: CLERK_ID, nickName: '店员小米', mobile: '13700137002', avatarUrl: '/img/avatar/20002.png', invitationCode: 'ORBR22',
      storeId: 601, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: PARTIAL_CLERK_ID, nickName: '店员小柚', mobile: '13700137031', avatarUrl: '/img/avatar/20031.png', invitationCode: 'ORBR51',
      storeId: 601, balance: 0, points: '20.00', balanceMoney: '50.00' },
    { ...base, userId: NEW_CLERK_ID, nickName: '新店员小橙', mobile: '13700137032', avatarUrl: '/img/avatar/20032.png', invitationCode: 'ORBR52',
      storeId: 601, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: LIVE_ANCHOR_ID, nickName: '主播阿柚', mobile: '13700137011', avatarUrl: '/img/avatar/20011.png', invitationCode: 'ORBA31',
      liveAnchorAccess: 1, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: LIVE_VIEWER_ID, nickName: '观众小北', mobile: '13700137012', avatarUrl: '/img/avatar/20012.png', invitationCode: 'ORBV32',
      balance: 520, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: APPLICANT_ID, nickName: '待审小林', mobile: '13700137021', avatarUrl: '/img/avatar/20021.png', invitationCode: 'ORBS41', supplierStatus: 1 },
    { ...base, userId: REJECTED_ID, nickName: '驳回小周', mobile: '13700137022', avatarUrl: '/img/avatar/20022.png', invitationCode: 'ORBS42', supplierStatus: 1 },
    { ...base, userId: BLOCKED_ID, nickName: '停业小吴', mobile: '13700137023', avatarUrl: '/img/avatar/20023.png', invitationCode: 'ORBS43', supplierStatus: 3 },
    { ...base, userId: ODD_STATE_ID, nickName: '小郑', mobile: '13700137024', avatarUrl: '/img/avatar/20024.png', invitationCode: 'ORBS44', supplierStatus: 4 },
  ];
}

/** Two people who registered with the sample user's invitation code. */
function sampleInvitees(refereeId: number): Account[] {
  const base = { areaCode: '86', passwordHash: '', refereeId, dtime: 0, gender: 0, birthday: '', birthdayEditableTime: '' };
  return [
    { ...base, userId: 10201, nickName: '小橘', mobile: '13900000101', avatarUrl: '/img/avatar/10201.png', invitationCode: 'ORBM31', registeredAt: '2026-12-01 20:15:00' },
    { ...base, userId: 10202, nickName: '阿柚', mobile: '13900000102', avatarUrl: '/img/avatar/10202.png', invitationCode: 'ORBM32', registeredAt: '2026-12-03 08:02:00' },
  ];
}

/** A token for a roster account (the sample user keeps its own); undefined for no such account. */
export function sessionFor(state: StandInState, userId: number): string | undefined {
  const account = state.accounts.find((a) => a.userId === userId && !a.cancelled);
  if (!account) return undefined;
  if (account === state.user) return state.token;
  const token = randomUUID();
  state.sessions.set(token, userId);
  return token;
}

/** The user a token belongs to: the sample token or one a login handed out; empty tokens belong to nobody. */
export function userForToken(state: StandInState, token: string): Account | undefined {
  if (token === '') return undefined;
  const id = token === state.token ? state.user.userId : state.sessions.get(token);
  const account = id === undefined ? undefined : state.accounts.find((a) => a.userId === id);
  // A cancelled account's tokens log nobody in.
  return account && !account.cancelled ? account : undefined;
}

/** Records a watch with the next log id. */
export function addWatch(state: StandInState, w: Omit<WatchRecord, 'logId' | 'at'>, at = Date.now()): WatchRecord {
  const last = state.feed.watches[state.feed.watches.length - 1];
  const record = { ...w, logId: (last?.logId ?? 0) + 1, at };
  state.feed.watches.push(record);
  return record;
}
