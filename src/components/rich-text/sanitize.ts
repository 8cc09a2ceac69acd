import DOMPurify from 'dompurify';
import { formatContentNodes } from '@/common/formatContent';
import { cleanInlineStyle } from './inlineStyle';

// Everything the server sends as HTML passes through here before v-html.

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'blockquote', 'ul', 'ol', 'li',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a', 'figure', 'figcaption', 'pre', 'code', 'sub', 'sup', 'font', 'section', 'article', 'video',
];

// No `class`: the app's own classes (its popups and overlays among them) would
// draw data as the app; `style` keeps only what cleanInlineStyle allows.
const ATTRS = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style',
  'colspan', 'rowspan', 'align', 'color', 'poster', 'controls',
];

const URL_ATTRS = new Set(['href', 'src', 'poster']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** http(s) or relative; data:image/ only as an image source. */
function urlAllowed(tag: string, attr: string, value: string): boolean {
  // Browsers ignore control characters and spaces here, so "java\tscript:" is still a scheme.
  const v = value.replace(/[\u0000-\u0020]/g, '');
  const scheme = SCHEME.exec(v)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && tag === 'img' && attr === 'src' && /^data:image\//i.test(v);
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so these hooks reach no other user of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanInlineStyle(data.attrValue, node.ownerDocument);
      if (data.attrValue === '') data.keepAttr = false;
      return;
    }
    if (URL_ATTRS.has(data.attrName) && !urlAllowed(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) {
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return (purifier = p);
}

/** Sanitised HTML with the image style applied; anything that is not text counts as empty. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const body = getPurifier().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  formatContentNodes(body);
  return body.innerHTML;
}
