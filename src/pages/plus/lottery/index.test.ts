import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import type { RequestHelper } from '@/common/requestTypes';
import type { Rec } from '@/common/readers';
import { wheelSpin } from '@/components/prize-wheel/spinTime';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { ENDPOINTS, NO_ENDPOINTS, SHARD_LISTS, shardSource, type ShardSource } from './shardSource';

// The shard wheel: every result kind over a small fake source, and the
// draws against the stand-in's shard endpoints.

let p: TestPlatform;
useFakeClock();
// A short, known spin: a tick of 300 ms is then enough to bring the result up.
beforeEach(() => {
  wheelSpin.ms = 300;
});
afterEach(() => {
  shardSource.current = ENDPOINTS;
});

const ACTIVITY = {
  bg_image: '/bg.png', noticeContent: '恭喜橙子抽中蓝牙耳机', times: 3, nums: 2, points: 5, user_points: '88.00', content: '规则',
  prizeList: [{ prizeId: 1, name: '绿积分' }, { prizeId: 2, name: '耳机碎片' }, { prizeId: 3, name: '谢谢' }],
};

/**
 * Each single draw takes the next entry from `draws`, so the array must hold one for every draw a
 * test makes. Only the draw-records path gets `records`; other lists come back empty. Ten draws
 * are not provided here.
 */
function fake(draws: Record<string, unknown>[], records: unknown[] = []): ShardSource {
  const request: RequestHelper = (path, _params, success, _fail, complete) => {
    queueMicrotask(() => {
      success({ code: 1, data: { records: path === SHARD_LISTS.drawRecords ? records : [], lastPage: 1 } });
      if (complete) complete(null);
    });
  };
  return {
    ...NO_ENDPOINTS, request,
    activity: async () => ACTIVITY,
    introduction: async () => ({ introducedTitle: '奖品一览', introducedList: [{ image: '/a.png', grade: 1, name: '耳机' }, { image: null, grade: 2, name: '手环' }] }),
    draw: async () => draws.shift()!,
  };
}

async function openWheel(source?: ShardSource) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  if (source) shardSource.current = source;
  await open('/pages/plus/lottery/index');
  await tick(0);
}

/**
 * The result's lines in page order, without those containing "查看", so that only the texts about
 * the prize are compared.
 */
const oneResult = () => onTop('.one-result').findAll('div').map((d) => d.text()).filter((t) => !t.includes('查看'));

describe('the shard wheel', () => {
  it('shows its figures; the ten-draw badge is ten draws; one draw spins to the prize and shows the result by type', async () => {
    await openWheel(fake([
      { prizeId: 1, type: 2, name: '10绿积分', image: '/g.png' },
      { prizeId: 3, type: 0, name: '谢谢参与', image: '/t.png' },
      { prizeId: 2, type: 3, name: '蓝牙耳机', splinterName: '耳机碎片', splinterNum: 4, image: '/e.png' },
    ], [{ recordName: '10绿积分', createTime: '2027-01-02 10:00:00' }]));
    expect([onTop('.base-line').text(), onTop('.one .badge').text(), onTop('.ten .badge').text(), onTop('.user-points').text()])
      .toEqual(['非会员每日3次抽奖机会，今日剩余 2 次', '5', '50', '88.00']);
    expect(onTop('.record-row').text()).toContain('10绿积分');
    const draw = async () => {
      await onTop('.draw.one').trigger('click');
      await tick(300);
    };
    await draw();
    // The heading takes its name from the activity's prize list by `prizeId` ("绿积分"), while the
    // lines below use the draw's own name ("10绿积分").
    expect(oneResult()).toEqual(['恭喜你获得“绿积分”', '10绿积分', '中奖：10绿积分']);
    await draw();
    // Type 0 is no win, so there is no heading and no "中奖" line.
    expect(oneResult()).toEqual(['谢谢参与']);
    await draw();
    // Type 3 is a shard: the heading names the shard, the next line the whole prize, and
    // `splinterNum` 4 is how many are still to be collected.
    expect(oneResult()).toEqual(['恭喜你获得“耳机碎片”', '中奖：蓝牙耳机', '，再集齐 4 个碎片，立刻带走Ta']);
  });

  it('the prize introduction draws an empty square for a prize without picture', async () => {
    await openWheel(fake([]));
    await onTop('.side-tab:nth-child(2)').trigger('click');
    await tick(0);
    expect(onTop('.intro-card').findAll('.intro-item').map((i) => [i.find('.intro-image').classes('empty'), i.text()])).toEqual([[false, '1等奖：耳机'], [true, '2等奖：手环']]);
  });

  it('without the activity: no wheel, "暂无明细", and both draws say "活动暂未开放"', async () => {
    await openWheel(NO_ENDPOINTS);
    expect([onTop('.prize-wheel').exists(), onTop('.records').text()]).toEqual([false, '暂无明细']);
    await onTop('.draw.one').trigger('click');
    await onTop('.draw.ten').trigger('click');
    expect([p.toasts.map((t) => t.title), onTop('.one-result').exists(), onTop('.ten-result').exists()]).toEqual([['活动暂未开放', '活动暂未开放'], false, false]);
  });
});

// A platform without the activity: every shard path answers HTTP 404, or the
// stand-in's refusal for a path it does not know.
const MISSING: [string, unknown, string[]][] = [
  ['an HTTP 404', { statusCode: 404, data: 'Not Found' }, []],
  // The request helper shows the platform's text of each refusal, once.
  ['an unknown path', null, ['no handler for plus/lottery/shard/drawRecords', 'no handler for plus/lottery/shard/activity']],
];

