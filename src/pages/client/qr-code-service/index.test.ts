/*
 * Mounts the service QR screen against a scripted reply and checks its fixed lines, its background
 * and the picture address the server gives. The screen asks on each show, so the tests leave and
 * come back to see a second request. The lines do not depend on the reply: they stay when the
 * address is missing or the data has the wrong shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

let p: TestPlatform;
const LINES = ['长按二维码2秒识别二维码', '添加客服微信咨询问题', '工作时间：9：00-18：30'];
/**
 * Nests the address as the screen reads it, under data and then mp_service.
 */
const reply = (kefu_qrcode: unknown) => ({ code: 1, msg: 'success', data: { mp_service: { kefu_qrcode } } });

beforeEach(() => {
  p = installTestPlatform();
});

describe('the service QR screen', () => {
  it('shows the three lines over the background and the QR code from the server', async () => {
    p.handle('index/mpService', reply('https://img.test/qr.png'));
    const w = await mountScreen('/pages/client/qr-code-service/index');
    expect(p.sent('index/mpService')).toHaveLength(1);
    expect(w.findAll('.qr-service-line').map((l) => l.text())).toEqual(LINES);
    expect(w.find('.qr-service-bg').attributes('src')).toMatch(/\/img\/kefu_bk\.png$/);
    expect(w.find('.qr-service-code').attributes('src')).toBe('https://img.test/qr.png');
  });

  // Empty, null and undefined must all leave the picture out, not draw one without a source.
  it.each([[''], [null], [undefined]])('shows no QR picture for kefu_qrcode %j', async (value) => {
    p.handle('index/mpService', reply(value));
    const w = await mountScreen('/pages/client/qr-code-service/index');
    expect(w.findAll('.qr-service-line')).toHaveLength(3);
    expect(w.find('.qr-service-code').exists()).toBe(false);
  });

  it('asks again on every show and keeps the picture when a later request fails', async () => {
    p.handle('index/mpService', reply('https://img.test/qr.png'));
    const w = await mountScreen('/pages/client/qr-code-service/index');
    await router.navigateTo({ url: '/pages/icon/index' });
    // Swapped while the other screen is on top, so the request made on return is the one that
    // fails. The first picture stays and no modal appears.
    p.handle('index/mpService', () => ({ error: 'offline' }));
    await router.navigateBack();
    await flush();
    expect(p.sent('index/mpService')).toHaveLength(2);
    expect(w.find('.qr-service-code').attributes('src')).toBe('https://img.test/qr.png');
    expect(p.modals).toHaveLength(0);
  });

  it('shows nothing broken when the reply is not a record', async () => {
    p.handle('index/mpService', { code: 1, msg: 'success', data: 'oops' });
    const w = await mountScreen('/pages/client/qr-code-service/index');
    // Retried until the lines are drawn, so the check for the missing picture runs on a finished
    // screen.
    await vi.waitFor(() => expect(w.findAll('.qr-service-line')).toHaveLength(3));
    expect(w.find('.qr-service-code').exists()).toBe(false);
  });
});
