// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callStandIn, useStandInServer } from '../core/testing';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { MERCHANT_ID, SERVICE_ACCOUNT } from '../account/rosterSamples';
import { MERCHANT_CHAT_USER } from './chatSamples';

const server = useStandInServer();
const tokenOf = async (userId: number) => (await (await fetch(`${server.base}/__stand-in/session?userId=${userId}`)).json()).token as string;
/**
 * The lists name the peer and the unread count under different keys. `??` and not `||`, since an
 * unread count of 0 is a real value and must not fall through to `num`.
 */
const rows = (list: any[]) => list.map((c) => [c.serviceUserId ?? c.userId ?? c.user_id, c.newMessage.content, c.noReadCount ?? c.num]);

describe('the sample conversations', () => {
  it("list for the people in them, read on both sides, and for nobody else", async () => {
    expect(rows((await callStandIn(server, 'POST', 'plus/chat/chat/index')).data.list)).toEqual([
      [SERVICE_ACCOUNT.serviceUserId, '在“我的-积分商城”里选择礼品即可兑换', 0],
    ]);
    const merchant = await tokenOf(MERCHANT_ID);
    expect(rows((await callStandIn(server, 'POST', 'plus/chat/chat/userList', { serviceUserId: MERCHANT_ID }, merchant)).data.userList)).toEqual([
      [MERCHANT_CHAT_USER, '好的，谢谢', 0],
    ]);
    expect(rows((await callStandIn(server, 'POST', 'plus.chat.supplierChat/index', {}, merchant)).data.list)).toEqual([[MERCHANT_CHAT_USER, '好的，谢谢', 0]]);

    const viewer = await tokenOf(LIVE_VIEWER_ID);
    expect((await callStandIn(server, 'POST', 'plus/chat/chat/index', {}, viewer)).data.list).toEqual([]);
    // The viewer is signed in but is not that agent, so the request is refused with a message
    // instead of answered with an empty list.
    expect((await callStandIn(server, 'POST', 'plus/chat/chat/userList', { serviceUserId: MERCHANT_ID }, viewer)).msg).toBe('无权查看该客服的消息');
  });
});
