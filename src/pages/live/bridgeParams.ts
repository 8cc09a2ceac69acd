import { isRecord, num, text } from '@/common/readers';
import type { LiveBroadcastParams, LiveWatchParams } from '@/common/live';

// What the live bridge screen takes from its address. A link's JSON is read
// field by field: only the fields of the call pass, typed, so a link cannot
// put identity fields (a user id, a token) into the plugin's record.

export type BridgeCall =
  | { mode: 'watchLive'; params: LiveWatchParams }
  | { mode: 'openLive'; params: LiveBroadcastParams }
  | null;

const digits = (v: unknown): string | null => {
  const s = text(v);
  return /^\d+$/.test(s) ? s : null;
};

function parsed(json: string | undefined): Record<string, unknown> | null {
  if (!json) return null;
  try {
    const v: unknown = JSON.parse(json);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export function watchParams(v: Record<string, unknown> | null): LiveWatchParams | null {
  const roomId = digits(v?.roomId);
  if (!v || roomId === null) return null;
  return { roomId, attentType: num(v.attentType) ?? 0, catgroyType: num(v.catgroyType) ?? 0 };
}

export function broadcastParams(v: Record<string, unknown> | null): LiveBroadcastParams | null {
  if (!v) return null;
  const liveStatus = num(v.liveStatus);
  if (liveStatus === 0) return { liveStatus: 0, roomId: '' };
  const roomId = digits(v.roomId);
  return liveStatus === 1 && roomId !== null ? { liveStatus: 1, roomId } : null;
}

/**
 * The call "进入直播间" makes: the watch parameters of a "watchLive" link,
 * the broadcast parameters of an "openLive" one, or, for a link without a
 * `sourceType`, a watch of the query's digits-only `roomId`.
 */
export function bridgeCall(query: Record<string, string | undefined>): BridgeCall {
  const { sourceType } = query;
  if (sourceType === 'watchLive') {
    const params = watchParams(parsed(query.watchLiveParam));
    return params && { mode: 'watchLive', params };
  }
  if (sourceType === 'openLive') {
    const params = broadcastParams(parsed(query.openLiveParam));
    return params && { mode: 'openLive', params };
  }
  if (sourceType) return null;
  const roomId = digits(query.roomId);
  return roomId === null ? null : { mode: 'watchLive', params: { roomId, attentType: 0, catgroyType: 0 } };
}

/** The room "分享点击" shares: the room of the call, when it names one. */
export function bridgeRoom(call: BridgeCall): string | null {
  const id = call ? text(call.params.roomId) : '';
  return id === '' ? null : id;
}
