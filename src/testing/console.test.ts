/*
 * Checks which lines quietConsole captures and that its calls within one test share their capture.
 */
import { describe, expect, it } from 'vitest';
import { quietConsole } from './console';

describe('quietConsole', () => {
  it('keeps the lines that match, of every kind, formatted as printed', () => {
    const kept = quietConsole('[shop]', /^socket \d+ closed$/);
    // The pattern is tried on the joined text, not on single arguments.
    console.warn('[shop] refused:', 42, { id: 1 });
    console.log('socket 7 closed');
    expect(kept).toEqual([
      { method: 'warn', text: "[shop] refused: 42 { id: 1 }" },
      { method: 'log', text: 'socket 7 closed' },
    ]);
  });

  it('adds the patterns of a second call to the same list', () => {
    const first = quietConsole('one');
    const second = quietConsole('two');
    console.log('one');
    console.log('two');
    // The same array, so the first caller also sees lines only the second pattern matches.
    expect(second).toBe(first);
    expect(first.map((l) => l.text)).toEqual(['one', 'two']);
  });
});
