import { forMat } from '@/common/dates';
import { switchIs } from '@/common/switches';
import type { PointType } from '../../common/scanDispatch';
import { isMerchant, readUserCentre, type ServiceObj } from '@/common/userCentre';

// The drawer's reading of the user centre record. Replies are outside input:
// every field may be missing or of the wrong type, and the drawer still shows
// zeros and empty texts instead of failing.

/** The `user` part the drawer shows. */
export interface DrawerUser {
  avatarUrl: string;
  nickName: string;
  points: unknown;
  balance: unknown;
  balanceMoney: unknown;
  dtime: unknown;
}

export interface AccountView {
  detail: DrawerUser;
  supplierStatus: number | string;
  storeUserType: unknown;
  storeIdWithAvailability: unknown;
  shopSupplierId: unknown;
  storeId: unknown;
  pointType: PointType;
  isVip: boolean;
  /** The platform's customer-service account, as stored under `plantServiceObj`. */
  service: ServiceObj;
}

/** `supplierStatus` before any account reply has arrived. */
export const NOT_LOADED = -1;

export const emptyUser = (): DrawerUser => ({ avatarUrl: '', nickName: '', points: 0, balance: 0, balanceMoney: 0, dtime: 0 });

/** VIP lasts to the end of the local day on which `dtime` (Unix seconds) falls. */
export function isVip(dtime: unknown, now: Date = new Date()): boolean {
  if (dtime === null || dtime === undefined || dtime === '' || dtime === 0 || dtime === '0') return false;
  const end = forMat(dtime);
  return end !== '' && end >= forMat(Math.floor(now.getTime() / 1000));
}

/** What one account reply shows; a merchant who also works for a store scans as the merchant. */
export function readAccount(data: unknown, now: Date = new Date()): AccountView {
  const info = readUserCentre(data);
  const { avatarUrl, nickName, points, balance, balanceMoney, dtime } = info.user;
  const detail: DrawerUser = { avatarUrl, nickName, points, balance, balanceMoney, dtime };
  const { supplierStatus, storeIdWithAvailability, supplierUser } = info;
  let pointType: PointType = null;
  let storeId: unknown = null;
  let shopSupplierId: unknown = null;
  if (storeIdWithAvailability !== null) {
    storeId = supplierUser.storeId;
    pointType = 'store';
  }
  if (isMerchant(info)) {
    shopSupplierId = supplierUser.shopSupplierId;
    pointType = 'supplier';
  }
  return {
    detail,
    supplierStatus,
    storeUserType: info.storeUserType,
    storeIdWithAvailability,
    shopSupplierId,
    storeId,
    pointType,
    isVip: isVip(dtime, now),
    service: info.service,
  };
}

/** What the merchant entry does for a `supplierStatus`. */
export function merchantEntry(supplierStatus: unknown): 'none' | 'manage' | 'abnormal' | 'apply' {
  if (switchIs(supplierStatus, NOT_LOADED)) return 'none';
  if (switchIs(supplierStatus, 2)) return 'manage';
  if (switchIs(supplierStatus, 3)) return 'abnormal';
  return 'apply';
}
