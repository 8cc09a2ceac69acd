import type { RouteName } from '../../../src/routeTable';

// Every built screen of the gallery, in route-table order, with the query
// that makes it show the stand-in's sample data ("" when it needs none),
// and the roster account to show it to when the sample user is not the one
// who sees it (`as`). The gallery fails on a built route missing here, so a new
// screen joins it.

/** The roster's merchant (shop 501's owner and its customer-service agent). */
const MERCHANT = 20001;
/** A store clerk: no distributor, no application under way. */
const CLERK = 20002;
/** The live anchor of the roster. */
const ANCHOR = 20011;
/** A merchant application under review. */
const APPLICANT = 20021;
/** The platform's customer service, whom the sample user asked before. */
const SERVICE = 10000;
/** The invitee who wrote to the merchant's customer service before. */
const MERCHANT_CHAT_USER = 10201;

/** What shows once a screen has settled: a selector in the screen, or one whose text must match. */
export type Ready = string | { css: string; text: RegExp };

/** A further shot of a settled screen: what to tap (in the screen or an open sheet), and what shows then; saved as `<route>~<name>.png`. */
export interface GalleryTap {
  name: string;
  tap: string;
  ready: Ready;
}

/**
 * A screen's entry. `opens`: a door with no look of its own, which hands over
 * to that screen at once. `via`: the screen the user passes first. `ready`: what the gallery waits for before the shot
 * (it fails when it never shows). `taps`: the sheets and popups it offers.
 * `notices`: the toasts and dialogs it shows on opening by design (the start
 * of their text). A screen shows no empty-state mark and no notice besides
 * those, unless its sample is empty or refused on purpose: `expect` says
 * which, with why, and the gallery checks it indeed shows that (`notice`:
 * the start of the refusal's text).
 */
export type GalleryScreen = {
  /** `{token}` stands for the signed-in account's token. */
  query: string;
  as?: number;
  opens?: RouteName;
  /**
   * A screen opened first, as the user comes by it (the message tab signs in
   * to the chat service); with `tap`, what the user taps there to open this
   * screen (which then leaves `query` aside: the tap writes what it hands on).
   */
  via?: RouteName | { route: RouteName; query?: string; tap: string };
  ready?: Ready;
  taps?: GalleryTap[];
  notices?: string[];
} & ({ expect?: undefined } | { expect: 'empty'; why: string } | { expect: 'refused'; notice: string; why: string });

export type GalleryEntry = string | GalleryScreen;

