#!/usr/bin/env node
// `npm run bench`: figures of the entry feed in headless Chromium against the
// stand-in server, each judged against its budget; the run exits non-zero
// when one is missed. Timings are noisy on a shared machine, so CI does not
// run it. From one run it prints:
//   - Lighthouse (mobile preset, simulated throttling), three runs of the
//     entry route: performance (median), first and largest contentful paint
//     with the largest paint's element, accessibility, best practices, SEO,
//   - the JS and CSS the entry route loads, with their gzip bytes: the files
//     and the first sheet the page carries inline, which the budget counts too,
//   - time from opening the app to the first video frame,
//   - a swipe split into the slide, the feed's settle and the time from the
//     settle to the next video's first frame,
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

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const LIGHTHOUSE_RUNS = 3;

/** The element Lighthouse names as the largest paint, as a short snippet. */
function lcpElement(lhr) {
  const walk = (d) => {
    if (!d || typeof d !== 'object') return null;
    if (d.node?.snippet) return d.node.snippet;
    for (const v of Array.isArray(d) ? d : Object.values(d)) {
      const found = walk(v);
      if (found) return found;
    }
    return null;
  };
  const snippet = walk(lhr.audits['largest-contentful-paint-element']?.details) ?? '(Lighthouse names none: the element has left the page)';
  return snippet.replace(/\s+/g, ' ').replace(/ data-v-\w+=""/g, '').slice(0, 140);
}

