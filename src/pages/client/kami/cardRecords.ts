import { stringOnly, text } from '@/common/readers';

// What a card code is worth and what its redemption did, as the screen words them.

/** "points" is a points card; any other kind is a membership card. */
const isPoints = (v: { redeemType?: unknown }) => stringOnly(v.redeemType) === 'points';

/** The question before a charge. */
export function confirmText(card: { redeemType?: unknown; points?: unknown; price?: unknown }): string {
  return isPoints(card) ? `是否确定兑换${text(card.points)}积分?` : `是否确定兑换${text(card.price)}月会员?`;
}

/** A record's line. */
export function remarkFormat(r: { redeemType?: unknown; crn?: unknown; points?: unknown; price?: unknown }): string {
  return isPoints(r) ? `使用${text(r.crn)}积分卡兑换了${text(r.points)}绿积分` : `使用${text(r.crn)}会员卡兑换了${text(r.price)}个月会员`;
}

/** A typed or pasted code keeps no whitespace once it holds a space. */
export const enteredCode = (typed: string): string => (typed.includes(' ') ? typed.replace(/\s/g, '') : typed);