describe.each(MISSING)('the shard wheel on a platform without the activity (%s)', (_name, reply, dialogs) => {
  it('ten draws answered while the wheel is covered load nothing until it shows again', async () => {
    // Replaced by the resolver of the ten-draw promise once the draw is asked, so the test decides
    // when the answer comes.
    let answer: (list: Rec[]) => void = () => undefined;
    let loads = 0;
    const source = fake([]);
    // `loads` counts how often the activity is fetched, which is how a reload shows.
    await openWheel({ ...source, activity: async () => (loads++, ACTIVITY), drawTen: () => new Promise((r) => (answer = r)) });
    await onTop('.draw.ten').trigger('click');
    await router.navigateTo({ url: '/pages/plus/lottery/MyPack' });
    await tick(100);
    // Taken after the wheel is covered, so loads from opening the page do not count.
    const before = loads;
    answer(Array.from({ length: 10 }, (_, i) => ({ name: `奖品${i}`, num: 1 })));
    await tick(100);
    expect(loads).toBe(before);
    await router.navigateBack();
    await tick(0);
    // Showing the wheel again makes exactly one load, and the answer that came while it was
    // covered is still drawn.
    expect([loads, onTop('.ten-result').findAll('.ten-item').length]).toEqual([before + 1, 10]);
  });

  it('shows no wheel and its empty records; both draws say "活动暂未开放" and send nothing', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // In the case with a null reply nothing is registered, so the platform refuses each path
    // itself and the dialogs listed for that case appear.
    for (const name of ['activity', 'introduction', 'draw', 'drawTen', 'drawRecords']) if (reply) p.handle(`plus/lottery/shard/${name}`, reply as Record<string, unknown>);
    await open('/pages/plus/lottery/index');
    await tick(0);
    expect([onTop('.prize-wheel').exists(), onTop('.records').text()]).toEqual([false, '暂无明细']);
    await onTop('.draw.one').trigger('click');
    await onTop('.draw.ten').trigger('click');
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['活动暂未开放', '活动暂未开放']);
    // The records and the activity were asked once, on the show; the draws asked nothing.
    expect(p.requests.map((r) => r.path)).toEqual(['plus/lottery/shard/drawRecords', 'plus/lottery/shard/activity']);
    expect(p.modals.map((m) => m.opts.content)).toEqual(dialogs);
  });
});

describe('the shard wheel on the stand-in', () => {
  const S = (name: string) => `plus/lottery/shard/${name}`;

  it('one draw spends 5 points for an earphone shard; ten draws spend 50; both show in the records and the figures', async () => {
    const { p: tp, standIn } = signedInOnStandIn(['activity', 'introduction', 'draw', 'drawTen', 'drawRecords'].map(S));
    p = tp;
    await open('/pages/plus/lottery/index');
    // Lets a turn of the event loop pass, which ticking the fake clock does not do by itself.
    await new Promise((r) => setImmediate(r));
    await tick(0);
    expect([onTop('.base-line').text(), onTop('.one .badge').text(), onTop('.ten .badge').text(), onTop('.user-points').text(), onTop('.records').text()])
      .toEqual(['非会员每日20次抽奖机会，今日剩余 20 次', '5', '50', '3560.50', '暂无明细']);
    await onTop('.draw.one').trigger('click');
    await tick(300);
    await tick(0);
    expect(oneResult()).toEqual(['恭喜你获得“耳机碎片”', '中奖：蓝牙耳机', '，再集齐 2 个碎片，立刻带走Ta']);
    // One draw costs 5: 3560.50 becomes 3555.50, and the draws left go from 20 to 19.
    expect([p.sent(S('draw')).length, onTop('.user-points').text(), onTop('.base-line').text()]).toEqual([1, '3555.50', '非会员每日20次抽奖机会，今日剩余 19 次']);
    await onTop('.draw.ten').trigger('click');
    await tick(0);
    expect(onTop('.ten-result').findAll('.ten-item').map((i) => i.text())).toHaveLength(10);
    // Ten draws cost 50, which would leave 3505.50; the figure is 9 higher, so the draws also
    // brought points in. The records show ten rows after eleven draws, and the user now holds
    // three of shard 1.
    expect([onTop('.user-points').text(), onTop('.records').findAll('.record-row').length, standIn.state.shards.held.get(standIn.state.user.userId)?.get(1)])
      .toEqual(['3514.50', 10, 3]);
    expect(p.modals).toEqual([]);
  });

  it('covered and shown again during a spin, the draw ends in its result and both draws work again', async () => {
    // The backpack's paths are included because this test covers the wheel with that page.
    ({ p } = signedInOnStandIn(['activity', 'introduction', 'draw', 'drawTen', 'drawRecords', 'backpack', 'gifts', 'given', 'received', 'progress'].map(S)));
    await open('/pages/plus/lottery/index');
    await new Promise((r) => setImmediate(r));
    await tick(0);
    await onTop('.draw.one').trigger('click');
    await tick(0);
    await onTop('.open-pack').trigger('click');
    // 100 ms is less than the 300 ms spin, so the wheel is covered and shown again before its time
    // is up.
    await tick(100);
    await router.navigateBack();
    await tick(0);
    expect([p.sent(S('draw')).length, oneResult(), onTop('.base-line').text()])
      .toEqual([1, ['恭喜你获得“耳机碎片”', '中奖：蓝牙耳机', '，再集齐 2 个碎片，立刻带走Ta'], '非会员每日20次抽奖机会，今日剩余 19 次']);
    // A draw left unfinished would block the next one, so this click proves that the wheel is free
    // again.
    await onTop('.draw.ten').trigger('click');
    await tick(0);
    expect([p.sent(S('drawTen')).length, onTop('.ten-result').findAll('.ten-item').length]).toEqual([1, 10]);
  });
});
