/*
 * Runs raw server rows through `readGroups` and the result on to `groupPicture`, checking the name
 * and the picture each kind ends up with.
 */
import { describe, expect, it } from 'vitest';
import { groupPicture, readGroups } from './messageGroups';

describe('the message tab\'s groups', () => {
  // The first row carries its own name and picture, and both are overridden because the kind is 1.
  // The fifth has a picture too, but its type is not 3, so it gets null. The text '1' counts as
  // the number 1.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['system notices', { businessType: 1, name: 'x', type: 3, imgUlr: 'https://cdn.example/a.png' }, '系统消息', '/staticV2/icon_xtxx.png'],
    ['interactions', { businessType: 0, name: 'x' }, '互动消息', '/staticV2/icon_hdxx.png'],
    ['another kind with its own picture', { businessType: 2, name: '官方助手', type: 3, imgUlr: 'https://cdn.example/a.png' }, '官方助手', 'https://cdn.example/a.png'],
    ['another kind of type 3 without a picture', { businessType: 2, name: '官方助手', type: 3, imgUlr: '' }, '官方助手', '/static/acquiesce.png'],
    ['another kind of another type', { businessType: 2, name: '活动', type: 1, imgUlr: 'https://cdn.example/a.png' }, '活动', null],
    ['a kind sent as text', { businessType: '1', name: 'x' }, '系统消息', '/staticV2/icon_xtxx.png'],
  ])('%s', (_, row, name, picture) => {
    const [group] = readGroups([row]);
    expect([group.name, groupPicture(group)]).toEqual([name, picture]);
  });
});
