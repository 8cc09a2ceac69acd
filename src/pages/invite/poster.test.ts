/*
 * Runs the way from a share template to a saved poster on a fake platform. The first group opens
 * the poster screen with a template's picture or text and the QR code from storage, then checks
 * the drawing handed to the JPEG export, the album save and the toasts. The second group covers
 * the carousel: its index arithmetic, swiping, and what the chosen slide passes on. Screens act as
 * soon as they open, so replies, album behaviour and permissions have to be set on `p` beforehand.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { CanvasDrawing } from '@/platform/types';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { slidePlace, stepped } from './shareTemplates';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
let p: TestPlatform;
/**
 * Downloads, drawing, export and saving follow one another asynchronously, so the poster tests
 * wait for the whole chain before they look.
 */
const settle = () => flush(30);
/**
 * The body is just the size as text; the layer sizes expected below follow from it, as `750x1200`
 * drawn 375 wide is 600 high.
 */
const picture = (size: string) => ({ statusCode: 200, data: size });
/** Inline picture data of a fake picture, broken into lines as some servers send it. */
const QR_DATA = `data:image/png;base64,${btoa('70x70').slice(0, 4)}\r\n${btoa('70x70').slice(4)}`;
const named = (name: string) => p.calls.filter((c) => c.name === name);
/**
 * Undefined until a poster has been exported, so `drawing()!` fits only tests where the export
 * must have happened.
 */
const drawing = () => named('canvas.exportJpeg')[0]?.args[0] as CanvasDrawing | undefined;

function platformWith(storage: Record<string, unknown> = {}) {
  // A test's storage is spread last and can replace the QR code.
  p = installTestPlatform({ storage: { token: 't', userId: 10086, erweiCode: QR_DATA, ...storage } });
  p.handle('/img/template/1.png', picture('750x1200'));
  p.handle('/img/template/tall.png', picture('750x2000'));
  p.handle('/static/code_bottom.png', picture('750x180'));
  p.handle('/img/broken.png', picture('not a picture'));
}

async function openPoster(pic: string, type = 'img') {
  await mountScreen(withQuery('/pages/invite/create', { pic, type }));
  await settle();
}

