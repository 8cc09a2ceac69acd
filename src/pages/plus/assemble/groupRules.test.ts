/*
 * Exercises the group-buy rules as plain function calls, with no screen or request. One table
 * drives startGroup by isSingle, the open groups and the group id of the query, a second drives
 * joinGroup by who is asking, and the last test covers the id comparison and the counting of
 * places.
 */
import { describe, expect, it } from 'vitest';
import { difPeople, isMember, joinGroup, sameUser, startGroup } from './groupRules';

// Who is a member, how many places are missing, and what "立即拼团" and "去拼单" open.

const bills = [{ assembleBillId: 8811, billUser: [{ userId: 31001 }] }];

describe('the group-buy rules', () => {
  // The query's group counts only where a new group may start: isSingle 1 with open groups gives
  // "more" even with 8811 in the query. Without a query group the id is the number 0, with one it
  // stays the text '8811'.
  it.each<[string, unknown, unknown[], string, ReturnType<typeof startGroup>]>([
    ['isSingle 0 without open groups: a new group', 0, [], '', { open: 'spec', assembleBillId: 0, type: 'order' }],
    ['isSingle 0 with open groups: still a new group', 0, bills, '', { open: 'spec', assembleBillId: 0, type: 'order' }],
    ['isSingle 0 with a query group: that group', 0, bills, '8811', { open: 'spec', assembleBillId: '8811', type: 'order' }],
    ['isSingle "0" as text counts as 0', '0', bills, '', { open: 'spec', assembleBillId: 0, type: 'order' }],
    ['isSingle 1 without open groups: a new group', 1, [], '', { open: 'spec', assembleBillId: 0, type: 'order' }],
    ['isSingle 1 without open groups, a query group: that group', 1, [], '8811', { open: 'spec', assembleBillId: '8811', type: 'order' }],
    ['isSingle 1 with open groups: pick one', 1, bills, '', { open: 'more' }],
    ['isSingle 1 with open groups and a query group: still pick one', 1, bills, '8811', { open: 'more' }],
    ['isSingle 2 without open groups: the (empty) open groups', 2, [], '', { open: 'more' }],
    ['isSingle missing: the open groups', undefined, bills, '', { open: 'more' }],
  ])('立即拼团, %s', (_case, isSingle, open, query, expected) => {
    expect(startGroup(isSingle, open, query)).toEqual(expected);
  });

  it.each<[string, unknown, ReturnType<typeof joinGroup>]>([
    ['a member (id as a number) sees the group', 31001, { open: 'group', assembleBillId: '8811' }],
    ['a member (id as text) sees the group', '31001', { open: 'group', assembleBillId: '8811' }],
    ['anybody else orders into it', '10086', { open: 'spec', assembleBillId: '8811', type: '' }],
    ['nobody signed in orders into it', '', { open: 'spec', assembleBillId: '8811', type: '' }],
  ])('去拼单: %s', (_case, userId, expected) => {
    expect(joinGroup(bills[0], userId)).toEqual(expected);
  });

  it('compares ids by value and counts the missing places', () => {
    // Ids are compared as text, not as numbers, so '10086' and '010086' differ. Two empty ids are
    // unequal, which keeps a signed-out visitor from matching a member without an id.
    expect([sameUser(10086, '10086'), sameUser('10086', '010086'), sameUser('', ''), sameUser(undefined, '')]).toEqual([true, false, false, false]);
    expect([isMember([{ userId: '7' }, { userId: 8 }], 8), isMember('not a list', 8)]).toEqual([true, false]);
    // 3 places less 1 member leaves 2; 2 less 3 would be -1 and is held at 0; a missing size
    // counts as 0.
    expect([difPeople(3, [{}]), difPeople('2', [{}, {}, {}]), difPeople(undefined, [])]).toEqual([2, 0, 0]);
  });
});
