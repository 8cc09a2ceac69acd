/*
 * Mounts the boards screen with different types and replies and reads the drawn rows back. The
 * type in the address picks both the board asked for and its pictures; the reply then supplies the
 * rows and the update time. Handlers and stored settings must be in place before mounting, because
 * the screen asks while it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';

const BOARD = 'plus/video/index/board';
/**
 * The extra fields are spread last, so a test can override a default; currentSum equal to sum, 10
 * of 10, makes a finished series.
 */
const row = (introId: number, hotValue: unknown, extra: Record<string, unknown> = {}) => ({ introId, name: `剧${introId}`, text: '简介', img: '/c.png', views: 500, sum: 10, currentSum: 10, hotValue, ...extra });

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});

describe('the boards screen', () => {
  it('without a type asks nothing and shows the hot board\'s pictures over an empty list', async () => {
    const w = await mountScreen('/pages/client/ranking/ranking');
    expect(p.requests).toHaveLength(0);
    expect(w.find('.rk-caption').attributes('src')).toMatch(/\/static\/djrb\.png$/);
    expect(w.findAll('.rk-row')).toHaveLength(0);
  });

  // Type 1 is the hot board; 2 and the unlisted 9 both end up on the new one.
  it.each([
    ['1', 'hot', 'ranking-short-bg.png', 'djrb.png'],
    ['2', 'new', 'ranking-latest-bg.png', 'zxrb.png'],
    ['9', 'new', 'ranking-latest-bg.png', 'zxrb.png'],
  ])('type %s asks the %s board with its pictures', async (type, board, background, caption) => {
    p.handle(BOARD, { code: 1, data: { dataUpdateTimeStr: '2026-12-31 20:00', boardList: [] } });
    const w = await mountScreen(`/pages/client/ranking/ranking?type=${type}`);
    const [req] = p.sent(BOARD);
    expect(req.url).toContain(`board?type=${board}&`);
    expect(req.data.limit).toBe('10');
    expect(w.find('.rk-head').attributes('style')).toContain(background);
    expect(w.find('.rk-caption').attributes('src')).toMatch(new RegExp(`/static/${caption}$`));
    expect(w.find('.rk-updated').text()).toBe('更新于：2026-12-31 20:00');
  });

  it('numbers rows in reply order and shows the heat uninflated', async () => {
    // The setting counts in ten thousands: 500 views plus 50 times 10000 is 500500, drawn as
    // 50.05W. The heat gets no such addition, so 9999 stays as it is and 123456 rounds to 12.35W.
    p.storage.set('basePlayStart', 50);
    p.handle(BOARD, { code: 1, data: { boardList: [row(1, 9999), row(2, 123456, { currentSum: null }), row(3, 250000000, { currentSum: 4 })] } });
    const w = await mountScreen('/pages/client/ranking/ranking?type=1');
    expect(w.findAll('.rk-place').map((e) => e.text())).toEqual(['1', '2', '3']);
    expect(w.findAll('.rk-heat').map((e) => e.text())).toEqual(['热度9999', '热度12.35W', '热度2.50Y']);
    expect(w.findAll('.rk-line').map((e) => e.text())).toEqual([
      '更新：完结', '播放：50.05W', '更新：更新至0集', '播放：50.05W', '更新：更新至4集', '播放：50.05W',
    ]);
  });

  it('a reply without a board list leaves the board empty', async () => {
    // The time is a number here and is drawn as it comes.
    p.handle(BOARD, { code: 1, data: { dataUpdateTimeStr: 5 } });
    const w = await mountScreen('/pages/client/ranking/ranking?type=1');
    expect(w.findAll('.rk-row')).toHaveLength(0);
    expect(w.find('.rk-updated').text()).toBe('更新于：5');
  });
});
