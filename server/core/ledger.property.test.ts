// @vitest-environment node
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { CHAINS, type Chain, completed, World } from './propertyWorld';
import { checkInvariants, checkReads } from './propertyInvariants';
import { type Step } from './propertyStep';
import { singleSteps } from './propertySingleSteps';
import { lifecycles, platformSteps } from './propertyLifecycles';
import { promotionChains } from './propertyPromotionChecks';
import { promotionSteps } from './propertyPromotions';
import { productSteps } from './propertyProducts';

// The whole ledger under random sequences of what a user, a merchant and the
// platform can do, through the stand-in's own endpoints: after every step no
// figure is below zero, every figure is its start plus its ledger rows, money
// between accounts adds up, nothing is paid or used twice, and a refused
// request changes nothing. Beside single steps the sequences draw whole
// lifecycles (`CHAINS`: buy to settlement through an after-sale request, a
// paid order's cancellation and its decision, a store payment taken by one
// clerk and settled by another, recharges paid by every offered code, a
// product off the shelf and back, a new product's review and sale), and
// the run prints how many of each completed. Every order nets out: what was
// paid is what was refunded, settled to its payee and still held, never
// less; each shop's and store's account is its rows and reads the same to
// each of its people; nothing is withdrawable before it is settled; and a
// payment takes only a code its toPay offered.
//
// The world, the invariants, the steps and the lifecycles are the
// `server/core/property*.ts` modules; this file draws the sequences from
// them and prints what the runs completed.
//
// Runs take a fixed seed, so CI repeats itself whether or not it sets CI;
// FC_SEED=random takes a fresh one (printed with any counterexample), and
// FC_SEED=<n> replays it. FC_RUNS raises the number of runs.

// Each lifecycle weighs as much as eight single steps, so that each completes many times in the fixed-seed run.
const LIFECYCLE_WEIGHT = 8;
const steps: fc.Arbitrary<Step>[] = [...singleSteps, ...platformSteps, ...Array.from({ length: LIFECYCLE_WEIGHT }, () => lifecycles).flat()];

// Weighted like the other lifecycles, so that each promotion chain completes in the fixed-seed run too.
const PROMOTION_WEIGHT = 4;
steps.push(...Array.from({ length: PROMOTION_WEIGHT }, () => promotionSteps).flat());
// The products' two lifecycles weigh as much as a promotion one, so that each completes in the fixed-seed run.
const PRODUCT_WEIGHT = 2;
steps.push(...Array.from({ length: PRODUCT_WEIGHT }, () => productSteps).flat());

afterAll(() => {
  // Past the console, which stays silent for a passing test: the counts are for every run to read.
  for (const [chain, n] of [...promotionChains].sort(([a], [b]) => a.localeCompare(b))) process.stdout.write(`promotion chain ${chain}: ${n}\n`);
});

const DEFAULT_RUNS = 30;
const runs = Number(process.env.FC_RUNS) || DEFAULT_RUNS;
const FIXED_SEED = 20270102;
const seed = process.env.FC_SEED === 'random' ? undefined : Number(process.env.FC_SEED) || FIXED_SEED;

describe('the stand-in ledger', () => {
  it('adds up after every step of any sequence of money and order actions', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 60, size: 'max' }), async (commands) => {
        const w = new World();
        await w.setUp();
        checkInvariants(w);
        await checkReads(w);
        await fc.asyncModelRun(() => ({ model: {}, real: w }), commands);
      }),
      { seed, numRuns: runs, endOnFailure: false },
    );
    // What the runs walked through: each lifecycle, how many times it completed.
    const width = Math.max(...Object.keys(CHAINS).map((k) => k.length));
    process.stdout.write(`\nLifecycles completed in ${runs} runs (seed ${seed ?? 'random'}):\n${(Object.keys(CHAINS) as Chain[]).map((k) => `  ${k.padEnd(width)} ${String(completed[k]).padStart(4)}  ${CHAINS[k]}`).join('\n')}\n`);
    // A run of the usual length must reach every lifecycle (a short FC_RUNS may not).
    if (runs >= DEFAULT_RUNS) for (const k of Object.keys(CHAINS) as Chain[]) expect(completed[k], `${k} completed`).toBeGreaterThan(0);
  }, 30_000 + runs * 1000);
});
