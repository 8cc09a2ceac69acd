// Which controls of the room layer each role has. Both roles comment, share
// and open the products; only the anchor has the more panel, and only the
// audience follows the merchant and gives gifts.

export interface RoomControls {
  input: boolean;
  share: boolean;
  cart: boolean;
  more: boolean;
  gift: boolean;
  follow: boolean;
}

export function roomControls(isCaster: boolean): RoomControls {
  return { input: true, share: true, cart: true, more: isCaster, gift: !isCaster, follow: !isCaster };
}
