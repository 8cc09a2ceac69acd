import { isRecord, type Rec } from '@/common/readers';
import { _get } from '@/utils/request';

// The gift-coin balance both coin sheets show: `giftMoney` of the user's settings record.

/** Reads the settings record; `done` gets it only from an accepted reply that carries one. */
export function readGiftMoney(done: (userInfo: Rec) => void): void {
  _get('user/index/setting', {}, (res) => {
    if (res.code === 1 && isRecord(res.data) && isRecord(res.data.userInfo)) done(res.data.userInfo);
  });
}
