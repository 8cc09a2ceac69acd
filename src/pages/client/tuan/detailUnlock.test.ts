import { describe, expect, it } from 'vitest';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { tick } from '@/testing/fakeClock';
import type { RecordedRequest } from '@/platform/testing';
import { INFO, ADDRESS, PAY, AUTO, REWARD, p, standIn, open, hold, currentVideo, currentName, watched, text, sheetShown, swipe, onTop, click, useDramaScreen } from './dramaScreen';

// The drama player's locked episodes: the unlock sheet, payment, auto-buy and
// share to unlock, against the stand-in's drama 501 (see dramaScreen.ts).

useDramaScreen();

describe('locked episodes', () => {
  /** Opens on the first episode and swipes to the third, the first locked one. */
  async function reachLocked(opts: { balance?: number; autoBuy?: boolean } = {}): Promise<void> {
    // Both options are applied before `open()`, so the player sees them from the start and the
    // swipe onto episode 3 already acts on them.
    if (opts.autoBuy) p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    // Compared with undefined, so that a balance of 0 would be set too.
    if (opts.balance !== undefined) standIn.state.user.balance = opts.balance;
    await open();
    await swipe(1, 2);
  }

  it('attaches and asks no source for a locked episode or its locked neighbour before it is paid', async () => {
    await reachLocked();
    expect(currentName()).toBe('第3集');
    expect(currentVideo()).toBeNull();
    expect(document.querySelectorAll('video')).toHaveLength(0);
    // Around episode 3 the ring holds episodes 2 and 4. Only episode 2 may have had its address
    // asked for; the set folds repeated requests for it into one.
    expect([...new Set(p.sent(ADDRESS).map((r) => r.data.chapterId))]).toEqual(['9002']);
    expect(sheetShown('.unlock-sheet')).toBe(true);
  });

  // The columns are the opening balance, the fields of the pay request and the balance left: 1180
  // - 10 = 1170 and 1280 - 150 = 1130. For the whole drama `lx` is 1 and `smid` is 0, while `mid`
  // still names the episode in view.
  it.each([
    ['the episode', 1180, { lx: 2, pricebuy: 10, smid: 50103 }, 1170],
    ['the whole drama', 1280, { lx: 1, pricebuy: 150, smid: 0 }, 1130],
  ])('pays for %s and plays the episode paid for', async (what, balance, fields, left) => {
    await reachLocked({ balance });
    expect(text()).toContain('当前内容需付费观看，兑换后可观看');
    await click('.unlock-block', '兑换后可观看');
    if (what === 'the whole drama') await click('.pay-tab', '全集兑换');
    await click('.pay-button');
    expect(p.sent(PAY)[0].data).toMatchObject({ sum: 1, pid: 501, mid: 50103, ...fields });
    // Paying also switches auto-buy on for this drama, though nothing was stored before.
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: '501', autoPlayRenew: 1 }]);
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '提示', showCancel: false });
    await tick(0);
    expect(standIn.state.user.balance).toBe(left);
    expect(currentName()).toBe('第3集');
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-4.webm');
    expect(currentVideo()?.paused).toBe(false);
    expect(sheetShown('.pay-sheet')).toBe(false);
    expect(watched().at(-1)).toBe(50103);
  });

  it('with too few beans, says so and opens the recharge screen; back from it the sheet shows the new balance and the pay button works again', async () => {
    await reachLocked({ balance: 5 });
    await click('.unlock-block', '兑换后可观看');
    // The shortfall is the price less the balance: 10 - 5 = 5.
    expect(text()).toContain('余额：5金豆,还差5金豆');
    await click('.pay-button');
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({});
    // Stands for a top-up made on the recharge screen. The player must read the balance again on
    // return, or the sheet would go on showing 5 and the shortfall.
    standIn.state.user.balance = 105;
    await router.navigateBack();
    await tick(0);
    expect(document.querySelector('.pay-sheet')?.textContent).toContain('余额：105金豆');
    expect(document.querySelector('.pay-sheet')?.textContent).not.toContain('还差');
    expect((document.querySelector('.pay-button') as HTMLButtonElement).disabled).toBe(false);
  });

  it('with auto-buy on, buys the episode without a sheet and plays it', async () => {
    await reachLocked({ autoBuy: true });
    expect(p.sent(AUTO)[0].data).toMatchObject({ mid: '50103' });
    expect(sheetShown('.unlock-sheet')).toBe(false);
    expect(p.toasts.at(-1)).toMatchObject({ title: '第3集,购买成功', icon: 'none', duration: 5000 });
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-4.webm');
    expect(currentVideo()?.paused).toBe(false);
    expect(standIn.state.user.balance).toBe(1270);
  });

  it('with auto-buy on but too few beans, opens the unlock sheet after the message', async () => {
    await reachLocked({ autoBuy: true, balance: 3 });
    expect(p.modals.at(-1)?.opts.content).toBe('余额不足');
    // The sheet opens only after the message has been dealt with, hence the tick before looking
    // for it.
    await tick(0);
    expect(sheetShown('.unlock-sheet')).toBe(true);
    expect(currentVideo()).toBeNull();
  });

  it('sends one payment for two fast taps, and a reply that is not HTTP 200 frees the button', async () => {
    await reachLocked();
    await click('.unlock-block', '兑换后可观看');
    const pay = hold(PAY);
    const button = document.querySelector('.pay-button') as HTMLButtonElement;
    // Both clicks come with no tick between them, before the button has been seen disabled, so the
    // second must be turned away even then.
    button.click();
    button.click();
    await tick(0);
    expect(pay.count()).toBe(1);
    expect(button.disabled).toBe(true);
    // A failed reply has to release the button as well, or the user could not try again.
    await pay.release({ statusCode: 500, data: 'oops' });
    expect(button.disabled).toBe(false);
    expect(currentVideo()).toBeNull();
  });

  it('hands the pay sheet\'s figures to the recharge screen, encoded', async () => {
    p.handle(INFO, async (req: RecordedRequest) => {
      const page = (await standIn.reply(req)) as any;
      // The `&` and `=` in the name would split an unencoded query into `videoName=逆袭` and a stray
      // `mid=9`; the exact match on the options below would catch both.
      if (page.data?.videodata) page.data.videodata.name = '逆袭&mid=9';
      return page;
    });
    await reachLocked();
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-topup');
    await onTop('pages/client/vipcard/recharge');
    expect(router.top?.options).toEqual({ priced: '10', priceq: '150', videoName: '逆袭&mid=9', total: '24' });
  });

  it('stops the playing episode at once for a locked one chosen from the list, and stands on it behind the unlock sheet', async () => {
    await open();
    const playing = currentVideo()!;
    await click('.drama-slot.current .title-bar');
    await click('.list-row', '第5集');
    expect(playing.paused).toBe(true);
    // The old video must leave the page and not just pause, since a locked episode has no video to
    // take its place.
    expect(playing.isConnected).toBe(false);
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(currentName()).toBe('第5集');
    expect(sheetShown('.unlock-sheet')).toBe(true);
    // Waiting 5 s shows that nothing starts late: no watch record for episode 5 and no auto-buy,
    // which was not switched on.
    await tick(5000);
    expect(watched()).toEqual([9001]);
    expect(p.sent(AUTO)).toHaveLength(0);
  });
});

