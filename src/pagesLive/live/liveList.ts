import { num, type Rec } from '@/common/readers';
import { withQuery } from '@/platform/router';

/** The row of the viewers' room lists. */
export type LiveRoomItem = Rec;

/** Expired rooms never show in the viewers' lists. */
export const hiddenRoom = (row: LiveRoomItem): boolean => num(row.liveStatus) === 107;

/** The status badge of a row: its label and text; other statuses carry none. */
export function roomBadge(row: LiveRoomItem): { kind: 'live' | 'notice' | 'replay'; label: string; text: string } | null {
  switch (num(row.liveStatus)) {
    case 101: return { kind: 'live', label: '直播中', text: '直播中' };
    case 102: return { kind: 'notice', label: '预告', text: '直播预告' };
    case 103: return { kind: 'replay', label: '回放', text: '直播回看' };
    default: return null;
  }
}

export type RoomTarget = { url: string } | { error: string };

/**
 * Where a row opens: an ended room its replay, unless the server says it has
 * none (only the empty text says so), any other the room screen as a viewer,
 * which decides itself what a room at that status shows.
 */
export function roomTarget(row: LiveRoomItem): RoomTarget {
  const roomId = Math.trunc(num(row.roomId) ?? 0);
  if (num(row.liveStatus) === 103) {
    return row.recordUrl === '' ? { error: '暂无回放' } : { url: withQuery('/pagesLive/live/playback', { roomId }) };
  }
  return { url: withQuery('/pagesLive/live/live', { roomId, sence: 'join' }) };
}

/** The list filter: exactly one of the top rooms, the followed anchors' or a category's. */
export type LiveFilter = { isTop: 1 } | { isFollow: 1 } | { categoryId: number };
