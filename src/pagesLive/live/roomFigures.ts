import { isRecord, numOr, stringOnly, type Rec } from '@/common/readers';
import { _post } from '@/utils/request';

/** What the screens around a room's end read of its record. */
export interface RoomFigures {
  viewNum: number;
  giftNum: number;
  salesNum: number;
  recordUrl: string;
}

export function readRoomFigures(detail: Rec): RoomFigures {
  return {
    viewNum: numOr(detail.viewNum, 0),
    giftNum: numOr(detail.giftNum, 0),
    salesNum: numOr(detail.salesNum, 0),
    recordUrl: stringOnly(detail.recordUrl),
  };
}

/**
 * Asks for the room's record, and whether the signed-in user is its anchor
 * (the server's `isCaster`); a failed or malformed answer leaves the caller's
 * state as it was.
 */
export function loadRoomFigures(roomId: string, then: (figures: RoomFigures, isCaster: boolean) => void): void {
  _post('plus/live/room/detail', { roomId }, (res) => {
    if (res.code === 1 && isRecord(res.data) && isRecord(res.data.detail)) then(readRoomFigures(res.data.detail), res.data.isCaster === true);
  });
}