/** Lighthouse's default run (mobile, simulated throttling) of one address. */
async function lighthouseRun(url) {
  const port = await freePort();
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const score = (id) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
    const failing = (id) => lhr.categories[id].auditRefs
      .filter((r) => r.weight > 0 && lhr.audits[r.id].score !== null && lhr.audits[r.id].score < 1)
      .map((r) => r.id);
    return {
      score: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      failing: [...failing('accessibility'), ...failing('best-practices'), ...failing('seo')],
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      lcpElement: lcpElement(lhr),
      tbt: value('total-blocking-time'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await browser.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Budgets of the issue that set them; each line reads "figure ≤ or ≥ limit". */
const budgets = [];
function budget(name, value, limit, atLeast = false) {
  const ok = atLeast ? value >= limit : value <= limit;
  budgets.push({ name, value, limit, atLeast, ok });
}

async function main() {
  buildIfNeeded();
  const server = await startServer();
  let browser;
  try {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(`${server.base}/`));
    // The run whose performance score is the median stands for all three.
    const lh = runs.find((r) => r.score === median(runs.map((r) => r.score)));
    console.log(`\nLighthouse 12, entry route (mobile preset, simulated throttling), ${LIGHTHOUSE_RUNS} runs`);
    console.log(`  performance score ${lh.score} (median; runs ${runs.map((r) => r.score).join(', ')})`);
    console.log(`  first contentful paint ${(lh.fcp / 1000).toFixed(2)} s, largest contentful paint ${(lh.lcp / 1000).toFixed(2)} s (runs ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join(', ')})`);
    console.log(`  largest paint: ${lh.lcpElement}`);
    console.log(`  total blocking time ${lh.tbt.toFixed(0)} ms, ${kB(lh.bytes)} sent`);
    console.log(`  accessibility ${lh.accessibility}, best practices ${lh.bestPractices}, SEO ${lh.seo}${lh.failing.length ? ` (audits short of full marks: ${lh.failing.join(', ')})` : ''}`);
    budget('performance (median of three)', lh.score, 98, true);
    budget('largest contentful paint (median of three), s', +(median(runs.map((r) => r.lcp)) / 1000).toFixed(2), 2.0);
    budget('accessibility', lh.accessibility, 95, true);
    budget('SEO', lh.seo, 100, true);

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
    await page.addInitScript(() => {
      const w = window;
      // The moment the first video presents a frame (under its poster until it plays), in ms since navigation started.
      // Watching stops with it: a frame request left pending on a paused element slows that element's later start.
      w.__firstFrameMs = null;
      const videos = new MutationObserver(() => document.querySelectorAll('video').forEach(watch));
      function watch(v) {
        if (v.__watched || w.__firstFrameMs !== null) return;
        v.__watched = true;
        const done = () => {
          if (w.__firstFrameMs !== null) return;
          w.__firstFrameMs = performance.now();
          videos.disconnect();
        };
        if ('requestVideoFrameCallback' in v) v.requestVideoFrameCallback(done);
        else v.addEventListener('playing', done, { once: true });
      }
      videos.observe(document, { childList: true, subtree: true });
      // The largest paint as this load sees it (Lighthouse names no element once it has left the page).
      w.__lcp = null;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const el = e.element;
          w.__lcp = { at: e.startTime, element: el ? `<${el.tagName.toLowerCase()} class="${el.className}"${el.getAttribute('src') ? ` src="${el.getAttribute('src')}"` : ''}${el.getAttribute('poster') ? ` poster="${el.getAttribute('poster')}"` : ''}>` : '(gone)', url: e.url };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // One swipe's moments: the key, the end of the slide, the settle (a new current cell), the new video's first frame.
      w.__swipe = null;
      document.addEventListener('keydown', (e) => {
        if (e.key === 'ArrowDown') w.__swipe = { key: performance.now(), slid: null, settled: null, frame: null };
      }, true);
      document.addEventListener('transitionend', (e) => {
        const s = w.__swipe;
        if (s && s.slid === null && e.target instanceof Element && e.target.closest('.feed-list')) s.slid = performance.now();
      }, true);
      new MutationObserver((records) => {
        const s = w.__swipe;
        if (!s || s.settled !== null) return;
        for (const r of records) {
          const cell = r.target;
          if (!(cell instanceof Element) || !cell.classList.contains('feed-cell') || !cell.classList.contains('current')) continue;
          s.settled = performance.now();
          // The first frame the new video shows playing (a paused element may present one under its poster).
          const v = cell.querySelector('video');
          const frame = () => (s.frame = performance.now());
          v?.addEventListener('playing', () => ('requestVideoFrameCallback' in v ? v.requestVideoFrameCallback(frame) : frame()), { once: true });
          return;
        }
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
    });

    await page.goto(`${server.base}/`);
    await (await page.waitForFunction(() => window.__firstFrameMs !== null, null, { timeout: 30000 })).dispose();
    const firstFrame = await page.evaluate(() => window.__firstFrameMs);
    const ownLcp = await page.evaluate(() => window.__lcp);
    await page.waitForLoadState('networkidle');
    const entryAssets = [...assets.values()];
    const sum = (type) => entryAssets.filter((a) => a.type === type).reduce((n, a) => n + a.gzip, 0);
    const jsFiles = entryAssets.filter((a) => a.type === 'script').length;
    const cssFiles = entryAssets.filter((a) => a.type === 'stylesheet').length;
    const inlineSheet = gzipSync((await page.evaluate(() => [...document.head.querySelectorAll('style')].map((s) => s.textContent).join(''))) ?? '', { level: 9 }).length;

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const swipes = [];
    const swipeTo = async (index) => {
      await page.keyboard.press('ArrowDown');
      // A locator holds no element handle, so nothing here keeps old cells alive.
      await page.locator(`.feed-cell.current[data-index="${index}"]`).waitFor({ timeout: 10000 });
      const s = await (await page.waitForFunction(() => window.__swipe?.frame != null && window.__swipe, null, { timeout: 10000 })).jsonValue();
      swipes.push(s);
    };
    const videos = () => page.locator('video').count();

    // The swipes start on a feed that has settled from its start.
    await page.waitForTimeout(1000);
    for (let i = 1; i <= EARLY; i++) await swipeTo(i);
    const early = { videos: await videos(), heap: await heap(), dom: (await cdp.send('Memory.getDOMCounters')).nodes };
    const started = Date.now();
    for (let i = EARLY + 1; i <= SWIPES; i++) await swipeTo(i);
    const late = { videos: await videos(), heap: await heap(), cells: await page.locator('.feed-cell').count(), dom: (await cdp.send('Memory.getDOMCounters')).nodes };
    const perSwipe = (Date.now() - started) / (SWIPES - EARLY);
    const part = (from, to) => median(swipes.map((s) => s[to] - s[from]));

    console.log('\nOrbelle feed bench (headless Chromium, Pixel 7 viewport, stand-in server)');
    console.log(`  entry route JS   ${kB(sum('script'))} gzip in ${jsFiles} files`);
    console.log(`  entry route CSS  ${kB(sum('stylesheet'))} gzip in ${cssFiles} files (and the first sheet, ${kB(inlineSheet)} gzip, inline in index.html)`);
    const entryBytes = sum('script') + sum('stylesheet') + inlineSheet;
    console.log(`  entry route JS and CSS together ${kB(entryBytes)} gzip: ${jsFiles + cssFiles} files and the inline first sheet`);
    console.log(`  largest paint of this load (no throttling): ${ownLcp ? `${ownLcp.element} at ${ownLcp.at.toFixed(0)} ms` : '(none)'}`);
    console.log(`  first video frame ${firstFrame.toFixed(0)} ms after navigation start`);
    console.log(`  after ${EARLY} swipes:  ${early.videos} video elements, ${early.dom} DOM nodes, JS heap ${MB(early.heap)}`);
    console.log(`  after ${SWIPES} swipes: ${late.videos} video elements, ${late.dom} DOM nodes, ${late.cells} cells drawn, JS heap ${MB(late.heap)} (${late.heap >= early.heap ? '+' : ''}${kB(late.heap - early.heap)})`);
    console.log(`  ${perSwipe.toFixed(0)} ms per swipe in all; median of ${swipes.length}: slide ${part('key', 'slid').toFixed(0)} ms, settle ${part('slid', 'settled').toFixed(0)} ms, settle to first frame ${part('settled', 'frame').toFixed(0)} ms`);
    budget('entry route JS and CSS files', jsFiles + cssFiles, 12);
    budget('entry route JS and CSS (files and inline sheet), kB gzip', +(entryBytes / 1024).toFixed(1), 110);
    budget('first video frame, ms', Math.round(firstFrame), 250);
    budget('settle to first frame, ms', Math.round(part('settled', 'frame')), 100);
  } finally {
    await browser?.close();
    server.stop();
  }
  console.log('\nBudgets');
  for (const b of budgets) console.log(`  ${b.ok ? 'ok  ' : 'MISS'} ${b.name}: ${b.value} (${b.atLeast ? '≥' : '≤'} ${b.limit})`);
  if (budgets.some((b) => !b.ok)) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
