import { userId } from '@/app/session';
import { config } from '@/app/config';
import { setOwn } from '@/common/records';

// Query texts the server and shared links expect unescaped, and the launch scene.

type Rec = Record<string, unknown>;

/** Decodes a launch scene "uid:12,invitid:" into {uid: "12", invitid: null}. */
export function getSceneData(query?: Rec | null): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const scene = query?.scene;
  if (scene === undefined || scene === null) return out;
  let text = String(scene);
  try {
    text = decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding: read the text as it came.
  }
  for (const piece of text.split(',')) {
    const [key, value] = piece.split(':');
    if (key) setOwn(out, key, value ? value : null);
  }
  return out;
}

/** key=value pairs joined by "&", one pair per element of a list; nothing escaped. */
export function urlEncode(record: Rec | null | undefined): string {
  const pairs: string[] = [];
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  for (const [key, value] of Object.entries(record ?? {})) {
    if (Array.isArray(value)) value.forEach((v) => pairs.push(`${key}=${text(v)}`));
    else pairs.push(`${key}=${text(value)}`);
  }
  return pairs.join('&');
}

/**
 * The short referral query: the stored referee and the configured tenant, with
 * the given fields over them. The feed's share card carries it; the longer one
 * with invitation code and uuid is `getShareUrlParams`.
 */
export function refereeQuery(extra?: Rec | null): string {
  return urlEncode({ refereeId: userId(), appId: config.appId, ...(extra ?? {}) });
}
