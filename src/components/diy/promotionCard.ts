import { isSwitchedOn } from './productRules';
import { colour, corners, doubled } from './units';

// The card looks the promotion lists share: a switch shows its item only when it is 1.

export function cardLooks(style: Record<string, unknown>, imageRadius: unknown = style.productImgRadio) {
  const top = doubled(style.productTopRadio);
  const bottom = doubled(style.productBottomRadio);
  return {
    card: { background: colour(style.productBgColor), borderTopLeftRadius: top, borderTopRightRadius: top, borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom },
    image: corners(doubled(imageRadius)),
    name: isSwitchedOn(style.productName) ? { color: colour(style.productNameColor) } : null,
    price: isSwitchedOn(style.productPrice) ? { color: colour(style.productPriceColor) } : null,
    linePrice: isSwitchedOn(style.productLineprice) ? { color: colour(style.productLineColor) } : null,
  };
}

/** What a three-to-a-line promotion list reads from its rows. */
export interface GridFields {
  image: string;
  price: string;
  linePrice: string;
  imageRadius: string;
  /** The badge on the picture, or null for none. */
  badge: (row: Record<string, unknown>) => string | null;
  badgeLook: Record<string, string | undefined>;
  open: (row: Record<string, unknown>) => void;
}
