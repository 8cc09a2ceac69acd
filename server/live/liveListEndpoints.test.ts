// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { callStandIn, channelClient, useStandInServer, type TestStandIn } from '../core/testing';
import { issueChannelToken } from './liveChannelSocket';

// A room is offered as live in the viewers' lists only while its anchor
// broadcasts in its channel: the stand-in's anchors put the sample rooms on
// air, and without them (or any other anchor) no room is live.

const ON_AIR = [1001, 1002, 1003, 1004, 1005, 1006, 1007];

const ids = (rows: { roomId: number }[]) => rows.map((r) => r.roomId);

/** The rooms each list offers as live: the live tab's, the room list's strip and its rows at status 101. */
async function liveRooms(t: TestStandIn) {
  const tab = await callStandIn(t, 'POST', 'live/liveIndex/liveRoomPageList', { sourcePage: 'liveIndex', liveCategoryId: 0, pageSize: 20 });
  const lists = await callStandIn(t, 'POST', 'plus/live/room/lists', { pageSize: 50 });
  return {
    tab: ids(tab.data.records),
    strip: ids(lists.data.live),
    rows: ids(lists.data.list.records.filter((r: { liveStatus: number }) => r.liveStatus === 101)),
  };
}

describe('the viewers\' lists with the stand-in\'s anchors', () => {
  const t = useStandInServer();

  it('offer every sample room on air', async () => {
    expect(await liveRooms(t)).toEqual({ tab: ON_AIR, strip: ON_AIR, rows: ON_AIR });
  });
});

describe('the viewers\' lists with no anchor in any room', () => {
  const t = useStandInServer({ sampleAnchors: false });

  it('offer no room as live, though the rooms\' status says on air', async () => {
    expect(t.standIn.state.live.rooms.filter((r) => r.liveStatus === 101).map((r) => r.roomId)).toEqual(ON_AIR);
    expect(await liveRooms(t)).toEqual({ tab: [], strip: [], rows: [] });
  });

  it('offer a room once its anchor broadcasts in its channel, and no longer once it leaves', async () => {
    const anchor = await channelClient(t.base);
    const token = issueChannelToken(t.standIn.state, { kind: 'rtc', userId: 30003, channel: 'channel_30003', role: 1 });
    await anchor.call('rtc.join', { token, channel: 'channel_30003', uid: 30003, role: 1 });
    expect(await liveRooms(t)).toEqual({ tab: [1004], strip: [1004], rows: [1004] });
    await anchor.call('rtc.leave');
    expect(await liveRooms(t)).toEqual({ tab: [], strip: [], rows: [] });
    anchor.ws.close();
  });
});