describe('share to unlock', () => {
  const shared = () => {
    p.share.share = async (o) => (p.calls.push({ name: 'share', args: [o] }), { ok: true, value: undefined });
  };

  it('credits the locked episode, and stands on it once no shares are left', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    await open();
    await swipe(1, 3);
    expect(currentName()).toBe('第4集');
    await click('.unlock-block', '分享好友后可观看');
    expect(p.sent(REWARD)[0].data).toMatchObject({ chapterId: 50104 });
    // The episode takes two shares. The first leaves one to go, so the sheet stays up; the second
    // unlocks it.
    expect(p.toasts.at(-1)?.title).toBe('分享成功，再分享1次即可解锁');
    expect(sheetShown('.unlock-sheet')).toBe(true);
    await click('.unlock-block', '分享好友后可观看');
    expect(p.toasts.at(-1)).toMatchObject({ title: '分享成功，本集已解锁', icon: 'none', duration: 2000 });
    // Gives the player time to take in the unlocked episode before checking that it plays in
    // place.
    await tick(0);
    expect(currentName()).toBe('第4集');
    expect(currentVideo()?.paused).toBe(false);
    expect(sheetShown('.unlock-sheet')).toBe(false);
    const card = p.calls.find((c) => c.name === 'share')!.args[0] as { miniProgram: { id: string; path: string } };
    expect(card.miniProgram.id).toBe('mp-test');
    expect(card.miniProgram.path).toMatch(/^pages\/client\/scroll-index\?refereeId=10086&appId=/);
  });

  it('sends no reward for a share with no locked episode to credit', async () => {
    config.share_mp_id = 'mp-test';
    shared();
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.calls.some((c) => c.name === 'share')).toBe(true);
    // Episode 1 is open, so the share goes out but there is nothing to credit.
    expect(p.sent(REWARD)).toHaveLength(0);
  });

  it('tells the user when the device cannot share', async () => {
    config.share_mp_id = 'mp-test';
    // `shared()` is not called here, so the share fails and the toast is the only result.
    await open();
    await click('.drama-slot.current .action.share');
    expect(p.toasts.at(-1)?.title).toBe('当前设备暂不支持分享');
  });
});
