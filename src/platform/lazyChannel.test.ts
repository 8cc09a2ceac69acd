/*
 * Exercises the wrapper with a null address, so the real engine module is imported but no socket
 * may be opened: the connect of noSockets throws if anything tries.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyChannelEngines } from './lazyChannel';
import type { SocketService } from './types';

const noSockets = { connect: () => { throw new Error('no socket expected'); } } as unknown as SocketService;
const settings = { iceServers: [], requestPermission: async () => true };
const source = { uid: 0, channelId: 'channel_1' };

describe('room engines that load with the first room', () => {
  it('answers calls and pictures through the engines once they have loaded', async () => {
    const { rtc, rtm } = createLazyChannelEngines(null, noSockets, settings);
    expect([rtc.available(), rtm.available()]).toEqual([false, false]);
    await expect(rtm.callMethod({ method: 'login', args: {} })).resolves.toMatchObject({ code: -1 });
    const onState = vi.fn();
    rtc.bindPicture(document.createElement('video'), source, onState);
    // The failed state comes only after the dynamic import settles, since without an address there
    // is no picture link; hence the wait instead of an immediate check.
    await vi.waitFor(() => expect(onState).toHaveBeenCalledWith('failed'));
  });

  it('never attaches a picture or listener dropped before the code arrived', async () => {
    const { rtc } = createLazyChannelEngines(null, noSockets, settings);
    const onState = vi.fn();
    rtc.bindPicture(document.createElement('video'), source, onState)();
    const off = rtc.onEvent(() => {});
    off();
    // Awaiting a call waits for the same import; had the two attachments not been dropped, they
    // would have run before it.
    await rtc.callMethod({ method: 'create', args: {} });
    expect(onState).not.toHaveBeenCalled();
  });
});
