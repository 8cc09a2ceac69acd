// Server HTML keeps only the inline style text formatting needs. Anything
// that could lift the text out of its place (position, z-index, transforms,
// negative margins) or fetch and compute values (url(), var(), expression())
// is dropped, so data can never draw a screen of its own over the app.

/** Declarations are read by the browser's own CSS parser, shorthands as their parts. */
const ALLOWED: RegExp[] = [
  /^(background-)?color$/,
  /^font(-[a-z-]+)?$/,
  /^text-(align|indent)$/,
  /^text-decoration(-(line|style|color|thickness))?$/,
  /^(line-height|letter-spacing|vertical-align)$/,
  /^(margin|padding)(-(top|right|bottom|left))?$/,
  /^(max-)?width$|^height$/,
  /^border(-(top|right|bottom|left))?(-(width|style|color))?$/,
  /^display$/,
];

/** Properties that take a keyword of their list only. */
const KEYWORDS = new Map([
  ['display', new Set(['block', 'inline', 'inline-block'])],
  // A length here lifts the text as far as a negative margin would.
  ['vertical-align', new Set(['baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'])],
]);
/** The only CSS functions a value may call: colours. */
const FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

function valueAllowed(name: string, value: string): boolean {
  // An escape could spell a function name the check below would not see.
  if (value.includes('\\')) return false;
  for (const [, fn] of value.matchAll(/([a-z-]*)\s*\(/gi)) if (!FUNCTIONS.has(fn.toLowerCase())) return false;
  const keywords = KEYWORDS.get(name);
  if (keywords) return keywords.has(value.trim().toLowerCase());
  // A negative margin pulls the text over whatever is drawn above it.
  if (name.startsWith('margin') && /(^|\s)-/.test(value.trim())) return false;
  return true;
}

/** The allowed declarations of a style attribute, as style text ("" when none is left). */
export function cleanInlineStyle(style: string, doc: Document): string {
  const given = doc.createElement('span').style;
  given.cssText = style;
  const kept = doc.createElement('span').style;
  for (let i = 0; i < given.length; i++) {
    const name = given.item(i);
    const value = given.getPropertyValue(name);
    if (ALLOWED.some((re) => re.test(name)) && valueAllowed(name, value)) kept.setProperty(name, value);
  }
  return kept.cssText;
}
