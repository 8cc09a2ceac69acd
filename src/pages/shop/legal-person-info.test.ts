/*
 * Checks the identity card step, where each side is picked through an example sheet, uploaded and
 * then saved on the device. The picker is a spy whose results are queued one at a time just before
 * the tap that uses them, so a test can mix cancelled and successful picks. Waits follow the
 * sheet, which closes after a finished upload and stays open after a cancelled pick.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { savedForm } from './applicationForms';

const sheet = () => document.body.querySelector('.upload-example');
/**
 * Clicks through the document itself, as the sheet is looked up there, and lets the handlers
 * settle.
 */
const tapIn = async (sel: string) => {
  (document.body.querySelector(sel) as HTMLElement).click();
  await flush();
};

/**
 * Starts from the hub and opens the step on top of it. The chooser spy gets no result here: each
 * test must queue one before tapping upload.
 */
async function open() {
  const { p } = signedInOnStandIn(['supplier/apply/detail'], { modals: 'manual' });
  const chosen = (n: string) => ({ path: `blob:${n}`, file: new File([n], `${n}.jpg`, { type: 'image/jpeg' }), size: 1 });
  const choose = vi.spyOn(p.media, 'chooseImage');
  // The uploaded file's name comes back as id and path, so front.jpg can be followed into the
  // saved form.
  p.handle('file/upload/image', (req) => ({ code: 1, data: { fileId: (req.data.iFile as File).name, filePath: `/uploads/${(req.data.iFile as File).name}` } }));
  await mountScreen('/pages/shop/apply');
  await router.navigateTo({ url: '/pages/shop/legal-person-info?applyType=0&status=' });
  await flush();
  return { p, choose, chosen };
}

describe('the legal person step', () => {
  it('takes each side through the example sheet; a cancelled pick keeps the sheet for a fresh one', async () => {
    const { p, choose, chosen } = await open();
    await tapOnTop('.card-front .card-picture');
    expect(sheet()?.querySelector('.example-title')?.textContent).toBe('身份证正面');
    expect([...sheet()!.querySelectorAll('.example-text p')].map((e) => e.textContent)).toEqual(['1.请上传或拍摄身份证人像面、国徽面', '2.证件信息清晰、完整、无遮挡', '3.使用临时身份证的商家请从相册上传']);
    choose.mockResolvedValueOnce({ ok: false } as never);
    await tapIn('.example-upload');
    await vi.waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    // The call alone proves nothing about the sheet. Letting the cancelled pick settle first means
    // a wrongly closed sheet would be noticed.
    await flush();
    expect(sheet()).not.toBeNull();
    // The same sheet is used again without tapping the card a second time.
    choose.mockResolvedValueOnce({ ok: true, value: [chosen('front')] });
    await tapIn('.example-upload');
    await vi.waitFor(() => expect(sheet()).toBeNull());
    expect(onTop('.card-front .card-picture').attributes('src')).toBe('/uploads/front.jpg');
    await tapOnTop('.done-button');
    // With the front in place, the check moves on to the back.
    expect(p.toasts.map((t) => t.title)).toEqual(['请上传身份证背面']);

    await tapOnTop('.card-back .card-picture');
    choose.mockResolvedValueOnce({ ok: true, value: [chosen('back')] });
    await tapIn('.example-upload');
    await vi.waitFor(() => expect(sheet()).toBeNull());
    await tapOnTop('.done-button');
    expect(p.modals.map((m) => m.opts)).toEqual([{ content: '保存成功', showCancel: false }]);
    // An exact comparison: id and address of both sides, and no further keys.
    expect(savedForm('legalPersonInfo')).toEqual({ legalPersonFront: 'front.jpg', legalPersonFrontUrl: '/uploads/front.jpg', legalPersonBack: 'back.jpg', legalPersonBackUrl: '/uploads/back.jpg' });
  });

  it('a deleted side asks for its picture again', async () => {
    const { p, choose, chosen } = await open();
    await tapOnTop('.card-front .card-picture');
    choose.mockResolvedValueOnce({ ok: true, value: [chosen('front')] });
    await tapIn('.example-upload');
    await vi.waitFor(() => expect(sheet()).toBeNull());
    // Deleting comes after a finished upload, so the side had a value to clear.
    await tapOnTop('.card-front .card-delete');
    await tapOnTop('.done-button');
    // Both sides are empty now, and the front is the one named first.
    expect(p.toasts.map((t) => t.title)).toEqual(['请上传身份证正面']);
  });
});
