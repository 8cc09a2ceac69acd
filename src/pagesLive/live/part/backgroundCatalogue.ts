import { isRecord, records, stringOnly } from '@/common/readers';

// The virtual background catalogue ("live.RoomApply/imageInfo"): ordered
// categories, each with its ordered images. A category without a list shows
// no images; an image without a link is left out.

export interface BackgroundCategory {
  name: string;
  list: { link: string }[];
}

export function readBackgroundCatalogue(data: unknown): BackgroundCategory[] {
  if (!isRecord(data)) return [];
  return records(data.list).map((c) => ({
    name: stringOnly(c.name),
    list: records(c.list)
      .map((im) => ({ link: stringOnly(im.link) }))
      .filter((im) => im.link !== ''),
  }));
}
