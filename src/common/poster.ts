import { platform } from '@/platform';
import type { CanvasLayer } from '@/platform/types';
import { CODE_POSTERS, codePosterLayout, plainText, posterLayout, qrSource, textBlockSize, TEXT_STYLE, wrapText, type CodePosterKind, type CodePosterLayout, type PosterLayout, type Size } from './posterGeometry';

// A share poster from its pieces: the template (a picture, or a text
// template's words), the footer strip and the user's QR code. Every picture
// is fetched as a file first, so the canvas may be exported.

export type PosterTemplate = { kind: 'picture'; src: string } | { kind: 'text'; rich: string };

export interface PosterPieces {
  template: PosterTemplate;
  footer: string;
  /** The QR picture as stored; line breaks in its data are taken out. */
  qr: string;
}

export interface Poster {
  /** The JPEG's local address. */
  file: string;
  layout: PosterLayout;
}

const JPEG_QUALITY = 92;
const WHITE = '#ffffff';

/** Inline picture data as a file; null when it is not base64 picture data. */
function inlinePicture(src: string): Blob | null {
  const m = /^data:(image\/[\w.+-]+);base64,([A-Za-z0-9+/=\s]*)$/i.exec(src);
  if (!m) return null;
  try {
    const bytes = Uint8Array.from(atob(m[2].replace(/\s+/g, '')), (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: m[1] });
  } catch {
    return null;
  }
}

/**
 * Where a picture is downloaded from: an http(s) or local address as it is;
 * a site-relative ("/img/…") or protocol-relative ("//host/…") one, as
 * servers store them, against the app's own address. Null for anything else.
 */
export function pictureAddress(src: string): string | null {
  if (/^(https?:|blob:)/i.test(src)) return src;
  if (!src.startsWith('/')) return null;
  try {
    const url = new URL(src, globalThis.location?.href);
    return /^https?:$/.test(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** A picture as a file: inline data read in place, an address downloaded; null when neither works. */
export async function fetchPicture(src: string): Promise<Blob | null> {
  if (/^data:/i.test(src)) return inlinePicture(src);
  const address = pictureAddress(src);
  if (address === null) return null;
  const got = await platform.http.download(address).start().catch(() => null);
  return got && got.statusCode === 200 && got.file ? got.file : null;
}

async function sized(src: string): Promise<{ file: Blob; size: Size } | null> {
  const file = await fetchPicture(src);
  if (!file) return null;
  const size = await platform.canvas.pictureSize(file);
  return size.ok ? { file, size: size.value } : null;
}

/**
 * Draws the poster for a window and exports it as JPEG. Null when a picture
 * cannot be fetched or read, or the export fails: then nothing is drawn.
 */
export async function makePoster(window: Size, pieces: PosterPieces): Promise<Poster | null> {
  const [footer, qr, picture] = await Promise.all([
    sized(pieces.footer),
    sized(qrSource(pieces.qr)),
    pieces.template.kind === 'picture' ? sized(pieces.template.src) : Promise.resolve(null),
  ]);
  if (!footer || !qr) return null;

  let layout: PosterLayout | null;
  let templateLayer: (l: PosterLayout) => CanvasLayer;
  if (pieces.template.kind === 'picture') {
    if (!picture) return null;
    layout = posterLayout(window, picture.size, footer.size);
    templateLayer = (l) => ({ kind: 'picture', picture: picture.file, ...l.template });
  } else {
    const unit = window.width / 375;
    const fontSize = TEXT_STYLE.fontSize * unit;
    const lines = wrapText(plainText(pieces.template.rich), window.width - 2 * TEXT_STYLE.padding * unit, (line) => platform.canvas.textWidth(line, fontSize));
    layout = posterLayout(window, textBlockSize(window, lines.length), footer.size);
    // A block taller than the window shrinks like a picture would: its text with it.
    templateLayer = (l) => ({
      kind: 'text', lines, color: TEXT_STYLE.color,
      x: TEXT_STYLE.padding * unit * l.scale, y: TEXT_STYLE.padding * unit * l.scale,
      fontSize: fontSize * l.scale, lineHeight: TEXT_STYLE.lineHeight * unit * l.scale,
    });
  }
  if (!layout) return null;

  const exported = await platform.canvas.exportJpeg(
    {
      width: layout.width,
      height: layout.height,
      layers: [
        { kind: 'fill', x: 0, y: 0, width: layout.width, height: layout.height, color: WHITE },
        templateLayer(layout),
        { kind: 'picture', picture: footer.file, ...layout.footer },
        { kind: 'picture', picture: qr.file, ...layout.qr },
      ],
    },
    JPEG_QUALITY,
  );
  return exported.ok ? { file: exported.value, layout } : null;
}

/**
 * The payment-code poster: the kind's background picture from `host`,
 * fitted to the window, with the QR code on it, exported as JPEG. Null when
 * a picture cannot be fetched or read, or the export fails.
 */
export async function makeCodePoster(window: Size, kind: CodePosterKind, host: string, qr: string): Promise<{ file: string; layout: CodePosterLayout } | null> {
  const [picture, code] = await Promise.all([sized(`${host}${CODE_POSTERS[kind].picture}`), sized(qrSource(qr))]);
  if (!picture || !code) return null;
  const layout = codePosterLayout(window, picture.size, kind);
  if (!layout) return null;
  const exported = await platform.canvas.exportJpeg(
    {
      width: layout.width,
      height: layout.height,
      layers: [
        // A picture narrower than the window leaves white to its right.
        { kind: 'fill', x: 0, y: 0, width: layout.width, height: layout.height, color: WHITE },
        { kind: 'picture', picture: picture.file, ...layout.picture },
        { kind: 'picture', picture: code.file, ...layout.qr },
      ],
    },
    JPEG_QUALITY,
  );
  return exported.ok ? { file: exported.value, layout } : null;
}
