import type { SendType } from '@/common/chat/chatFrames';
import type { PlatformTag } from '@/platform';
import { SERVICE_PROTOCOL, SUPPLIER_PROTOCOL, type ChatProtocol } from './chatProtocols';

// The two sides of the customer-service chat are one screen: these are
// what differs between the user's chat and the agent's (side codes, texts,
// how ids are held, who asks for what).

export interface ChatSide {
  usertype: 'user' | 'service' | 'supplier';
  protocol: ChatProtocol;
  /** How the route names the peer and, on the agent side, the own id. */
  peerKey: 'userId' | 'user_id';
  /** The user chat reads the peer's id as a number; the others keep the route's text. */
  peerAsNumber: boolean;
  /** The agent side's own id is the route's `serviceUserId`, which must be the signed-in account. */
  ownFromRoute: boolean;
  /** Product and order bars from the route's ids. */
  offersCards: boolean;
  /** The image icon asks first with the permission notice. */
  permissionNotice: boolean;
  /** Whether the input bar shows its send button (the keyboard's send key always sends). */
  sendButton: (platform: PlatformTag) => boolean;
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
  protocol: SERVICE_PROTOCOL,
  peerKey: 'userId',
  peerAsNumber: true,
  ownFromRoute: false,
  offersCards: true,
  permissionNotice: true,
  sendButton: () => true,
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
  protocol: SERVICE_PROTOCOL,
  peerKey: 'userId',
  peerAsNumber: false,
  ownFromRoute: true,
  offersCards: true,
  permissionNotice: false,
  sendButton: () => true,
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

/** The older merchant chat: the shop answers one user; the send button on Android only. */
export const SUPPLIER_SIDE: ChatSide = {
  usertype: 'supplier',
  protocol: SUPPLIER_PROTOCOL,
  peerKey: 'user_id',
  peerAsNumber: false,
  ownFromRoute: false,
  offersCards: false,
  permissionNotice: false,
  sendButton: (tag) => tag === 'android',
  sendType: 1,
  peerSendType: 2,
  sendProductText: '',
  priceGap: ' ',
  orderTotal: (n) => ` 共计${n}件商品：合计 `,
  orderTotalYuan: false,
  orderBarTotal: () => '',
  viewText: '查看',
  shopHeader: false,
};

/** The message the agent routes give when the route's agent is not the signed-in account. */
export const NOT_OWN_AGENT = '只能以本人的客服身份查看消息';
