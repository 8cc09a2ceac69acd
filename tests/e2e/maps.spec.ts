import { expect, test, type Page } from './fixtures';
import { appCall, expectTop, signInAsSample, standIn } from './support';

// The tiled maps, as the builds the stand-in serves draw them: their tile
// source is the stand-in's own tiles (`.env.stand-in`, `vite build --mode
// stand-in`, as `npm start` and `npm test` build). 柚子小店 (501) has a
// position for its shop detail's map; store 3001 is centred on its own.

const TILE = /\/__stand-in\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;

/** Every tile address the page asks for, in order. */
function tileRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (TILE.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

/** A finger drag on the page, in small moves as a hand makes it. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the shop detail\'s map loads the stand-in\'s tiles with the labelled marker, and a drag pans it onto new tiles', async ({ page, request }) => {
  const asked = tileRequests(page);
  await signInAsSample(page, request);
  const scripts: string[] = [];
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
  await page.goto('/#/pages/shop/shop?shopSupplierId=501');
  await expect(page.locator('.page-host.page-active .product').first()).toBeVisible({ timeout: 15_000 });
  // The map and its library are a chunk of their own, fetched by the first screen with a map only.
  const tiledMapChunk = /^\/assets\/tileMap-[\w-]+\.js$/;
  expect(scripts.filter((s) => tiledMapChunk.test(s))).toEqual([]);
  await page.locator('.page-host.page-active .shop-name').click();
  await expectTop(page, 'pages/shop/shopDetil');
  const map = page.locator('.page-host.page-active .map');
  await expect(map.locator('.leaflet-container'), 'this build has no tile source: build with --mode stand-in').toBeVisible();
  await expect(map.locator('.platform-map-position')).toHaveCount(0);
  expect(scripts.filter((s) => tiledMapChunk.test(s))).toHaveLength(1);

  // Every tile in sight arrived and decoded as a 256-pixel picture, all of zoom 16 around 31.230416, 121.473701.
  const tiles = map.locator('img.leaflet-tile');
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256))).toBe(true);
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  expect(asked.every((p) => TILE.exec(p)![1] === '16')).toBe(true);
  expect(asked).toContain('/__stand-in/tiles/16/54881/26778.png');

  const label = map.locator('.platform-map-marker-label');
  await expect(label).toHaveText('柚子小店');
  await expect(label).toBeVisible();
  await expect(map.locator('.platform-map-marker-icon')).toHaveJSProperty('complete', true);

  // The pin stands on the centre: its picture's bottom centre is the map's middle.
  const box = (await map.boundingBox())!;
  const pin = map.locator('.leaflet-marker-icon');
  const before = (await pin.boundingBox())!;
  expect(Math.abs(before.x + before.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(before.y + before.height - (box.y + box.height / 2))).toBeLessThan(1.5);

  // A drag to the left by most of the box brings the ground to the east into sight.
  const seen = new Set(asked);
  const farthestEast = Math.max(...asked.map((p) => Number(TILE.exec(p)![2])));
  await drag(page, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: -box.width * 0.6, y: 0 });
  await expect.poll(async () => (await pin.boundingBox())!.x).toBeLessThan(before.x - box.width * 0.4);
  const after = (await pin.boundingBox())!;
  expect(Math.abs(after.y - before.y)).toBeLessThan(1.5);
  await expect.poll(() => asked.filter((p) => !seen.has(p)).map((p) => Number(TILE.exec(p)![2])).some((x) => x > farthestEast)).toBe(true);
  await expect.poll(() => tiles.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256))).toBe(true);
  await expect(label).toHaveText('柚子小店');
});

test('a store\'s detail map is tiled and centred on the store, with its label', async ({ page }) => {
  const asked = tileRequests(page);
  await page.goto('/');
  await expectTop(page, 'pages/client/scroll-index');
  await appCall(page, 'gotoPage', '/pages/store/detail/detail?storeId=3001');
  const map = page.locator('.page-host.page-active .store-map');
  await expect(map.locator('.leaflet-container'), 'this build has no tile source: build with --mode stand-in').toBeVisible({ timeout: 15_000 });
  await expect(map.locator('.platform-map-marker-label')).toHaveText('柚子小店·体验店');
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  const box = (await map.boundingBox())!;
  const pin = (await map.locator('.leaflet-marker-icon').boundingBox())!;
  expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(1.5);
});
