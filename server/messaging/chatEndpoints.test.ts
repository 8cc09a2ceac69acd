// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callStandIn, useStandInServer } from '../core/testing';
import { LIVE_VIEWER_ID } from '../live/liveSamples';
import { MERCHANT_ID, SERVICE_ACCOUNT } from '../account/rosterSamples';

const server = useStandInServer();
const tokenOf = async (userId: number) => (await (await fetch(`${server.base}/__stand-in/session?userId=${userId}`)).json()).token as string;

describe('the sample conversations', () => {
  it("list for the sample user, the newest first with the agent's unread reply, and for the merchant; nobody else sees them", async () => {
    const mine = (await callStandIn(server, 'POST', 'plus/chat/chat/index')).data.list;
    expect(mine.map((c: any) => [c.serviceUserId, c.nickName, c.newMessage.content, c.noReadCount])).toEqual([
      [MERCHANT_ID, '柚子小店', '已发货，顺丰速运，请留意查收', 1],
      [SERVICE_ACCOUNT.serviceUserId, '官方客服', '在“我的-积分商城”里选择礼品即可兑换', 0],
    ]);
    const merchant = await tokenOf(MERCHANT_ID);
    const agentUsers = (await callStandIn(server, 'POST', 'plus/chat/chat/userList', { serviceUserId: MERCHANT_ID }, merchant)).data.userList;
    expect(agentUsers.map((u: any) => [u.userId, u.noReadCount])).toEqual([[server.standIn.state.user.userId, 0]]);
    expect((await callStandIn(server, 'POST', 'plus.chat.supplierChat/index', {}, merchant)).data.list.map((u: any) => u.user_id)).toEqual([server.standIn.state.user.userId]);

    const viewer = await tokenOf(LIVE_VIEWER_ID);
    expect((await callStandIn(server, 'POST', 'plus/chat/chat/index', {}, viewer)).data.list).toEqual([]);
    expect((await callStandIn(server, 'POST', 'plus/chat/chat/userList', { serviceUserId: MERCHANT_ID }, viewer)).msg).toBe('无权查看该客服的消息');
  });
});
