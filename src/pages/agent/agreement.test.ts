// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';

// The application's agreement popup: the server's HTML goes in sanitised
// (jsdom: DOMPurify needs a full DOM), and only "我已阅读" closes it.

useFakeClock();

/**
 * Three things must go, an event attribute, a script element and a script link, while the
 * paragraph and the link's text must stay.
 */
const AGREEMENT = '<p>协议正文</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>';

describe('the distributor agreement', () => {
  it('shows the agreement sanitised and stays open on a tap of its mask', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // Neither applying nor already an agent, so the form with its agreement link is shown. The
    // word under apply labels that link; the nested license field is the HTML body.
    p.handle('user/agent/apply', { code: 1, msg: '', data: { isApplying: false, isAgent: false, words: { apply: { license: '合伙人协议' } }, license: { license: AGREEMENT } } });
    await open('/pages/agent/apply/apply');
    await onTop('.license').trigger('click');
    const html = onTop('.agreement').html();
    expect(onTop('.agreement').text()).toContain('协议正文');
    expect(onTop('.agreement').text()).toContain('链接');
    // Checked on the markup, because attributes and link targets would not appear in the text.
    expect(html).not.toMatch(/onerror|<script|javascript:/);
    expect(onTop('.popup-msg').text()).toBe('申请协议');
    await onTop('.popup-mask').trigger('click');
    // Gives a close the time to take effect; without the wait the popup could pass as open merely
    // because it had not been redrawn.
    await tick(0);
    expect(onTop('.popup').exists()).toBe(true);
    await onTop('.read').trigger('click');
    await tick(0);
    expect(onTop('.popup').exists()).toBe(false);
  });
});
