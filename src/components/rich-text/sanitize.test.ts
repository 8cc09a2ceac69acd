// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { sanitizeHtml } from './sanitize';
import RichText from './RichText.vue';
import { IMG_STYLE, format_content } from '@/common/formatContent';

/**
 * Reads markup back through innerHTML, as v-html does, so the checks look at the parsed tree and
 * not at the string.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
};

/** Every attribute that could run code or load a script-capable document. */
function dangerous(root: Element): string[] {
  // Entries look like `img[onerror]` or `a[href=javascript:...]`, so a failed expectation names
  // the culprit.
  const found: string[] = [];
  root.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    // These elements are reported whatever attributes they carry.
    if (['script', 'iframe', 'svg', 'object', 'embed', 'form', 'style', 'math'].includes(tag)) found.push(tag);
    for (const a of Array.from(el.attributes)) {
      // URL parsing drops tabs and line breaks, so a scheme split by them still counts; stripping
      // them first lets the pattern below see it whole.
      const v = a.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      if (a.name.startsWith('on')) found.push(`${tag}[${a.name}]`);
      // The one exception is data:image/ as an img source. The same value as a video poster is
      // reported, which is what the poster case relies on.
      if (/^(javascript|vbscript|data):/.test(v) && !(tag === 'img' && a.name === 'src' && v.startsWith('data:image/'))) {
        found.push(`${tag}[${a.name}=${v.slice(0, 20)}]`);
      }
    }
  });
  return found;
}

