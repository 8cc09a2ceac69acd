/*
 * Tests the form's rules as plain functions, without a screen or a clock: first the order of the
 * submit checks, then the texts and dates of the range.
 */
import { describe, expect, it } from 'vitest';
import { defaultRange, firstFailedCheck, pickedText, rangeText, type ReservationFields } from './reservationForm';

describe('the reservation form\'s rules', () => {
  // Passes every check, and each row lays its change over it, so only what the row names is
  // missing. Rows with two gaps fix the order: without title and category, the title's toast wins.
  const full: ReservationFields = { coverId: '10001', videoId: 'vod-1', videoUrl: '/vod/play/vod-1', title: '新品', liveCategoryId: '2', dateTimeRange: ['2030-05-01 20:00:00', '2030-05-01 22:00:00'] };
  it.each([
    ['everything missing: the cover first', { coverId: '', videoId: '', videoUrl: '', title: '', liveCategoryId: '', dateTimeRange: [] }, '请上传封面'],
    ['no video', { videoId: '', videoUrl: '', title: '' }, '请上传视频'],
    ['a video the server has not finished', { videoUrl: '' }, '请上传视频'],
    ['no title', { title: '', liveCategoryId: '' }, '请输入标题'],
    ['no category', { liveCategoryId: '' }, '请选择直播内容'],
    ['no range', { dateTimeRange: [] }, '请选择预约时间'],
    ['a title of spaces', { title: '   ' }, null],
    ['all there', {}, null],
  ] as const)('%s', (_, change, toast) => {
    expect(firstFailedCheck({ ...full, ...change })).toBe(toast);
  });

  it('writes the range as the server takes it, and offers the next full hour for two hours', () => {
    expect(pickedText(['2030', '05', '01'], ['20', '00', '00'])).toBe('2030-05-01 20:00:00');
    expect(rangeText([])).toBe('开始~结束');
    expect(rangeText(['a', 'b'])).toBe('a ~ b');
    // Months count from 0, so 4 is May. 19:42:07 moves to hour 20 with minutes and seconds
    // cleared, and two hours later is 22.
    const [start, end] = defaultRange(new Date(2030, 4, 1, 19, 42, 7));
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), end.getHours()]).toEqual([20, 0, 0, 22]);
  });
});
