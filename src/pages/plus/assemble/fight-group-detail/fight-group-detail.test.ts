import { describe, expect, it } from 'vitest';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The group screen against the stand-in's groups.

useFakeClock();

async function openGroup(id: number, storage: Record<string, unknown> = {}) {
  signedInOnStandIn(['plus/assemble/bill/detail', 'settings/appShare'], { storage });
  await open(`/pages/plus/assemble/fight-group-detail/fight-group-detail?assembleBillId=${id}`);
  await tick(1000);
}
const screen = () => onTop('.group-detail');
/**
 * The five values come in the order the table's expected lists use. A missing place counts as a
 * member element too: the group of one gives 2 members, 1 of them unknown.
 */
const figures = () => [
  screen().findAll('.member').length, screen().findAll('.unknown').length, screen().findAll('.leader').map((l) => l.text()),
  screen().find('.state').text(), screen().find('.action').text(),
];

describe('the group screen', () => {
  it.each<[string, number, Record<string, unknown>, unknown[]]>([
    ['a member of a forming group shares it', 8801, {}, [3, 1, ['团长'], '还差1人成团', '分享拼团']],
    ['a member of a formed group: no question mark', 8802, {}, [3, 0, ['团长'], '拼团成功', '分享拼团']],
    ['a visitor may join a group of one', 8811, {}, [2, 1, ['团长'], '还差1人成团', '去拼团']],
    ['the user id stored as text still makes a member', 8801, { userId: '10086' }, [3, 1, ['团长'], '还差1人成团', '分享拼团']],
    ['a signed-out visitor is never a member', 8801, { userId: '', token: '' }, [3, 1, ['团长'], '还差1人成团', '去拼团']],
  ])('%s', async (_case, id, storage, expected) => {
    await openGroup(id, storage);
    expect(figures()).toEqual(expected);
    expect(screen().find('.countdown-line').text()).toMatch(/^活动剩余：\d+:\d\d:\d\d$/);
  });

  it('"去拼团" opens the product with the group', async () => {
    await openGroup(8811);
    // Recording starts once the page is open, so the list is about the tap alone.
    const went = recordNavigation();
    await screen().find('.join').trigger('click');
    expect(went).toEqual(['navigateTo /pages/plus/assemble/detail/detail?assembleProductId=701&assembleBillId=8811']);
  });
});
