/*
 * Checks the two functions that block taps go through: `openNoticeLink`, which adds the agent's id
 * to the notice route or turns the tap elsewhere, and `openBlockLink`, which opens a link as it
 * stands. Each case runs through `opened`, which gives it a fresh platform and a stubbed router
 * and returns the URLs pushed and the toasts shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { quietConsole } from '@/testing/console';
import { openBlockLink, openNoticeLink } from './links';

/**
 * The complete toast, compared field by field, so a changed icon or duration fails too.
 */
const NO_SERVICE = { title: '暂未设置客服', icon: 'none', mask: false, duration: 1500 };

/**
 * `storage` is filled before `run`, which is how a case is signed in. The results are read as soon
 * as `run` returns, so the functions must push or show their toast synchronously. The `finally`
 * puts the router back even when `run` throws.
 */
function opened(run: () => void, storage: Record<string, unknown> = {}) {
  const p = installTestPlatform({ storage });
  const push = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
  try {
    run();
    return { urls: push.mock.calls.map((c) => (c[0] as { url: string }).url), toasts: p.toasts };
  } finally {
    push.mockRestore();
  }
}

describe('notice-page link rule', () => {
  // The id is added only to the bare notice route. One that already has a query is left alone,
  // with or without an id, and other links never need one. A missing leading slash is supplied in
  // every case.
  it.each<[string, unknown, unknown, string[]]>([
    ['the absolute route with id 12', '/pages/user/notice/index', 12, ['/pages/user/notice/index?serviceUserId=12']],
    ['the relative route with id "12"', 'pages/user/notice/index', '12', ['/pages/user/notice/index?serviceUserId=12']],
    ['the route with a query of its own, and no id', '/pages/user/notice/index?tab=1', 0, ['/pages/user/notice/index?tab=1']],
    ['the route with a query of its own, and id 12', 'pages/user/notice/index?tab=1', 12, ['/pages/user/notice/index?tab=1']],
    ['another link, and no id', 'pages/product/category', '', ['/pages/product/category']],
  ])('opens %s', (_case, link, serviceUserId, urls) => {
    const seen = opened(() => openNoticeLink(link, serviceUserId));
    expect(seen.urls).toEqual(urls);
    expect(seen.toasts).toEqual([]);
  });

  // Zero as number or text, empty, blank and absent values all count as no id.
  it.each([0, '0', '', undefined, null, ' '])('says no service is set for id %j and stays', (serviceUserId) => {
    const seen = opened(() => openNoticeLink('/pages/user/notice/index', serviceUserId));
    expect(seen.urls).toEqual([]);
    expect(seen.toasts).toEqual([NO_SERVICE]);
  });

  // The signed-in account decides: agent 12 opens the notice page for its own id, while id 10000
  // leads to the chat list instead.
  it.each<[string, unknown, string[]]>([
    ['the signed-in agent\'s own id', 12, ['/pages/user/notice/index?serviceUserId=12']],
    ['another account\'s id (the mall\'s platform agent)', 10000, ['/pages/plus/chat/chat_list']],
  ])('signed in as 12, the notice route with %s opens', (_case, serviceUserId, urls) => {
    const seen = opened(() => openNoticeLink('pages/user/notice/index', serviceUserId), { userId: 12, token: 't' });
    expect(seen.urls).toEqual(urls);
    expect(seen.toasts).toEqual([]);
  });

  // The id is encoded as one value, so its `&` and `=` become `%26` and `%3D`.
  it('keeps an id that is no number from adding query fields', () => {
    expect(opened(() => openNoticeLink('pages/user/notice/index', '12&admin=1')).urls).toEqual(['/pages/user/notice/index?serviceUserId=12%26admin%3D1']);
  });
});

describe('common link rule', () => {
  // Empty, absent and non-text links do nothing. The notice route passes without an id, unlike
  // under the rule above.
  it.each<[string, unknown, string[]]>([
    ['a route with a query, unchanged', 'pages/diy-page/diy-page?pageId=3', ['/pages/diy-page/diy-page?pageId=3']],
    ['an empty link: nothing', '', []],
    ['an absent link: nothing', undefined, []],
    ['a link that is no text: nothing', 7, []],
    ['the notice route: no rule of its own', '/pages/user/notice/index', ['/pages/user/notice/index']],
  ])('opens %s', (_case, link, urls) => {
    expect(opened(() => openBlockLink(link)).urls).toEqual(urls);
  });

  // The refusal must leave exactly one matching console warning and push nothing.
  it('refuses a link that is no screen of the app', () => {
    const warned = quietConsole(/refused a path/);
    expect(opened(() => openBlockLink('https://example.com/pay')).urls).toEqual([]);
    expect(warned).toHaveLength(1);
  });
});
