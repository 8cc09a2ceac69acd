// SVG drawings for the picture table (see pictures.mjs for the kinds).
// Icons keep the set's 24-unit grid and 2-unit stroke so drawn extras match.

/** The family of the caption font the script loads (Debian's fonts-noto-cjk). */
export const CAPTION_FONT = 'Noto Sans CJK SC';
// An SVG output is drawn by the browser that shows it: it falls back to the systems' own Chinese fonts.
const CAPTION_FONTS = `'${CAPTION_FONT}', 'Noto Sans SC', 'Source Han Sans SC', 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif`;

/**
 * Replaces in one pass, so the "&" of an inserted entity is not escaped again; quotes are covered
 * too, which makes the result fit attribute values as well as text.
 */
export const escapeXml = (text) => String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** "#rrggbbaa" → [fill, opacity], as SVG renderers read them everywhere. */
function paint(colour) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(colour);
  // "#00000066" gives ["#000000", "0.40"], since 0x66 is 102 and 102 / 255 is 0.4. Any other form
  // passes through unchanged at full opacity.
  return m ? [`#${m[1]}`, (parseInt(m[2], 16) / 255).toFixed(2)] : [colour, '1'];
}

const fillOf = (colour) => {
  const [c, o] = paint(colour);
  return `fill="${c}" fill-opacity="${o}"`;
};

/** Whether dark text reads better than white on this colour. */
function isLight(colour) {
  const [c] = paint(colour);
  // Needs six hex digits: red, green and blue are cut out by bit position, and paint has already
  // dropped an alpha pair.
  const n = parseInt(c.slice(1), 16);
  // #ffb400 comes to 76.2 + 105.7 + 0 = 181.9, just under the limit, so a caption on it is white.
  return 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255) > 186;
}

/**
 * The viewBox equals the pixel size, so drawings compute in pixels. The tag is left open, and the
 * caller must append the closing one.
 */
const svgOpen = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/** The icon drawn in a box of `size` at (x, y). */
function iconAt(body, colour, x, y, size) {
  const [c, o] = paint(colour);
  const style = body.filled
    ? `fill="${c}" fill-opacity="${o}" stroke="none"`
    : `fill="none" stroke="${c}" stroke-opacity="${o}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;
  // Scaling enlarges the stroke with the shape: at size 48 the scale is 2 and the 2-unit line
  // becomes 4 pixels wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${style}>${body.inner}</g>`;
}

