import { expect, test, type Page } from '@playwright/test';

/**
 * Fails each test of the file on an uncaught page error or a console error
 * that the test did not provoke; a test that provokes one lists a part of
 * its text in `expected`.
 */
export function failOnPageErrors(expected: string[] = []): void {
  const seen = new WeakMap<Page, string[]>();
  test.beforeEach(async ({ page }) => {
    const errors: string[] = [];
    seen.set(page, errors);
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      // The browser asks for a site icon by itself; the app has none.
      if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(`console error: ${m.text()} ${m.location().url}`);
    });
  });
  test.afterEach(async ({ page }) => {
    const unexpected = (seen.get(page) ?? []).filter((e) => !expected.some((x) => e.includes(x)));
    expect(unexpected, 'errors in the page').toEqual([]);
  });
}
