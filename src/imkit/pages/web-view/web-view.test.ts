/*
 * Checks which addresses the web page screen puts in its frame, and that a refused one ends in a
 * message and a step back. Modals are answered by hand, so the state while the message is open can
 * be examined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { withQuery } from '@/platform/router';
import { closeScreens, mountScreen, onTop } from '@/testing/mountScreen';

let p: TestPlatform;
afterEach(closeScreens);

describe('the embedded page of a chat link', () => {
  it('shows an http(s) address in the frame', async () => {
    p = installTestPlatform({ modals: 'manual' });
    await mountScreen(withQuery('/imkit/pages/web-view/web-view', { url: 'https://example.com/a?b=1' }));
    expect(onTop('iframe').attributes('src')).toBe('https://example.com/a?b=1');
    expect(p.modals).toEqual([]);
  });

  // The last case is a path inside the application: it is harmless as a scheme but still not an
  // http(s) address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '/pages/user/index/user'])('refuses %s and leaves after the message', async (url) => {
    p = installTestPlatform({ modals: 'manual' });
    // A screen underneath gives the refused one somewhere to go back to.
    await mountScreen('/pages/message/video');
    await router.navigateTo({ url: withQuery('/imkit/pages/web-view/web-view', { url }) });
    await flush();
    expect(onTop('iframe').attributes('src')).toBeUndefined();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['无法打开该网页地址']);
    // Leaving waits for this answer; until then the message stays open.
    p.modals[0].resolve({ confirm: true, cancel: false });
    await flush();
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/message/video']);
  });
});
