/*
 * Covers the pure helpers behind the chat screens: ids of the other user, the unread badge, the
 * text ahead of a row's last message, and the reading of a signature reply. They take plain values
 * and return plain values, so no platform is installed and the tables can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, c2cConversationId, conversationPrefix, imLoginOf, imPeerId } from './im';

describe('IM ids', () => {
  // Only 0 and "0" add the suffix. The comparison has to be strict, because an empty text loosely
  // equals 0 and would wrongly gain "dev".
  it.each<[unknown, unknown, string]>([
    [123, '0', '123dev'],
    [123, 0, '123dev'],
    ['123', '0', '123dev'],
    [123, '1', '123'],
    [123, 1, '123'],
    [123, '', '123'],
    [123, undefined, '123'],
    [123, 'dev', '123'],
  ])('user %j with imEnv %j is peer %s', (userId, imEnv, peer) => {
    expect(imPeerId(userId, imEnv)).toBe(peer);
    expect(c2cConversationId(userId, imEnv)).toBe(`C2C${peer}`);
  });
});

describe('the unread badge', () => {
  // The cap starts above 99, so 99 is shown as it is and 100 becomes "99+". Zero, negative and
  // unreadable counts give an empty text.
  it.each<[unknown, string]>([[99, '99'], [100, '99+'], [1, '1'], [0, ''], [-1, ''], ['7', '7'], [null, ''], ['x', '']])('%j reads %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('the line before a conversation\'s last message', () => {
  const c2c = { conversationID: 'C2C1', type: 'C2C' as const, draftText: '', mentionCount: 0, mentionSummary: '' };
  const group = { ...c2c, conversationID: 'GROUP_a', type: 'GROUP' as const };
  // The summary and its blank come first whenever there is a summary, even with no mentions
  // counted, hence the trailing blank in the last row. After it comes the draft label, unless that
  // conversation is the open one; failing that, a group with mentions repeats its summary.
  it.each<[string, Parameters<typeof conversationPrefix>[0], string, string]>([
    ['nothing to say', c2c, '', ''],
    ['a draft', { ...c2c, draftText: 'hi' }, '', '[草稿]'],
    ['a draft of the open conversation', { ...c2c, draftText: 'hi' }, 'C2C1', ''],
    ['a group mention: summary, blank, summary again', { ...group, mentionCount: 1, mentionSummary: '[有人@我]' }, '', '[有人@我] [有人@我]'],
    ['a group mention with a draft: the draft wins', { ...group, mentionCount: 1, mentionSummary: '[有人@我]', draftText: 'x' }, '', '[有人@我] [草稿]'],
    ['a group mention with a draft, open', { ...group, mentionCount: 1, mentionSummary: '[有人@我]', draftText: 'x' }, 'GROUP_a', '[有人@我] [有人@我]'],
    ['a group summary without mentions', { ...group, mentionSummary: '[有人@我]' }, '', '[有人@我] '],
  ])('%s', (_, c, current, line) => {
    expect(conversationPrefix(c, current)).toBe(line);
  });
});

describe('the signature reply', () => {
  // The refusal carries complete data, so its null comes from the code alone. A numeric userID is
  // turned into text, 10086 into "10086", while SDKAppID stays a number.
  it.each<[string, unknown, unknown]>([
    ['a full reply', { code: 1, data: { SDKAppID: 14, userID: 10086, userSig: 's' } }, { SDKAppID: 14, userID: '10086', userSig: 's' }],
    ['a refusal', { code: 0, data: { SDKAppID: 14, userID: 1, userSig: 's' } }, null],
    ['no signature', { code: 1, data: { SDKAppID: 14, userID: 1 } }, null],
    ['no data', { code: 1, data: null }, null],
  ])('%s', (_, res, login) => {
    expect(imLoginOf(res)).toEqual(login);
  });
});
