/*
 * Drives the merchant's shop details screen, above all the change of tomorrow's ratio: typed in a
 * popup, confirmed on screen, then sent by a separate save. The openers install the platform in
 * `p` and mount the screen; the helpers then act on the top screen and read back what was sent.
 * Whether a save goes out depends on the hour, so tests that save fix the clock before they open
 * the screen. After each test the real clock is restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';
import { ratioNumber } from './shopRatio';
import { platformTimeText } from '@/common/platformTime';
import { NIGHTLY_END_HOUR, NIGHTLY_START_HOUR } from '@/common/backOffice/nightlyWindow';

const PATHS = ['supplier/index/index', 'supplier/index/discountRateSetting'];
let p: TestPlatform;

async function openAsMerchant() {
  const opened = signedInOnStandIn(PATHS);
  p = opened.p;
  // The signed-in session is swapped for the merchant's before mounting, because the screen's
  // first request already goes out with the stored token.
  p.storage.set('token', sessionFor(opened.standIn.state, MERCHANT_ID)!);
  await mountScreen(withQuery('/pages/shop/shopEditInfo', { shopSupplierId: 501 }));
  return opened.standIn;
}

/**
 * Today's ratio defaults to 8 and tomorrow's to 9. They differ so that a test can tell which of
 * the two was shown or sent.
 */
async function openWith(detail: Record<string, unknown>, save: Record<string, unknown> = { code: 1, msg: 'ok', data: null }) {
  p = installTestPlatform({ storage: { token: 't' } });
  p.handle('supplier/index/index', { code: 1, msg: '', data: { detail: { name: '小店', serverScore: 4, discountRate: 8, scheduledDiscountRate: 9, ...detail } } });
  p.handle('supplier/index/discountRateSetting', save);
  await mountScreen(withQuery('/pages/shop/shopEditInfo', { shopSupplierId: 7 }));
}

/**
 * Drops `appId` from each request body, so the assertions can compare the remaining fields exactly
 * and would notice an extra one.
 */
const saved = () => p.sent('supplier/index/discountRateSetting').map((r) => {
  const { appId: _a, ...rest } = r.data;
  return rest;
});
/**
 * The edit button's label '修改' sits inside the same element, so it is cut out to leave the ratio
 * text alone.
 */
const tomorrow = () => onTop('.ratio-tomorrow').text().replace('修改', '');

/**
 * Stops at the popup's confirm, which sends nothing; a test has to tap '.save' itself to make the
 * request.
 */
async function typeRatio(value: string) {
  await tapOnTop('.ratio-edit');
  await onTop('.rate-input').setValue(value);
  await tapOnTop('.rate-confirm');
}

afterEach(() => vi.useRealTimers());

/**
 * A moment of 2 January 2027 outside the nightly rest both on the phone (its
 * local time) and on the platform (China time), whatever zone the tests run in.
 */
function dayOnPhoneAndPlatform(): Date {
  // The night runs over midnight, so the day is one unbroken range: the end hour belongs to it,
  // the start hour does not.
  const day = (hour: number) => hour >= NIGHTLY_END_HOUR && hour < NIGHTLY_START_HOUR;
  // Tries all 24 hours, starting at 10 and wrapping 24 to 0 on the same date. With a night from
  // 23:00 to 02:00 and a phone five hours behind UTC, 10:00 is 23:00 in China and fails, as do
  // 11:00 and 12:00; 13:00 is 02:00 there and is returned.
  for (let hour = 10; hour < 34; hour++) {
    const at = new Date(2027, 0, 2, hour % 24, 0);
    if (day(at.getHours()) && day(Number(platformTimeText(at.getTime()).slice(11, 13)))) return at;
  }
  throw new Error('no hour is day in both zones');
}

