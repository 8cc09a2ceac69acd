/*
 * Checks the plugin's string step on its own, comparing whole pages so that a change outside the
 * link fails too.
 */
import { describe, expect, it } from 'vitest';
import { inlineSheet } from './inlineFirstSheet';

const page = (head: string) => `<html><head>${head}</head><body></body></html>`;
/**
 * `crossorigin` stands between `rel` and `href`, so the pattern must allow attributes there.
 */
const LINK = '<link rel="stylesheet" crossorigin href="/assets/index-Ab1.css">';

describe('inlining the first sheet', () => {
  it.each([
    ['replaces its link with the sheet', page(LINK), '/assets/index-Ab1.css', '.a{color:red}', page('<style>.a{color:red}</style>')],
    ['leaves a page without that link alone', page(LINK), '/assets/other.css', '.a{}', page(LINK)],
    ['keeps the sheet from ending its element early', page(LINK), '/assets/index-Ab1.css', '.a{content:"</style>"}', page('<style>.a{content:"<\\/style>"}</style>')],
    ['reads the address as text, not a pattern', page(LINK), '/assets/index-Ab1xcss', '.a{}', page(LINK)],
    ['keeps "$" in the sheet as it is', page(LINK), '/assets/index-Ab1.css', '.a{content:"$&"}', page('<style>.a{content:"$&"}</style>')],
  ])('%s', (_, html, href, css, expected) => {
    // In the "$" row, a plain replacement string would expand `$&` to the matched link; the
    // replacer function prevents that.
    expect(inlineSheet(html, href, css)).toBe(expected);
  });
});
