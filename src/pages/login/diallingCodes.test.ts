/*
 * Checks the pure steps behind the picker without mounting a screen: the pinyin initial of a name,
 * the entries made from raw records, and their grouping and filtering.
 */
import { describe, expect, it } from 'vitest';
import { groupEntries, pinyinInitial, toEntries } from './diallingCodes';

const records = [
  { crname: '中国', crcode: '86' }, { crname: '英国', crcode: '44' }, { crname: '澳大利亚', crcode: '61' },
  { crname: '根西岛', crcode: '441481' }, { crname: '阿联酋', crcode: '971' }, { crname: '①号岛', crcode: '999' },
  { crname: '日本', crcode: 81 },
];

describe('pinyinInitial', () => {
  // The Chinese names need a runtime with pinyin collation; without it pinyinInitial gives "#" for
  // them. "Åland" gives "#" because Å is outside both A to Z and the Chinese range.
  it.each([
    ['中国', 'Z'], ['美国', 'M'], ['阿联酋', 'A'], ['巴西', 'B'], ['俄罗斯', 'E'], ['加拿大', 'J'], ['瑞士', 'R'],
    ['乌克兰', 'W'], ['新加坡', 'X'], ['秘鲁', 'M'], ['  泰国', 'T'], ['Åland', '#'], ['①号岛', '#'], ['', '#'], ['Fiji', 'F'],
  ])('%s → %s', (name, letter) => expect(pinyinInitial(name)).toBe(letter));
});

describe('dialling-code entries', () => {
  it('names each record "name，+code" and hands back the code', () => {
    expect(toEntries(records).slice(0, 2)).toEqual([
      { id: 0, name: '中国，+86', phone: '86', crname: '中国', crcode: '86' },
      { id: 1, name: '英国，+44', phone: '44', crname: '英国', crcode: '44' },
    ]);
  });

  // it.each spreads an array row into arguments, so the last list is wrapped once more to arrive
  // as one list.
  it.each([[null], ['x'], [{}], [[null, 7, { crname: '无码' }]]])('bad data %j gives no entries', (data) => {
    expect(toEntries(data)).toEqual([]);
  });

  it('groups A to Z then "#", in the server order within a group', () => {
    const groups = groupEntries(toEntries(records));
    expect(groups.map((g) => [g.letter, g.items.map((e) => e.crname)])).toEqual([
      ['A', ['澳大利亚', '阿联酋']], ['G', ['根西岛']], ['R', ['日本']], ['Y', ['英国']], ['Z', ['中国']], ['#', ['①号岛']],
    ]);
  });

  it.each([
    ['44', ['英国', '根西岛']],
    ['中', ['中国']],
    ['+86', ['中国']],
    ['法国', []],
    ['', ['澳大利亚', '阿联酋', '根西岛', '日本', '英国', '中国', '①号岛']],
  ])('searching %j finds %j', (q, names) => {
    // Both sides are sorted, so this checks which entries match and not their order. "+86" matches
    // through the displayed name, since `phone` has no plus.
    expect(groupEntries(toEntries(records), q).flatMap((g) => g.items.map((e) => e.crname)).sort()).toEqual([...names].sort());
  });
});
