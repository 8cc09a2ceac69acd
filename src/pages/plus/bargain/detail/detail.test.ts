import { describe, expect, it } from 'vitest';
import type { RecordedRequest, TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The bargain detail against the stand-in's bargain store: the popup starts a task.

let p: TestPlatform;
useFakeClock();

const screen = () => onTop('.bargain-detail');
const tap = async (sel: string) => {
  await screen().find(sel).trigger('click');
  await tick(0);
};
async function openBargain(id: number) {
  const opened = signedInOnStandIn(['plus/bargain/product/detail', 'settings/appShare']);
  p = opened.p;
  await open(`/pages/plus/bargain/detail/detail?bargainProductId=${id}`);
  return opened.standIn;
}

describe('the bargain detail', () => {
  it('a multi spec posts the spec key and its bargain SKU, then opens the task', async () => {
    const standIn = await openBargain(801);
    p.handle('plus/bargain/task/add', (req: RecordedRequest) => standIn.reply(req));
    await tap('.bargain-buy');
    // The popup opens with a value already chosen in both groups, and has no minus or plus button.
    expect([screen().find('.select-line').text(), screen().findAll('.promo-spec .sub').length, screen().findAll('.promo-spec .add').length]).toEqual(['已选: "红色" "标准"', 0, 0]);
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    const sent = p.sent('plus/bargain/task/add').map((r) => r.data);
    // Two SKU ids travel together: productSkuId is the two spec ids joined by an underscore, while
    // bargainProductSkuId is the activity's own number. expect.anything accepts whatever appId is,
    // except null or undefined.
    expect(sent).toEqual([{ bargainActivityId: 951, bargainProductId: 801, bargainProductSkuId: 80100, productSkuId: '11601_11603', productId: 116, appId: expect.anything() }]);
    // Read from the store after the request, so the expected address follows the task just created
    // instead of a fixed id.
    const id = standIn.state.bargain.tasks.at(-1)!.bargainTaskId;
    expect(went).toEqual([`navigateTo /pages/plus/bargain/haggle/haggle?bargainTaskId=${id}&orderType=bargain`]);
  });

  it('a single spec posts the first bargain SKU; a refused creation keeps the popup open', async () => {
    await openBargain(802);
    p.handle('plus/bargain/task/add', { code: 0, errCode: 5101, msg: '活动已结束', data: null });
    await tap('.bargain-buy');
    expect(screen().find('.spec-groups').exists()).toBe(false);
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // A product without specs has no key to join, so productSkuId is the number 0; the bargain SKU
    // is still sent.
    expect(p.sent('plus/bargain/task/add').map((r) => [r.data.productSkuId, r.data.bargainProductSkuId])).toEqual([[0, 80200]]);
    expect([went, screen().find('.promo-spec').exists()]).toEqual([[], true]);
  });

  it.each(['0', '999'])('a typed count of %s refuses nothing and is sent nowhere: the task is started', async (typed) => {
    const standIn = await openBargain(802);
    p.handle('plus/bargain/task/add', (req: RecordedRequest) => standIn.reply(req));
    await tap('.bargain-buy');
    await screen().find('.promo-spec .sum').setValue(typed);
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // The sorted key list proves no count is in the body, whether 0 or 999 was typed.
    expect(p.sent('plus/bargain/task/add').map((r) => Object.keys(r.data).sort())).toEqual([['appId', 'bargainActivityId', 'bargainProductId', 'bargainProductSkuId', 'productId', 'productSkuId']]);
    expect([p.toasts.map((t) => t.title), went.length]).toEqual([[], 1]);
  });

  it('a reply of another code than 1 shows its message and opens no task', async () => {
    await openBargain(802);
    // The reply carries a task id on purpose: with 9999 at hand and still no navigation, it is the
    // code that decides, not the data.
    p.handle('plus/bargain/task/add', { code: 2, msg: '请稍后再试', data: { bargainTaskId: 9999 } });
    await tap('.bargain-buy');
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    expect([went, p.modals.map((m) => m.opts.content)]).toEqual([[], ['请稍后再试']]);
  });

  it('"玩法详情" opens the rules, the background closes them', async () => {
    await openBargain(802);
    await tap('.rules-line');
    expect(screen().find('.rule-text').text()).toContain('每人每个砍价任务只能砍一次');
    await tap('.rule-mask');
    expect(screen().find('.rule').exists()).toBe(false);
  });
});
