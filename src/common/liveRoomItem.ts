import { isRecord, records, stringOnly, text } from '@/common/readers';

// The room row of the viewers' lists. Which fields a row carries depends on
// the list: the live tab's rooms on air, the booking screen's scheduled
// rooms and the live list each fill their own.

export interface LiveRoomItem {
  /** The room's id as text (digits); "" when the server sent none. */
  roomId: string;
  name: string;
  /** 0 under review, 101 on air, 102 not started, 103 ended, 104 banned, 105 paused, 106 abnormal, 107 expired. */
  liveStatus: number | null;
  /** Cover picture of the live list. */
  shareFilePath: string;
  userAvatarUrl: string;
  userNickName: string;
  /** The featured product: its price text and the first image. */
  product: { productPrice: string; image: string } | null;
  /** "" when the room has no recording; null when the list sends no such field. */
  recordUrl: string | null;
  /** A file address or a cloud video id (a number arrives as its digits); null for none. */
  coverVideoUrl: string | null;
  /** Cover picture shown when there is no cover video. */
  coverFilePath: string;
  nickName: string;
  /** The schedule view's fields, shown as they come. */
  startTime: string;
  endTime: string;
  avatarUrl: string;
  /** 0: not booked; anything else (a missing value included) booked. */
  isMyAppointment: unknown;
}

/** A cover video: a file address, or a cloud video id that may arrive as a number; only a missing or null value names none. */
const coverVideo = (v: unknown): string | null => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? text(v) : null);

export function readLiveRoomItem(raw: unknown): LiveRoomItem {
  const r = isRecord(raw) ? raw : {};
  const product = isRecord(r.product) ? r.product : null;
  const status = typeof r.liveStatus === 'number' || (typeof r.liveStatus === 'string' && r.liveStatus !== '') ? Number(r.liveStatus) : NaN;
  return {
    roomId: /^\d+$/.test(text(r.roomId)) ? text(r.roomId) : '',
    name: stringOnly(r.name),
    liveStatus: Number.isFinite(status) ? status : null,
    shareFilePath: stringOnly(r.shareFilePath),
    userAvatarUrl: stringOnly(r.userAvatarUrl),
    userNickName: stringOnly(r.userNickName),
    product: product ? { productPrice: text(product.productPrice), image: stringOnly(records(product.image)[0]?.filePath) } : null,
    recordUrl: typeof r.recordUrl === 'string' ? r.recordUrl : null,
    coverVideoUrl: coverVideo(r.coverVideoUrl),
    coverFilePath: stringOnly(r.coverFilePath),
    nickName: stringOnly(r.nickName),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    avatarUrl: stringOnly(r.avatarUrl),
    isMyAppointment: r.isMyAppointment,
  };
}

/** The rows of a list reply, read one by one. */
export function readLiveRoomItems(v: unknown): LiveRoomItem[] {
  return (Array.isArray(v) ? v : []).map(readLiveRoomItem);
}
