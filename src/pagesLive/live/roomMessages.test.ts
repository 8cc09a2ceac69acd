import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '@/platform/testing';
import type { PlatformTag } from '@/platform/types';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { tick, useFakeClock } from '@/testing/fakeClock';
import { quietConsole } from '@/testing/console';
import { recordNavigation } from '@/testing/recordNavigation';
import { createRtmHandle } from '@/common/agoraRtm';
import { LIVE_GIFTS } from '../../../server/live/livePanelSamples';
import { roomGiftTotal } from '../../../server/live/livePanelEndpoints';
import { move } from '../../../server/core/ledger';
import { LIVE_VIEWER_ID } from '../../../server/live/liveSamples';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { LiveScreen, p, w, standIn, signedInAs, openRoom, screen, room, lines, top, say, sentMessages } from './roomTesting';

// Wall-clock too: a sync that fell due while the room was covered runs on the show.
useFakeClock({ wallClock: true });

describe('messages on the room channel', () => {
  // Opens room 1001 as the viewer, the starting point of the tests in this group.
  async function watching(tag: PlatformTag = 'web') {
    signedInAs(LIVE_VIEWER_ID, tag);
    await openRoom(1001);
  }

  it('keeps the newest 100 comment lines, shown as text', async () => {
    await watching();
    // Odd numbers are comments and even ones arrivals. With the viewer's own join line that makes
    // 102 lines, so the two oldest must go and the list starts at number 2.
    for (let i = 1; i <= 101; i++) say({ type: i % 2 ? 'text' : 'enter', msg: `第${i}条`, nickName: `<b>u${i}</b>` }, 30001);
    await tick(0);
    const shown = lines();
    expect(shown).toHaveLength(100);
    // The own join line and the first comment have gone.
    expect(shown[0]).toBe('<b>u2</b>来了');
    expect(shown[99]).toBe('<b>u101</b>:第101条');
    // The names contain tags; finding no `b` element shows that they are put out as text and not
    // parsed.
    expect(screen().find('.live-comment b').exists()).toBe(false);
  });

  // The third case covers an empty setting: the same account name then has no power. The anchor is
  // obeyed even without a setting.
  it.each([
    ['the anchor', String(MERCHANT_ID), '', true],
    ['the moderation account the setting names', 'moderation', 'moderation', true],
    ['the moderation account when no setting names it', 'moderation', '', false],
    ['another viewer', '30001', 'moderation', false],
  ])('mute, unmute and kick from %s', async (_, sender, moderationId, obeyed) => {
    // The config object is shared, so the old value is put back in `finally`; a failed expectation
    // would otherwise leave the changed setting to later tests.
    const was = config.live_moderation_id;
    config.live_moderation_id = moderationId;
    try {
      await watching();
      const ignored = quietConsole(/is not the anchor's; ignored/);
      say({ type: 'banSay', userId: String(LIVE_VIEWER_ID) }, sender);
      await tick(0);
      expect(p.toasts.map((t) => t.title)).toEqual(obeyed ? ['您已被禁言'] : []);
      // Counted before the kick is sent, so an ignored sender has caused exactly one console line
      // so far.
      expect(ignored).toHaveLength(obeyed ? 0 : 1);
      say({ type: 'kickPerson', userId: String(LIVE_VIEWER_ID) }, sender);
      await tick(0);
      // An obeyed kick takes the viewer out of the room to another page; an ignored one leaves the
      // live screen on top.
      expect(router.top?.route).toBe(obeyed ? 'pages/icon/index' : 'pagesLive/live/live');
    } finally {
      config.live_moderation_id = was;
    }
  });

  it('a muted viewer sends no comment but still likes; a notice for someone else changes nothing', async () => {
    await watching();
    // This notice names another user, so the single toast expected below has to come from the
    // second one.
    say({ type: 'banSay', userId: '99999' }, MERCHANT_ID);
    say({ type: 'banSay', userId: String(LIVE_VIEWER_ID) }, MERCHANT_ID);
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['您已被禁言']);
    // The room has already sent messages while opening. Slicing from this count leaves only what
    // follows.
    const before = sentMessages().length;
    // The comment is swallowed by the mute, while the tap on the picture still sends a like, so
    // exactly one message goes out.
    w.findComponent(LiveScreen).vm.sendChannelMsg('还能说话吗');
    await screen().find('.live-picture').trigger('click');
    await tick(0);
    expect(sentMessages().slice(before)).toEqual([{ type: 'digg', digg_num: 1 }]);
    expect(screen().find('.live-popularity').text()).toBe('人气值：1');
    say({ type: 'openSay', userId: String(LIVE_VIEWER_ID) }, MERCHANT_ID);
    await tick(0);
    expect(p.toasts.map((t) => t.title)).toEqual(['您已被禁言', '您已被取消禁言']);
    // After the unmute even an empty comment is sent, and it shows as a line with the name and a
    // colon.
    w.findComponent(LiveScreen).vm.sendChannelMsg('');
    await tick(0);
    expect(sentMessages().at(-1)).toEqual({ type: 'text', msg: '', nickName: '观众小北' });
    expect(lines().at(-1)).toBe('观众小北:');
  });

  it('an explained product from the anchor shows its card; one from anyone else is ignored', async () => {
    await watching();
    const ignored = quietConsole(/is not the anchor's; ignored/);
    say({ type: 'explain', explain: 101, isExplain: true }, 30001);
    await tick(0);
    // The notice is dropped before any product is asked for, not merely hidden.
    expect(p.sent('plus/live/room/productDetail')).toEqual([]);
    expect(ignored).toHaveLength(1);
    say({ type: 'explain', explain: 101, isExplain: true }, MERCHANT_ID);
    await tick(0);
    // The message carries the product id as a number, and the request sends it as text.
    expect(p.sent('plus/live/room/productDetail').map((r) => r.data.productId)).toEqual(['101']);
    expect(screen().find('.live-explain-price').text()).toMatch(/^￥\d+\.\d{2}$/);
  });

  it('counts each viewer who comes in, its own coming too, as the server counts them; the anchor\'s join is no view', async () => {
    await watching();
    // The server counted this viewer when it entered; the record read before that did not.
    expect(screen().find('.live-views').text()).toBe(`${room(1001).viewNum}观看`);
    const counted = room(1001).viewNum ?? 0;
    say({ type: 'join', msg: '', nickName: '阿木' }, 30001);
    // The anchor's join comes through the same channel but must not raise the count, so two joins
    // add only 1.
    say({ type: 'join', msg: '', nickName: '柚子小店' }, MERCHANT_ID);
    await tick(0);
    expect(screen().find('.live-views').text()).toBe(`${counted + 1}观看`);
  });

  it('a gift tip shows the latest gift for 5 s, with the catalogue\'s name and picture; an unknown gift names none', async () => {
    await watching();
    // The message carries only the gift's id in `msg`. The name and picture on the tip have to
    // come from the catalogue.
    say({ type: 'gift', msg: '3', nickName: '阿木', avatarUrl: '/img/avatar/30001.png' }, 30001);
    say({ type: 'gift_num', msg: '88' }, 30001);
    await tick(0);
    expect(screen().find('.live-gift-tip').text()).toContain('送主播玫瑰');
    expect(screen().find('.live-gift-image').attributes('src')).toBe('/img/gift/3.png');
    expect(screen().find('.live-gift-total').text()).toBe('礼物币：88');
    await tick(3_000);
    // Arrives 3 s into the first tip and replaces it. The id is not in the catalogue, so the tip
    // ends after the giver's part and has no image.
    say({ type: 'gift', msg: '999', nickName: '小鹿', avatarUrl: '' }, 30002);
    await tick(0);
    expect(screen().find('.live-gift-tip').text()).toBe('小鹿送主播');
    expect(screen().find('.live-gift-image').exists()).toBe(false);
    // The first gift's 5 s would have run out 2 s into this wait. The tip still stands at 4,999 ms
    // and goes at 5,000, so the time counts from the latest gift.
    await tick(4_999);
    expect(screen().find('.live-gift-tip').exists()).toBe(true);
    await tick(1);
    expect(screen().find('.live-gift-tip').exists()).toBe(false);
  });

  it('a gift goes out through the room\'s own gift path: the giver\'s line, then the new total; a refused gift says nothing', async () => {
    await watching();
    p.handle('plus/live/room/sendGift', (req: RecordedRequest) => standIn.reply(req));
    p.handle('user/index/setting', (req: RecordedRequest) => standIn.reply(req));
    // Another member of the channel listens.
    const member = createRtmHandle('web', p.channelCloud.device('web').engine('rtm'));
    const heard: unknown[] = [];
    // Keeps the parsed text of each message the member hears, in order of arrival.
    member.onEvent((e) => e.name === 'Message' && heard.push(JSON.parse(String(e.text))));
    member.login({ token: 't', uid: '30001' });
    // Joining waits for the callback, because the channel has to exist first.
    member.createChannel({ channelId: 'channel_501' }, () => member.join());
    await tick(0);
    // Read before any gift is sent; the expected totals are this value plus the price.
    const total = roomGiftTotal(standIn.state, 1001);
    const [cheap] = LIVE_GIFTS;
    const tapBody = async (sel: string) => {
      document.body.querySelectorAll<HTMLElement>(sel)[0].click();
      await tick(0);
    };

    // The viewer has no coins yet: the server refuses, and the channel hears nothing.
    await screen().find('.live-tool-gift').trigger('click');
    await tick(0);
    await tapBody('.gift-cell');
    await tapBody('.gift-send');
    expect([p.modals.map((m) => m.opts.content), heard]).toEqual([['余额不足，请充值'], []]);

    const viewer = standIn.state.accounts.find((a) => a.userId === LIVE_VIEWER_ID)!;
    // Credits 50 coins directly in the server's ledger. The sheet is still open with its gift
    // chosen, so tapping send again is enough.
    move(standIn.state, viewer, 'giftMoney', 50, 'livePlan');
    await tapBody('.gift-send');
    // The list was empty after the refusal, so these two messages belong to the accepted gift
    // alone: first the gift, then the new total.
    expect(heard).toEqual([
      { type: 'gift', msg: String(cheap.giftId), nickName: '观众小北', avatarUrl: `/img/avatar/${LIVE_VIEWER_ID}.png` },
      { type: 'gift_num', msg: String(total + cheap.price) },
    ]);
    expect(screen().find('.live-gift-tip').text()).toBe(`观众小北送主播${cheap.giftName}`);
    expect(screen().find('.live-gift-total').text()).toBe(`礼物币：${total + cheap.price}`);
  });

  it('drops what is not a message of the room and shows a viewer\'s like only after it went out', async () => {
    await watching();
    // Covers text that is no JSON, an array, an unknown type, a missing type and a like whose
    // count is not a number. None may add a line or stop the room.
    for (const raw of ['not json', '[1,2]', '{"type":"views"}', '{"msg":"no type"}', '{"type":"digg","digg_num":"x"}']) p.channel.deliver(raw, '30001');
    await tick(0);
    expect(lines()).toEqual(['观众小北来了']);
    // Makes the next send fail, so the like never leaves and the popularity stays at 0.
    p.channel.fail('rtm', 'sendMessage');
    await screen().find('.live-picture').trigger('click');
    await tick(0);
    expect(screen().find('.live-popularity').text()).toBe('人气值：0');
  });
});

describe('the room layer and its sheets', () => {
  const shown = (sel: string) => screen().find(sel).exists();
  // Sheets are looked up in the whole document, because they need not lie inside the screen's own
  // element.
  const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
  // An element counts as hidden when it or any ancestor has an inline `display: none`, so a closed
  // sheet that stays in the DOM is not taken for an open one.
  const visibleIn = (sel: string) => inBody(sel).some((el) => !el.closest('[style*="display: none"]'));
  const answer = (...paths: string[]) => paths.forEach((path) => p.handle(path, (req: RecordedRequest) => standIn.reply(req)));
  /** Taps, lets the replies in and a sheet's rise or fall run its course; whether `sel` is then shown. */
  const tapBody = async (tapped: string, sel: string) => {
    inBody(tapped)[0].click();
    await tick(0);
    await tick(1000);
    return visibleIn(sel);
  };

  // Anchor and viewer differ in three controls: the more panel is the anchor's, gifts and follow
  // are the viewer's.
  it.each([
    ['the anchor', MERCHANT_ID, { input: true, share: true, cart: true, more: true, gift: false, follow: false }],
    ['a viewer', LIVE_VIEWER_ID, { input: true, share: true, cart: true, more: false, gift: true, follow: true }],
  ])('shows the controls of its role: %s', async (_who, userId, controls) => {
    signedInAs(userId);
    await openRoom(1001);
    expect({
      input: shown('.live-input-bar'), share: shown('.live-tool-share'), cart: shown('.live-tool-cart'),
      more: shown('.live-tool-more'), gift: shown('.live-tool-gift'), follow: shown('.live-follow'),
    }).toEqual(controls);
  });

  it('a comment written in the input goes out on the channel; no control of the layer counts as a like', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    const before = sentMessages().length;
    await screen().find('.live-input-bar').trigger('click');
    await tick(0);
    const field = inBody('.msg-field')[0] as HTMLInputElement;
    field.value = '主播好';
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // field's text to be picked up.
    field.dispatchEvent(new Event('input'));
    inBody('.msg-send')[0].click();
    await tick(0);
    expect(sentMessages().slice(before)).toEqual([{ type: 'text', msg: '主播好', nickName: '观众小北' }]);
    expect(lines().at(-1)).toBe('观众小北:主播好');
    // A tap on the picture is a like. No request here shows that taps on the input and the send
    // button do not count as one.
    expect(p.sent('plus/live/room/digg')).toEqual([]);
  });

  it('the top bar\'s follow flips on an accepted toggle only, and the anchor card agrees', async () => {
    signedInAs(LIVE_VIEWER_ID);
    answer('user/favorite/add');
    await openRoom(1001);
    await screen().find('.live-follow').trigger('click');
    await tick(0);
    expect(p.sent('user/favorite/add')[0].data).toMatchObject({ shopSupplierId: '501', pid: '501', type: 10 });
    expect(screen().find('.live-follow').text()).toBe('已关注');
    await screen().find('.live-avatar').trigger('click');
    await tick(0);
    expect(inBody('.anchor-follow').map((e) => e.textContent)).toEqual(['已关注']);
    // From here on the server refuses the toggle, so the button must stay on followed instead of
    // flipping back.
    p.handle('user/favorite/add', { code: 0, errCode: 5101, msg: '操作失败', data: null });
    await screen().find('.live-follow').trigger('click');
    await tick(0);
    expect(screen().find('.live-follow').text()).toBe('已关注');
  });

  it('the explained product\'s card opens the product detail with the room id', async () => {
    signedInAs(LIVE_VIEWER_ID);
    await openRoom(1001);
    say({ type: 'explain', explain: 101, isExplain: true }, MERCHANT_ID);
    await tick(0);
    // Recording starts after the room is open, so the single entry is the card's own navigation.
    const went = recordNavigation();
    await screen().find('.live-explain').trigger('click');
    await tick(0);
    expect(went).toEqual(['navigateTo /pages/product/detail/detail?productId=101&roomId=1001']);
  });

  it('hands over between the products and the order list, and between the gifts and the plans', async () => {
    signedInAs(LIVE_VIEWER_ID);
    answer('plus/live/roomApply/liveProduct', 'plus/live/roomApply/orderList', 'user/index/setting', 'plus/live/plan/lists');
    await openRoom(1001);
    await screen().find('.live-tool-cart').trigger('click');
    await tick(0);
    expect(visibleIn('.cart-orders')).toBe(true);
    // Opening the orders takes the product sheet down, so the control that was tapped is no longer
    // visible.
    expect(await tapBody('.cart-orders', '.cart-orders')).toBe(false);
    expect(p.sent('plus/live/roomApply/orderList')).toHaveLength(1);
    expect(await tapBody('.order-close', '.cart-orders')).toBe(true);
    // Closing the orders brings the products back and asks for them again: one request for each of
    // the two openings.
    expect(p.sent('plus/live/roomApply/liveProduct')).toHaveLength(2);
    await screen().find('.live-tool-gift').trigger('click');
    await tick(0);
    // Recharging from the gift sheet opens the plans, which are requested once.
    expect(await tapBody('.gift-recharge', '.plan-sheet')).toBe(true);
    expect([visibleIn('.plan-sheet'), p.sent('plus/live/plan/lists').length]).toEqual([true, 1]);
  });
});
