/*
 * Tests the chat input sheet: how the emoji list is split into pages, how text is typed, extended
 * and sent, and how the editor row follows the keyboard. Focus ties these together, since taking
 * it hides the emoji pages and lets the keyboard height lift the row. The tests therefore blur and
 * focus the field on purpose, and set the height through the test platform.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import LiveMsg from './liveMsg.vue';
import { emojiPages, ROOM_EMOJI } from './emojiPages';
import { inBody, mountSheet, sheetShown, tapIn, tapMask, unmountSheets } from './testing';

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
afterEach(unmountSheets);

const field = () => inBody('.msg-field')[0] as HTMLInputElement;
async function type(text: string) {
  // Assigning the value raises no event by itself, so the input event after it is what tells the
  // component.
  field().value = text;
  field().dispatchEvent(new Event('input'));
  await flush();
}
const lift = () => inBody('.msg-sheet')[0].style.paddingBottom;

async function openInput() {
  const sheet = mountSheet(LiveMsg, { emojiData: emojiPages() });
  await sheet.call('show');
  return sheet;
}

describe('liveMsg', () => {
  it.each([
    ['22 entries: two pages, the second with one', ROOM_EMOJI.slice(0, 22), [21, 1]],
    ['21 entries: one full page', ROOM_EMOJI.slice(0, 21), [21]],
    ['none: no page', [], []],
  ])('pages the emoji list by 21: %s', (_case, list, sizes) => {
    // A page holds 21 entries, so the 22nd opens a second page while exactly 21 must not leave an
    // empty one behind.
    expect(emojiPages(list).map((page) => page.length)).toEqual(sizes);
  });

  it('takes the focus on opening; send hands the text on unchanged, then empties it and closes', async () => {
    const sheet = await openInput();
    expect(document.activeElement).toBe(field());
    await type('  主播好 ');
    await tapIn('.msg-send');
    // The spaces around the text are kept, and the field has lost the focus after sending.
    expect([sheet.events('closeMsg'), sheetShown(), document.activeElement === field()]).toEqual([[['  主播好 ']], false, false]);
    await sheet.call('show');
    expect(field().value).toBe('');
    // An empty text goes out as it is: the input checks nothing.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(sheet.events('closeMsg')).toEqual([['  主播好 '], ['']]);
  });

  it('keeps the text and the emoji pages when the mask closes it', async () => {
    const sheet = await openInput();
    field().blur();
    await type('你好');
    await tapIn('.msg-emoji-toggle');
    await tapMask();
    // The pages are still in the document while the sheet is hidden: closing by the mask resets
    // nothing.
    expect([sheetShown(), inBody('.msg-emoji-page').length]).toEqual([false, 3]);
    // Opening again takes the focus, which hides the pages, and shows the text kept.
    await sheet.call('show');
    expect([field().value, inBody('.msg-emoji-page').length, sheet.events('closeMsg')]).toEqual(['你好', 0, []]);
  });

  it('appends emoji behind the typed text in the order of the taps; sending hides the pages', async () => {
    const sheet = await openInput();
    await type('好');
    await tapIn('.msg-emoji-toggle');
    await tapIn('.msg-emoji', 2);
    await tapIn('.msg-emoji', 0);
    // Index 2 was tapped before index 0, and the text keeps that order behind the typed character.
    expect(field().value).toBe(`好${ROOM_EMOJI[2]}${ROOM_EMOJI[0]}`);
    await tapIn('.msg-send');
    await sheet.call('show');
    expect([sheet.events('closeMsg'), inBody('.msg-emoji-pages').length]).toEqual([[[`好${ROOM_EMOJI[2]}${ROOM_EMOJI[0]}`]], 0]);
  });

  it('lifts the editor row by the keyboard while the field has focus; focusing hides the emoji pages', async () => {
    await openInput();
    p.setKeyboardHeight(300);
    await flush();
    expect(lift()).toBe('300px');
    field().blur();
    await flush();
    // The keyboard height is still 300 here; the row drops because the field is no longer focused.
    expect(lift()).toBe('0px');
    await tapIn('.msg-emoji-toggle');
    expect(inBody('.msg-emoji-page')).toHaveLength(3);
    field().focus();
    await flush();
    // The lift returns with the focus alone, without a new height being reported.
    expect([inBody('.msg-emoji-pages').length, lift()]).toEqual([0, '300px']);
    p.setKeyboardHeight(0);
    await flush();
    expect(lift()).toBe('0px');
  });

  it('stops listening to the keyboard with the room', async () => {
    await openInput();
    expect(p.keyboardListeners.size).toBe(1);
    // Called here by hand so that the listener count can be checked within the test.
    unmountSheets();
    expect(p.keyboardListeners.size).toBe(0);
  });
});
