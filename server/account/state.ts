import { randomUUID } from 'node:crypto';
import { roster, sampleInvitees, sampleUser } from './rosterSamples';

// The account area's part of the server state: who can log in, their
// sessions and SMS codes, and what the settings screen received.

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
  /** A distributor's commission, yuan: withdrawable, and held by withdrawals under review (`distribution/agentEndpoints.ts`). */
  commission?: string;
  frozenCommission?: string;
}

/** The last SMS code the stand-in "sent" to a number. */
export interface SmsCode {
  code: string;
  type: string;
  areaCode: string;
  expiresAt: number;
}

export interface AccountAreaState {
  user: Account;
  /** The sample user's login token; random per state so none is built in. */
  token: string;
  /** Everybody who can log in; the sample user first. */
  accounts: Account[];
  /** Tokens handed out by logins, to the user id; the sample token stays valid beside them. */
  sessions: Map<string, number>;
  /** The last SMS code per mobile number. */
  smsCodes: Map<string, SmsCode>;
  /** Bodies of "user/userSupplierClientRecord/saveRecord", oldest first. */
  deviceRecords: unknown[];
  /** Bodies of the feedback form, oldest first. */
  feedback: unknown[];
}

export function createAccountAreaState(): AccountAreaState {
  const user = sampleUser();
  return {
    user,
    token: randomUUID(),
    accounts: [user, ...roster(), ...sampleInvitees(user.userId)],
    sessions: new Map(),
    smsCodes: new Map(),
    deviceRecords: [],
    feedback: [],
  };
}
