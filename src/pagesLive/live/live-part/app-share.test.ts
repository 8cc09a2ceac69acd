/*
 * Opens the room's share sheets, taps their buttons and compares the share calls that reach the
 * platform. The settings reply decides what is shared: a web link, a download link, an invitation
 * or a mini program card. The expected calls are built by link, card and invite from the same
 * constants that feed the sheet. The second block covers the menu, which only raises an event, and
 * the poster, whose download and save run against a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { write } from '@/app/storageKeys';
import { useFakeClock, tick } from '@/testing/fakeClock';
import AppShare from './app-share.vue';
import LiveShare from './live-share.vue';
import SharePoster from './share.vue';
import { inBody, mountSheet, sheetShown, tapIn, tapMask, unmountSheets } from './testing';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
// Lookups take the first match in the page body, so a sheet left over from one case could be
// tapped by the next.
afterEach(unmountSheets);

const PARAMS = { title: '阿柚的直播间', summary: '阿柚的直播间', path: '/pagesLive/live/live?roomId=1001&sence=audience', image: '/img/cover.png' };
/**
 * The logo differs from the cover in PARAMS, which makes it visible which of the two pictures a
 * share used.
 */
const SETTINGS = { openSite: 'https://m.example', ghId: 'gh_1', webUrl: 'https://web.example', downUrl: 'https://down.example/app', logo: '/img/logo.png' };
const shares = () => p.calls.filter((c) => c.name === 'share').map((c) => c.args[0]);
/**
 * A link carries the logo from the settings and not the room's cover; both buttons produce the
 * same object apart from the scene and, by settings, the address.
 */
const link = (scene: string, href: string) => ({ provider: 'weixin', scene, type: 0, title: PARAMS.title, summary: PARAMS.summary, imageUrl: '/img/logo.png', href });
/**
 * The scene is fixed to a chat because the card is sent there from the moments button too.
 */
const card = (image: string) => ({
  provider: 'weixin', scene: 'WXSceneSession', type: 5, title: PARAMS.title, imageUrl: image,
  miniProgram: { id: 'gh_1', path: PARAMS.path, type: 0, webUrl: 'https://web.example' },
});
/**
 * With an empty id the address keeps its refereeId key but gives it no value.
 */
const invite = (userId: string) => `${config.app_url}/api/user/useropen/invite?appId=${config.appId}&refereeId=${userId}`;

/**
 * The reply is registered before mounting because the sheet asks for its settings on creation, and
 * show asks a second time. A case that uses this helper has therefore made two requests already.
 */
async function openShare(data: unknown, params: Record<string, unknown> = PARAMS) {
  p.handle('settings/appShare', { code: 1, msg: '', data });
  const sheet = mountSheet(AppShare, { appParams: params });
  await sheet.call('show');
  return sheet;
}

async function tapBoth() {
  await tapIn('.room-share-friend');
  await tapIn('.room-share-moments');
}

