import type { Browser } from '@playwright/test';
import config from '../../playwright.config';
import { checkPageProblems, watchPageProblems, type Page } from './fixtures';

/** Options for room tests: the browser's fake camera and microphone, granted without asking. */
export const fakeCamera = {
  permissions: ['camera', 'microphone'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
};

/** A second phone in a browser context of its own, held to the same page-error check as the test's page. */
export async function openSecondPhone(browser: Browser, baseURL: string | undefined): Promise<{ page: Page; close(): Promise<void> }> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = config.use ?? {};
  const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL });
  const problems = watchPageProblems(context);
  const page = await context.newPage();
  return {
    page,
    async close() {
      await context.close();
      checkPageProblems(problems, [], []);
    },
  };
}
