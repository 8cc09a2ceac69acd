import { expect } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import type { PlatformTag } from '@/platform/types';
import { router } from '@/app/router';
import { topScreen } from '@/testing/mountScreen';
import { open, tick } from '@/testing/fakeClock';
import { endpointReplies } from '../../../server/core/inProcess';
// Loaded up front, so opening the room under the faked clock waits on no file.
import LiveScreen from './live.vue';
import { sessionFor } from '../../../server/account/sessions';

// The live room's screen tests share this: a platform signed in as one
// of the roster's users with the room's endpoints answered by the stand-in
// in process, the room opened over a screen to come back to, and finders
// for what the room shows and sends.

export { LiveScreen };

export const ROOM_PATHS = [
  'plus/live/room/detail', 'plus/live/agora/api/login', 'plus/live/agora/api/rtmToken', 'plus/live/room/setStatus',
  'plus/live/agora/api/recordAcquire', 'plus/live/agora/api/recordStart', 'plus/live/agora/api/recordQuery', 'plus/live/agora/api/recordStop',
  'plus/live/room/digg', 'plus/live/room/gift', 'plus/live/room/productDetail', 'user.user/getUserInfo', 'settings/appShare',
];

export let p: TestPlatform;
export let w: VueWrapper;
export let standIn: ReturnType<typeof endpointReplies>;

/** The test platform signed in as `userId`, every room endpoint answered by the stand-in in process. */
export function signedInAs(userId: number, platform: PlatformTag = 'web', modals: 'confirm' | 'cancel' | 'manual' = 'confirm') {
  standIn = endpointReplies();
  p = installTestPlatform({ platform, modals, storage: { userId, token: sessionFor(standIn.state, userId) } });
  for (const path of ROOM_PATHS) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
}

/** Opens `url` on its own, as a link from outside the app does. */
export async function openAlone(url: string) {
  w = await open(url);
}

/** Opens a screen to come back to, then the room over it. */
export async function openRoom(roomId: number) {
  w = await open('/pages/icon/index');
  void router.navigateTo({ url: `/pagesLive/live/live?roomId=${roomId}&sence=join` });
  for (let i = 0; i < 50 && router.top?.route !== 'pagesLive/live/live'; i++) await tick(1);
  await tick(0);
  await tick(0);
}

export const screen = () => topScreen(w);
/** The preview is on the screen, however it hides itself (v-if or v-show). */
export const previewShown = () => screen().find('.live-preview').exists() && screen().find('.live-preview').isVisible();
export const room = (roomId: number) => standIn.state.live.rooms.find((r) => r.roomId === roomId)!;
export const lines = () => screen().findAll('.live-comment').map((e) => e.text());
export const top = () => `${router.top?.route}${router.top ? JSON.stringify(router.top.options) : ''}`;
export const say = (message: Record<string, unknown>, from: string | number) => p.channel.deliver(JSON.stringify(message), String(from));
export const sentMessages = () => p.channel.calls.filter((c) => c.method === 'sendMessage').map((c) => JSON.parse((c.args as { message: string }).message));

/** Everything the room started has ended: listeners, engines, the sync timer and the wake lock. */
export async function expectReleased(messageChannel = true) {
  expect([p.channel.listenerCount('rtc'), p.channel.listenerCount('rtm')]).toEqual([0, 0]);
  expect(p.channel.methods('rtc')).toContain('destroy');
  if (messageChannel) expect(p.channel.methods('rtm')).toEqual(expect.arrayContaining(['release', 'logout']));
  else expect(p.channel.methods('rtm')).toEqual([]);
  expect(p.calls.filter((c) => c.name === 'keepScreenOn').map((c) => c.args[0])).toEqual([true, false]);
  const synced = p.channel.methods('rtm').filter((m) => m === 'getMembers').length;
  await tick(30_000);
  expect(p.channel.methods('rtm').filter((m) => m === 'getMembers')).toHaveLength(synced);
}
