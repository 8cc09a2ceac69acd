import type { IncomingHttpHeaders } from 'node:http';
import type { Logger } from './log';
import type { ReplyScript } from './scriptedReplies';
import type { StandInState } from './state';
import type { VoiceSockets } from '../wallet/voiceSocket';
import type { LiveChannelSockets } from '../live/liveChannelSocket';
import type { SampleAnchors } from '../live/liveSampleAnchorSocket';
import type { ChatSockets } from '../messaging/chatSocket';
import type { StartupSettings } from '../account/startupSettings';

/** What the API and control parts of one server share. */
export interface ServerContext {
  /** Replaced by a reset. */
  state: StandInState;
  script: ReplyScript;
  requests: RecordedRequest[];
  log: Logger;
  origins(): { httpOrigin: string; wsOrigin: string };
  voice: VoiceSockets;
  liveChannel: LiveChannelSockets;
  /** The stand-in's anchors of the sample rooms on air. */
  sampleAnchors: SampleAnchors;
  chat: ChatSockets;
  /** What the server was started with; a reset applies it to the fresh state. */
  startup: StartupSettings;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, any>;
  headers: IncomingHttpHeaders;
}

/** Older requests are dropped beyond this, so a long run stays small. */
export const MAX_RECORDED = 1000;
