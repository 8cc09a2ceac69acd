import { platform, type MapMarker, type MapMarkerLabel } from '@/platform';
import { config } from '@/app/config';
import { num, records, text, type Rec } from '@/common/readers';

// What the shop screens draw alike from a merchant's record: its place on
// the map with the one labelled pin, and its first qualification document.

export interface Position {
  latitude: number;
  longitude: number;
}

/** Both coordinates given and neither zero; null otherwise. */
export function shopPosition(record: Rec): Position | null {
  const latitude = num(record.latitude);
  const longitude = num(record.longitude);
  return latitude && longitude ? { latitude, longitude } : null;
}

/** The shop's pin, 25 by 25, labelled with its name; `look` styles the label. */
export function shopMarker(record: Rec, at: Position, look: Omit<MapMarkerLabel, 'content' | 'always'> = {}): MapMarker {
  return {
    id: 1, ...at, iconPath: `${config.app_imgUrl}/staticV2/map-location.png`, width: 25, height: 25,
    label: { content: text(record.name), always: true, ...look },
  };
}

/** Previews the first qualification file, or says none has been uploaded. */
export function previewDocument(record: Rec, yulan: (url: string, flag: 0 | 1) => void): void {
  const first = records(record.uploadFileList)[0];
  if (!first) return void platform.ui.toast({ title: '商家资质暂未上传！', icon: 'none', duration: 1000 });
  yulan(`${text(first.fileUrl)}/${text(first.fileName)}`, 1);
}
