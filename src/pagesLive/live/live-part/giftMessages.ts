// What the room says on its channel once the gift panel reports an accepted
// gift ("<gift id>,<the room's new total>"): who gave which gift, then the
// new total, sent in this order without waiting for the first.

export interface GiftGiver {
  nickName: string;
  avatarUrl: string;
}

export type GiftMessage = { type: 'gift'; msg: string; nickName: string; avatarUrl: string } | { type: 'gift_num'; msg: string };

export function giftMessages(giftAndTotal: string, giver: GiftGiver): [GiftMessage, GiftMessage] {
  const at = giftAndTotal.indexOf(',');
  const giftId = at < 0 ? giftAndTotal : giftAndTotal.slice(0, at);
  const total = at < 0 ? '' : giftAndTotal.slice(at + 1);
  return [
    { type: 'gift', msg: giftId, nickName: giver.nickName, avatarUrl: giver.avatarUrl },
    { type: 'gift_num', msg: total },
  ];
}