describe('the shop details', () => {
  it('draws the stand-in\'s shop 501: card, stars, the map with its labelled marker, and both ratios', async () => {
    await openAsMerchant();
    expect(onTop('.name').text()).toBe('柚子小店');
    expect(onTop('.score').text()).toBe('4.9分186人关注');
    // A score of 4.9 gives four full stars and one half star; the fraction is not rounded up to a
    // fifth full one.
    expect([onTop('.star-empty').exists(), onTop('.score').findAll('.star-full').length, onTop('.score').findAll('.star-half').length]).toEqual([true, 4, 1]);
    expect(p.maps).toHaveLength(1);
    expect(p.maps[0].markers).toEqual([{
      id: 1, latitude: 31.230416, longitude: 121.473701, iconPath: expect.stringMatching(/\/staticV2\/map-location\.png$/), width: 25, height: 25,
      label: { content: '柚子小店', always: true, color: '#000', bgColor: '#e2dde1', fontSize: 16, borderWidth: 1, padding: 5 },
    }]);
    expect((onTop('.today-input').element as HTMLInputElement).value).toBe('10');
    expect(onTop('.today-input').attributes('disabled')).toBeDefined();
    expect(tomorrow()).toBe('明日比例：10%');
  });

  it('edits tomorrow\'s ratio in the popup, sends it only on "保存", then shows the server\'s values; a second change that day is refused', async () => {
    // Just `Date` is faked. Real timers keep running, so waits built on them still finish while
    // the clock reads a daytime hour.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(dayOnPhoneAndPlatform());
    await openAsMerchant();
    await tapOnTop('.ratio-edit');
    expect(onTop('.popup-box').attributes('style')).toContain('background-color: transparent');
    await onTop('.rate-input').setValue('12.5');
    await tapOnTop('.rate-confirm');
    // Confirming closes the popup and changes the shown ratio, yet the list of sent saves is still
    // empty.
    expect([onTop('.rate-popup').exists(), tomorrow(), saved()]).toEqual([false, '明日比例：12.5%', []]);
    await tapOnTop('.save');
    expect(saved()).toEqual([{ shopSupplierId: '501', scheduledDiscountRate: 12.5 }]);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([[undefined, '保存成功', false]]);
    expect([tomorrow(), (onTop('.today-input').element as HTMLInputElement).value]).toEqual(['明日比例：12.5%', '10']);
    await typeRatio('15');
    await tapOnTop('.save');
    expect(p.modals.map((m) => m.opts.content)).toEqual(['保存成功', '每天仅可修改一次']);
    expect(tomorrow()).toBe('明日比例：12.5%');
    // Three detail requests fit one on opening and one after each save, the refused one included;
    // the last puts 12.5 back in place of the typed 15.
    expect(p.sent('supplier/index/index')).toHaveLength(3);
  });

  // [local time, sent]
  const HOURS: [string, number, number, boolean][] = [
    ['22:59', 22, 59, true], ['23:00', 23, 0, false], ['23:30', 23, 30, false], ['00:00', 0, 0, false], ['01:59', 1, 59, false], ['02:00', 2, 0, true],
  ];
  // The cases sit on both edges of the window: 22:59 still sends and 23:00 does not, 01:59 does
  // not and 02:00 does again.
  it.each(HOURS)('"保存" at %s sends only outside the nightly window', async (_at, hour, minute, sends) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, hour, minute));
    await openWith({});
    await typeRatio('11');
    await tapOnTop('.save');
    expect(saved()).toEqual(sends ? [{ shopSupplierId: '7', scheduledDiscountRate: 11 }] : []);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual(sends ? [[undefined, '保存成功']] : [['提示', '请于每日02:00-23:00进行积分买赠比例设置']]);
    // Inside the closed hours the edited value stays on screen.
    if (!sends) expect(tomorrow()).toBe('明日比例：11%');
  });

  it('sends the leading number of what was typed, null for none, the loaded ratio when not edited', async () => {
    // Text after the number is ignored, and a missing number gives null rather than 0 or NaN, so
    // '12abc' becomes 12 and 'abc' null.
    expect([ratioNumber('12abc'), ratioNumber(' 7.5%'), ratioNumber(''), ratioNumber('abc'), ratioNumber('.5'), ratioNumber(9)]).toEqual([12, 7.5, null, null, 0.5, 9]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 12, 0));
    await openWith({});
    await tapOnTop('.save');
    await typeRatio('');
    await tapOnTop('.save');
    // The first save follows no edit and sends the loaded 9; the second follows an emptied input
    // and sends null.
    expect(saved().map((b) => b.scheduledDiscountRate)).toEqual([9, null]);
  });

  it('puts the server\'s ratio back after a refused save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 2, 12, 0));
    await openWith({}, { code: 0, errCode: 500, msg: '比例超出范围', data: null });
    await typeRatio('300');
    await tapOnTop('.save');
    await flush();
    expect(p.modals.map((m) => m.opts.content)).toEqual(['比例超出范围']);
    expect(tomorrow()).toBe('明日比例：9%');
  });

  it('previews the first qualification file, or says none was uploaded; shows no map without a position', async () => {
    // The file's address is its `fileUrl` and `fileName` joined by a slash, and the second file is
    // not previewed. A latitude without a longitude also serves the map check below.
    await openWith({ uploadFileList: [{ fileUrl: 'https://img.test/shop', fileName: 'licence.png' }, { fileUrl: 'x', fileName: 'y' }], latitude: '31.2' });
    await tapOnTop('.row-documents');
    expect(p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['https://img.test/shop/licence.png'], current: 0 }]);
    expect([onTop('.map').exists(), p.maps]).toEqual([false, []]);
    await openWith({ uploadFileList: [] });
    await tapOnTop('.row-documents');
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['商家资质暂未上传！', 'none', 1000]]);
  });
});