describe('the invitation poster', () => {
  it('draws template, strip and QR code in place, exports a JPEG and saves it', async () => {
    platformWith();
    // Set before opening, because the screen saves the finished poster without a tap.
    p.albumSave = 'saved';
    await openPoster('http://127.0.0.1/img/template/1.png');
    const d = drawing()!;
    // The height is the template's 600 plus the strip's 90, as 750x180 halves to 375x90.
    expect([d.width, d.height]).toEqual([375, 690]);
    // Layers are listed in the order drawn: background, template, strip, QR code. The code starts
    // 15 below the top of the strip, 600 + 15 = 615, and must come after the strip to stay
    // visible. A fill or text layer may lack a size, hence the `in` checks.
    expect(d.layers.map((l) => [l.kind, l.x, l.y, 'width' in l ? l.width : null, 'height' in l ? l.height : null])).toEqual([
      ['fill', 0, 0, 375, 690], ['picture', 0, 0, 375, 600], ['picture', 0, 600, 375, 90], ['picture', 280, 615, 70, 70],
    ]);
    // The QR picture was read from its data, line breaks and all.
    const qr = d.layers[3];
    expect(qr.kind === 'picture' && (await qr.picture.text())).toBe('70x70');
    expect(named('saveImageToAlbum').map((c) => c.args[0])).toEqual(['blob:poster.jpg']);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })]);
    expect(onTop('.poster').attributes('src')).toBe('blob:poster.jpg');
  });

  it('a tall template takes the window height and the strip begins under it', async () => {
    platformWith();
    await openPoster('http://127.0.0.1/img/template/tall.png');
    const [, template, footer] = drawing()!.layers;
    // At 375 wide the 750x2000 template would be 1000 high; it is held to 812, so the strip starts
    // there and the total is 812 + 90 = 902.
    expect(['height' in template && template.height, footer.y, drawing()!.height]).toEqual([812, 812, 902]);
  });

  it('fetches a QR address with its line breaks taken out', async () => {
    platformWith({ erweiCode: 'http://127.0.0.1/img/qr\r\n.png' });
    p.handle('/img/qr.png', picture('70x70'));
    await openPoster('http://127.0.0.1/img/template/1.png');
    expect(named('download').map((c) => c.args[0])).toContain('http://127.0.0.1/img/qr.png');
    expect(drawing()).toBeDefined();
  });

  it.each([
    ['refused, not allowed in the settings', false, '获取权限失败, 无法保存'],
    ['refused, then allowed in the settings', true, '获取权限成功, 再次点击即可保存'],
  ])('a save %s: the settings visit, then the hint', async (_, allowed, hint) => {
    platformWith();
    p.albumSave = 'refused';
    // Decides what the settings visit finds. It must be set before opening, since the refused save
    // leads to the settings by itself.
    p.permissions.album = allowed;
    await openPoster('http://127.0.0.1/img/template/1.png');
    expect(named('openAppSettings')).toHaveLength(1);
    expect(p.toasts).toEqual([expect.objectContaining({ title: hint, icon: 'none' })]);
    if (!allowed) return;
    // Allowed now: a tap on the poster saves it.
    p.albumSave = 'saved';
    await onTop('.poster').trigger('click');
    await settle();
    // Two attempts: the refused one on opening and this tap.
    expect(named('saveImageToAlbum')).toHaveLength(2);
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' });
  });

  it('a poster that is ready only after its screen has closed is not saved', async () => {
    platformWith();
    p.albumSave = 'saved';
    let footerArrives: (() => void) | null = null;
    // Replaces the strip's reply with one that waits until `footerArrives` is called, which keeps
    // the poster unfinished while the screen is closed.
    p.handle('/static/code_bottom.png', () => new Promise((r) => (footerArrives = () => r(picture('750x180')))));
    // The screen opened next asks for its own list and needs a reply.
    p.handle('order/order/diamondGiftPage', ok({ records: [], lastPage: 1 }));
    await openPoster('http://127.0.0.1/img/template/1.png');
    await router.reLaunch({ url: '/pages/invite/packs' });
    footerArrives!();
    await settle();
    // Neither a save nor a toast may reach the user from a screen that is gone.
    expect([named('saveImageToAlbum'), p.toasts]).toEqual([[], []]);
  });

  it.each([
    ['a picture it cannot read', 'http://127.0.0.1/img/broken.png'],
    ['a template the host does not have', 'http://127.0.0.1/img/template/gone.png'],
    ['an address that names no place', 'img/template/1.png'],
  ])('%s: the screen says the poster failed and saves nothing', async (_, pic) => {
    platformWith();
    p.handle('/img/template/gone.png', { statusCode: 404, data: '' });
    await openPoster(pic);
    // Each of these failures stops before the export, and the message stands on the screen itself,
    // not in a toast.
    expect([named('canvas.exportJpeg'), named('saveImageToAlbum'), p.toasts]).toEqual([[], [], []]);
    expect(onTop('.poster').exists()).toBe(false);
    expect(onTop('.create').text()).toBe('海报生成失败，请返回重试');
  });

  it.each([
    ['site-relative', '/img/template/1.png', '/img/qr.png'],
    ['protocol-relative', '//127.0.0.1/img/template/1.png', '//127.0.0.1/img/qr.png'],
  ])('fetches %s template and QR addresses against the app\'s own address', async (_, pic, qr) => {
    platformWith({ erweiCode: qr });
    p.handle('/img/qr.png', picture('70x70'));
    await openPoster(pic);
    // Resolving against the page's address gives a site-relative path the page's origin and a
    // protocol-relative one its scheme.
    const full = (a: string) => new URL(a, location.href).href;
    // `arrayContaining` leaves room for other downloads, such as the strip.
    expect(named('download').map((c) => c.args[0])).toEqual(expect.arrayContaining([full(pic), full(qr)]));
    expect(drawing()!.layers.map((l) => l.kind)).toEqual(['fill', 'picture', 'picture', 'picture']);
  });

  it('a poster saved once is not saved again by a tap', async () => {
    platformWith();
    p.albumSave = 'saved';
    await openPoster('http://127.0.0.1/img/template/1.png');
    await onTop('.poster').trigger('click');
    await settle();
    // The one save is the automatic one on opening; the tap adds neither a save nor a second
    // toast.
    expect(named('saveImageToAlbum')).toHaveLength(1);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '保存成功', icon: 'success' })]);
  });

  it('a text template draws its plain words, wrapped to the width, where the picture would be', async () => {
    platformWith();
    p.albumSave = 'saved';
    await openPoster('<p><b>好剧推荐</b></p><p>海量短剧每日更新扫码注册即送金豆和我一起追剧吧</p>', 'text');
    // Layer 1 is the template's place, right after the background. Seventeen characters take 17 ×
    // 18 = 306 px, and an eighteenth would need 324. The first paragraph ends its line after 4
    // characters, and the second, 23 long, breaks into 17 and 6.
    const text = drawing()!.layers[1];
    // 18 px type on 315 px: 17 characters a line.
    expect(text.kind === 'text' && text.lines).toEqual(['好剧推荐', '海量短剧每日更新扫码注册即送金豆和', '我一起追剧吧']);
    expect(p.toasts.at(-1)).toMatchObject({ title: '保存成功' });
  });
});

