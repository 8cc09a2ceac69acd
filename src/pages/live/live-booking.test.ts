import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

const LIST = 'live/liveIndex/liveRoomPageList';
const PATHS = ['live/liveIndex/liveCategoryList', LIST, 'live/userCenter/liveRoomAppointmentAction'];

let p: TestPlatform;
let w: VueWrapper;
const all = (sel: string) => topScreen(w).findAll(sel);
const names = () => all('.booking-name').map((e) => e.text());
const buttons = () => all('.booking-btn').map((e) => e.text());
/**
 * Asks only for something with `trigger`, which is all it uses, and flushes so that the reply is
 * rendered before the next check.
 */
async function tap(target: { trigger(e: string): Promise<void> }) {
  await target.trigger('click');
  await flush();
}
async function open() {
  ({ p } = signedInOnStandIn(PATHS));
  w = await mountScreen('/pages/live/live-booking');
  await flush();
}

describe('the live booking screen', () => {
  it('shows the scheduled rooms of "全部" and of a chip, a tap on the selected chip loading again from page 1', async () => {
    await open();
    expect(all('.booking-chip').map((c) => c.text())).toEqual(['全部', '好物带货', '才艺', '户外', '美食']);
    // "全部" is sent as an empty `liveCategoryId`, not left out.
    expect(p.sent(LIST).map((r) => r.data)).toEqual([{ pageIndex: 1, pageSize: 15, sourcePage: 'indexSchedule', liveCategoryId: '', appId: 10001 }]);
    expect(names()).toEqual(['母亲节蛋糕教学', '夏装预售专场', '原创歌曲首发']);
    expect(all('.booking-time')[0].text()).toMatch(/^开始日期：\d{4}-\d{2}-\d{2} /);
    await tap(all('.booking-chip')[4]);
    // Chip 4 is "美食", since "全部" takes index 0, and its category goes out as the text '4'.
    expect(p.sent(LIST).at(-1)?.data).toMatchObject({ pageIndex: 1, liveCategoryId: '4' });
    expect(names()).toEqual(['母亲节蛋糕教学']);
    await tap(all('.booking-chip')[4]);
    // One request on opening and one for each of the two taps: tapping the selected chip loads
    // again and does not deselect it.
    expect(p.sent(LIST)).toHaveLength(3);
    expect(all('.booking-chip.selected').map((c) => c.text())).toEqual(['美食']);
  });

  it('books and cancels a room as the server answers, and leaves it on a refusal', async () => {
    await open();
    expect(buttons()).toEqual(['预约直播', '预约直播', '预约直播']);
    await tap(all('.booking-btn')[1]);
    // Button 1 belongs to room 2002.
    expect(p.sent('live/userCenter/liveRoomAppointmentAction').map((r) => r.data)).toEqual([{ targetType: 10, targetId: '2002', appId: 10001 }]);
    expect(buttons()).toEqual(['预约直播', '取消预约', '预约直播']);
    p.handle('live/userCenter/liveRoomAppointmentAction', { code: 0, errCode: 5101, msg: '预约已满' });
    await tap(all('.booking-btn')[1]);
    // Confirms whatever dialog the refusal raised, so that the labels are read after it has been
    // dealt with.
    p.modals.forEach((m) => m.confirm());
    await flush();
    expect(buttons()).toEqual(['预约直播', '取消预约', '预约直播']);
  });

  it('counts a row without a booking state as booked, and draws the default avatar where there is none', async () => {
    await open();
    // One row has a null state and the other has none at all; both must read "取消预约". Tapping "全部"
    // fetches these rows.
    p.handle(LIST, { code: 1, data: { records: [{ roomId: 7, name: 'x', isMyAppointment: null, avatarUrl: '' }, { roomId: 8, name: 'y' }], lastPage: 1 } });
    await tap(all('.booking-chip')[0]);
    expect(buttons()).toEqual(['取消预约', '取消预约']);
    expect(all('.booking-avatar')[0].attributes('src')).toMatch(/\/static\/acquiesce\.png$/);
  });
});
