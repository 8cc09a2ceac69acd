#!/usr/bin/env node
// `npm run bench`: figures of the entry feed in headless Chromium against the
// stand-in server. It prints numbers and judges nothing:
//   - Lighthouse's performance run of the entry route (mobile preset,
//     simulated throttling): score, first and largest contentful paint,
//     total blocking time, bytes sent,
//   - gzip size of the JS and CSS the entry route loads,
//   - time from opening the app to the first video frame,
//   - video elements alive and JS heap after 10 and after 100 swipes.
// DIST_DIR names the build to measure (default dist/, built when missing or
// older than the sources); CHROMIUM_PATH the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import lighthouse from 'lighthouse';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const distDir = path.resolve(root, process.env.DIST_DIR ?? 'dist');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The same flags as playwright.config.ts: the network here is closed.
const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
const SWIPES = 100;
const EARLY = 10;

function newestIn(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(p) : statSync(p).mtimeMs);
  }
  return newest;
}

function buildIfNeeded() {
  const index = path.join(distDir, 'index.html');
  const stale = !existsSync(index) || statSync(index).mtimeMs < Math.max(newestIn(path.join(root, 'src')), statSync(path.join(root, 'index.html')).mtimeMs);
  if (!stale) return;
  console.log(`building into ${path.relative(root, distDir) || distDir} ...`);
  const r = spawnSync(path.join(root, 'node_modules/.bin/vite'), ['build', '--outDir', distDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error('the build failed');
}

/** Starts the stand-in server on a free port; resolves with its address and a stop function. */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/index.ts', '--port', '0'], {
      cwd: root,
      env: { ...process.env, DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 20000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ base: m[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)));
  });
}

/** A free loopback port, for the browser's debugging endpoint that Lighthouse drives. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Lighthouse's default run (mobile, simulated throttling) of one address, performance only. */
async function lighthouseRun(url) {
  const port = await freePort();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await browser.close();
  }
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  buildIfNeeded();
  const server = await startServer();
  let browser;
  try {
    const lh = await lighthouseRun(`${server.base}/`);
    console.log('\nLighthouse 12, entry route (mobile preset, simulated throttling)');
    console.log(`  performance score ${lh.score}`);
    console.log(`  first contentful paint ${(lh.fcp / 1000).toFixed(2)} s, largest contentful paint ${(lh.lcp / 1000).toFixed(2)} s`);
    console.log(`  total blocking time ${lh.tbt.toFixed(0)} ms, ${kB(lh.bytes)} sent`);

    browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();

    // Every script and style sheet the entry route fetches, by address.
    const assets = new Map();
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        assets.set(res.url(), { type, gzip: gzipSync(await res.body(), { level: 9 }).length });
      } catch {
        // A response without a body (a redirect) has nothing to count.
      }
    });
    // The moment the first video shows a frame, in ms since navigation started.
    await page.addInitScript(() => {
      const w = window;
      w.__firstFrameMs = null;
      const watch = (v) => {
        if (v.__watched) return;
        v.__watched = true;
        const done = () => {
          if (w.__firstFrameMs === null) w.__firstFrameMs = performance.now();
        };
        if ('requestVideoFrameCallback' in v) v.requestVideoFrameCallback(done);
        else v.addEventListener('playing', done, { once: true });
      };
      new MutationObserver(() => document.querySelectorAll('video').forEach(watch)).observe(document, { childList: true, subtree: true });
    });

    await page.goto(`${server.base}/`);
    await (await page.waitForFunction(() => window.__firstFrameMs !== null, null, { timeout: 30000 })).dispose();
    const firstFrame = await page.evaluate(() => window.__firstFrameMs);
    await page.waitForLoadState('networkidle');
    const entryAssets = [...assets.values()];
    const sum = (type) => entryAssets.filter((a) => a.type === type).reduce((n, a) => n + a.gzip, 0);
    const jsFiles = entryAssets.filter((a) => a.type === 'script').length;
    const cssFiles = entryAssets.filter((a) => a.type === 'stylesheet').length;

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const swipeTo = async (index) => {
      await page.keyboard.press('ArrowDown');
      // A locator holds no element handle, so nothing here keeps old cells alive.
      await page.locator(`.feed-cell.current[data-index="${index}"]`).waitFor({ timeout: 10000 });
    };
    const videos = () => page.locator('video').count();

    for (let i = 1; i <= EARLY; i++) await swipeTo(i);
    const early = { videos: await videos(), heap: await heap(), dom: (await cdp.send('Memory.getDOMCounters')).nodes };
    const started = Date.now();
    for (let i = EARLY + 1; i <= SWIPES; i++) await swipeTo(i);
    const late = { videos: await videos(), heap: await heap(), cells: await page.locator('.feed-cell').count(), dom: (await cdp.send('Memory.getDOMCounters')).nodes };
    const perSwipe = (Date.now() - started) / (SWIPES - EARLY);

    console.log('\nOrbelle feed bench (headless Chromium, Pixel 7 viewport, stand-in server)');
    console.log(`  entry route JS   ${kB(sum('script'))} gzip in ${jsFiles} files`);
    console.log(`  entry route CSS  ${kB(sum('stylesheet'))} gzip in ${cssFiles} files`);
    console.log(`  first video frame ${firstFrame.toFixed(0)} ms after navigation start`);
    console.log(`  after ${EARLY} swipes:  ${early.videos} video elements, ${early.dom} DOM nodes, JS heap ${MB(early.heap)}`);
    console.log(`  after ${SWIPES} swipes: ${late.videos} video elements, ${late.dom} DOM nodes, ${late.cells} cells drawn, JS heap ${MB(late.heap)} (${late.heap >= early.heap ? '+' : ''}${kB(late.heap - early.heap)})`);
    console.log(`  ${perSwipe.toFixed(0)} ms per swipe, settle included`);
  } finally {
    await browser?.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
