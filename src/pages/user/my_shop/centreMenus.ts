// The merchant centre's fixed menus: title, icon under the image base, and
// the route, to which `jumpPage` appends the merchant's id.

export interface CentreMenu {
  title: string;
  /**
   * Root-relative path with no host of its own, so whatever draws the menu has to put the image
   * base in front.
   */
  icon: string;
  /**
   * May already hold a query string, so a parameter added later must join with "&" in that case
   * and with "?" otherwise.
   */
  route: string;
}

/**
 * The four entries share one screen, and `dataType` picks the tab it opens on. The order list also
 * knows "comment", which has no entry here.
 */
export const ORDER_MENUS: readonly CentreMenu[] = [
  { title: '待支付', icon: '/mp/static/imgs/shop_03-15.png', route: '/pages/user/my_shop/my_shop_order?dataType=payment' },
  { title: '待发货', icon: '/mp/static/imgs/shop_05.png', route: '/pages/user/my_shop/my_shop_order?dataType=delivery' },
  { title: '待收货', icon: '/mp/static/imgs/shop_08.png', route: '/pages/user/my_shop/my_shop_order?dataType=received' },
  { title: '待核销', icon: '/mp/static/imgs/shop_07.png', route: '/pages/user/my_shop/my_shop_order?dataType=pendingVerification' },
];
/**
 * Carries no `dataType`, and the order list then falls back to its first tab and asks for type
 * "all".
 */
export const ALL_ORDERS_ROUTE = '/pages/user/my_shop/my_shop_order?fill=1';

/**
 * One screen again, told apart by `type_active` alone.
 */
export const PRODUCT_MENUS: readonly CentreMenu[] = [
  { title: '待审核', icon: '/mp/static/product_audit.png', route: '/pages/user/my_shop/pro_admin?type_active=audit' },
  { title: '未通过', icon: '/mp/static/product_noAudit.png', route: '/pages/user/my_shop/pro_admin?type_active=noAudit' },
  { title: '已上架', icon: '/mp/static/product_sell.png', route: '/pages/user/my_shop/pro_admin?type_active=sell' },
  { title: '下架中', icon: '/mp/static/product_lower.png', route: '/pages/user/my_shop/pro_admin?type_active=lower' },
  { title: '回收站', icon: '/mp/static/product_recovery.png', route: '/pages/user/my_shop/pro_admin?type_active=recovery' },
];

/**
 * These routes have no query yet, so an appended id becomes their first parameter.
 */
export const SETTLEMENT_MENUS: readonly CentreMenu[] = [
  { title: '线上结算', icon: '/mp/static/imgs/shop_03-28.png', route: '/pages/user/my_shop/my_order_settlement' },
  { title: '线下结算', icon: '/mp/static/imgs/shop_05-30.png', route: '/pages/user/my_shop/offline_cash_settlement' },
];

/**
 * The `dataType` values are points, cash and freeze, all for the same detail screen.
 */
export const DETAIL_ROWS: readonly CentreMenu[] = [
  { title: '绿积分明细', icon: '/mp/static/imgs/shop_03-28.png', route: '/pages/user/my_shop/my_points_detail?dataType=points' },
  { title: '余额明细', icon: '/mp/static/imgs/shop_05-30.png', route: '/pages/user/my_shop/my_points_detail?dataType=cash' },
  { title: '待释放绿积分', icon: '/mp/static/imgs/shop_07-33.png', route: '/pages/user/my_shop/my_points_detail?dataType=freeze' },
];
