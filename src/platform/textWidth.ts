// How wide text draws on a canvas; small enough to stay with the app while
// the drawing code (`canvas.ts`) loads with the first poster.

const FONT_FAMILY = 'sans-serif';

export const canvasFont = (size: number) => `${size}px ${FONT_FAMILY}`;

let measuring: CanvasRenderingContext2D | null = null;

/** A line's width in px at `fontSize`; without a 2d context, one font size a character. */
export function textWidth(text: string, fontSize: number): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return text.length * fontSize;
  measuring.font = canvasFont(fontSize);
  return measuring.measureText(text).width;
}
