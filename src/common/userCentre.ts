import { read, write } from '@/app/storageKeys';
import { isRecord, num, stringOnly, text } from './readers';
import { switchIs } from './switches';

// The signed-in user's centre record ("user/index/index"), read once for the
// drawer, the personal centre and whoever else needs it. Every field may be
// missing or of the wrong type: the reader gives empty texts, zeros and nulls.

export const USER_CENTRE_PATH = 'user/index/index';

export interface UserCentreUser {
  userId: string;
  nickName: string;
  avatarUrl: string;
  /** The bound phone number; empty when none is bound. */
  mobile: string;
  /** Figures as the server sent them (number or decimal text): screens format them. */
  points: unknown;
  balance: unknown;
  balanceMoney: unknown;
  /** VIP end, Unix seconds; 0, empty or null for none. */
  dtime: unknown;
}

export const ORDER_COUNT_KEYS = ['payment', 'delivery', 'received', 'comment', 'refund'] as const;
export type OrderCountKey = (typeof ORDER_COUNT_KEYS)[number];

/** The platform's customer-service account, as kept under `plantServiceObj`. */
export interface ServiceObj {
  serviceUserId: unknown;
  nickName: unknown;
}

export interface UserCentreInfo {
  user: UserCentreUser;
  /** 0 none, 1 under review, 2 merchant, 3 abnormal; 0 when unreadable. */
  supplierStatus: number | string;
  /** 2 = store staff. */
  storeUserType: unknown;
  /** Non-null while the user's store is available. */
  storeIdWithAvailability: unknown;
  supplierUser: { shopSupplierId: unknown; supplierUserId: unknown; storeId: unknown };
  voiceBroadcastEnabled: unknown;
  /** Null when the reply carries none: the order block then shows no badges. */
  orderCount: Partial<Record<OrderCountKey, number>> | null;
  msgCount: number;
  coupon: number;
  userGrade: string;
  setting: { pointsName: string; supplierImage: string } | null;
  serviceUserId: unknown;
  service: ServiceObj;
  sign: unknown;
  menus: unknown;
  invitation: unknown;
}

/** The user runs a merchant: the drawer's "商家管理" entry and the merchant rows of the security menu. */
export const isMerchant = (info: Pick<UserCentreInfo, 'supplierStatus'>): boolean => switchIs(info.supplierStatus, 2);

/** The user is staff of an available store: the drawer's "门店管理" entry and the store rows of the security menu. */
export const isStoreStaff = (info: Pick<UserCentreInfo, 'storeUserType' | 'storeIdWithAvailability'>): boolean =>
  switchIs(info.storeUserType, 2) && info.storeIdWithAvailability !== null;

const orNull = (v: unknown): unknown => (v === undefined ? null : v);

export function readUserCentre(data: unknown): UserCentreInfo {
  const d = isRecord(data) ? data : {};
  const user = isRecord(d.user) ? d.user : {};
  const supplierUser = isRecord(d.supplierUser) ? d.supplierUser : {};
  const service = isRecord(d.service) ? d.service : {};
  const status = d.supplierStatus;
  let orderCount: UserCentreInfo['orderCount'] = null;
  if (isRecord(d.orderCount)) {
    orderCount = {};
    for (const key of ORDER_COUNT_KEYS) {
      const n = num(d.orderCount[key]);
      if (n !== undefined) orderCount[key] = n;
    }
  }
  return {
    user: {
      userId: text(user.userId),
      nickName: stringOnly(user.nickName),
      avatarUrl: stringOnly(user.avatarUrl),
      mobile: stringOnly(user.mobile),
      points: user.points,
      balance: user.balance,
      balanceMoney: user.balanceMoney,
      dtime: user.dtime,
    },
    // A reply without a readable state says the user is no merchant.
    supplierStatus: typeof status === 'number' || (typeof status === 'string' && status !== '') ? status : 0,
    storeUserType: d.storeUserType,
    storeIdWithAvailability: orNull(d.storeIdWithAvailability),
    supplierUser: {
      shopSupplierId: orNull(supplierUser.shopSupplierId),
      supplierUserId: orNull(supplierUser.supplierUserId),
      storeId: orNull(supplierUser.storeId),
    },
    voiceBroadcastEnabled: d.voiceBroadcastEnabled,
    orderCount,
    msgCount: num(d.msgCount) ?? 0,
    coupon: num(d.coupon) ?? 0,
    userGrade: stringOnly(d.userGrade),
    setting: isRecord(d.setting) ? { pointsName: stringOnly(d.setting.pointsName), supplierImage: stringOnly(d.setting.supplierImage) } : null,
    serviceUserId: d.serviceUserId,
    service: { serviceUserId: service.serviceUserId, nickName: service.nickName },
    sign: d.sign,
    menus: d.menus,
    invitation: d.invitation,
  };
}

/**
 * What the page builder's user card and order block read of the record; until
 * the record comes, a card of zeros with empty names.
 */
export function userCardInfo(info: UserCentreInfo | null): Record<string, unknown> {
  if (!info) return { detail: { balance: 0, balanceMoney: 0, points: 0 } };
  return { detail: info.user, coupon: info.coupon, orderCount: info.orderCount, msgCount: info.msgCount, setting: info.setting, userGrade: info.userGrade };
}

/** Keeps the service account for the page builder's service block and the drawer's service entry. */
export function writeServiceObj(service: ServiceObj): void {
  write('plantServiceObj', JSON.stringify(service));
}

/** The stored service account; null when none is stored or it is not a record. */
export function readServiceObj(): ServiceObj | null {
  const stored = read('plantServiceObj');
  if (typeof stored !== 'string' || !stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return isRecord(value) ? { serviceUserId: value.serviceUserId, nickName: value.nickName } : null;
  } catch {
    return null;
  }
}
