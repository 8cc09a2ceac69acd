/*
 * Checks how an evaluation arriving as unknown data becomes a row. The date comes from the head of
 * `createTime` and is null for other shapes, while wrong or absent texts and pictures fall back to
 * empty ones.
 */
import { describe, expect, it } from 'vitest';
import { commentDate, readEvaluationRow } from './evaluationRow';

describe('the date block of an evaluation', () => {
  it.each([
    ['2024-03-05 10:00:00', { year: '2024', month: '03', day: '05' }],
    ['2024/12/31', { year: '2024', month: '12', day: '31' }],
    ['2024-3-5 10:00:00', null],
    ['昨天', null],
    ['', null],
    [20240305, null],
    [null, null],
  ])('%j gives %j', (createTime, date) => {
    expect(commentDate(createTime)).toEqual(date);
  });

  it('a row reads its texts and pictures, whatever came in their place', () => {
    // The numeric id comes back as text; of the pictures, the 3 is dropped and the object gives
    // its `filePath`.
    expect(readEvaluationRow({ commentId: 9, createTime: '2026-11-02 10:15:00', content: '好', image: ['/a.png', 3, { filePath: '/b.png' }], productImage: '/p.png', productName: '灯', productAttr: '蓝' }))
      .toEqual({ commentId: '9', date: { year: '2026', month: '11', day: '02' }, content: '好', image: ['/a.png', '/b.png'], productImage: '/p.png', productName: '灯', productAttr: '蓝' });
    expect(readEvaluationRow({ createTime: 5, image: 'x', productName: null }))
      .toEqual({ commentId: '', date: null, content: '', image: [], productImage: '', productName: '', productAttr: '' });
  });
});
