import { test as base, expect, type BrowserContext } from '@playwright/test';
import { failingOnPurpose } from './support';

// Every spec imports `test` and `expect` from here: a test fails when any of
// its pages throws or logs an error it did not provoke on purpose.

export { expect };
export type { APIRequestContext, Browser, Page } from '@playwright/test';

export type PageProblem = { kind: 'pageerror' | 'console.error'; text: string; url: string };

/** Collects, from now on, what the pages of `context` throw and log as errors. */
export function watchPageProblems(context: BrowserContext): PageProblem[] {
  const problems: PageProblem[] = [];
  context.on('weberror', (e) => {
    const err = e.error();
    problems.push({ kind: 'pageerror', text: err.stack || err.message, url: e.page()?.url() ?? '' });
  });
  context.on('console', (msg) => {
    if (msg.type() === 'error') problems.push({ kind: 'console.error', text: msg.text(), url: msg.location().url });
  });
  return problems;
}

/**
 * The problems nobody asked for: neither matching a pattern the test allowed
 * nor the browser's own report of a load the test made fail through the
 * stand-in (`failedPaths`, endpoint paths scripted with an error status).
 */
export function unexpectedProblems(problems: PageProblem[], allowed: (string | RegExp)[], failedPaths: Iterable<string>): PageProblem[] {
  const failed = new Set([...failedPaths].map((p) => `/api/front/${p}`));
  const isAllowed = (text: string) => allowed.some((a) => (typeof a === 'string' ? text.includes(a) : a.test(text)));
  const isScriptedFailure = (p: PageProblem) =>
    p.kind === 'console.error' && p.text.startsWith('Failed to load resource') && failed.has(pathOf(p.url));
  return problems.filter((p) => !isAllowed(p.text) && !isScriptedFailure(p));
}

/** Throws, naming them, when there are problems nobody asked for. */
export function checkPageProblems(problems: PageProblem[], allowed: (string | RegExp)[], failedPaths: Iterable<string>): void {
  const unexpected = unexpectedProblems(problems, allowed, failedPaths);
  if (!unexpected.length) return;
  const lines = unexpected.map((p) => `${p.kind}: ${p.text}${p.url ? ` (${p.url})` : ''}`);
  throw new Error(`The page reported errors this test did not expect:\n${lines.join('\n')}`);
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

type Fixtures = {
  /** Lets this test's pages throw or log errors matching these patterns: the test provokes them on purpose. */
  allowPageErrors: (...patterns: (string | RegExp)[]) => void;
};

type Internal = { allowedPageErrors: (string | RegExp)[]; pageErrorCheck: void };

export const test = base.extend<Fixtures & Internal>({
  allowedPageErrors: async ({}, use) => use([]),
  allowPageErrors: async ({ allowedPageErrors }, use) => use((...patterns) => void allowedPageErrors.push(...patterns)),
  pageErrorCheck: [
    async ({ context, allowedPageErrors }, use) => {
      failingOnPurpose.clear();
      const problems = watchPageProblems(context);
      await use();
      checkPageProblems(problems, allowedPageErrors, failingOnPurpose);
    },
    { auto: true },
  ],
});
