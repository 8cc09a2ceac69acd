import { getSceneData } from '@/common/queryText';

// Who may stay in a room at which status, checked once the login reply has
// come; the first refusal that applies is shown and the screen goes back.

export const STATUS_UNDER_REVIEW = 0;
export const STATUS_ON_AIR = 101;
export const STATUS_NOT_STARTED = 102;
export const STATUS_ENDED = 103;
export const STATUS_EXPIRED = 107;

export interface RoomCheck {
  liveStatus: number;
  isCaster: boolean;
  /** The signed-in user's id and the room's anchor id, compared as text. */
  uid: string;
  anchorId: string;
}

/** The text of the first check that refuses the room, or null when the room may start. */
export function statusRefusal(c: RoomCheck): string | null {
  if (c.liveStatus === STATUS_UNDER_REVIEW) return '直播审核中';
  if (c.isCaster && c.uid !== c.anchorId) return '你不是此房间主播';
  if (!c.isCaster && c.liveStatus === STATUS_NOT_STARTED) return '直播未开始';
  if (c.liveStatus === STATUS_ENDED || c.liveStatus === STATUS_EXPIRED) return '直播已结束';
  return null;
}

/** An anchor stays in the preview only for a room not started; any other status it may enter goes on air at once. */
export const staysInPreview = (liveStatus: number) => liveStatus === STATUS_NOT_STARTED;

/** The room asked for: `roomId`, else the scene's `rid`; '' when neither names one. */
export function roomIdOf(query: Record<string, unknown>): string {
  const direct = typeof query.roomId === 'string' ? query.roomId : '';
  if (direct) return direct;
  return getSceneData(query).rid ?? '';
}
