import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer, type StandInOptions, type StandInServer } from './app';

// Screen tests that answer from the fixtures in process use `fixtureReplies` (`./inProcess`).

/** A stand-in server run for the tests of one file or describe block. */
export interface TestStandIn {
  standIn: StandInServer;
  /** "http://127.0.0.1:<port>". */
  base: string;
  /** The sample user's token after the reset before each test; a test may replace it. */
  token: string;
}

/**
 * Starts a quiet stand-in server without a built app before the tests and
 * closes it after them; before each test it restores the sample state.
 * Read the members inside tests and hooks (they are set once it runs).
 */
export function useStandInServer(opts: StandInOptions = {}): TestStandIn {
  const t = { base: '', token: '' } as TestStandIn;
  beforeAll(async () => {
    t.standIn = createStandInServer({ distDir: '/nonexistent', quiet: true, ...opts });
    t.base = await t.standIn.listen(0);
  });
  afterAll(() => t.standIn.close());
  beforeEach(async () => {
    await fetch(`${t.base}/__stand-in/reset`, { method: 'POST' });
    t.token = t.standIn.state.token;
  });
  return t;
}
