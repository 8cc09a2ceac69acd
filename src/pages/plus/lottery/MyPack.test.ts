import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import type { RequestHelper } from '@/common/requestTypes';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { ENDPOINTS, NO_ENDPOINTS, SHARD_LISTS, shardSource, type ShardSource } from './shardSource';

// The gift backpack: every row kind over a small fake source, and the gift
// and the exchange against the stand-in's shard endpoints.

let p: TestPlatform;
useFakeClock();
afterEach(() => {
  shardSource.current = ENDPOINTS;
});

/**
 * Rows are keyed by the list's path, which is how `fakeSource` finds them. In the progress list,
 * type 1 is a complete set ready for exchange and type 0 one still being collected; its second
 * shard lacks a name and its third both picture and name, to reach the fallbacks.
 */
const ROWS: Record<string, unknown[]> = {
  [SHARD_LISTS.gifts]: [
    { id: 1, type: 0, name: '耳机碎片', num: 10, image: '/s.png' },
    { id: 2, type: 2, name: '保温杯', num: 0, image: '/b.png' },
    { id: 3, type: 3, name: '积分', num: 35, image: '/p.png' },
  ],
  [SHARD_LISTS.given]: [{ id: 4, num: 2, name: '耳机碎片', person: '转赠给 小橘', createTime: '2027-01-01 10:00:00' }],
  [SHARD_LISTS.received]: [{ id: 5, num: 1, name: '手环碎片', person: '来自 阿柚', createTime: '2027-01-01 11:00:00' }],
  [SHARD_LISTS.progress]: [
    { id: 6, type: 1, name: '蓝牙耳机', list: [] },
    { id: 7, type: 0, name: '智能手环', list: [{ image: '/1.png', name: '表带' }, { image: '/2.png', name: '' }, { image: null, name: null }] },
  ],
};

/**
 * Builds a source whose `asked` and `sent` keep filling as the screen works, so a test can read
 * them at the end. Transfer and exchange share the one queue of replies and take from its front;
 * an empty queue answers undefined. What is not replaced here stays as `NO_ENDPOINTS` has it.
 */
function fakeSource(replies: unknown[] = []): { source: ShardSource; asked: string[]; sent: unknown[] } {
  const asked: string[] = [];
  const sent: unknown[] = [];
  const request: RequestHelper = (path, _params, success, _fail, complete) => {
    asked.push(path);
    // The reply comes in a microtask, after the call has returned, and `success` runs before
    // `complete`. A path without rows answers an empty last page.
    queueMicrotask(() => {
      success({ code: 1, data: { records: ROWS[path] ?? [], lastPage: 1 } });
      if (complete) complete(null);
    });
  };
  const answer = async (body: unknown) => {
    sent.push(body);
    return replies.shift() as Record<string, unknown>;
  };
  return { source: { ...NO_ENDPOINTS, request, transfer: answer, exchange: answer }, asked, sent };
}

const rows = () => onTop('.my-pack').findAll('.pack-row');
/**
 * All white space is dropped, so "转赠给 小橘" reads "转赠给小橘" and the layout of the template does not
 * matter.
 */
const texts = () => rows().map((r) => r.text().replace(/\s+/g, ''));
/**
 * Matches the whole label among main and sub tabs; a label that is not shown gives undefined, and
 * the click on it then fails the test.
 */
const tab = (name: string) => onTop('.my-pack').findAll('.tab, .sub-tab').find((t) => t.text() === name)!;

/**
 * The platform and the source come first, because opening the page already loads the gifts.
 */
async function openPack(source?: ShardSource) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  if (source) shardSource.current = source;
  await open('/pages/plus/lottery/MyPack');
  await tick(0);
}