function gradient(id, c1, c2) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`;
}

/** A line's width in ems: Chinese characters are square, bold Latin about 0.62 wide. */
const ems = (line) => [...line].reduce((sum, c) => sum + (c.codePointAt(0) >= 0x2e80 ? 1 : 0.62), 0);

/** The text as one line or two balanced ones, whichever lets the letters be larger. */
function captionLines(text, w, h, maxShare) {
  // The tightest limit wins: the height share, divided by 1.6 for two lines, or 84% of the width
  // over a line's ems. "欢迎登录Orbelle" is 8.34 ems, so at 690x200 width allows 69.5 but height 68.
  const sizeFor = (lines) => Math.min((h * maxShare) / Math.max(1, lines.length * 0.8), ...lines.map((l) => (w * 0.84) / ems(l)));
  const one = [text];
  const words = text.split(' ');
  // Breaks fall at spaces alone, so Chinese text written without one stays on a single line
  // however narrow the box.
  if (words.length < 2) return { lines: one, size: sizeFor(one) };
  let best = one;
  for (let i = 1; i < words.length; i++) {
    const two = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    // A tie keeps the earlier choice, so one line beats an equally large pair. In the 238x196
    // bubble "点这里 打开个人中心" fits at 19.1 on one line and 30.7 on two, so it breaks.
    if (sizeFor(two) > sizeFor(best)) best = two;
  }
  return { lines: best, size: sizeFor(best) };
}

/** A caption sized to fit the box, bold, on one line or two. */
function caption(text, w, h, cx, cy, colour, maxShare = 0.34) {
  if (!text) return '';
  const { lines, size: fitted } = captionLines(text, w, h, maxShare);
  // The floor is applied after fitting, so in a very small box it overrides the width and height
  // limits.
  const size = Math.max(8, fitted);
  const lead = size * 1.2;
  // Offsets are centred on cy: 0 for one line, minus and plus half a lead for two.
  return lines
    .map((line, i) => `<text x="${cx}" y="${(cy + (i - (lines.length - 1) / 2) * lead).toFixed(1)}" font-family="${CAPTION_FONTS}" font-weight="bold" font-size="${size.toFixed(1)}" fill="${colour}" text-anchor="middle" dominant-baseline="central">${escapeXml(line)}</text>`)
    .join('');
}

/**
 * Keyed by the table's drawing word. Each method returns a complete SVG string and reads args by
 * position, so its parameter order must match the word order of the table lines.
 */
const drawings = {
  icon({ w, h, args: [ref, colour] }, icon) {
    const size = Math.min(w, h);
    return svgOpen(w, h) + iconAt(icon(ref), colour, (w - size) / 2, (h - size) / 2, size) + '</svg>';
  },
  disc({ w, h, args: [ref, fg, bg] }, icon) {
    const r = Math.min(w, h) / 2;
    const size = r * 1.1;
    return svgOpen(w, h) + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" ${fillOf(bg)}/>` + iconAt(icon(ref), fg, w / 2 - size / 2, h / 2 - size / 2, size) + '</svg>';
  },
  tile({ w, h, args: [ref, fg, bg] }, icon) {
    // The background fills the whole box while corners and icon follow the shorter side: 160x100
    // gives radius 24 and a 56-pixel icon at (52, 22).
    const side = Math.min(w, h);
    const size = side * 0.56;
    return svgOpen(w, h) + `<rect width="${w}" height="${h}" rx="${side * 0.24}" ${fillOf(bg)}/>` + iconAt(icon(ref), fg, w / 2 - size / 2, h / 2 - size / 2, size) + '</svg>';
  },
  empty({ w, h, args: [ref] }, icon) {
    const r = Math.min(w, h) * 0.4;
    const size = r * 1.1;
    return svgOpen(w, h) + `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#f2f4f7"/>` + iconAt(icon(ref), '#c0c4cc', w / 2 - size / 2, h / 2 - size / 2, size) + '</svg>';
  },
  card({ w, h, args: [ref, text] }, icon) {
    const size = Math.min(w, h) * 0.36;
    const inset = Math.min(w, h) * 0.04;
    // On a 645x370 card the icon is centred at y 155.4 and the caption at 281.2, its size held to
    // 0.11 of the height, 40.7.
    return (
      svgOpen(w, h) +
      `<rect width="${w}" height="${h}" rx="${inset * 2}" fill="#f5f7fa"/>` +
      `<rect x="${inset}" y="${inset}" width="${w - 2 * inset}" height="${h - 2 * inset}" rx="${inset}" fill="none" stroke="#c0c4cc" stroke-width="${Math.max(2, inset / 3)}" stroke-dasharray="${inset} ${inset / 1.5}"/>` +
      iconAt(icon(ref), '#a8b0bd', w / 2 - size / 2, h * 0.42 - size / 2, size) +
      caption(text, w * 0.8, h * 0.5, w / 2, h * 0.76, '#8a93a3', 0.22) +
      '</svg>'
    );
  },
  banner({ w, h, args: [c1, c2, text] }) {
    const r = Math.max(w, h);
    // The ink depends on the first gradient colour alone; the second has no say.
    const ink = isLight(c1) ? '#1f2d3d' : '#ffffff';
    // Capping the caption's height at half the width matters on tall pictures: at 750x1334 it is
    // 375, which limits the letters to 127.5.
    return (
      svgOpen(w, h) +
      gradient('g', c1, c2) +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.1}" r="${r * 0.32}" fill="#ffffff" fill-opacity="0.12"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="${r * 0.22}" fill="#ffffff" fill-opacity="0.10"/>` +
      caption(text, w, Math.min(h, w * 0.5), w / 2, h / 2, ink) +
      '</svg>'
    );
  },
  cover({ w, h, args: [c1, c2, ref] }, icon) {
    const size = Math.min(w, h) * 0.42;
    return svgOpen(w, h) + gradient('g', c1, c2) + `<rect width="${w}" height="${h}" fill="url(#g)"/>` + iconAt(icon(ref), '#ffffffcc', w / 2 - size / 2, h / 2 - size / 2, size) + '</svg>';
  },
  gift({ w, h, args: [ref, colour, glow] }, icon) {
    // A sticker: a soft glow, the icon with a white rim under it, and a sparkle.
    const s = Math.min(w, h);
    const size = s * 0.62;
    const [x, y] = [w / 2 - size / 2, h / 2 - size / 2 + s * 0.03];
    const body = icon(ref);
    // Uses the same transform as the icon so the two line up. Either way the white shows 1.5 units
    // past the edge: half of 3 around a filled shape, or (5 - 2) / 2 beside a 2-unit line.
    const rim = `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${body.filled ? '#ffffff' : 'none'}" stroke="#ffffff" stroke-width="${body.filled ? 3 : 5}" stroke-linecap="round" stroke-linejoin="round">${body.inner}</g>`;
    const star = (cx, cy, r) => `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z" fill="#ffd24d"/>`;
    // Later shapes cover earlier ones, so the rim must come before the icon or it would hide it.
    return (
      svgOpen(w, h) +
      `<defs><radialGradient id="glow"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="0.7" stop-color="${glow}" stop-opacity="0.18"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="url(#glow)"/>` +
      rim +
      iconAt(body, colour, x, y, size) +
      star(w * 0.8, h * 0.2, s * 0.09) + star(w * 0.22, h * 0.3, s * 0.05) +
      '</svg>'
    );
  },
  pill({ w, h, args: [c1, c2, text] }) {
    return svgOpen(w, h) + gradient('g', c1, c2) + `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` + caption(text, w * 0.86, h, w / 2, h / 2, isLight(c1) ? '#333333' : '#ffffff', 0.5) + '</svg>';
  },
  stamp({ w, h, args: [colour, text] }) {
    const r = Math.min(w, h) / 2;
    // Rings and caption turn by the same angle in separate groups, because text inside the first
    // would inherit its stroke.
    return (
      svgOpen(w, h) +
      `<g transform="rotate(-18 ${w / 2} ${h / 2})" fill="none" stroke="${colour}">` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.92}" stroke-width="${r * 0.08}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.74}" stroke-width="${r * 0.03}"/>` +
      `</g><g transform="rotate(-18 ${w / 2} ${h / 2})">${caption(text, r * 1.5, r, w / 2, h / 2, colour, 0.4)}</g>` +
      '</svg>'
    );
  },
  bubble({ w, h, args: [colour, text, side = 'left'] }) {
    if (!text) {
      // A dashed pointer from a callout to what it explains, ending in a dot; it runs along the longer side.
      const along = Math.max(w, h);
      const across = Math.min(w, h);
      const dot = across * 0.3;
      // Round caps lengthen a dash by half the stroke at both ends. With across 36 the 7.92 gap
      // shows as 3.6.
      const dash = `stroke="${colour}" stroke-width="${Math.max(2, across * 0.12)}" stroke-dasharray="${across * 0.3} ${across * 0.22}" stroke-linecap="round"`;
      // A square box counts as vertical. At 36x138 the line runs from 10.8 to 116.4 and the dot,
      // centred at 127.2, ends exactly at 138.
      const line = h >= w ? `<line x1="${w / 2}" y1="${dot}" x2="${w / 2}" y2="${along - dot * 2}" ${dash}/><circle cx="${w / 2}" cy="${along - dot}" r="${dot}" fill="${colour}"/>` : `<line x1="${dot}" y1="${h / 2}" x2="${along - dot * 2}" y2="${h / 2}" ${dash}/><circle cx="${along - dot}" cy="${h / 2}" r="${dot}" fill="${colour}"/>`;
      return svgOpen(w, h) + line + '</svg>';
    }
    const tail = Math.min(w, h) * 0.16;
    // The tail's base is 1.4 tails wide and 1.5 tails from its side. At 750x500 on the right it
    // spans x 518 to 630, above a box that starts at y 80.
    return (
      svgOpen(w, h) +
      `<path d="M${side === 'right' ? w - tail * 2.9 : tail * 1.5} ${tail} l${tail * 0.7} -${tail} l${tail * 0.7} ${tail} z" fill="${colour}"/>` +
      `<rect y="${tail}" width="${w}" height="${h - tail}" rx="${Math.min(w, h) * 0.16}" fill="${colour}"/>` +
      caption(text, w * 0.92, h - tail, w / 2, tail + (h - tail) / 2, isLight(colour) ? '#1774ff' : '#ffffff', 0.3) +
      '</svg>'
    );
  },
  thumb({ w, h, args: [ring, dot] }) {
    const r = Math.min(w, h) / 2;
    return svgOpen(w, h) + `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.94}" fill="${ring}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.5}" fill="${dot}"/></svg>`;
  },
  logo({ w, h }) {
    // The app's mark: an orbit ring with a play triangle on a gradient tile.
    const s = Math.min(w, h);
    const u = s / 24;
    return (
      svgOpen(w, h) +
      gradient('g', '#1774ff', '#623ceb') +
      `<rect x="${(w - s) / 2}" y="${(h - s) / 2}" width="${s}" height="${s}" rx="${s * 0.24}" fill="url(#g)"/>` +
      `<g transform="translate(${(w - s) / 2} ${(h - s) / 2}) scale(${u})">` +
      '<circle cx="12" cy="12" r="7" fill="none" stroke="#ffffff" stroke-width="2"/>' +
      '<path d="M10.5 9.2 L15 12 L10.5 14.8 Z" fill="#ffffff" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"/>' +
      '<circle cx="18.2" cy="6.4" r="1.6" fill="#ffd24d"/>' +
      '</g></svg>'
    );
  },
};

