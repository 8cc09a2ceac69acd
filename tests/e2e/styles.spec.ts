/*
 * Checks computed styles on the icon screen, since only a browser shows which rules win and what
 * lengths come out. One helper reads a glyph's ::before, and the other plants markup in the active
 * screen, copies the wanted properties and takes the markup out again. Expected lengths are worked
 * out from the rpx size measured in the same call, so they hold at other screen widths. The last
 * test leaves the styles aside and fetches a static picture.
 */
import { expect, test, type Page } from './fixtures';
import { expectTop, standIn, activeScreen as active } from './support';

// The built style sheet in a real browser: glyph gating, rpx lengths (also
// in the @imported icon sheet), theme accents and the class contexts.


/** The computed content and width of an element's ::before. */
function glyph(page: Page, selector: string) {
  // Locators cannot reach a pseudo-element, so its content is read through getComputedStyle. The
  // width is that of the element itself, which is 0 when nothing is drawn inside it.
  return active(page).locator(selector).first().evaluate((el) => ({
    content: getComputedStyle(el, '::before').content,
    width: el.getBoundingClientRect().width,
  }));
}

/** Puts markup into the screen on top and reads computed properties of the elements named by id. */
async function styled(page: Page, html: string, props: Record<string, string[]>) {
  // evaluate passes a single argument to the page, so markup and property names travel as one
  // pair.
  return active(page).evaluate((root, [markup, wanted]) => {
    const box = document.createElement('div');
    box.innerHTML = markup;
    // The box goes inside the screen's root so that rules depending on an ancestor, such as the
    // theme class, apply to it.
    root.appendChild(box);
    const out: Record<string, Record<string, string>> = {};
    for (const [id, names] of Object.entries(wanted)) {
      // The style object is live, so its values are copied into plain strings while the box is
      // still in the document.
      const cs = getComputedStyle(box.querySelector(`#${id}`)!);
      out[id] = Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
    }
    // The app's width counts as 750 rpx: at 375 px one rpx is 0.5 px, and 34 rpx come to 17 px.
    const rpx = document.getElementById('app')!.getBoundingClientRect().width / 750;
    box.remove();
    return { out, rpx };
  }, [html, props] as const);
}

test.beforeEach(async ({ request, page }) => {
  await standIn(request).reset();
  await page.goto('/#/pages/icon/index');
  await expectTop(page, 'pages/icon/index');
});

test('while the icon font cannot load the glyph classes draw nothing, not missing-glyph boxes', async ({ page, allowPageErrors }) => {
  // The 404 below makes the browser report a failed load, which this test expects and has to
  // allow.
  allowPageErrors(/Failed to load resource/);
  // The screen was already opened before the test began, so the route only takes effect through
  // the reload that follows.
  await page.route('**/fonts/orbelle-icons.*', (route) => route.fulfill({ status: 404, body: '' }));
  await page.reload();
  await expectTop(page, 'pages/icon/index');
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-iconfont'))).toBe(false);
  await expect(active(page).locator('.iconfont')).toHaveCount(340);
  expect(await glyph(page, '.iconfont.icon-kefu3')).toEqual({ content: 'none', width: 0 });
  // The check above looks at one glyph; this one counts, over the whole screen, the icons whose
  // ::before has any content.
  const drawn = await active(page).locator('.iconfont').evaluateAll((els) => els.filter((el) => getComputedStyle(el, '::before').content !== 'none').length);
  expect(drawn).toBe(0);

  // Once a face has loaded, the same classes draw their code points.
  await page.evaluate(() => document.documentElement.setAttribute('data-iconfont', 'ready'));
  // The font is still answered with 404, so only the content is compared, not the width. Computed
  // content comes with its double quotes, hence the quotes inside the expected string.
  expect((await glyph(page, '.iconfont.icon-kefu3')).content).toBe('"\ue88f"');
  const a = await glyph(page, '.iconfont.icon-yunyingguanli');
  const b = await glyph(page, '.iconfont.icon-youxiang');
  expect(a.content).toBe('"\ue614"');
  // Two class names share one code point, so both have to give the same content.
  expect(b.content).toBe(a.content);
});

