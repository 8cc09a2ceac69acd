import type { Rec } from '@/common/readers';

// What a drama row's heart and star send to take the mark away: the
// episode (`sourceType` 2), the whole drama (1, favourites only) or the
// clip (3) the row stands for.

const isGiven = (v: unknown) => v !== null && v !== undefined;

function clipOrEpisode(row: Rec): Rec {
  if (row.unionType === 'chapter') return { sourceType: 2, vid: row.vid, ...(isGiven(row.mid) ? { mid: row.mid } : {}) };
  return { sourceType: 3, ...(isGiven(row.vid) ? { vid: row.vid } : {}), shortcutId: row.shortcutId };
}

/** The "plus/video/user/tapLove" request of a liked row. */
export const likeRequest = (row: Rec): Rec => clipOrEpisode(row);

/** The "plus/video/user/videoRecord" request of a favourite row. */
export function favRequest(row: Rec): Rec {
  if (row.unionType === 'intro') return { sourceType: 1, vid: row.vid, ...(isGiven(row.mid) ? { mid: row.mid } : {}) };
  return clipOrEpisode(row);
}