describe('the room\'s AppShare', () => {
  // Each row lists the call from the friend button first and the moments button second, the order
  // in which tapBoth taps. A type 3 reply without bindType is treated like bindType 0.
  it.each([
    ['type 1: the web site with the room\'s path', { type: 1 }, [link('WXSceneSession', `https://m.example${PARAMS.path}`), link('WXSceneTimeline', `https://m.example${PARAMS.path}`)]],
    ['type 3, bindType 1: the download link', { type: 3, bindType: 1 }, [link('WXSceneSession', SETTINGS.downUrl), link('WXSceneTimeline', SETTINGS.downUrl)]],
    ['type 3, bindType 0: the invitation of the signed-in user', { type: 3, bindType: 0 }, [link('WXSceneSession', invite('10086')), link('WXSceneTimeline', invite('10086'))]],
    ['type 3, no bindType: the invitation too', { type: 3 }, [link('WXSceneSession', invite('10086')), link('WXSceneTimeline', invite('10086'))]],
    ['type 2: the same card to a chat from both buttons', { type: 2 }, [card(PARAMS.image), card(PARAMS.image)]],
    ['another type: a link without an address', { type: 5 }, [link('WXSceneSession', ''), link('WXSceneTimeline', '')]],
  ])('shares by the settings: %s', async (_case, kind, sent) => {
    write('userId', 10086);
    await openShare({ ...SETTINGS, ...kind });
    await tapBoth();
    expect(shares()).toEqual(sent);
    // Sharing leaves the panel open.
    expect(inBody('.room-share-mask')[0].style.display).not.toBe('none');
  });

  it('a card of a room without a cover takes the logo; an invitation without a user names nobody', async () => {
    await openShare({ ...SETTINGS, type: 2 }, { ...PARAMS, image: '' });
    await tapIn('.room-share-friend');
    // The first sheet has to go before the second is mounted, otherwise the tap would land on the
    // old one. Recorded calls stay on the platform, so both shares are compared together at the
    // end.
    unmountSheets();
    await openShare({ ...SETTINGS, type: 3, bindType: 0 });
    await tapIn('.room-share-friend');
    expect(shares()).toEqual([card('/img/logo.png'), link('WXSceneSession', invite(''))]);
  });

  it('asks for the settings when created and at every opening; a reply without data shares nothing', async () => {
    const sheet = await openShare(null);
    await sheet.call('show');
    // One request on creation, one from show inside openShare and one from the show above.
    expect(p.sent('settings/appShare')).toHaveLength(3);
    await tapBoth();
    expect(shares()).toEqual([]);
  });

  it('keeps the last settings when a request fails, and shares a bare link before any', async () => {
    const failed = { code: 0, errCode: 5101, msg: '失败', data: null };
    p.handle('settings/appShare', failed);
    const sheet = mountSheet(AppShare, { appParams: PARAMS });
    await sheet.call('show');
    await tapIn('.room-share-friend');
    p.handle('settings/appShare', { code: 1, msg: '', data: { ...SETTINGS, type: 3, bindType: 1 } });
    await sheet.call('show');
    p.handle('settings/appShare', failed);
    await sheet.call('show');
    await tapIn('.room-share-friend');
    // The first share happens before any settings arrived, so both its address and its picture are
    // empty. The second follows a success and then a failure, and still has the download link from
    // the success.
    expect(shares()).toEqual([{ ...link('WXSceneSession', ''), imageUrl: '' }, link('WXSceneSession', SETTINGS.downUrl)]);
  });

  it('closes on a tap outside the box, not inside it', async () => {
    await openShare({ ...SETTINGS, type: 1 });
    const mask = inBody('.room-share-mask')[0];
    await tapIn('.room-share-box');
    expect(mask.style.display).not.toBe('none');
    mask.click();
    await flush();
    expect(mask.style.display).toBe('none');
  });
});

describe('the room\'s share menu and poster', () => {
  it('the menu raises livePoster for "生成海报", nothing for "分享微信好友", and closes on the mask', async () => {
    const sheet = mountSheet(LiveShare, {});
    await sheet.call('show');
    await tapIn('.share-menu-friend');
    expect([sheet.events('livePoster'), sheetShown()]).toEqual([[], true]);
    await tapIn('.share-menu-poster');
    // One event without arguments: the outer array holds the events, the inner one the arguments
    // of each.
    expect(sheet.events('livePoster')).toEqual([[]]);
    await tapMask();
    expect(sheetShown()).toBe(false);
  });

  describe('the poster', () => {
    useFakeClock();
    it.each([
      ['saved', 'saved', [{ title: '保存成功', icon: 'success', duration: 2000 }], false],
      ['refused: the hint, then the permission settings', 'refused', [{ title: '请允许访问相册后重试', icon: 'none', duration: 1000 }], true],
    ] as const)('"保存图片" downloads the picture and saves it: %s', async (_case, answer, toasts, settings) => {
      // The platform's answer to the album request selects the branch: 'saved' leads to the
      // success toast, 'refused' to the hint and then the permission settings.
      p.albumSave = answer;
      p.handle('/img/poster.png', { code: 1, msg: '', data: null });
      const sheet = mountSheet(SharePoster, { qrcode: 'https://cdn.example/img/poster.png', height: 700 });
      expect(inBody('.room-poster')[0].style.height).toBe('700px');
      inBody('.room-poster-save')[0].click();
      await tick(0);
      // The settings are checked only after the 1000 ms that the refusal hint lasts; the first
      // tick, of 0 ms, lets the download and the save get under way.
      await tick(1000);
      expect([p.toasts.map((t) => ({ title: t.title, icon: t.icon, duration: t.duration })), p.calls.some((c) => c.name === 'openAppSettings')]).toEqual([toasts, settings]);
      inBody('.room-poster-close')[0].click();
      await tick(0);
      expect(sheet.events('close')).toEqual([[]]);
    });
  });
});
