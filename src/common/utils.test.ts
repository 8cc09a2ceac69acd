/*
 * Guards the utils collection against holding a different function under a name that one of five
 * shared modules also exports.
 */
import { expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import * as counts from './counts';
import * as dates from './dates';
import * as ids from './ids';
import * as queryText from './queryText';
import * as validation from './validation';
import utils from './utils';

it('the utils object holds the shared operations of their modules, the short referral query as getShareUrlParams', () => {
  for (const module of [counts, dates, ids, queryText, validation]) {
    for (const [name, fn] of Object.entries(module)) {
      // Exports that utils leaves out are skipped; refereeQuery is renamed there, so this loop
      // misses it and the call below covers it.
      if (name in utils) expect(utils[name as keyof typeof utils], name).toBe(fn);
    }
  }
  installTestPlatform({ storage: { userId: 77 } });
  expect(utils.getShareUrlParams({ vid: 9 })).toBe(`refereeId=77&appId=${config.appId}&vid=9`);
});
