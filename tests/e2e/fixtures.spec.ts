import { expect, test, unexpectedProblems, type PageProblem } from './fixtures';
import { standIn } from './support';

// The page error check itself: what it counts, and that it fails the test.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe('fails the test', () => {
  test.fail();

  test('on an error thrown in the page', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => setTimeout(() => { throw new Error('thrown on purpose'); }));
    await page.waitForTimeout(100);
  });

  test('on a console error', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('logged on purpose'));
  });

  test('on an error the test allowed something else for', async ({ page, allowPageErrors }) => {
    allowPageErrors('another message');
    await page.goto('/');
    await page.evaluate(() => console.error('logged on purpose'));
  });

  test('on a failed load the test did not script', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => fetch('/no-such-file.js'));
  });
});

test('passes errors the test allowed and loads it made fail on purpose', async ({ page, request, allowPageErrors }) => {
  allowPageErrors(/on purpose/);
  await standIn(request).next('plus/probe/fail', { status: 502, envelope: { code: 0, msg: 'x', data: null } });
  await page.goto('/');
  await page.evaluate(async () => {
    console.error('logged on purpose');
    setTimeout(() => { throw new Error('thrown on purpose'); });
    await fetch('/api/front/plus/probe/fail');
  });
  await page.waitForTimeout(100);
});

test('counts a scripted path only with its own address', () => {
  const problems: PageProblem[] = [
    { kind: 'console.error', text: 'Failed to load resource: the server responded with a status of 502 (Bad Gateway)', url: 'http://127.0.0.1/api/front/a/b?token=x' },
    { kind: 'console.error', text: 'Failed to load resource: the server responded with a status of 502 (Bad Gateway)', url: 'http://127.0.0.1/api/front/a/bc' },
    { kind: 'pageerror', text: 'Failed to load resource', url: 'http://127.0.0.1/api/front/a/b' },
    { kind: 'console.error', text: 'Cannot read properties of null', url: 'http://127.0.0.1/api/front/a/b' },
  ];
  expect(unexpectedProblems(problems, [], ['a/b'])).toEqual(problems.slice(1));
});
