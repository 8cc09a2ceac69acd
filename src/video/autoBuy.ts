import { read, write } from '@/app/storageKeys';
import { isRecord } from '@/common/readers';
import { switchIs } from '@/common/switches';

// The per-drama auto-buy choice, one stored entry per drama.

interface AutoPlayEntry {
  vid: unknown;
  autoPlayRenew: unknown;
}

function autoPlayList(): AutoPlayEntry[] {
  const list = read('videoAutoPlayList');
  return Array.isArray(list) ? list : [];
}

// Drama ids arrive as number or text: 5 and "5" are the same drama.
const sameVid = (entry: unknown, vid: unknown) => isRecord(entry) && entry.vid !== null && entry.vid !== undefined && String(entry.vid) === String(vid);

export function isVideoAutoPlay(vid: unknown): boolean {
  const entry = autoPlayList().find((e) => sameVid(e, vid));
  return !!entry && switchIs(entry.autoPlayRenew, 1);
}

export function setVideoAutoPlay(entry: AutoPlayEntry): void {
  const list = autoPlayList();
  const at = list.findIndex((e) => sameVid(e, entry.vid));
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  write('videoAutoPlayList', list);
}
