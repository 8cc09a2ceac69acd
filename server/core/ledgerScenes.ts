// What each ledger scene is called where its rows are listed: a row carries
// its title from the moment it is written, so no log shows a scene's code.
// A new scene is a line here; `move` takes no scene without one.

export const LEDGER_SCENES = {
  opening: '期初余额',
  recharge: '金豆充值',
  rechargeBonus: '充值赠送',
  drama: '解锁剧集',
  card: '卡密兑换',
  order: '购物赠送绿积分',
  orderCancel: '取消订单退款',
  groupFail: '拼团失败退款',
  refund: '订单退款',
  release: '冻结绿积分释放',
  offline: '线下积分消费',
  transfer: '绿积分转入余额',
  commission: '分销佣金',
  agentCommission: '分销佣金',
  agentCash: '佣金提现',
  withdrawal: '提现',
  cash: '余额提现',
  sign: '每日签到',
  mallSign: '商城签到',
  task: '任务奖励',
  invitationGift: '邀请有礼奖励',
  giftPackage: '购买礼包赠送绿积分',
  lottery: '积分抽奖',
  lotteryPrize: '抽奖奖励',
  shardWheel: '碎片抽奖',
  shardPrize: '碎片抽奖奖励',
  livePlan: '礼物币充值',
  gift: '赠送礼物',
  orderSettlement: '订单结算',
  offlineSettlement: '线下订单结算',
  supplierSettle: '绿积分转余额',
  storeSettle: '绿积分转余额',
} as const satisfies Record<string, string>;

export type LedgerScene = keyof typeof LEDGER_SCENES;

export const sceneTitle = (scene: LedgerScene): string => LEDGER_SCENES[scene];
