/*
 * Checks which of two ways a share takes from a web page: the system share sheet, or the clipboard
 * with a toast. Each case sets navigator.share through setUp, sends a request, and then looks at
 * the outcome together with the recorded clipboard text or toasts, because a successful outcome
 * alone does not tell which way was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from './testing';
import { createWebShare, LINK_COPIED, TEXT_COPIED } from './share';
import { NOT_AVAILABLE } from './unavailable';
import type { ShareCardRequest, ShareLinkRequest, ShareRequest } from './types';

const link: ShareLinkRequest = { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '标题', summary: '简介', href: 'https://h5.example.com/pages/index/index?a=1', imageUrl: 'https://img/logo.png' };
/**
 * The two parameters are the addresses a card can be shared by: href is tried first, then webUrl,
 * and an empty string counts as absent.
 */
const card = (href: string | undefined, webUrl: string): ShareCardRequest => ({
  provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '卡片', href, imageUrl: 'blob:thumb',
  miniProgram: { id: 'gh_1', path: '/pages/index/index', type: 0, webUrl },
});

function setUp(systemShare?: (data: unknown) => Promise<void>) {
  const p = installTestPlatform();
  // With share undefined the lookup finds no function, which stands for a browser without a share
  // sheet. The lookup runs again for each share, so the stub has to stay until the test ends.
  vi.stubGlobal('navigator', { ...navigator, share: systemShare });
  return { p, share: createWebShare(p.ui, p.clipboard) };
}

afterEach(() => vi.unstubAllGlobals());

describe('sharing from a web page', () => {
  // The second row gives a card both addresses, so it shows that href wins; its "%26" must arrive
  // still encoded, as the address is passed on untouched.
  it.each<[string, ShareLinkRequest | ShareCardRequest, string]>([
    ['a link shares its address', link, link.href as string],
    ['a card shares its fallback link', card('https://web.example.com/share?CODE=AB%2612', 'https://web.example.com/share'), 'https://web.example.com/share?CODE=AB%2612'],
    ['a card without a fallback link shares its web page', card(undefined, 'https://web.example.com/share'), 'https://web.example.com/share'],
  ])('%s through the system share sheet where there is one', async (_, req, url) => {
    const systemShare = vi.fn(async () => {});
    const { p, share } = setUp(systemShare);
    expect(await share.share(req)).toEqual({ ok: true, value: undefined });
    expect(systemShare).toHaveBeenCalledWith({ title: req.title, text: req.summary, url });
    expect(p.clipboardText.value).toBe('');
    expect(p.toasts).toEqual([]);
  });

  // A missing sheet and one that rejects with NotAllowedError end the same way, since AbortError
  // is the one rejection that stops the share.
  it.each<[string, ((d: unknown) => Promise<void>) | undefined]>([
    ['without a system share sheet', undefined],
    ['when the system sheet refuses', async () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }))],
  ])('%s the link goes to the clipboard with a toast', async (_, systemShare) => {
    const { p, share } = setUp(systemShare);
    expect((await share.share(link)).ok).toBe(true);
    expect(p.clipboardText.value).toBe(link.href);
    expect(p.toasts).toEqual([{ title: LINK_COPIED, icon: 'none' }]);
  });

  it('a share the user cancels in the system sheet is not copied', async () => {
    // The error's name decides: AbortError means the user chose not to share, so nothing may be
    // copied behind their back.
    const { p, share } = setUp(async () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' })));
    expect(await share.share(link)).toEqual({ ok: false, errMsg: 'share cancelled' });
    expect(p.clipboardText.value).toBe('');
  });

  it('a card with no link at all is not available here; a link with no address is refused', async () => {
    // A share sheet is present here, yet both requests fail, because the address is checked before
    // the sheet is looked up.
    const { p, share } = setUp(vi.fn());
    const cardOutcome = await share.share(card('', ''));
    expect(cardOutcome.ok === false && cardOutcome.errMsg).toContain(NOT_AVAILABLE);
    const linkOutcome = await share.share({ ...link, href: '' } as ShareRequest);
    expect(linkOutcome.ok === false && linkOutcome.errMsg).not.toContain(NOT_AVAILABLE);
    expect(p.clipboardText.value).toBe('');
  });
});

describe('sharing plain text from a web page', () => {
  const text: ShareRequest = { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: '【Orbelle直播】邀请你进入直播间 #ORB-LIVE-1001-ab12cd34#' };

  it('hands the text alone to the system share sheet', async () => {
    const systemShare = vi.fn(async () => {});
    const { p, share } = setUp(systemShare);
    expect((await share.share(text)).ok).toBe(true);
    // Neither title nor url is passed along with plain text.
    expect(systemShare).toHaveBeenCalledWith({ text: text.type === 1 && text.summary });
    expect(p.clipboardText.value).toBe('');
  });

  it('copies it with a toast where there is no sheet, and refuses an empty text', async () => {
    const { p, share } = setUp(undefined);
    expect((await share.share(text)).ok).toBe(true);
    expect(p.clipboardText.value).toBe(text.type === 1 && text.summary);
    expect(p.toasts).toEqual([{ title: TEXT_COPIED, icon: 'none' }]);
    // The empty summary is turned down before the sheet or the clipboard is reached.
    expect((await share.share({ ...text, summary: '' } as ShareRequest)).ok).toBe(false);
  });
});
