// Server rich text: images are centred and never wider than the screen.

export const IMG_STYLE = 'display:block; margin:0 auto; max-width:100%;';

/** String form: the style attribute goes right after every "<img" opening, in any letter case. */
export function format_content(html: string): string {
  return String(html ?? '').replace(/<img/gi, (open) => `${open} style="${IMG_STYLE}"`);
}

/** Tree form, for HTML already parsed and sanitised: a crafted string cannot break out of an attribute. */
export function formatContentNodes(root: ParentNode): void {
  root.querySelectorAll('img').forEach((img) => img.setAttribute('style', IMG_STYLE));
}
