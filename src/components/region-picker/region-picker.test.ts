/*
 * Exercises the region list helpers, then the picker component on the same data. The fixture is
 * read into lists once at load; the helper cases turn those lists into positional codes, selected
 * codes into a choice, and saved ids into start positions. The component cases mount the picker
 * into the document body, open it by its own method and click the rendered columns. They look the
 * picker up in the whole body, so a wrapper must be unmounted before the next case starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush } from '@/platform/testing';
import RegionPicker from './region-picker.vue';
import { areaListOf, choiceAt, readRegionLists, startAt, type RegionLists } from './regionLists';

// Ids as a server may send them: numbers or texts, nothing like the positional codes.
const DATA = [
  [{ value: 7, label: '浙江省' }, { value: '9', label: '广东省' }],
  [[{ value: 71, label: '杭州市' }, { value: 72, label: '宁波市' }], [{ value: 91, label: '深圳市' }]],
  [[[{ value: 711, label: '西湖区' }, { value: 712, label: '滨江区' }], [{ value: 721, label: '鄞州区' }]], [[]]],
];
const lists = readRegionLists(DATA)!;

describe('region lists', () => {
  // The third case is a proper list of lists and fails only on its empty province list; the others
  // fail the array checks before that.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a record', { provinces: [] }],
    ['no provinces', [[], [], []]],
    ['provinces not a list', ['浙江省', [], []]],
  ])('read %s as no lists, so the picker stays closed', (_, data) => {
    expect(readRegionLists(data)).toBeNull();
  });

  it('reads wrong entries as empty ones in place, so the positions still nest', () => {
    // The null province must keep its place: if it were dropped, 广东省 would move to position 0
    // while its districts stay at position 1. The district without a label falls back to its name.
    const l = readRegionLists([[null, { value: 9, label: '广东省' }], 'x', [[], [[{ value: 911, name: '南山区' }]]]])!;
    expect(l.provinces).toEqual([{ value: '', label: '' }, { value: 9, label: '广东省' }]);
    expect(l.cities).toEqual([]);
    expect(l.districts[1]).toEqual([[{ value: 911, label: '南山区' }]]);
  });

  it('codes every entry by its positions for the picker', () => {
    // 宁波市 is province 0, city 1, hence 01, 02 and 00. 深圳市 has no districts, so no county code
    // begins with 0201.
    expect(areaListOf(lists)).toEqual({
      province_list: { '010000': '浙江省', '020000': '广东省' },
      city_list: { '010100': '杭州市', '010200': '宁波市', '020100': '深圳市' },
      county_list: { '010101': '西湖区', '010102': '滨江区', '010201': '鄞州区' },
    });
  });

  // The deepest code present decides: 010102 gives positions 0, 0, 1 and so id 712, while 020100
  // stops at the city and leaves the district id 0.
  it.each<[string, (string | undefined)[], ReturnType<typeof choiceAt>]>([
    ['a district', ['010000', '010100', '010102'], { label: '浙江省,杭州市,滨江区', names: ['浙江省', '杭州市', '滨江区'], cityCode: [7, 71, 712] }],
    ['text ids as sent', ['020000', '020100', undefined], { label: '广东省,深圳市', names: ['广东省', '深圳市'], cityCode: ['9', 91, 0] }],
    ['nothing', [], { label: '', names: [], cityCode: [0, 0, 0] }],
  ])('reports %s with the server\'s ids, 0 for a missing level', (_, codes, choice) => {
    expect(choiceAt(lists, codes)).toEqual(choice);
  });

  // Levels are searched in turn, each inside the entry found above it. For 9, 71, 711 the province
  // is at 1, but 71 belongs to another province, so the city and then the district fall back to 0.
  it.each<[unknown[], number[]]>([
    [[7, 72, 721], [0, 1, 0]],
    [['9', '91', ''], [1, 0, 0]],
    [[9, 91, 0], [1, 0, 0]],
    // Ids the lists no longer hold start at the first entry of their level.
    [[7, 99, 712], [0, 0, 1]],
    [['', '', ''], [0, 0, 0]],
    // An onboarding form saved its ids as text; a stale province starts at the first and looks in it.
    [['7', '72', '721'], [0, 1, 0]],
    [[5, 72, 721], [0, 1, 0]],
    [['9', 71, 711], [1, 0, 0]],
  ])('starts saved ids %j at positions %j', (ids, start) => {
    expect(startAt(lists, ids)).toEqual(start);
  });
});

describe('region-picker', () => {
  const picker = () => document.body.querySelector('.region-picker');
  // Throws while the picker is not drawn, so callers wait for one of its buttons first.
  const column = (i: number) => [...picker()!.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')] as HTMLElement[];

  async function open(l: RegionLists | null, start?: number[]) {
    const w = mount(RegionPicker, { props: { lists: l }, attachTo: document.body });
    const opened = (w.vm as unknown as { open(s?: number[]): boolean }).open(start);
    await flush();
    return { w, opened };
  }

  it('opens only once the lists are there', async () => {
    const { w, opened } = await open(null);
    expect([opened, picker()]).toEqual([false, null]);
    w.unmount();
  });

  it('follows the chosen province in its columns and reports the chosen ids on "确定"', async () => {
    const { w } = await open(lists);
    await vi.waitFor(() => expect(picker()?.querySelector('.van-picker__confirm')).not.toBeNull());
    expect(column(1).map((e) => e.textContent)).toEqual(['杭州市', '宁波市']);
    // The second city has a single district, so the third column must be rebuilt before
    // confirming.
    column(1)[1].click();
    await flush();
    expect(column(2).map((e) => e.textContent)).toEqual(['鄞州区']);
    (picker()!.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flush();
    expect(w.emitted('confirm')).toEqual([[{ label: '浙江省,宁波市,鄞州区', names: ['浙江省', '宁波市', '鄞州区'], cityCode: [7, 72, 721] }]]);
    w.unmount();
  });

  it('starts where it is told and reports nothing on "取消"', async () => {
    const { w } = await open(lists, [1, 0, 0]);
    await vi.waitFor(() => expect(picker()?.querySelector('.van-picker__cancel')).not.toBeNull());
    expect(column(1).map((e) => e.textContent)).toEqual(['深圳市']);
    (picker()!.querySelector('.van-picker__cancel') as HTMLElement).click();
    await flush();
    // An event that was not emitted reads as undefined; the nested empty list is one cancel
    // without arguments.
    expect([w.emitted('confirm'), w.emitted('cancel')]).toEqual([undefined, [[]]]);
    w.unmount();
  });
});

