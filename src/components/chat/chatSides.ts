import type { SendType } from '@/common/chat/chatFrames';

// The two sides of the customer-service chat are one screen: these are
// what differs between the user's chat and the agent's (side codes, texts,
// how ids are held, who asks for what).

export interface ChatSide {
  usertype: 'user' | 'service';
  /** The own side's code; every other row is the peer's. */
  sendType: SendType;
  /** The code received messages are kept with. */
  peerSendType: SendType;
  /** The product bar's button. */
  sendProductText: string;
  /** Between the price icon and a price. */
  priceGap: string;
  /** The order card's total line before its price; `yuan` puts "￥" before it instead of the icon. */
  orderTotal: (count: string) => string;
  orderTotalYuan: boolean;
  orderBarTotal: (count: string) => string;
  viewText: string;
  /** The user chat shows the shop and asks for its name. */
  shopHeader: boolean;
}

export const USER_SIDE: ChatSide = {
  usertype: 'user',
  sendType: 2,
  peerSendType: 1,
  sendProductText: '发送商品',
  priceGap: ' ',
  orderTotal: (n) => ` 共计${n}件商品：合计￥`,
  orderTotalYuan: true,
  orderBarTotal: (n) => ` 共${n}件商品:合计 `,
  viewText: ' 查看 ',
  shopHeader: true,
};

export const AGENT_SIDE: ChatSide = {
  usertype: 'service',
  sendType: 1,
  peerSendType: 2,
  sendProductText: '发送商家',
  priceGap: '',
  orderTotal: (n) => ` 共计${n}件商品：合计`,
  orderTotalYuan: false,
  orderBarTotal: (n) => ` 共${n}件商品:合计`,
  viewText: '查看',
  shopHeader: false,
};

/** The message the agent routes give when the route's agent is not the signed-in account. */
export const NOT_OWN_AGENT = '只能以本人的客服身份查看消息';
