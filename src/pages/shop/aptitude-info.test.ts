/*
 * Checks the qualification step at two levels: withUploads alone, then the whole screen from the
 * first refused save to the stored form. The screen case fills one gap at a time, sends pictures
 * through the example sheet with a faked picker and upload, and finally reads the result back with
 * savedForm. File names are numbered across picks, so the saved ids show which pick each picture
 * came from and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { pickRegion } from '@/testing/pickers';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { savedForm } from './applicationForms';
import { withUploads } from './aptitudeImages';

/**
 * Looked up afresh on each call and null once the sheet has closed, which is what the waits below
 * rely on.
 */
const sheet = () => document.body.querySelector('.upload-example');

describe('qualification pictures', () => {
  const file = (n: string) => ({ fileId: n, filePath: `/u/${n}` });
  // Each row holds the arguments of one withUploads call and the list it must return. The licence
  // row passes two files to show that only the first is kept.
  it.each<[string, Parameters<typeof withUploads>, unknown[]]>([
    ['a second licence replaces the first', [[{ fileId: 'old' }], 'registeredImgList', [file('a'), file('b')]], [{ moduleType: 0, qualificationType: 0, fileId: 'a', imageUrl: '/u/a' }]],
    ['brand pictures append in order', [[{ fileId: 'old' }], 'brandImgList', [file('a'), file('b')]], [{ fileId: 'old' }, { moduleType: 0, qualificationType: 1, fileId: 'a', imageUrl: '/u/a' }, { moduleType: 0, qualificationType: 1, fileId: 'b', imageUrl: '/u/b' }]],
    ['an empty pick changes nothing', [[{ fileId: 'old' }], 'registeredImgList', []], [{ fileId: 'old' }]],
  ])('%s', (_name, args, list) => {
    expect(withUploads(...args)).toEqual(list);
  });
});

describe('the qualification step', () => {
  it('picks the region and pictures through the example sheet, checks in order and saves', async () => {
    const { p } = signedInOnStandIn(['settings/getRegion', 'supplier/apply/detail'], { modals: 'manual' });
    // Runs on across picks: the two brand picks take 1 to 6, the licence pick 7 to 9.
    let n = 0;
    // Hands back three pictures whatever number was asked for, so keeping a single licence is up
    // to the code under test.
    const choose = vi.spyOn(p.media, 'chooseImage').mockImplementation(async () => ({ ok: true, value: [1, 2, 3].map(() => ({ path: 'blob:x', file: new File(['x'], `${++n}.jpg`, { type: 'image/jpeg' }), size: 1 })) }));
    // Echoes the file name as id and path, which makes the saved records predictable.
    p.handle('file/upload/image', (req) => ({ code: 1, data: { fileId: (req.data.iFile as File).name, filePath: `/uploads/${(req.data.iFile as File).name}` } }));
    await mountScreen('/pages/shop/apply');
    await router.navigateTo({ url: '/pages/shop/aptitude-info?applyType=0&status=2' });
    await flush();
    // Each early tap on the button stops at the next gap in aptitudeFailure's order: region,
    // address, licence.
    await tapOnTop('.done-button');
    await pickRegion([0, 0, 0]);
    await tapOnTop('.done-button');
    await fillOnTop({ '.registered-address input': '西湖路1号' });
    await tapOnTop('.done-button');
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择所在区域', '请输入营业执照地址', '请上传营业执照']);
    for (const _pick of [1, 2]) {
      await tapOnTop('.brandImgList .go-upload');
      (document.body.querySelector('.example-upload') as HTMLElement).click();
      // The next pick must wait for the sheet to go, or its tap would meet the old one.
      await vi.waitFor(() => expect(sheet()).toBeNull());
    }
    expect(choose).toHaveBeenCalledTimes(2);
    expect(onTop('.brandImgList').findAll('.picture-card')).toHaveLength(6);
    await tapOnTop('.registeredImgList .go-upload');
    expect(sheet()?.querySelector('.example-title')?.textContent).toBe('营业执照');
    (document.body.querySelector('.example-upload') as HTMLElement).click();
    await vi.waitFor(() => expect(sheet()).toBeNull());
    await tapOnTop('.done-button');
    expect(p.modals.map((m) => m.opts)).toEqual([{ content: '保存成功', showCancel: false }]);
    const saved = savedForm('aptitudeInfo')!;
    expect((saved.brandImgList as { fileId: string }[]).map((e) => e.fileId)).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg']);
    // Of files 7 to 9 just the first is stored, because a licence list holds one record.
    expect(saved.registeredImgList).toEqual([{ moduleType: 0, qualificationType: 0, fileId: '7.jpg', imageUrl: '/uploads/7.jpg' }]);
    expect(saved.registeredAddress).toBe('西湖路1号');
    // Checks that some region was stored without fixing which id the first entry has.
    expect(saved.registeredProvinceId).not.toBe('');
  });
});
