import { num, text, type Rec } from '@/common/readers';
import { withQuery } from '@/platform/router';

/** A row of the anchor's rooms ("plus/live/roomApply/lists"). */
export type AnchorRoomRow = Rec;

const ON_AIR = 101;
const ENDED = 103;

const onAir = (row: AnchorRoomRow) => num(row.liveStatus) === ON_AIR;
const hasReplay = (row: AnchorRoomRow) => text(row.recordUrl) !== '';

/** The card's corner badge; statuses other than on air and ended carry none. */
export function recordBadge(row: AnchorRoomRow): '直播中' | '回放' | '无回放' | null {
  if (onAir(row)) return '直播中';
  if (num(row.liveStatus) === ENDED) return hasReplay(row) ? '回放' : '无回放';
  return null;
}

/** The card's buttons: a room on air continues; any other room with a replay offers it. */
export function recordActions(row: AnchorRoomRow): { continueLive: boolean; replay: boolean } {
  return { continueLive: onAir(row), replay: !onAir(row) && hasReplay(row) };
}

const roomIdOf = (row: AnchorRoomRow) => text(row.roomId);

/** The room again as its broadcaster. */
export const continueUrl = (row: AnchorRoomRow) => withQuery('/pagesLive/live/live', { sence: 'create', roomId: roomIdOf(row) });

export const replayUrl = (row: AnchorRoomRow) => withQuery('/pagesLive/live/playback', { roomId: roomIdOf(row) });
