#!/usr/bin/env node
// Runs every check in turn: type check, unit and screen tests, build, and
// the end-to-end tests in Chromium. Ends with one line "N passed, N failed"
// and fails when any step failed.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { installMissing } from './debianPackage.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const bin = (name) => `node_modules/.bin/${name}`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The browser tests need Debian's chromium, and the Chinese font its
// screenshots and text measurements draw with (fonts-noto-cjk); set up
// whichever is missing.
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
installMissing([[CHROMIUM, 'chromium'], [CJK_FONT, 'fonts-noto-cjk']]);

let passed = 0;
let failed = 0;
const failedSteps = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** A step's failed tests; one that failed with none to show (a type error, a spec that does not load) counts as one. */
const failures = (ok, counted) => (ok || counted > 0 ? counted : 1);

failed += failures(step('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']), 0);

const unitOk = step('unit and screen tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/vitest.json`]);
const unit = readJson(`${reports}/vitest.json`);
passed += unit?.numPassedTests ?? 0;
failed += failures(unitOk, unit?.numFailedTests ?? 0);

// The voice end-to-end test speaks through the stand-in server's speech
// service: the build and the server share credentials made for this run.
const tts = { appId: randomBytes(4).toString('hex'), apiKey: randomBytes(16).toString('hex'), apiSecret: randomBytes(24).toString('base64') };
const ttsBuild = {
  VITE_TTS_HOST: `127.0.0.1:${process.env.E2E_PORT ?? 4179}`,
  VITE_TTS_APP_ID: tts.appId,
  VITE_TTS_API_KEY: tts.apiKey,
  VITE_TTS_API_SECRET: tts.apiSecret,
};
const ttsServer = { STANDIN_TTS_APP_ID: tts.appId, STANDIN_TTS_API_KEY: tts.apiKey, STANDIN_TTS_API_SECRET: tts.apiSecret };

// Warnings and errors only: the list of written files is no news. The
// stand-in mode takes `.env.stand-in` (the maps' tiles from the stand-in).
const built = step('build', bin('vite'), ['build', '--mode', 'stand-in', '--logLevel', 'warn'], ttsBuild);

if (built) {
  const e2eOk = step('end-to-end tests', bin('playwright'), ['test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`, ...ttsServer });
  const e2e = readJson(`${reports}/playwright.json`);
  passed += (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
  failed += failures(e2eOk, e2e?.stats?.unexpected ?? 0);
} else {
  failedSteps.push('end-to-end tests (no build)');
  failed += 1;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
