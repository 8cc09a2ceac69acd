import { readdirSync, readFileSync } from 'node:fs';
import { checkPageProblems, expect, test, watchPageProblems, type Browser, type Page } from './fixtures';
import { standIn } from './support';

// The page error check itself, on pages of a context of their own, so that
// what they provoke does not fail these tests.

type Provoke = (page: Page) => Promise<unknown>;

const throwInPage: Provoke = (page) => page.evaluate(() => setTimeout(() => { throw new Error('thrown on purpose'); }));
const logError: Provoke = (page) => page.evaluate(() => console.error('logged on purpose'));
const loadMissingFile: Provoke = (page) => page.evaluate(() => fetch('/no-such-file.js'));
const loadScriptedFailure: Provoke = (page) => page.evaluate(() => fetch('/api/front/plus/probe/fail'));

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  await standIn(request).next('plus/probe/fail', { status: 502, envelope: { code: 0, msg: 'x', data: null } });
});

/** What the check says of the pages after `provoke`: the error it throws, or null. */
async function checkAfter(browser: Browser, baseURL: string, provoke: Provoke, allowed: (string | RegExp)[], failedPaths: string[]) {
  const context = await browser.newContext({ baseURL });
  const problems = watchPageProblems(context);
  const page = await context.newPage();
  await page.goto('/');
  await provoke(page);
  // Every provocation reports something; wait for it rather than for a fixed time.
  await expect.poll(() => problems.length, { timeout: 5000 }).toBeGreaterThan(0);
  await page.waitForTimeout(100);
  await context.close();
  try {
    checkPageProblems(problems, allowed, failedPaths);
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

test.describe('the page error check', () => {
  for (const [name, provoke, allowed, failedPaths, reported] of [
    ['fails on an error thrown in the page', throwInPage, [], [], /pageerror: Error: thrown on purpose/],
    ['fails on a console error', logError, [], [], /console\.error: logged on purpose/],
    ['fails on an error the test allowed something else for', logError, ['another message'], [], /logged on purpose/],
    ['fails on a failed load the test did not script', loadMissingFile, [], [], /status of 404.*no-such-file\.js/],
    ['fails on a scripted failure of another path', loadScriptedFailure, [], ['plus/probe/other'], /status of 502.*probe\/fail/],
    ['passes an error the test allowed', throwInPage, [/on purpose/], [], null],
    ['passes a load the test made fail on purpose', loadScriptedFailure, [], ['plus/probe/fail'], null],
  ] as [string, Provoke, (string | RegExp)[], string[], RegExp | null][]) {
    test(name, async ({ browser, baseURL }) => {
      const message = await checkAfter(browser, baseURL!, provoke, allowed, failedPaths);
      if (reported) expect(message).toMatch(reported);
      else expect(message).toBeNull();
    });
  }
});

test('every spec runs under the check', () => {
  const dir = new URL('.', import.meta.url);
  const unchecked = readdirSync(dir)
    .filter((f) => f.endsWith('.spec.ts'))
    // Types may come from Playwright itself; `test` and `expect` may not.
    .filter((f) => /^import (?!type )[^;]*from '@playwright\/test'/m.test(readFileSync(new URL(f, dir), 'utf8')));
  expect(unchecked).toEqual([]);
});