describe('the gift backpack', () => {
  it('draws every row kind of the three tabs; a tap on the current tab asks nothing', async () => {
    const fake = fakeSource();
    await openPack(fake.source);
    expect(texts()).toEqual(['耳机碎片当前已有10个转赠碎片', '保温杯已集齐所有碎片已兑换', '积分已累计获得35个积分']);
    // The page opens on this tab, so the click must not add a second gifts request to `asked`.
    await tab('我的礼品').trigger('click');
    await tab('转赠收礼').trigger('click');
    await tick(0);
    expect(texts()).toEqual(['2个碎片-耳机碎片转赠给小橘2027-01-0110:00:00转赠时间']);
    await tab('收礼记录').trigger('click');
    await tick(0);
    expect(texts()).toEqual(['收到1个碎片-手环碎片来自阿柚2027-01-0111:00:00收礼时间']);
    await tab('合成进度').trigger('click');
    await tick(0);
    expect(texts()[0]).toBe('蓝牙耳机已集齐所有碎片我要兑换');
    // A missing name falls back to the shard's place, so the second reads "碎片2"; only the third,
    // whose picture is null, has the empty square.
    expect(rows()[1].findAll('.shard').map((s) => [s.find('.shard-image').classes('empty'), s.find('.shard-name').text()])).toEqual([[false, '表带'], [false, '碎片2'], [true, '碎片3']]);
    // One request for each tab visited, in the order visited: "转赠收礼" starts on the given records.
    expect(fake.asked).toEqual([SHARD_LISTS.gifts, SHARD_LISTS.given, SHARD_LISTS.received, SHARD_LISTS.progress]);
  });

  it('checks the transfer in its order; the form keeps what was typed until the source says done', async () => {
    // The first reply refuses and the second accepts; its code is the string "1", which must count
    // as done just like the number.
    const fake = fakeSource([{ code: 0, msg: '对方账号不存在' }, { code: '1' }]);
    await openPack(fake.source);
    await rows()[0].find('.give').trigger('click');
    const form = () => onTop('.transfer');
    expect(form().text()).toContain('当前已有10个');
    const submit = async () => {
      await form().find('.submit').trigger('click');
      await tick(0);
    };
    // The submits climb through the checks: no mobile, no count, 11 when the row holds 10, then 9,
    // which passes and meets the refusal.
    await submit();
    await form().find('.mobile').setValue('13900000101');
    await submit();
    await form().find('.num').setValue('11');
    await submit();
    await form().find('.num').setValue('9');
    await submit();
    expect([form().exists(), (form().find('.num').element as HTMLInputElement).value]).toEqual([true, '9']);
    await submit();
    expect(p.toasts.map((t) => t.title)).toEqual(['请输入对方手机号码', '请输入转赠数量', '您的碎片数量不足', '转赠成功']);
    // Only the last two submits got past the checks, and both sent the same body: the typed count
    // as a string and the row's own id.
    expect([fake.sent, onTop('.transfer').exists()]).toEqual([[{ mobile: '13900000101', num: '9', id: 1 }, { mobile: '13900000101', num: '9', id: 1 }], false]);
  });

  it('asks for the contact first in the exchange form', async () => {
    const fake = fakeSource();
    await openPack(fake.source);
    await tab('合成进度').trigger('click');
    await tick(0);
    await rows()[0].find('.exchange').trigger('click');
    await onTop('.exchange-form .submit').trigger('click');
    expect([p.toasts.map((t) => t.title), fake.sent]).toEqual([['请输入联系方式'], []]);
  });

  it('without the activity: "暂无明细", and a filled form says "活动暂未开放" and sends nothing', async () => {
    await openPack(NO_ENDPOINTS);
    expect(onTop('.my-pack').text()).toContain('暂无明细');
    // Swapping the source does not reload what is on screen, so the test leaves the tab and
    // returns to make the gifts load from the new one. That source has rows but no transfer, which
    // lets the form open and be filled.
    shardSource.current = { ...fakeSource().source, transfer: null };
    await tab('合成进度').trigger('click');
    await tick(0);
    await tab('我的礼品').trigger('click');
    await tick(0);
    await rows()[0].find('.give').trigger('click');
    await onTop('.transfer .mobile').setValue('13900000101');
    await onTop('.transfer .num').setValue('1');
    await onTop('.transfer .submit').trigger('click');
    expect([p.toasts.map((t) => t.title), onTop('.transfer').exists()]).toEqual([['活动暂未开放'], true]);
  });

  it('goes back on a quick swipe to the right only', async () => {
    await openPack(NO_ENDPOINTS);
    // The stub keeps the page in place, so all the swipes run against the same screen.
    const back = vi.spyOn(router, 'leave').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    // A plain bubbling event with `touches` added by hand, holding just the two coordinates.
    const touch = (type: string, x: number, y: number) => {
      const e = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] };
      e.touches = [{ clientX: x, clientY: y }];
      return e;
    };
    const swipe = async (dx: number, dy: number, ms: number) => {
      const root = onTop('.my-pack').element;
      // The clock is pinned so that `ms` is exactly the time between the two touches. It is
      // restored before the tick, and no touchend is sent: the move alone has to decide.
      const now = vi.spyOn(Date, 'now').mockReturnValue(50_000);
      root.dispatchEvent(touch('touchstart', 10, 100));
      now.mockReturnValue(50_000 + ms);
      root.dispatchEvent(touch('touchmove', 10 + dx, 100 + dy));
      now.mockRestore();
      await tick(0);
    };
    // Too quick, too short, more down than across, too slow, leftwards.
    for (const [dx, dy, ms] of [[80, 10, 40], [40, 0, 100], [80, 90, 100], [80, 0, 400], [-80, 0, 100]]) await swipe(dx, dy, ms);
    expect(back).not.toHaveBeenCalled();
    // Set against the refused swipes, this one shows where the limits lie: 40 ms is too quick and
    // 400 too slow while 100 passes, and 40 across is too short while 80 is enough.
    await swipe(80, 10, 100);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

const S = (name: string) => `plus/lottery/shard/${name}`;
const ALL = ['gifts', 'given', 'received', 'progress', 'transfer', 'exchange'].map(S);

/**
 * `held` lists pairs of shard id and count for the signed-in user. They are stored before the page
 * opens, since its first load reads them. The returned state is the live one, so later changes can
 * be read from it.
 */
async function openOnStandIn(held: [number, number][]) {
  const run = signedInOnStandIn(ALL);
  p = run.p;
  run.standIn.state.shards.held.set(run.standIn.state.user.userId, new Map(held));
  await open('/pages/plus/lottery/MyPack');
  await tick(0);
  return run.standIn.state;
}

describe('the gift backpack on the stand-in', () => {
  it('gives a shard to another user: a refusal keeps the form, the gift moves the shard and shows in the records', async () => {
    const state = await openOnStandIn([[1, 2]]);
    expect(texts()).toEqual(['耳机碎片当前已有2个转赠碎片']);
    await rows()[0].find('.give').trigger('click');
    const form = () => onTop('.transfer');
    await form().find('.mobile').setValue(state.user.mobile);
    await form().find('.num').setValue('1');
    await form().find('.submit').trigger('click');
    await tick(0);
    expect([p.modals.map((m) => m.opts.content), form().exists(), (form().find('.mobile').element as HTMLInputElement).value]).toEqual([['不能转赠给自己'], true, state.user.mobile]);
    // Only the mobile is typed again; the count "1" carries over from the refused try.
    await form().find('.mobile').setValue('13700137002');
    await form().find('.submit').trigger('click');
    await tick(0);
    // Of 2 shards 1 is given away, and the list behind the form already shows the 1 left.
    expect([p.toasts.map((t) => t.title), form().exists(), texts()]).toEqual([['转赠成功'], false, ['耳机碎片当前已有1个转赠碎片']]);
    expect(p.sent(S('transfer')).map((r) => r.data)).toMatchObject([{ mobile: state.user.mobile, num: '1', id: '1' }, { mobile: '13700137002', num: '1', id: '1' }]);
    await tab('转赠收礼').trigger('click');
    await tick(0);
    // The pattern leaves the middle open because the time of the gift stands there.
    expect(texts()).toEqual([expect.stringMatching(/^1个碎片-耳机碎片转赠给店员小米.*转赠时间$/)]);
  });

  it('exchanges a complete set once: the form sends the details, the set leaves the progress and shows as exchanged', async () => {
    // Three of shard 1 complete the earphone set, while one of shard 2 fills the first of four
    // places in the bracelet set.
    const state = await openOnStandIn([[1, 3], [2, 1]]);
    await tab('合成进度').trigger('click');
    await tick(0);
    expect(texts()[0]).toBe('蓝牙耳机已集齐所有碎片我要兑换');
    expect(rows()[1].findAll('.shard-image').map((s) => s.classes('empty'))).toEqual([false, true, true, true]);
    await rows()[0].find('.exchange').trigger('click');
    const form = () => onTop('.exchange-form');
    await form().find('.name').setValue('橙子');
    await form().find('.mobile').setValue('13800138000');
    await form().find('.id-card').setValue('310101199001011234');
    await form().find('.address').setValue('静安区南京西路1号');
    await form().find('.submit').trigger('click');
    await tick(0);
    // The exchange used up the shards, so the first set is back to showing its three places in
    // place of the exchange button.
    expect([p.toasts.map((t) => t.title), form().exists(), texts()[0]]).toEqual([['兑换信息提交成功'], false, '蓝牙耳机耳机碎片1耳机碎片2耳机碎片3']);
    expect(state.shards.claims).toMatchObject([{ setId: 1, name: '橙子', mobile: '13800138000', idCard: '310101199001011234', address: '静安区南京西路1号' }]);
    await tab('我的礼品').trigger('click');
    await tick(0);
    // The earphone shards are gone from the gifts and the exchanged set stands there instead; the
    // bracelet shard is untouched.
    expect(texts()).toEqual(['手环碎片当前已有1个转赠碎片', '蓝牙耳机已集齐所有碎片已兑换']);
  });
});

describe('the gift backpack on a platform without the activity', () => {
  it('shows its empty state on an HTTP 404 and asks nothing more on another tab', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    for (const path of Object.values(SHARD_LISTS)) p.handle(path, { statusCode: 404, data: 'Not Found' });
    await open('/pages/plus/lottery/MyPack');
    await tick(0);
    expect([rows().length, onTop('.my-pack .pack-list').text()]).toEqual([0, '暂无明细']);
    await tab('合成进度').trigger('click');
    await tick(0);
    // Just the first tab's request was made: after its 404 the other tab shows the empty text
    // without asking, and no dialog or toast appears.
    expect([onTop('.my-pack .pack-list').text(), p.requests.map((r) => r.path), p.modals, p.toasts]).toEqual(['暂无明细', [SHARD_LISTS.gifts], [], []]);
  });
});
