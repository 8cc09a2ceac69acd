/*
 * Checks the two screens that show legal texts by mounting them with a query and reading the title
 * bar and the rich text. The policy screen picks its text by `type`, while the agreement screen
 * takes an endpoint and a field from its link and must refuse pairs it does not know before
 * sending a request. `p` and `w` are reassigned by each test, and the helpers read the latest
 * mount.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { withQuery } from '@/platform/router';

const PATHS = ['user/userapple/policy', 'supplier/apply/agreement'];
let p: TestPlatform;
let w: VueWrapper;
const titleBar = () => topScreen(w).find('.page-title-bar').text();
const shown = () => topScreen(w).find('.rich-text').text();

describe('the policy screen', () => {
  // Only 'service' selects the user agreement; an unknown type and a missing one both fall back to
  // the privacy policy.
  it.each([
    ['service', '用户协议', '用户服务协议'],
    ['other', '隐私协议', '隐私政策'],
    [undefined, '隐私协议', '隐私政策'],
  ])('type %s shows under the title %s the text %s', async (type, title, heading) => {
    ({ p } = signedInOnStandIn(PATHS));
    w = await mountScreen(withQuery('/pages/webview/ue', type ? { type } : {}));
    expect(titleBar()).toContain(title);
    expect(shown()).toContain(heading);
  });
});

describe('the agreement screen', () => {
  it('shows the merchant agreement under the title of the link', async () => {
    ({ p } = signedInOnStandIn(PATHS));
    w = await mountScreen(withQuery('/pages/webview/agreement', { title: '商家入驻协议', url: 'supplier/apply/agreement', field: 'agreement' }));
    expect(titleBar()).toContain('商家入驻协议');
    expect(shown()).toContain('商家入驻本平台前');
  });

  // Endpoint and field must both match. 'constructor' is in the table because a plain object
  // lookup would find it as an inherited member, so the check has to look at own keys.
  it.each([
    ['another endpoint', { url: 'user/user/detail', field: 'agreement' }],
    ['another field', { url: 'supplier/apply/agreement', field: 'token' }],
    ['a full address', { url: 'https://evil.example/agreement', field: 'agreement' }],
    ['a name of the object prototype', { url: 'constructor', field: 'agreement' }],
    ['nothing', {}],
  ])('%s is refused: an error shows and nothing is requested', async (_case, query) => {
    p = installTestPlatform({ storage: { token: 't' } });
    w = await mountScreen(withQuery('/pages/webview/agreement', { title: '协议', ...query }));
    expect(p.requests).toEqual([]);
    expect(topScreen(w).find('.refused').text()).toBe('无法打开该协议');
  });

  // An accepted link whose reply lacks the field leaves the text empty; that is not a refusal, so
  // the error stays hidden.
  it('a reply without the field shows nothing', async () => {
    p = installTestPlatform();
    p.handle('supplier/apply/agreement', { code: 1, data: { other: '<p>x</p>' } });
    w = await mountScreen(withQuery('/pages/webview/agreement', { title: '协议', url: 'supplier/apply/agreement', field: 'agreement' }));
    expect(shown()).toBe('');
    expect(topScreen(w).find('.refused').exists()).toBe(false);
  });
});
