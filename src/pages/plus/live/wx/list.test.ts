import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { config } from '@/app/config';
import { quietConsole } from '@/testing/console';
import { wxLivePlayerUrl } from './wxLive';

let p: TestPlatform;
let w: VueWrapper;
/**
 * Searches the top screen anew on each call, so it sees rooms drawn after the mount.
 */
const all = (sel: string) => topScreen(w).findAll(sel);

describe('the WeChat live list', () => {
  it('pages ten rooms at a time with their badges, and says the live player is not set here', async () => {
    ({ p } = signedInOnStandIn(['plus/live/wx/lists']));
    w = await mountScreen('/pages/plus/live/wx/list');
    await flush();
    expect(p.sent('plus/live/wx/lists')[0].data).toEqual({ pageIndex: 1, pageSize: 10, appId: 10001 });
    expect(all('.wx-room')).toHaveLength(10);
    // A room without a badge yields false from `exists()`, and `&&` then skips reading its text;
    // the fourth room is such a case.
    expect(all('.wx-room').slice(0, 4).map((r) => r.find('.wx-badge').exists() && r.find('.wx-badge').text())).toEqual(['直播中', '未开始', '已结束', false]);
    await all('.wx-room')[0].trigger('click');
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual(['未设置微信直播插件']);
  });

  it('asks the device for the live player of a tapped room, which a browser cannot host', async () => {
    quietConsole('[wx live]');
    // With an id set, the tap gets past the "未设置" message and reaches the device call.
    config.wx_live_plugin_id = 'wx-plugin-1';
    try {
      ({ p } = signedInOnStandIn(['plus/live/wx/lists']));
      w = await mountScreen('/pages/plus/live/wx/list');
      await flush();
      await all('.wx-room')[1].trigger('click');
      await flush();
      expect(p.calls.filter((c) => c.name === 'openPluginPage').map((c) => c.args[0])).toEqual([wxLivePlayerUrl('wx-plugin-1', '301')]);
      expect(p.toasts.map((t) => t.title)).toEqual(['当前设备暂不支持微信直播']);
    } finally {
      // `config` outlives the test, so the id is cleared even when an expectation above throws.
      config.wx_live_plugin_id = '';
    }
  });

  it('addresses the live player by plugin id with the room and the encoded custom parameters', () => {
    expect(wxLivePlayerUrl('wx2b03c6e691cd7370', '301')).toBe(
      'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?roomId=301&custom_params=%7B%22path%22%3A%22pages%2Findex%2Findex%22%7D',
    );
    expect(wxLivePlayerUrl('', '301')).toBe('');
  });
});
