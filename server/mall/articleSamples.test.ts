import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ARTICLE_PICTURES, ARTICLES } from './articleSamples';

const PICTURES = path.resolve(__dirname, '../media/pictures');

describe('the sample articles', () => {
  it('show only committed pictures of their subjects, in the list and in their text', () => {
    const inText = ARTICLES.flatMap((a) => [...a.articleContent.matchAll(/<img src="([^"]+)"/g)].map((m) => m[1]));
    const named = [...new Set([...ARTICLE_PICTURES, ...inText])];
    expect(named.filter((p) => !existsSync(path.join(PICTURES, p)))).toEqual([]);
  });

  it('each have a title of their own and a summary that begins their text', () => {
    expect(new Set(ARTICLES.map((a) => a.articleTitle)).size).toBe(ARTICLES.length);
    expect(ARTICLES.filter((a) => !a.articleContent.startsWith(`<p>${a.description}</p>`)).map((a) => a.articleId)).toEqual([]);
  });
});
