/*
 * Checks when the wrappers run their loaders and what callers get meanwhile. The loaders are
 * mocks, so a test can count loads, fail one or hold one back. The last test takes one IM service
 * through both phases: empty answers before the code arrives, real ones after the login.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLazyCanvas, createLazyIm, createLazyMedia } from './lazyServices';
import { createMemoryIm } from './memoryIm';
import type { CanvasService, ImStoreState, MediaService } from './types';

const LOGIN = { SDKAppID: 1, userID: '10086', userSig: 'sig' };

/** A loader that hands its service over only when `arrive` is called. */
function held<T>(service: T) {
  // The definite assignment holds because a Promise runs its executor at once, so arrive is set
  // before held returns.
  let arrive!: () => void;
  const ready = new Promise<void>((r) => (arrive = r));
  const load = vi.fn(() => ready.then(() => service));
  return { load, arrive };
}

describe('services whose code loads with their first call', () => {
  it('asks again for media code that failed to arrive', async () => {
    const media = { scanCode: async () => ({ ok: true as const, value: { result: 'r', scanType: 'QR_CODE' } }) } as unknown as MediaService;
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(media);
    const lazy = createLazyMedia(load);
    await expect(lazy.scanCode()).rejects.toThrow('offline');
    await expect(lazy.scanCode()).resolves.toMatchObject({ ok: true });
    // Two loads for two calls: the rejected promise was forgotten, not kept as the answer for
    // later calls.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('measures text without the drawing code, which comes with the first drawing', async () => {
    const exportJpeg = vi.fn(async () => ({ ok: true as const, value: 'blob:poster' }));
    const load = vi.fn(async () => ({ exportJpeg }) as unknown as CanvasService);
    const canvas = createLazyCanvas(load);
    expect(canvas.textWidth('四个字的', 10)).toBeGreaterThan(0);
    expect(load).not.toHaveBeenCalled();
    await expect(canvas.exportJpeg({ width: 1, height: 1, layers: [] }, 80)).resolves.toEqual({ ok: true, value: 'blob:poster' });
    expect(exportJpeg).toHaveBeenCalledWith({ width: 1, height: 1, layers: [] }, 80);
  });

  it('answers an IM service not yet loaded as one not signed in, and hands watchers over', async () => {
    const { load, arrive } = held(createMemoryIm());
    const im = createLazyIm(load);
    const heard: ImStoreState[] = [];
    const unheard: ImStoreState[] = [];
    im.watchConversations((s) => heard.push(s));
    // The trailing call drops this watcher at once, so it hears the empty state and nothing after
    // the code arrives.
    im.watchConversations((s) => unheard.push(s))();
    expect([im.available(), im.ready(), im.setCurrentConversation('C2C20011'), im.messages('C2C20011')]).toEqual([true, false, false, []]);
    expect(heard).toEqual([{ conversationList: [], currentConversationID: '' }]);
    // The first watcher queued its attachment on the shared load before this login did, so it is
    // already attached when the service signs in.
    const login = im.login(LOGIN);
    arrive();
    expect((await login).ok).toBe(true);
    expect(im.ready()).toBe(true);
    expect(heard.at(-1)?.conversationList.map((c) => c.conversationID)).toEqual(['GROUP_fans_20011', 'C2C20011', 'C2C20001']);
    expect(unheard).toEqual([{ conversationList: [], currentConversationID: '' }]);
    expect(im.setCurrentConversation('C2C20011')).toBe(true);
    expect(heard.at(-1)?.currentConversationID).toBe('C2C20011');
  });
});