describe('sanitizeHtml', () => {
  // The HTML parser decodes entities before the sanitiser looks at a value, so `&#x09;` and
  // `&colon;` arrive as a tab and a colon. The noscript case depends on parsing mode: with
  // scripting off the img is text inside a title, with scripting on the inner `</noscript>` closes
  // the element and the img becomes real.
  it.each([
    ['script tag', '<p>hi</p><script>alert(1)</script>'],
    ['onerror attribute', '<img src="x" onerror="alert(1)">'],
    ['javascript: href', '<a href="javascript:alert(1)">go</a>'],
    ['javascript: href with entities and spaces', '<a href=" jav&#x09;ascript&colon;alert(1)">go</a>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['data:text/html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['javascript: image source', '<img src="javascript:alert(1)">'],
    ['data: video poster', '<video src="https://cdn.example/v.mp4" poster="data:image/png;base64,AA" controls></video>'],
    ['form with formaction', '<form><button formaction="javascript:alert(1)">x</button></form>'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('neutralises %s', (_, input) => {
    const out = sanitizeHtml(input);
    expect(dangerous(parse(out))).toEqual([]);
    expect(out).not.toMatch(/<script/i);
  });

  // A serialised title stands in double quotes. Were style="..." inserted by text search after the
  // "<img" in it, its first quote would end the title early and onerror would become an attribute
  // of the paragraph. Exactly one attribute with its old value shows that this did not happen.
  it('styles images in the tree, so an "<img" inside an attribute stays text', () => {
    const title = '<img src=x onerror=alert(1) "';
    const p = parse(sanitizeHtml(`<p title='${title}'>t</p>`)).querySelector('p')!;
    expect(Array.from(p.attributes).map((a) => [a.name, a.value])).toEqual([['title', title]]);
  });

  /** The declarations the browser reads from the sanitised element's style, as name: value. */
  const styleOf = (html: string, tag = 'p') => {
    // Takes the first match only. A property that was dropped reads as an empty string, so '' in
    // the table below means "removed".
    const el = parse(sanitizeHtml(html)).querySelector<HTMLElement>(tag)!;
    const s = el.style;
    return { attr: el.getAttribute('style'), get: (name: string) => s.getPropertyValue(name) };
  };

  // Each row gives a style and the properties to look up afterwards; properties not named are not
  // checked. The first row keeps width: 100%, since without position the box stays in the text
  // flow, and #fff reads back as rgb(255, 255, 255). Shorthands are judged by their parts, so
  // `background:red url(...)` loses the image but keeps the colour.
  it.each([
    ['drops a fake login screen over the app', 'position:fixed; top:0; left:0; z-index:99999; width:100%; height:100%; background-color:#fff',
      { position: '', top: '', 'z-index': '', width: '100%', 'background-color': 'rgb(255, 255, 255)' }],
    ['drops absolute positioning and transforms', 'position:absolute; right:0; transform:translateY(-100px); float:left; color:red',
      { position: '', right: '', transform: '', float: '', color: 'red' }],
    ['drops a negative margin that pulls text over the header', 'margin-top:-300px; margin-left:10px; padding:4px',
      { 'margin-top': '', 'margin-left': '10px', 'padding-top': '4px' }],
    ['drops a vertical-align length that lifts text as far', 'vertical-align:2000px; color:red', { 'vertical-align': '', color: 'red' }],
    ['drops values that load or compute', 'background-image:url(https://evil.example/x.png); color:var(--brand); width:expression(alert(1)); font-size:calc(1px + 2px); border-color:red',
      { 'background-image': '', color: '', width: '', 'font-size': '', 'border-top-color': 'red' }],
    ['drops a url() hidden in an allowed shorthand', 'background:red url(https://evil.example/x.png); border:1px solid red',
      { 'background-image': '', 'background-color': 'red', 'border-top-width': '1px', 'border-left-style': 'solid' }],
    ['drops an escaped function name', 'color:r\\67 b(1,2,3); font-weight:bold', { color: '', 'font-weight': 'bold' }],
    ['drops display other than block, inline or inline-block', 'display:flex; text-align:center', { display: '', 'text-align': 'center' }],
    ['keeps the text formatting', 'color:rgb(1, 2, 3); font-size:16px; font-weight:700; text-decoration:underline; line-height:1.5; letter-spacing:1px; text-indent:2em; vertical-align:middle; display:inline-block; max-width:300px',
      { color: 'rgb(1, 2, 3)', 'font-size': '16px', 'font-weight': '700', 'text-decoration-line': 'underline', 'line-height': '1.5',
        'letter-spacing': '1px', 'text-indent': '2em', 'vertical-align': 'middle', display: 'inline-block', 'max-width': '300px' }],
  ])('inline style: %s', (_, style, expected) => {
    const s = styleOf(`<p style="${style}">t</p>`);
    // Reads just the expected names, so both sides of the comparison have the same keys.
    const got = Object.fromEntries(Object.keys(expected).map((k) => [k, s.get(k)]));
    // jsdom keeps text-decoration as one property where browsers split it.
    if ('text-decoration-line' in expected && got['text-decoration-line'] === '') got['text-decoration-line'] = s.get('text-decoration');
    expect(got).toEqual(expected);
  });

  // The third text has no property and value, so the CSS parser itself yields nothing; the first
  // two parse but have no allowed declaration.
  it.each([
    'position:fixed; z-index:9',
    'background-image:url(x)',
    'not css at all',
  ])('drops a style attribute left with nothing: %s', (style) => {
    // Comparing the whole string also rules out an empty style attribute being left behind.
    expect(sanitizeHtml(`<p style="${style}">t</p>`)).toBe('<p>t</p>');
  });

  it('drops classes, so data cannot borrow the app\'s own overlays', () => {
    // Only the attribute goes; the element and its text stay.
    expect(sanitizeHtml('<div class="van-overlay van-popup">登录</div>')).toBe('<div>登录</div>');
  });

  it('keeps ordinary rich text', () => {
    const html =
      '<h2>Title</h2><p align="center"><strong>Bold</strong> <em>it</em> <font color="red">red</font> H<sub>2</sub>O</p>' +
      '<table><tbody><tr><td colspan="2" rowspan="1">cell</td></tr></tbody></table>' +
      '<ul><li>one</li></ul><blockquote>q</blockquote><pre><code>x</code></pre>';
    // Input and output must match exactly, so the sample is written as the serialiser would write
    // it: lower-case tags, double quotes and an explicit tbody, which the parser would otherwise
    // add.
    expect(sanitizeHtml(html)).toBe(html);
  });

  // width is an allowed style property, so 2000px gets through the style filter; the image step
  // afterwards has to replace the whole style, not add to it.
  it('centres every image and drops the style it came with', () => {
    const root = parse(sanitizeHtml('<p><img src="/a.png" alt="a" style="width:2000px"><IMG SRC="https://x.example/b.jpg"><img src="data:image/png;base64,AA"></p>'));
    const imgs = Array.from(root.querySelectorAll('img'));
    expect(imgs.map((i) => [i.getAttribute('src'), i.getAttribute('style')])).toEqual([
      ['/a.png', IMG_STYLE],
      ['https://x.example/b.jpg', IMG_STYLE],
      ['data:image/png;base64,AA', IMG_STYLE],
    ]);
  });

  // null stands for a link whose href was removed. mailto: and tel: name a scheme other than http
  // or https; `detail?id=1` names none and counts as relative.
  it.each([
    ['https://shop.example/p/1', 'https://shop.example/p/1'],
    ['/pages/index', '/pages/index'],
    ['detail?id=1', 'detail?id=1'],
    ['mailto:a@b.example', null],
    ['tel:123', null],
  ])('a link to %s keeps href %j and opens safely', (href, kept) => {
    const a = parse(sanitizeHtml(`<a href="${href}" target="_self">x</a>`)).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    // target and rel are set only on links that still have an href, so they are checked only
    // there. The _self from the input must give way to _blank.
    if (kept) expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('keeps a video with its source, poster and controls', () => {
    // autoplay is not among the allowed attributes, so it is the only one of the four to go.
    const v = parse(sanitizeHtml('<video src="https://cdn.example/v.mp4" poster="/p.jpg" controls autoplay></video>')).querySelector('video')!;
    expect([v.getAttribute('src'), v.getAttribute('poster'), v.hasAttribute('controls'), v.hasAttribute('autoplay')]).toEqual([
      'https://cdn.example/v.mp4', '/p.jpg', true, false,
    ]);
  });

  // Values that are not strings give '' instead of throwing, so a field can be passed on as it
  // came.
  it.each([null, undefined, 12, {}, ''])('gives empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('format_content', () => {
  it('inserts the style after every img opening in any letter case', () => {
    // This variant works on the string: the style goes straight after the tag name, whose letter
    // case is kept, and before the other attributes or the closing slash.
    expect(format_content('<p><IMG src=x><img src="y"><Img/></p>')).toBe(
      `<p><IMG style="${IMG_STYLE}" src=x><img style="${IMG_STYLE}" src="y"><Img style="${IMG_STYLE}"/></p>`,
    );
  });
});

describe('RichText', () => {
  it('renders the sanitised content and follows changes', async () => {
    const w = mount(RichText, { props: { content: '<p onclick="x()">Hi <img src="/a.png" onerror="x()"></p><script>x()</script>' } });
    // Here style follows src, because the node variant sets it on the parsed element, unlike
    // format_content above.
    expect(w.html()).toContain(`<p>Hi <img src="/a.png" style="${IMG_STYLE}"></p>`);
    expect(w.html()).not.toMatch(/script|onclick|onerror/);
    // Going from text to null has to clear the old markup, not leave it standing.
    await w.setProps({ content: null });
    expect(w.text()).toBe('');
  });
});
