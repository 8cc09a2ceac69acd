import { sampleLive, type LiveState } from './liveSamples';
import { sampleLivePanels, type LivePanelsState } from './livePanelSamples';

// The live area's part of the server state: rooms, bookings and watch
// records, the room sheets, the share texts and the channel tokens.

export interface ShareCode {
  roomId: number;
  invitationCode: string;
}

export interface LiveChannelGrant {
  kind: 'rtc' | 'rtm';
  userId: number;
  channel: string;
  /** A broadcast token for the audience (2) joins as audience whatever role the client sets. */
  role?: 1 | 2;
}

export const SAMPLE_SHARE_TEXT = '【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001#';

export interface LiveAreaState {
  /** Share texts the live room hands out, by text. */
  shareCodes: Map<string, ShareCode>;
  /** Live channel tokens handed out, to the engine, user and channel they were bound for. */
  liveChannelTokens: Map<string, LiveChannelGrant>;
  /** Rooms, bookings and watch records of the live area (`live/liveEndpoints.ts`). */
  live: LiveState;
  /** The room sheets' products, orders and gifts (`live/livePanelEndpoints.ts`). */
  livePanels: LivePanelsState;
}

export function createLiveAreaState(userId: number, merchantId: number): LiveAreaState {
  return {
    shareCodes: new Map([[SAMPLE_SHARE_TEXT, { roomId: 1001, invitationCode: 'ORB7Q2' }]]),
    liveChannelTokens: new Map(),
    live: sampleLive(userId, merchantId),
    livePanels: sampleLivePanels(userId),
  };
}
