/*
 * Checks the values around paid episodes: prices and payment fields, what auto-buy and share
 * replies change, and how an episode list reply becomes rows and a starting episode. Replies are
 * written inline, so the cases call the functions directly with no server. Many inputs mix numbers
 * with numeric text, and the expectations show where the type is kept.
 */
import { describe, expect, it } from 'vitest';
import { captionText, dramaStatus, durationText, indexOfMid, readEpisodePage, wantedMid } from './dramaRecords';
import { autoBuyFields, payRequest, priceOf, shareUnlocked, shortfallText, wholeBeans } from './unlocking';
import type { Episode } from './dramaRecords';

const ep = (extra: Partial<Episode> = {}): Episode => ({ _id: 'e', mid: 50103, pid: 501, src: '', srcVideUrl: '', priced: 10, priceq: '150.00', ...extra });

describe('the pay sheet', () => {
  it.each([
    [20, 50, ',还差30金豆'],
    [50, 50, ''],
    ['100', '12.5', ''],
    [0.1, '0.3', ',还差0.2金豆'],
    [null, 8, ',还差8金豆'],
  ])('balance %s against price %s shows "%s"', (balance, price, text) => {
    // A null balance counts as 0, so the whole price of 8 is missing. The 0.1 against 0.3 case
    // wants exactly 0.2, where plain floating-point subtraction would give 0.19999999999999998.
    expect(shortfallText(balance, price)).toBe(text);
  });

  it('prices one episode by `priced` and the whole drama by `priceq`, shown as whole beans', () => {
    expect(priceOf(ep(), 1)).toBe(10);
    expect(priceOf(ep(), 0)).toBe('150.00');
    expect(wholeBeans(priceOf(ep(), 0))).toBe('150');
  });

  it.each([
    ['one episode', 1 as const, { sum: 1, pid: 501, mid: 50103, pricebuy: 10, lx: 2, smid: 50103, namet: '逆袭人生【单集购买】【ID：50103 】' }],
    ['the whole drama', 0 as const, { sum: 1, pid: 501, mid: 50103, pricebuy: '150.00', lx: 1, smid: 0, namet: '逆袭人生' }],
  ])('pays for %s with the fields the server expects', (_case, buyType, fields) => {
    // For the whole drama `mid` still names the episode on the sheet, but `smid` is 0 and `lx` is
    // 1.
    expect(payRequest({ buydata: ep(), buyType, dramaName: '逆袭人生' })).toEqual(fields);
  });
});

describe('auto-buy and share replies', () => {
  it('copies counters and the address from an auto-buy, and nothing else', () => {
    const out = autoBuyFields({ give: 5, isLike: 2, width: 360, height: 640, src: 'http://x/a.webm', pays: 9, mid: 1, isAttention: 0 });
    // `isAttention` is copied with the counters and then deleted, while `pays` and `mid` are not
    // on the counter field list at all.
    expect(out).toEqual({ give: 5, isLike: 2, width: 360, height: 640, src: 'http://x/a.webm' });
    expect(autoBuyFields(null)).toEqual({});
    expect(autoBuyFields({ src: '' })).toEqual({});
  });

  it.each([[0, true], [null, true], ['', true], ['0', true], [2, false], ['1', false]])('leftTimes %j unlocks: %s', (left, unlocked) => {
    expect(shareUnlocked(left)).toBe(unlocked);
  });
});

describe('the episode list reply', () => {
  // Each call starts its own counter at gen-0, so no case depends on ids handed out in another.
  const ids = () => {
    let n = 0;
    return () => `gen-${n++}`;
  };

  it('reads rows, filling what a row lacks, and drops rows without an episode id', () => {
    const page = readEpisodePage({
      isempty: 1, total: 24, midlog: 9002,
      videodata: { name: '逆袭人生', views: 12000, intro_id: 501, currentSum: 24, sum: 24 },
      data: [{ mid: 9001, _id: 'd-1', like_n: null, src: null, srcVideUrl: 7 }, { name: 'no id' }, 'x', { mid: '9002' }],
    }, ids());
    expect(page.hasRows).toBe(true);
    // The row without `mid` and the bare string are gone, and gen-0 falls to the last row, so a
    // dropped row uses up no id.
    expect(page.rows.map((r) => [r._id, r.mid, r.like_n, r.src, r.srcVideUrl])).toEqual([['d-1', 9001, 0, '', '7'], ['gen-0', '9002', 0, '', '']]);
    expect(page.videodata).toMatchObject({ name: '逆袭人生', views: '1.20W' });
    expect(indexOfMid(page.rows, '9001')).toBe(0);
  });

  it.each([
    ['no more pages', { isempty: 0, data: [{ mid: 1 }], videodata: { name: 'x' } }],
    ['no record at all', 'oops'],
    ['rows that are no list', { isempty: 1, data: { mid: 1 } }],
  ])('gives an empty page for %s', (_case, data) => {
    const page = readEpisodePage(data, ids());
    expect(page.rows).toEqual([]);
  });

  it.each([
    ['just paid for', 50105, '7', 9002, 50105],
    ['opened with', null, '7', 9002, '7'],
    ['last watched', null, '0', 9002, 9002],
    ['none', null, '0', 0, null],
  ])('stands on the episode %s', (_case, after, queryMid, midlog, wanted) => {
    // The order of preference is the episode just paid for, then the query, then the watch log;
    // '0' and 0 count as none.
    expect(wantedMid(after, queryMid, midlog)).toBe(wanted);
  });

  it('writes the drama state, the list duration and the caption', () => {
    expect(dramaStatus({ currentSum: 24, sum: '24' })).toBe('完结');
    expect(dramaStatus({ currentSum: 20, sum: 36 })).toBe('更新至20集');
    expect([0, 95, null].map(durationText)).toEqual(['01:20', '01:35', '01:20']);
    expect(captionText({ name: '第1集', info: null })).toBe('第1集 | ');
    expect(captionText({ name: '第1集', info: '命运的转折' })).toBe('第1集 | 命运的转折');
  });
});