export const GALLERY_ROUTES = {
  'pages/client/scroll-index': '',
  'pages/client/classification/classification': 'type=15',
  'pages/client/kami/index': '',
  'pages/client/ranking/ranking': 'type=1',
  'pages/client/tuan/ss': '',
  'pages/client/tuan/zjgk': '',
  'pages/client/tuan/wdxh': { query: '', expect: 'empty', why: 'the sample user has liked no drama yet' },
  'pages/client/tuan/wdsc': '',
  'pages/shop/pointsTrading': '',
  'pages/client/tuan/wdzj': '',
  'pages/client/publish': '',
  'pages/client/integral/signin': '',
  'pages/client/vipcard/recharge': '',
  'pages/client/tuan/detail': {
    query: 'vid=501&mid=0&fxpid=1',
    taps: [{ name: 'episodes', tap: '.title-bar', ready: '.foot-buy' }, { name: 'pay', tap: '.foot-buy', ready: '.pay-sheet' }],
  },
  'pages/client/product/product-video': 'intro_id=501',
  'pages/vudiPay/vudiPay': '',
  'pages/vudiPay/androidPay': '',
  'pages/vudiPay/iosPay': '',
  'pages/invite/index': '',
  'pages/invite/grift': '',
  'pages/invite/packs': '',
  'pages/invite/publish': '',
  // The poster saves itself to the album once drawn.
  'pages/invite/create': { query: '', via: { route: 'pages/invite/publish', tap: 'button.create' }, ready: 'img.poster', notices: ['保存成功'] },
  'pages/client/tuan/yjfk': '',
  'pages/client/password': '',
  'pages/client/moneyCode': '',
  'pages/user/my-wallet/bind-zfb': '',
  'pages/user/my-wallet/cash-zfb': '',
  'pages/user/my-wallet/cash-list': '',
  'pages/user/my-wallet/cash-detail': '',
  'pages/client/zui': '',
  'pages/client/qr-code-service/index': '',
  'pages/message/list': '',
  'pages/message/system': '',
  'pages/message/systemDetails': 'id=9102',
  'pages/message/interaction': '',
  'pages/message/visitors': '',
  'pages/message/video': '',
  'pages/user/works/video': 'videoId=8102&targetAnchorUserId=10086&type=works&fromMyPage=true',
  'pages/user/platform/user': { query: 'userId=20011', expect: 'empty', why: 'the anchor has published no work' },
  'pages/user/platform/followFans': { query: 'type=1&userId=20011', expect: 'empty', why: 'the anchor follows nobody' },
  'pages/user/attention/index': { query: '', expect: 'empty', why: 'the sample user follows nobody yet (its centre reads 0 关注)' },
  'pages/user/fans/index': { query: '', expect: 'empty', why: 'nobody follows the sample user yet (its centre reads 0 粉丝)' },
  'pages/live/history': '',
  'pages/live/live-booking': '',
  'pages/live/reservation': { query: '', as: ANCHOR },
  'pages/live/live-select': { query: '', as: ANCHOR, expect: 'empty', why: 'the anchor\'s booked rooms still wait for the platform\'s approval' },
  'pages/user/introduction/introduction': '',
  'pages/live/live': '',
  'pages/index/index': '',
  'pages/product/category': '',
  // The poster saves itself to the album once drawn.
  'pages/user/my_shop/downLoad_code': { query: '', as: MERCHANT, via: { route: 'pages/client/moneyCode', query: 'shopSupplierId=501', tap: '.code-save' }, ready: 'img.poster', notices: ['保存成功'] },
  'pages/user/my_shop/pro_admin': { query: 'type_active=sell&shopSupplierId=501', as: MERCHANT },
  'pages/user/my_shop/my_shop_detail': { query: 'settled_id=9001', as: MERCHANT },
  'pages/user/my_shop/addProduct': { query: '', as: MERCHANT },
  'pages/order/deposit-pay': { query: '', as: MERCHANT },
  'pages/user/my_shop/my_shop_data': { query: '', as: MERCHANT },
  'pages/user/my_collect/my_collect': '',
  'pages/shop/application_status': { query: '', as: APPLICANT },
  'pages/shop/apply': '',
  'pages/shop/merchants-info': '',
  'pages/shop/aptitude-info': '',
  'pages/shop/legal-person-info': '',
  'pages/shop/register-info': '',
  'pages/user/notice/chat': { query: `userId=${MERCHANT_CHAT_USER}&serviceUserId=${MERCHANT}&nickName=${encodeURIComponent('小橘')}`, as: MERCHANT },
  'pages/shop/register': '',
  'pages/shop/index': { query: '', opens: 'pages/shop/apply' },
  'pages/login/login': '',
  // Handed a valid token, the hand-over signs in and goes on to the entry screen.
  'pages/login/mplogin': { query: 'token={token}', opens: 'pages/client/scroll-index' },
  'pages/login/openlogin': '',
  'pages/login/openlogin-ios': '',
  'pages/login/bindmobile': '',
  'pages/cart/cart': '',
  'pages/user/userinfo/userinfo': '',
  'pages/recommend/recommend': '',
  'pages/product/list/list': 'categoryId=202&sortType=all&search=&sortPrice=0',
  'pages/product/detail/detail': { query: 'productId=105', ready: '.buy-button:not(.inert)', taps: [{ name: 'sheet', tap: '.buy-button:not(.cart)', ready: '.spec-sheet' }] },
  'pages/order/confirm-order': 'orderType=buy&productId=101&productNum=1&specSkuId=0',
  'pages/user/address/address': '',
  'pages/user/evaluate/list': '',
  'pages/user/index/index': '',
  'pages/user/index/user': '',
  'pages/order/myorder': 'dataType=all',
  'pages/order/order-detail': 'orderId=7302',
  'pages/user/address/add/add': '',
  'pages/product/search/search': '',
  'pages/order/evaluate/evaluate': 'orderId=7505',
  'pages/product/detail/look-evaluate/look-evaluate': 'productId=104',
  'pages/order/express/express': 'orderId=7302',
  'pages/order/refund/apply/apply': 'orderProductId=751801',
  'pages/order/refund/index/index': '',
  'pages/order/refund/detail/detail': 'order_refund_id=7601',
  'pages/user/address/edit/edit': 'addressId=1',
  'components/upload/upload': { query: '', expect: 'empty', why: 'the picker opens with no picture chosen' },
  'pages/coupon/coupon': '',
  'pages/user/my-coupon/my-coupon': '',
  'pages/client/tuan/zxzh': '',
  'pages/user/my-coupon/my-coupon-detail': '',
  'pages/agent/index/index': '',
  // The sample user is a distributor already, for whom the form leaves at once.
  'pages/agent/apply/apply': { query: '', as: CLERK },
  'pages/agent/cash/apply/apply': '',
  'pages/agent/cash/list/list': '',
  'pages/user/points/points': '',
  'pages/agent/order/order': '',
  'pages/agent/team/team': '',
  'pages/agent/qrcode/qrcode': '',
  'pages/store/address/address': 'storeId=3002',
  'pages/store/clerkorder': { query: 'orderNo={orderNo:7509}', as: CLERK },
  'pages/diy-page/diy-page': 'pageId=2',
  'pages/article/list/list': '',
  'pages/article/detail/detail': 'articleId=1',
  'pages/plus/signin/signin': '',
  'pages/plus/giftpackage/giftpackage': 'packageId=901',
  'pages/plus/points/list/list': '',
  'pages/plus/points/detail/detail': { query: 'pointProductId=7001', ready: 'button.buy', taps: [{ name: 'sheet', tap: 'button.buy', ready: '.spec-sheet' }] },
  'pages/order/pay-success/pay-success': 'orderId=9001',
  'pages/user/invite/invite': '',
  'pages/plus/seckill/list/list': '',
  'pages/plus/seckill/detail/detail': { query: 'seckillProductId=8001', ready: 'button.buy', taps: [{ name: 'sheet', tap: 'button.buy', ready: '.spec-sheet' }] },
  'pages/plus/preview/list/index': '',
  'pages/plus/assemble/list/list': '',
  'pages/plus/assemble/detail/detail': { query: 'assembleProductId=701', ready: '.start-group', taps: [{ name: 'sheet', tap: '.start-group', ready: '.spec-sheet' }] },
  'pages/plus/assemble/fight-group-detail/fight-group-detail': 'assembleBillId=8801',
  'pages/order/assemble-order': '',
  'pages/plus/bargain/list/list': '',
  'pages/plus/bargain/detail/detail': { query: 'bargainProductId=801', ready: '.bargain-buy', taps: [{ name: 'sheet', tap: '.bargain-buy', ready: '.spec-sheet' }] },
  'pages/plus/bargain/haggle/haggle': 'bargainTaskId=9101',
  'pages/user/my-bargain/my-bargain': '',
  'pages/plus/signin/rule/rule': '',
  'pages/store/detail/detail': 'storeId=3001',
  'pages/login/weblogin': '',
  'pages/order/pay-h5/pay-h5': 'orderId=7501&orderType=10',
  'pages/plus/live/wx/list': '',
  'pages/user/set/set': '',
  'pages/user/set/teenageMode': '',
  'pages/user/set/teenagePassword': '',
  'pages/user/set/passwordAndSecurity': '',
  'pages/user/set/changePassword': '',
  'pages/user/set/changeUserWithdrawalInfo': '',
  'pages/user/set/changeShopWithdrawalInfo': { query: '', as: MERCHANT },
  'pages/user/set/changeStoreWithdrawalInfo': { query: '', as: CLERK },
  'pages/order/giftpackage-order': 'packageId=901',
  'pages/user/my-wallet/my-wallet': '',
  'pages/user/my-wallet/release-points': '',
  'pages/user/my-wallet/my-balance': '',
  'pages/order/recharge': '',
  'pages/plus/giftpackage/giftlist': '',
  'pages/plus/giftpackage/order_detail': { query: '', via: { route: 'pages/plus/giftpackage/giftlist', tap: '.band' } },
  'pages/user/modify-phone/modify-phone': '',
  'pages/order/alipay-h5/alipay-h5': 'order_id=7501&order_type=10',
  'pages/plus/lottery/lottery': '',
  'pages/plus/lottery/index': { query: '', expect: 'empty', why: 'the sample user has not spun the wheel yet, so its record list is empty' },
  'pages/plus/lottery/MyPack': { query: '', expect: 'empty', why: 'the sample user has won no prize yet' },
  'pages/plus/lottery/receive': 'recordId=2',
  'pages/plus/table/table': 'tableId=1&orderProductId=751801',
  'pages/user/favorite/favorite': '',
  'pages/webview/ue': '',
  'pages/webview/agreement': `title=${encodeURIComponent('商家入驻协议')}&url=${encodeURIComponent('supplier/apply/agreement')}&field=agreement`,
  'pages/privacy/privacy': '',
  'pages/order/express/refund-express': 'orderId=7401',
  'pages/coupon/detail': 'couponId=302',
  'pages/code/order': 'orderId=8801',
  'pages/code/code': '',
  'pages/order/codeorder': 'dataType=send',
  'pages/order/code-order-detail': 'orderId=9901',
  'pages/order/express/code-express': 'orderId=9901',
  'pages/order/cashier': 'orderId=7501&orderType=10',
  'pages/client/cashier': 'money=66.80&userId=10086&id=601&recordType=store&isUserScan=false',
  'pages/plus/presale/list': '',
  'pages/user/cash/apply': '',
  'pages/user/cash/list': '',
  'pages/shop/shopList': '',
  'pages/user/my_shop/my_shop': { query: '', as: MERCHANT },
  'pages/user/my_shop/my_order_settlement': { query: '', as: MERCHANT },
  'pages/user/my_store/my_order_settlement': { query: 'extractStoreId=601&dataType=cashOrderSettledPending', as: CLERK },
  'pages/user/my_shop/offline_cash_settlement': { query: '', as: MERCHANT, expect: 'empty', why: 'offline orders come only from payments taken through the payment code, and none has been taken yet' },
  'pages/user/my_store/offline_cash_settlement': { query: '', as: CLERK, expect: 'empty', why: 'offline orders come only from payments taken through the payment code, and none has been taken yet' },
  'pages/user/my_shop/cash_withdrawal': { query: '', as: MERCHANT },
  'pages/user/my_shop/my_shop_order': { query: '', as: MERCHANT },
  'pages/user/my_shop/my_points_detail': { query: '', as: MERCHANT },
  'pages/task/index': '',
  'pages/user/my_shop/after_sale': { query: 'shopSupplierId=501', as: MERCHANT },
  'pages/shop/shop': 'shopSupplierId=501',
  'pages/shop/shopDetil': 'shopSupplierId=501',
  'pages/shop/shopEditInfo': { query: 'shopSupplierId=501', as: MERCHANT },
  'pages/plus/chat/chat': `userId=${SERVICE}&nickName=${encodeURIComponent('官方客服')}`,
  'pages/plus/chat/chat_list': '',
  'pages/plus/chat/supplier_chat_list': { query: '', as: MERCHANT },
  'pages/plus/chat/supplier_chat': { query: `user_id=${MERCHANT_CHAT_USER}&nickName=${encodeURIComponent('小橘')}`, as: MERCHANT },
  'pages/plus/lottery/WinningRecord': '',
  'pages/user/notice/index': { query: `serviceUserId=${MERCHANT}`, as: MERCHANT },
  'pages/login/code': '',
  'pages/webview/webview': '',
  'pages/icon/index': '',
  'pages/product/seller-list': 'topsellerActivityId=61&topsellerCategoryId=601',
  'pages/developing/developing': '',
  'pages/user/my_store/my_store': { query: '', as: CLERK },
  'pages/user/my_store/cash_withdrawal': { query: '', as: CLERK },
  'pages/user/my_store/my_store_order': { query: 'extractStoreId=601', as: CLERK },
  'pages/user/my_store/my_store_detail': { query: 'settled_id=9005', as: CLERK },
  'pages/user/my_store/my_points_detail': { query: '', as: CLERK },
  'pages/webview/h5WebView': '',
  'pagesLive/live/index': '',
  'pagesLive/live/live': { query: 'roomId=1001&sence=join', notices: ['正在进入'], taps: [{ name: 'gifts', tap: '.live-tool-gift', ready: '.gift-sheet' }] },
  'pagesLive/live/live-over': 'roomId=4103&isCaster=0',
  'pagesLive/live/playback': 'roomId=4103',
  'pagesLive/my_live/notice/notice': { query: '', as: ANCHOR },
  'pagesLive/my_live/add/add': { query: '', as: ANCHOR },
  'pagesLive/my_live/my-live/edit': { query: '', as: MERCHANT },
  'pagesLive/my_live/live/live': { query: '', as: ANCHOR },
  'pagesLive/my_live/my-live/record': { query: '', as: ANCHOR },
  'pagesLive/my_live/my-live/my-live': { query: 'shopSupplierId=501', as: MERCHANT },
  'pagesLive/my_live/live-order/live-order': { query: '', as: MERCHANT, expect: 'empty', why: 'no order has been placed from a live room yet' },
  'imkit/pages/conversation/conversation': { query: '', via: 'pages/message/list' },
  'imkit/pages/chat/chat': { query: 'conversationID=C2C20011', via: 'pages/message/list' },
  'imkit/pages/video-play/video-play': 'videoUrl=/media/clip-1.mp4',
  'imkit/pages/web-view/web-view': '',
  'imkit/pages/contact/contact': { query: '', via: 'pages/message/list' },
  'imkit/pages/group/group': { query: '', via: 'pages/message/list' },
  'imkit/pages/search/search': { query: '', expect: 'empty', why: 'the search shows its prompt until a word is typed' },
} as const satisfies Partial<Record<RouteName, GalleryEntry>>;
