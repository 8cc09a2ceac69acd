import { num, numOr, stringOnly, text } from '@/common/readers';

// What a row of the anchor's notice list shows, by the room's status: the
// status line, the buttons, and the countdown to a start still to come.

export interface NoticeRow {
  roomId: string;
  name: string;
  cover: string;
  startTime: string;
  /** Unix seconds; 0 when the server sends none. */
  startTimeStamp: number;
  /** NaN when the server sends none, so no status rule takes it. */
  liveStatus: number;
}

export function readNoticeRow(raw: Record<string, unknown>): NoticeRow {
  return {
    roomId: text(raw.roomId),
    name: stringOnly(raw.name),
    cover: stringOnly(raw.shareFilePath),
    startTime: text(raw.startTime),
    startTimeStamp: numOr(raw.startTimeStamp, 0),
    liveStatus: num(raw.liveStatus) ?? NaN,
  };
}

const NOT_STARTED = 102;
const ON_AIR = 101;
/** Statuses from which the anchor may open the room: the room screen decides the rest (a banned room says so there). */
const MAY_START = new Set([ON_AIR, NOT_STARTED, 104]);
const UNDER_REVIEW = 0;

/** The status line: a start still to come counts down; anything but on air reads as ended. */
export function statusLine(liveStatus: number): 'countdown' | '正在直播中' | '直播结束' {
  if (liveStatus === NOT_STARTED) return 'countdown';
  return liveStatus === ON_AIR ? '正在直播中' : '直播结束';
}

/** The buttons besides "删除" and "分享", which every row has. */
export const rowButtons = (liveStatus: number) => ({ start: MAY_START.has(liveStatus), waiting: liveStatus === UNDER_REVIEW });

export type NoticeCountdown = {
  startstamp: number;
  endstamp: number;
  title: string;
  type: 'text';
};

/** The countdown's settings, one record per row: the component starts again only for a new record. */
export const countdownSettings = (row: NoticeRow): NoticeCountdown => ({ startstamp: 0, endstamp: row.startTimeStamp, title: '距开播还剩', type: 'text' });
