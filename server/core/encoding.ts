// Content-coding negotiation for the built files. The build writes a ".br"
// and a ".gz" beside each text file (build/precompress.ts); the server only
// picks the one a browser accepts and never compresses per request.

export type Coding = 'br' | 'gzip';

/** Where each coding's form of a file lies, beside it; brotli first, as it is the smaller. */
export const CODING_EXT: Readonly<Record<Coding, string>> = { br: '.br', gzip: '.gz' };
const PREFERRED = Object.keys(CODING_EXT) as Coding[];

/**
 * The codings an "Accept-Encoding" header allows, best first: by q-value,
 * brotli before gzip when they tie, none with q=0 (named or through "*").
 * No header means the identity only.
 */
export function acceptedCodings(header: string | undefined): Coding[] {
  if (!header) return [];
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (coding: Coding) => q.get(coding) ?? (coding === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  return PREFERRED.filter((c) => weight(c) > 0).sort((a, b) => weight(b) - weight(a));
}
