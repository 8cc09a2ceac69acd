/*
 * Follows a live picture through its states and checks two things: what the cover shows, and which
 * pictures the test channel holds bound. Tests push states in with `reportPicture` and read
 * `channel.pictures` back, while props and the page's visibility are changed from outside. The
 * list is compared in full, so a binding left behind fails as surely as a missing one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, ref } from 'vue';
import { flush, installTestPlatform } from '@/platform/testing';
import { PAGE_ACTIVE } from '@/platform/router/hooks';
import type { PictureState } from '@/platform';
import LivePicture from './live-picture.vue';

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

function open(uid: number | string = 11) {
  const p = installTestPlatform({ platform: 'web' });
  w = mount(LivePicture, { props: { uid, channelId: 'channel_7', cover: 'http://127.0.0.1/img/live/7.png' }, attachTo: document.body });
  return p;
}

/**
 * Looks the cover up afresh on each call, since it leaves the page while the picture plays and
 * returns later.
 */
const cover = () => w!.find('.live-picture-cover');

describe('live-picture', () => {
  // 'playing' is the one state that uncovers the picture. 'waiting' keeps the cover but has no
  // message.
  it.each<[PictureState, boolean, string]>([
    ['waiting', true, ''],
    ['playing', false, ''],
    ['failed', true, '主播画面连接失败，请稍后再试'],
    ['absent', true, '主播暂时离开'],
    ['ended', true, '主播已离开'],
  ])('%s: cover shown %s, message "%s"', async (state, covered, message) => {
    const p = open();
    await flush();
    p.channel.reportPicture(11, state);
    await flush();
    expect(cover().exists()).toBe(covered);
    if (covered) {
      expect(cover().attributes('style')).toContain('/img/live/7.png');
      expect(cover().text()).toBe(message);
    }
  });

  // Source 0 has to bind like any other, so a plain truth test on `uid` would break this. After
  // the change to 11 the cover is back, although source 0 was playing: the state belongs to the
  // old picture.
  it('binds the picture of its source, binds again when the source changes, and lets go when it goes', async () => {
    const p = open(0);
    await flush();
    expect(p.channel.pictures).toEqual([{ uid: 0, channelId: 'channel_7' }]);
    p.channel.reportPicture(0, 'playing');
    await w!.setProps({ uid: 11 });
    expect(p.channel.pictures).toEqual([{ uid: 11, channelId: 'channel_7' }]);
    expect(cover().exists()).toBe(true);
    await w!.trigger('click');
    expect(w!.emitted('tap')).toHaveLength(1);
    w!.unmount();
    // Cleared so that the cleanup does not unmount the same wrapper twice.
    w = null;
    expect(p.channel.pictures).toEqual([]);
  });

  it('a failed picture of a covered room is let go, with the engine\'s retry, and asked for at once when the room is shown', async () => {
    const p = installTestPlatform({ platform: 'web' });
    const shown = ref(true);
    // The provided `PAGE_ACTIVE` stands in for the page's own visibility, so flipping `shown`
    // covers or reveals the room without a router.
    w = mount(LivePicture, {
      props: { uid: 11, channelId: 'channel_7' },
      attachTo: document.body,
      global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => shown.value) } },
    });
    await flush();
    p.channel.reportPicture(11, 'playing');
    shown.value = false;
    await flush();
    // A playing picture stays bound while covered; only its failure lets go.
    expect(p.channel.pictures).toEqual([{ uid: 11, channelId: 'channel_7' }]);
    p.channel.reportPicture(11, 'failed');
    await flush();
    expect([p.channel.pictures, cover().text()]).toEqual([[], '主播画面连接失败，请稍后再试']);
    shown.value = true;
    await flush();
    expect([p.channel.pictures, cover().text()]).toEqual([[{ uid: 11, channelId: 'channel_7' }], '']);
    // Failed while shown, it stays bound: the engine asks again after its pause.
    p.channel.reportPicture(11, 'failed');
    await flush();
    expect(p.channel.pictures).toEqual([{ uid: 11, channelId: 'channel_7' }]);
    // Order does not matter: a picture that failed while shown is let go once the room is covered,
    // just like one that fails under cover.
    shown.value = false;
    await flush();
    expect(p.channel.pictures).toEqual([]);
  });

  it('binds nothing while no channel is named', async () => {
    const p = installTestPlatform({ platform: 'android' });
    w = mount(LivePicture, { props: { uid: 0, channelId: '' }, attachTo: document.body });
    await flush();
    expect(p.channel.pictures).toEqual([]);
    // The binding has to react to the channel name arriving later, not just to the mount.
    await w.setProps({ channelId: 'channel_7' });
    expect(p.channel.pictures).toEqual([{ uid: 0, channelId: 'channel_7' }]);
  });
});