describe('the share-code templates', () => {
  const TEMPLATES = [
    { type: 'img', img: 'http://127.0.0.1/img/template/1.png', text: '' },
    { type: 'img', img: 'http://127.0.0.1/img/template/tall.png', text: '' },
    { type: 'text', img: '', text: '<p>好剧推荐</p>' },
  ];

  async function openTemplates(templates: unknown[] = TEMPLATES) {
    // Overrides the QR code in storage, so finding `QR_DATA` there later shows that the screen
    // stored the server's reply.
    platformWith({ erweiCode: '' });
    p.handle('user/shareTask/lists', ok(templates));
    p.handle('user/user/getQrCodeUrl', ok(QR_DATA));
    p.handle('user/shareTask/getRightsDescription', ok({ filmExtendShareDesc: '<p>分享说明</p>' }));
    return mountScreen('/pages/invite/publish');
  }
  async function swipe(dx: number) {
    const c = onTop('.carousel');
    await c.trigger('pointerdown', { clientX: 200 });
    // A negative `dx` drags left and brings the next slide, a positive one the slide before; 20 px
    // is too short to count, 120 px is enough.
    await c.trigger('pointerup', { clientX: 200 + dx });
    await flush();
  }
  const front = () => onTop('.slide-front').attributes('data-index');
  async function create() {
    await onTop('.create').trigger('click');
    // Waits until the poster screen is on top, giving up after ten seconds so that a failed
    // navigation ends in a failed check and not a hang. The test without templates clicks
    // directly, as it expects no navigation.
    for (const started = Date.now(); router.top!.route !== 'pages/invite/create' && Date.now() - started < 10_000; ) await flush(1);
  }

  // For slide 0 with 2 in front of 3, -2 wraps to 1, the right side. With two slides, the other is
  // both one ahead and one behind, and the test for 1 comes first. Slide 2 of 4 is two ahead and
  // stays off screen.
  it.each([
    [0, 0, 3, 0], [1, 0, 3, 1], [2, 0, 3, -1], [0, 2, 3, 1], [1, 0, 2, 1], [0, 1, 2, 1], [2, 0, 4, null], [0, 0, 1, 0],
  ])('slide %s with %s in front of %s stands at %s', (index, current, count, place) => {
    expect(slidePlace(index, current, count)).toBe(place);
  });

  it('wraps both ways', () => {
    // 2 + 1 wraps to 0 and 0 - 1 to 2. A count of 0 gives 0, where the remainder alone would be
    // NaN.
    expect([stepped(2, 1, 3), stepped(0, -1, 3), stepped(0, 1, 0)]).toEqual([0, 2, 0]);
  });

  it('swiping to the second template hands its picture, its type and the QR picture to the poster screen', async () => {
    await openTemplates();
    expect(front()).toBe('0');
    expect(onTop('.instruction').text()).toBe('分享说明');
    await swipe(-120);
    expect(front()).toBe('1');
    await create();
    expect(router.top!.options).toEqual({ pic: TEMPLATES[1].img, type: 'img' });
    // The QR picture travels through storage, while the template and its type go in the query.
    expect(p.storage.get('erweiCode')).toBe(QR_DATA);
  });

  it('a short drag moves nothing; forward past the last brings the first back', async () => {
    await openTemplates();
    await swipe(-20);
    expect(front()).toBe('0');
    // Three steps forward run 0, 1, 2 and back to 0; the step back after that lands on 2.
    for (let i = 0; i < 3; i++) await swipe(-120);
    expect(front()).toBe('0');
    await swipe(120);
    expect(front()).toBe('2');
  });

  it('a text template hands its rich text; after the next show its type still goes with the slide in front', async () => {
    await openTemplates();
    await swipe(120);
    await create();
    expect(router.top!.options).toEqual({ pic: '<p>好剧推荐</p>', type: 'text' });
    await router.navigateBack();
    await flush();
    // Coming back asks for the templates again, yet slide 2 stays in front, so its type must still
    // match after the reload.
    expect(p.sent('user/shareTask/lists')).toHaveLength(2);
    expect(front()).toBe('2');
    await create();
    expect(router.top!.options.type).toBe('text');
  });

  it('with no templates the carousel is empty and the button does nothing', async () => {
    const w = await openTemplates([]);
    expect(topScreen(w).findAll('.slide')).toHaveLength(0);
    await onTop('.create').trigger('click');
    await flush();
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/invite/publish']);
  });
});
