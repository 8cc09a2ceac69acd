import { LIVE_ANCHOR_ID, LIVE_VIEWER_ID } from '../live/liveSamples';
import type { Account } from './state';

// The sample user and the role holders beside it: the merchant, the clerks,
// the service account, the anchor and viewer, applicants, and two invitees.

/** The sample user, signed in by the sample token. */
export function sampleUser(): Account {
  return {
    userId: 10086, nickName: '橙子', mobile: '13800138000', avatarUrl: '/img/avatar/10086.png',
    areaCode: '86', passwordHash: '', invitationCode: 'ORB7Q2', refereeId: null,
    balance: 1280, points: '3560.50', balanceMoney: '128.80', giftMoney: 200, freezePoints: '1200.00', dtime: 0,
    liveAnchorAccess: 1, gender: 1, birthday: '', birthdayEditableTime: '',
    commission: '268.50', frozenCommission: '0.00',
  };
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

export function roster(): Account[] {
  const base = { areaCode: '86', passwordHash: '', refereeId: null, dtime: 0, gender: 0, birthday: '', birthdayEditableTime: '' };
  return [
    { ...base, userId: SERVICE_ACCOUNT.serviceUserId, nickName: SERVICE_ACCOUNT.nickName, mobile: '13700137000', avatarUrl: '/img/avatar/10000.png', invitationCode: 'ORBS20',
      serviceAgent: true, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: MERCHANT_ID, nickName: '柚子小店', mobile: '13700137001', avatarUrl: '/img/avatar/20001.png', invitationCode: 'ORBM21',
      serviceAgent: true, supplierStatus: 2, shopSupplierId: 501, balance: 60, points: '15.00', balanceMoney: '66.00' },
    { ...base, userId: CLERK_ID, nickName: '店员小米', mobile: '13700137002', avatarUrl: '/img/avatar/20002.png', invitationCode: 'ORBR22',
      storeId: 601, balance: 0, points: '0.00', balanceMoney: '0.00' },
    { ...base, userId: PARTIAL_CLERK_ID, nickName: '店员小柚', mobile: '13700137031', avatarUrl: '/img/avatar/20031.png', invitationCode: 'ORBR51',
      storeId: 601, balance: 0, points: '0.00', balanceMoney: '0.00' },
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
export function sampleInvitees(refereeId: number): Account[] {
  const base = { areaCode: '86', passwordHash: '', refereeId, dtime: 0, gender: 0, birthday: '', birthdayEditableTime: '' };
  return [
    { ...base, userId: 10201, nickName: '小橘', mobile: '13900000101', avatarUrl: '/img/avatar/10201.png', invitationCode: 'ORBM31', registeredAt: '2026-12-01 20:15:00' },
    { ...base, userId: 10202, nickName: '阿柚', mobile: '13900000102', avatarUrl: '/img/avatar/10202.png', invitationCode: 'ORBM32', registeredAt: '2026-12-03 08:02:00' },
  ];
}