test('shared classes: rpx lengths, theme accents and contexts', async ({ page }) => {
  const { out, rpx } = await styled(page, `
    <div id="pad" class="p-34-32 f28"></div>
    <div class="buy-checkout"><i id="wx" class="iconfont icon-weixin"></i></div>
    <i id="wxBare" class="iconfont icon-weixin"></i>
    <div class="upload-list"><div class="upload-btn"><i id="add" class="iconfont"></i></div></div>
    <div class="top-tabbar"><span id="tabOn" class="tab-item active">a</span><span class="tab-item"><b id="inner" class="active">b</b></span></div>
    <button id="btn" class="theme-btn"></button>
    <div class="addree-bottom"><div id="band" class="red"></div></div>
    <span id="red" class="red"></span>
    <div id="refresh" class="top-refresh open"></div>`, {
    pad: ['padding-top', 'padding-left', 'font-size'],
    wx: ['font-size', 'color', 'font-family'],
    wxBare: ['font-size', 'color'],
    add: ['font-size'],
    tabOn: ['font-size', 'font-weight', 'color'],
    inner: ['font-size', 'font-weight'],
    btn: ['background-color', 'color'],
    band: ['background-color', 'flex-grow'],
    red: ['color', 'background-color'],
    refresh: ['height', 'transition-duration'],
  });
  // Rounds to three decimals, and the unary plus drops trailing zeros: with rpx at 0.5, px(34)
  // gives "17px" and not "17.000px".
  const px = (n: number) => `${+(n * rpx).toFixed(3)}px`;
  // Puts the browser's value through the same rounding, so tiny differences in the fraction do not
  // fail a comparison.
  const near = (v: string) => `${+parseFloat(v).toFixed(3)}px`;

  // With an rpx of 0 the expected lengths would all be 0px and could match styles that were never
  // applied.
  expect(rpx).toBeGreaterThan(0);
  expect(near(out.pad['padding-top'])).toBe(px(34));
  expect(near(out.pad['padding-left'])).toBe(px(32));
  expect(near(out.pad['font-size'])).toBe(px(28));
  // The payment-row glyph is coloured only inside the pay list; lengths of the @imported sheet are converted too.
  expect(out.wx).toMatchObject({ color: 'rgb(4, 190, 1)', 'font-family': 'iconfont' });
  expect(near(out.wx['font-size'])).toBe(px(50));
  // Outside the pay list the same icon falls back to 16px, a fixed length that is compared without
  // conversion.
  expect(out.wxBare).toEqual({ 'font-size': '16px', color: 'rgb(204, 204, 204)' });
  expect(near(out.add['font-size'])).toBe(px(60));
  // tab-item with active on one element, not an active child of a tab-item.
  expect(out.tabOn).toMatchObject({ 'font-weight': '700', color: 'rgb(51, 51, 51)' });
  expect(near(out.tabOn['font-size'])).toBe(px(32));
  expect(out.inner['font-weight']).toBe('700');
  // An active child inside a tab-item is bold too but stays at 28 rpx, against 32 when both
  // classes sit on one element.
  expect(near(out.inner['font-size'])).toBe(px(28));
  // The screen root carries theme3: the sheets' "#33a7ff".
  expect(out.btn).toEqual({ 'background-color': 'rgb(51, 167, 255)', color: 'rgb(255, 255, 255)' });
  // The class red fills the background inside addree-bottom, while the bare one checked next
  // colours only the text and stays transparent.
  expect(out.band).toEqual({ 'background-color': 'rgb(246, 34, 12)', 'flex-grow': '4' });
  expect(out.red).toEqual({ color: 'rgb(246, 34, 12)', 'background-color': 'rgba(0, 0, 0, 0)' });
  expect(out.refresh['transition-duration']).toBe('0.5s');
});

test('the loading picture ships with the app', async ({ request }) => {
  const res = await request.get('/static/loading.gif');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toBe('image/gif');
  // The first six bytes are the GIF signature, so a different body sent under the right status and
  // type would still fail.
  expect((await res.body()).subarray(0, 6).toString('latin1')).toBe('GIF89a');
});
