import { beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, todayAt, useFakeClock } from '@/testing/fakeClock';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { wheelSpin } from '@/components/prize-wheel/spinTime';

// The lucky wheel against the stand-in: 20 points a draw, three a day; the
// first draw stops at 蓝牙耳机 (prize 3), the third place of the wheel.

const GET = 'plus/lottery/lottery/getLottery';
const DRAW = 'plus/lottery/lottery/draw';
let p: TestPlatform;
// Date moves with the fake timers from a whole second, so a win written in
// whole seconds reads "0秒前" when the wheel reloads after its spin.
useFakeClock({ wallClock: () => todayAt(12) });
// `wheelSpin` is one object shared with the wheel, which reads `ms` when it is drawn, so the
// length is set before each test. A `tick(500)` then covers a whole spin.
beforeEach(() => {
  wheelSpin.ms = 500;
});

const press = () => onTop('.wheel-start').trigger('click');

describe('the lucky wheel', () => {
  it('before the wheel is ready a press does nothing; two presses draw once; the wheel stops at the prize and the popup opens', async () => {
    let standIn;
    ({ p, standIn } = signedInOnStandIn([DRAW]));
    // `answer` is also the flag for the first load: while it is null the request is held, and once
    // set, later loads get their reply directly.
    let answer: (() => void) | null = null;
    // The first load waits for the test; the reload after the spin is answered at once.
    p.handle(GET, (req) => (answer ? standIn.reply(req) : new Promise((r) => (answer = () => r(standIn.reply(req))))));
    await open('/pages/plus/lottery/lottery');
    answer!();
    // The reply has drawn the wheel; its ready report comes on the clock's next turn.
    await new Promise((r) => setImmediate(r));
    expect(onTop('.cost-line').text()).toBe('每次抽奖消耗 20.00 积分,今日剩余3次');
    expect(onTop('.user-points').text()).toBe('3560.50');
    // The prizes are on screen but the wheel has not reported that it is drawn, so this press must
    // send nothing. The `tick(0)` below lets that report through.
    await press();
    expect(p.sent(DRAW)).toHaveLength(0);
    await tick(0);
    await press();
    // The second press falls while the first draw is still under way, so one request is expected.
    await press();
    await tick(0);
    expect(p.sent(DRAW)).toHaveLength(1);
    expect(onTop('.cost-line').text()).toContain('今日剩余2次');
    expect(onTop('.result').exists()).toBe(false);
    // Each place takes 45 degrees, so the middle of the third (index 2) lies at 2.5 * 45 = 112.5
    // and the wheel must rest at 360 - 112.5 = 247.5. The remainder drops whole turns. The angle
    // is already set here, before the spin time has passed.
    expect(Number(onTop('.wheel-canvas').attributes('data-angle')) % 360).toBe(360 - 2.5 * 45);
    await tick(500);
    expect([onTop('.result-name').text(), onTop('.result-name').classes('link'), p.sent(GET).length]).toEqual(['蓝牙耳机', true, 2]);
    // The reload brings the balance after the draw: 3560.50 - 20.00 = 3540.50.
    expect(onTop('.user-points').text()).toBe('3540.50');
    expect(onTop('.ticker-line').text()).toBe('0秒前橙子抽中了蓝牙耳机');
  });

  it('covered during a spin, it asks nothing until it is shown again', async () => {
    ({ p } = signedInOnStandIn([GET, DRAW, 'plus/lottery/lottery/record']));
    await open('/pages/plus/lottery/lottery');
    await tick(0);
    await press();
    await tick(0);
    await router.navigateTo({ url: '/pages/plus/lottery/WinningRecord' });
    // The full spin time passes under the other screen. A spin ending in view would load again
    // here, so the count staying at 1 shows that the covered screen did not.
    await tick(500);
    expect(p.sent(GET)).toHaveLength(1);
    await router.navigateBack();
    await tick(0);
    expect([p.sent(GET).length, onTop('.result-name').text()]).toEqual([2, '蓝牙耳机']);
  });

  it('covered and shown again during the spin, the draw ends in its result and the next press draws again', async () => {
    ({ p } = signedInOnStandIn([GET, DRAW, 'plus/lottery/lottery/record']));
    await open('/pages/plus/lottery/lottery');
    await tick(0);
    await press();
    await tick(0);
    await onTop('.record').trigger('click');
    // Only 100 of the 500 ms have passed, so going back falls inside the time the spin would have
    // taken.
    await tick(100);
    await router.navigateBack();
    await tick(0);
    expect([p.sent(DRAW).length, p.sent(GET).length, onTop('.result-name').text(), onTop('.cost-line').text()])
      .toEqual([1, 2, '蓝牙耳机', '每次抽奖消耗 20.00 积分,今日剩余2次']);
    // The wheel's own end of that spin never comes back to open the result twice.
    await onTop('.result').trigger('click');
    // This runs well past the 400 ms that were left of the spin. A late end would raise the `GET`
    // count to 3.
    await tick(1000);
    expect(p.sent(GET)).toHaveLength(2);
    await press();
    await tick(0);
    // A second request can go out only if the covered draw released its guard.
    expect(p.sent(DRAW)).toHaveLength(2);
  });

  it('with no draws left says "次数不足" and sends nothing', async () => {
    ({ p } = signedInOnStandIn([GET, DRAW]));
    p.handle(GET, { code: 1, msg: '', data: { detail: { points: 5, prize: [{ prizeId: 1, name: 'a' }, { prizeId: 2, name: 'b' }] }, recordList: [], nums: 0, userPoints: '1' } });
    await open('/pages/plus/lottery/lottery');
    await tick(0);
    expect(onTop('.cost-line').text()).toBe('每次抽奖消耗 5 积分,今日剩余0次');
    await press();
    await tick(0);
    expect([p.modals.map((m) => m.opts.content), p.sent(DRAW)]).toEqual([['次数不足'], []]);
  });

  it('a drawn prize missing from the wheel opens the result without a spin; a refused draw keeps the count', async () => {
    ({ p } = signedInOnStandIn([]));
    // The wheel holds prizes 7 and 8 only, so the later draw of prize 9 finds no place on it.
    p.handle(GET, { code: 1, msg: '', data: { detail: { points: 5, prize: [{ prizeId: 7, name: 'a' }, { prizeId: 8, name: 'b' }] }, recordList: [{ createTime: '2020-01-01 00:00:00', nickName: '', recordName: 'a' }], nums: 2, userPoints: '1' } });
    let next: unknown = { code: 0, msg: '积分不足', errCode: 5101 };
    // The handler reads `next` at each request, so assigning it again changes the next reply.
    p.handle(DRAW, () => next);
    await open('/pages/plus/lottery/lottery');
    await tick(0);
    // The win has a fixed date while the clock stands at today's noon, so the number of days
    // depends on the day of the run.
    expect(onTop('.ticker-line').text()).toMatch(/^\d+天前匿名用户抽中了a$/);
    await press();
    await tick(0);
    expect([onTop('.cost-line').text(), onTop('.result').exists()]).toEqual(['每次抽奖消耗 5 积分,今日剩余2次', false]);
    next = { code: 1, msg: '', data: { prizeId: 9, name: '神秘奖', type: 1, image: '' } };
    // This press gets through only because the refused draw ended its turn. No spin time is ticked
    // afterwards: the result must open with the reply.
    await press();
    await tick(0);
    expect([onTop('.result-name').text(), onTop('.result-name').classes('link'), p.sent(GET).length]).toEqual(['神秘奖', false, 2]);
  });
});
