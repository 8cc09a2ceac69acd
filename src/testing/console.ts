import { format } from 'node:util';
import { onTestFinished, vi } from 'vitest';

export type ConsoleLine = { method: 'log' | 'info' | 'warn' | 'error'; text: string };

const methods = ['log', 'info', 'warn', 'error'] as const;

// Taken before any test spies on the console, so a spy never calls itself.
const originals = Object.fromEntries(methods.map((m) => [m, console[m].bind(console)])) as Record<ConsoleLine['method'], (...args: unknown[]) => void>;

let current: { expected: (string | RegExp)[]; lines: ConsoleLine[] } | null = null;

/**
 * Keeps the console lines this test provokes on purpose (those matching one
 * of `expected`) out of the run's log and gives them back, for the test to
 * check where they matter. Every other line prints as usual, and a test that
 * fails prints the kept ones too. Call it in the test or its `beforeEach`;
 * calls in one test add to one list.
 */
export function quietConsole(...expected: (string | RegExp)[]): ConsoleLine[] {
  if (current) {
    current.expected.push(...expected);
    return current.lines;
  }
  const capture = { expected: [...expected], lines: [] as ConsoleLine[] };
  current = capture;
  const isExpected = (text: string) => capture.expected.some((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)));
  for (const method of methods) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (isExpected(text)) capture.lines.push({ method, text });
      else originals[method](...args);
    });
  }
  onTestFinished(({ task }) => {
    if (current === capture) current = null;
    if (task.result?.state === 'fail') for (const l of capture.lines) originals[l.method](`(kept quiet) ${l.text}`);
  });
  return capture.lines;
}

/** What the voice socket logs when a screen stops the announcements: a login screen shows, a user logs out. */
export const VOICE_STOPPED = /^WebSocket(手动关闭|已彻底销毁)/;

/** What a login logs on its way: the announcements stopping, the device record, the socket connecting again. */
export const LOGIN_LINES = [VOICE_STOPPED, /^设备信息/, /^登录页WebSocket/];
