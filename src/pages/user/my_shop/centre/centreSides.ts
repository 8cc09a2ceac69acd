// The merchant centre and the store centre are one screen: the shop card,
// the two balances, the menus, the invite QR, the points-to-balance prompt
// and the manual verification. What differs is this table.

export type CentreSideName = 'merchant' | 'store';

export interface CentreMenu {
  title: string;
  icon: string;
  route: string;
}

export interface CentreSide {
  /** The record's fields of the card: the shop's or the store's name, invite code and logo. */
  card: { name: string; inviteCode: string; logo: string };
  /** "注册日期：" or "加入时间：". */
  dateLabel: string;
  /** The merchant's logo opens its shop details and wears the edit icon; the store's has no tap. */
  editableLogo: boolean;
  /** The business-state badge and the product section are the merchant's only. */
  badge: boolean;
  productMenus: readonly CentreMenu[];
  orderMenus: readonly CentreMenu[];
  allOrdersRoute: string;
  settlementMenus: readonly CentreMenu[];
  detailRows: readonly CentreMenu[];
  /** The merchant's own account answers its shop's chat: its inbox ("我的消息") opens from the centre. */
  inbox: boolean;
  /** Whether the store's permission list decides what shows; the merchant sees everything. */
  gated: boolean;
  inviteQr: { path: string; body: (ids: CentreIds) => Record<string, string> };
  conversion: { path: string; body: (ids: CentreIds, settlePoints: string) => Record<string, string> };
  /** The withdrawal screen and whether the whole amount row opens it (the merchant) or only its button (the store). */
  withdrawal: { route: (ids: CentreIds) => Record<string, string>; path: string; wholeRow: boolean };
  moneyCodeQuery: (ids: CentreIds) => Record<string, string>;
  voiceKey: 'supplierVoiceStatus' | 'storeVoiceStatus';
}

export interface CentreIds {
  shopSupplierId: string;
  /** The store side only. */
  storeId: string;
}

const icons = {
  payment: '/mp/static/imgs/shop_03-15.png',
  delivery: '/mp/static/imgs/shop_05.png',
  received: '/mp/static/imgs/shop_08.png',
  pendingVerification: '/mp/static/imgs/shop_07.png',
  online: '/mp/static/imgs/shop_03-28.png',
  offline: '/mp/static/imgs/shop_05-30.png',
  freeze: '/mp/static/imgs/shop_07-33.png',
};

const orderMenus = (base: string): CentreMenu[] => [
  { title: '待支付', icon: icons.payment, route: `${base}?dataType=payment` },
  { title: '待发货', icon: icons.delivery, route: `${base}?dataType=delivery` },
  { title: '待收货', icon: icons.received, route: `${base}?dataType=received` },
  { title: '待核销', icon: icons.pendingVerification, route: `${base}?dataType=pendingVerification` },
];

/** The three detail rows of a side, by the routes of its points detail screen. */
const detailRows = (points: string, cash: string, freeze: string): CentreMenu[] => [
  { title: '绿积分明细', icon: icons.online, route: points },
  { title: '余额明细', icon: icons.offline, route: cash },
  { title: '待释放绿积分', icon: icons.freeze, route: freeze },
];

const PRODUCT_MENUS: readonly CentreMenu[] = [
  { title: '待审核', icon: '/mp/static/product_audit.png', route: '/pages/user/my_shop/pro_admin?type_active=audit' },
  { title: '未通过', icon: '/mp/static/product_noAudit.png', route: '/pages/user/my_shop/pro_admin?type_active=noAudit' },
  { title: '已上架', icon: '/mp/static/product_sell.png', route: '/pages/user/my_shop/pro_admin?type_active=sell' },
  { title: '下架中', icon: '/mp/static/product_lower.png', route: '/pages/user/my_shop/pro_admin?type_active=lower' },
  { title: '回收站', icon: '/mp/static/product_recovery.png', route: '/pages/user/my_shop/pro_admin?type_active=recovery' },
];

export const CENTRE_SIDES: Readonly<Record<CentreSideName, CentreSide>> = {
  merchant: {
    card: { name: 'name', inviteCode: 'supplierInviteCode', logo: 'logoFilePath' },
    dateLabel: '注册日期：',
    editableLogo: true,
    badge: true,
    productMenus: PRODUCT_MENUS,
    orderMenus: orderMenus('/pages/user/my_shop/my_shop_order'),
    allOrdersRoute: '/pages/user/my_shop/my_shop_order?fill=1',
    settlementMenus: [
      { title: '线上结算', icon: icons.online, route: '/pages/user/my_shop/my_order_settlement' },
      { title: '线下结算', icon: icons.offline, route: '/pages/user/my_shop/offline_cash_settlement' },
    ],
    detailRows: detailRows(
      '/pages/user/my_shop/my_points_detail?dataType=points',
      '/pages/user/my_shop/my_points_detail?dataType=cash',
      '/pages/user/my_shop/my_points_detail?dataType=freeze',
    ),
    inbox: true,
    gated: false,
    inviteQr: { path: 'supplier/index/generateInviteQR', body: (ids) => ({ type: 'supplier', shopSupplierId: ids.shopSupplierId }) },
    conversion: { path: 'supplier/pointsSettlementLog/supplierSettlePoints', body: (ids, settlePoints) => ({ shopSupplierId: ids.shopSupplierId, settlePoints }) },
    withdrawal: { path: 'pages/user/my_shop/cash_withdrawal', route: (ids) => ({ shopSupplierId: ids.shopSupplierId }), wholeRow: true },
    moneyCodeQuery: (ids) => ({ shopSupplierId: ids.shopSupplierId }),
    voiceKey: 'supplierVoiceStatus',
  },
  store: {
    card: { name: 'storeName', inviteCode: 'storeInviteCode', logo: 'logoImagePath' },
    dateLabel: '加入时间：',
    editableLogo: false,
    badge: false,
    productMenus: [],
    orderMenus: orderMenus('/pages/user/my_store/my_store_order'),
    allOrdersRoute: '/pages/user/my_store/my_store_order?fill=1',
    settlementMenus: [
      { title: '线上结算', icon: icons.online, route: '/pages/user/my_store/my_order_settlement?dataType=cashOrderSettledPending' },
      { title: '线下结算', icon: icons.offline, route: '/pages/user/my_store/offline_cash_settlement?dataType=cashOrderSettledPending' },
    ],
    detailRows: detailRows(
      '/pages/user/my_store/my_points_detail?dataType=points',
      '/pages/user/my_store/my_points_detail?dataType=cash',
      '/pages/user/my_store/my_points_detail?dataType=freeze',
    ),
    inbox: false,
    gated: true,
    inviteQr: { path: 'store/store/generateInviteQR', body: (ids) => ({ type: 'store', storeId: ids.storeId }) },
    // The server finds the store from the login.
    conversion: { path: 'store/pointsSettlementLog/storeSettlePoints', body: (_ids, settlePoints) => ({ settlePoints }) },
    withdrawal: { path: 'pages/user/my_store/cash_withdrawal', route: () => ({}), wholeRow: false },
    moneyCodeQuery: (ids) => ({ storeId: ids.storeId }),
    voiceKey: 'storeVoiceStatus',
  },
};
