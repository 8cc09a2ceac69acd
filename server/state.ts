import { randomUUID } from 'node:crypto';

// Sample data that endpoints read and change. A fresh copy per server and
// per reset, so tests never see each other's changes.

export interface SampleUser {
  userId: number;
  nickName: string;
  mobile: string;
  avatarUrl: string;
}

export interface ShareCode {
  roomId: number;
  invitationCode: string;
}

export interface ReviewSwitch {
  moduleName: string;
  moduleConfig: string;
}

export interface StandInState {
  user: SampleUser;
  /** The sample user's login token; random per state so none is built in. */
  token: string;
  /** Bodies of "user/userClientRecord/updateRecord", oldest first. */
  clientRecords: unknown[];
  /** Share texts the live room hands out, by text. */
  shareCodes: Map<string, ShareCode>;
  /** Store-review switches answered by "plus/video/index/appFunction". */
  reviewSwitches: ReviewSwitch[];
}

export const SAMPLE_SHARE_TEXT = '【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001#';

export function createState(): StandInState {
  return {
    user: { userId: 10086, nickName: '橙子', mobile: '13800138000', avatarUrl: '/img/avatar/10086.png' },
    token: randomUUID(),
    clientRecords: [],
    shareCodes: new Map([[SAMPLE_SHARE_TEXT, { roomId: 1001, invitationCode: 'ORB7Q2' }]]),
    reviewSwitches: [],
  };
}

/** The user a token belongs to; empty tokens belong to nobody. */
export function userForToken(state: StandInState, token: string): SampleUser | undefined {
  return token !== '' && token === state.token ? state.user : undefined;
}
