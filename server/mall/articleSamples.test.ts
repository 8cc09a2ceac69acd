/*
 * Checks the sample articles as built: no title repeats across the notices and guides, and every
 * summary stands as the whole first paragraph of its text.
 */
import { describe, expect, it } from 'vitest';
import { ARTICLES } from './articleSamples';

// (Their pictures are checked with the picture host's, `server/media/pictureHost.test.ts`.)

describe('the sample articles', () => {
  it('each have a title of their own and a summary that begins their text', () => {
    expect(new Set(ARTICLES.map((a) => a.articleTitle)).size).toBe(ARTICLES.length);
    expect(ARTICLES.filter((a) => !a.articleContent.startsWith(`<p>${a.description}</p>`)).map((a) => a.articleId)).toEqual([]);
  });
});