/**
 * These return a list of complete SVG frames with one delay for them all, and take no icon
 * function.
 */
const animations = {
  spinner({ w, h, args: [colour] }) {
    const r = Math.min(w, h) * 0.36;
    const arc = 2 * Math.PI * r;
    // The gap is a full circumference, so one dash shows. Twelve steps of 30 degrees close the
    // circle, so the loop has no jump; changing the count means changing the angle.
    const frames = Array.from({ length: 12 }, (_, i) =>
      svgOpen(w, h) +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${colour}" stroke-opacity="0.2" stroke-width="${r * 0.24}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r * 0.24}" stroke-linecap="round" stroke-dasharray="${arc * 0.3} ${arc}" transform="rotate(${i * 30 - 90} ${w / 2} ${h / 2})"/>` +
      '</svg>',
    );
    return { frames, delay: 80 };
  },
  pulse({ w, h, args: [colour] }) {
    const bar = w / 7;
    const frames = Array.from({ length: 8 }, (_, i) => {
      const bars = [0, 1, 2].map((n) => {
        // The level swings between 0.35 and 0.9, each bar 2.7 frames ahead of the one before. The
        // absolute sine repeats after 8 steps, matching the frame count.
        const level = 0.35 + 0.55 * Math.abs(Math.sin(((i + n * 2.7) / 8) * Math.PI));
        const bh = h * 0.8 * level;
        // Three bars, two gaps and two margins share seven equal columns; the foot stays at 0.9 of
        // the height while the top moves.
        return `<rect x="${bar * (1 + 2 * n)}" y="${h * 0.9 - bh}" width="${bar}" height="${bh}" rx="${bar / 2}" fill="${colour}"/>`;
      });
      return svgOpen(w, h) + bars.join('') + '</svg>';
    });
    return { frames, delay: 100 };
  },
};

/** The drawing for one table line: { svg } for a still, { frames, delay } for a GIF. */
export function art(pic, icon) {
  if (animations[pic.kind]) return animations[pic.kind](pic);
  const draw = drawings[pic.kind];
  // The path in the message points to the table line at fault, since tableLines accepts any
  // drawing word.
  if (!draw) throw new Error(`${pic.file}: unknown drawing "${pic.kind}"`);
  return { svg: draw(pic, icon) };
}
