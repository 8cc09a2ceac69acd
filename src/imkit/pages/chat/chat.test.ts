/*
 * Drives the chat screen by its address on a test platform that also supplies the IM service. Each
 * test installs its own platform, signs in where a conversation is to open, and only then mounts
 * the screen, because opening depends on the sign-in. Results are read from the DOM, from the
 * recorded requests and modals, and from the service's own message list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, fillOnTop, mountScreen, onTop } from '@/testing/mountScreen';
import { DEFAULT_UPLOAD_PATH } from '@/components/upload/uploadImages';

/**
 * Replaced at the start of each test, so no messages, requests or modals carry over from the one
 * before.
 */
let p: TestPlatform;
// Screens close before the spies are undone, so whatever a closing screen still calls meets the
// same stubs as during the test.
afterEach(() => {
  closeScreens();
  vi.restoreAllMocks();
});

const LOGIN = { SDKAppID: 1, userID: '10086', userSig: 'sig' };
/**
 * Reads both marks as one pair. The message's text is asked for only once it exists, since reading
 * a missing element throws; null therefore means no message, not an empty one.
 */
const notFound = () => [onTop('.chat-not-found-picture').exists(), onTop('.chat-not-found').exists() ? onTop('.chat-not-found').text() : null];

describe('the chat screen', () => {
  // The refused ids have no prefix, a lower-case prefix, a group prefix with nothing after it, and
  // no text at all. The ids that open below are C2C20011 and GROUP_fans_20011.
  it.each(['123', 'c2c20011', 'GROUP', ''])('opens no conversation for the id %j and says no user was found', async (id) => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    await p.im.login(LOGIN);
    // The spy keeps the real method, so its recorded result is the service's own answer: a single
    // false means the screen asked once and was turned down.
    const open = vi.spyOn(p.im, 'setCurrentConversation');
    await mountScreen(`/imkit/pages/chat/chat?conversationID=${id}`);
    expect(open.mock.results.map((r) => r.value)).toEqual([false]);
    expect(notFound()).toEqual([true, '未找到相关用户！']);
    expect(onTop('.chat-input').exists()).toBe(false);
  });

  it('opens no conversation while the service is not signed in', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    await mountScreen('/imkit/pages/chat/chat?conversationID=C2C20011');
    expect(notFound()).toEqual([true, '未找到相关用户！']);
    expect(p.im.ready()).toBe(false);
  });

  it('opens a C2C conversation, sends a text and clears the current conversation at its end', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    await p.im.login(LOGIN);
    let current = '';
    // Watched from outside the screen, so the id can still be read after the screen has closed.
    p.im.watchConversations((s) => (current = s.currentConversationID));
    await mountScreen('/imkit/pages/chat/chat?conversationID=C2C20011');
    expect(notFound()).toEqual([false, null]);
    expect(current).toBe('C2C20011');
    expect(onTop('.chat-messages').findAll('.chat-bubble').map((e) => e.text())).toEqual(['今晚几点开播？', '八点整，记得来哦', '有新品试吃']);
    await fillOnTop({ '.chat-text': '好的' });
    await onTop('.chat-input').trigger('submit');
    await flush();
    // The first own bubble was there before; only the second comes from this submit.
    expect(onTop('.chat-messages').findAll('.own .chat-bubble').map((e) => e.text())).toEqual(['今晚几点开播？', '好的']);
    // Relaunching replaces the whole stack, which ends the chat screen and should empty the
    // current id.
    await router.reLaunch({ url: '/pages/message/video' });
    await flush();
    expect(current).toBe('');
    // The text stays in the conversation; its draft went with the send.
    expect(p.im.messages('C2C20011').at(-1)).toMatchObject({ kind: 'text', text: '好的', own: true });
  });

  it('sends a picked picture as the address the upload gave, not the local one', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    // The local blob address differs from the one the upload returns, so the checks below can tell
    // which of them was sent.
    p.media.chooseImage = async () => ({ ok: true, value: [{ path: 'blob:local-1', file: new Blob(['png']), size: 3 }] });
    // Handlers go by the path without its /api/front/ prefix, the same form in which the sent
    // requests are looked up.
    p.handle(DEFAULT_UPLOAD_PATH.replace('/api/front/', ''), () => ({ code: 1, msg: '', data: { filePath: 'https://img.example.com/chat/1.png' } }));
    await p.im.login(LOGIN);
    await mountScreen('/imkit/pages/chat/chat?conversationID=C2C20011');
    await onTop('.chat-image-button').trigger('click');
    // Picking, uploading and sending each wait on promises, so one flush may not reach the last
    // step.
    for (let i = 0; i < 5; i++) await flush();
    expect(p.sent('file/upload/image')).toHaveLength(1);
    expect(p.im.messages('C2C20011').at(-1)).toMatchObject({ kind: 'image', text: 'https://img.example.com/chat/1.png', own: true });
    expect(onTop('.own .chat-picture').attributes('src')).toBe('https://img.example.com/chat/1.png');
  });

  it('sends nothing when the picture\'s upload is refused', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    p.media.chooseImage = async () => ({ ok: true, value: [{ path: 'blob:local-1', file: new Blob(['png']), size: 3 }] });
    p.handle(DEFAULT_UPLOAD_PATH.replace('/api/front/', ''), () => ({ code: 0, msg: '图片格式不支持', data: null }));
    await p.im.login(LOGIN);
    await mountScreen('/imkit/pages/chat/chat?conversationID=C2C20011');
    // The conversation already holds messages, so the count is compared with the one before the
    // tap, not with zero.
    const before = p.im.messages('C2C20011').length;
    await onTop('.chat-image-button').trigger('click');
    for (let i = 0; i < 5; i++) await flush();
    expect(p.im.messages('C2C20011')).toHaveLength(before);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['图片格式不支持']);
  });

  it('resizes for the keyboard and opens the chat lists from its menu', async () => {
    p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
    let keyboard: (h: number) => void = () => {};
    // Captures the screen's own listener so the test can raise the keyboard itself; the returned
    // no-op stands for the unsubscribe function.
    vi.spyOn(p.system, 'onKeyboardHeightChange').mockImplementation((cb) => ((keyboard = cb), () => {}));
    // Index 2 picks the third entry of CHAT_MENU, whose route is the search screen expected below.
    vi.spyOn(p.ui, 'actionSheet').mockResolvedValue(2);
    await p.im.login(LOGIN);
    await mountScreen('/imkit/pages/chat/chat?conversationID=GROUP_fans_20011');
    keyboard(300);
    await flush();
    expect((onTop('.chat').element as HTMLElement).style.paddingBottom).toBe('300px');
    router.top?.call('onNavigationBarButtonTap', { index: 0 });
    await flush();
    // The search screen lies on top of the chat rather than replacing it, so going back returns to
    // the conversation.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['imkit/pages/chat/chat', 'imkit/pages/search/search']);
  });
});
