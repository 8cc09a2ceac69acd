import { platform } from '@/platform';
import { read, write } from '@/app/storageKeys';
import { num } from '@/common/readers';
import type { RtcHandle } from '@/common/agoraRtc';

// How the room carries out the preview's events on the broadcast engine. The
// preview and its panels only store values and raise events; these rules
// turn them into engine calls.

export const BEAUTY_KEYS = ['lightening', 'smoothness', 'redness', 'sharpness'] as const;
export type BeautyKey = (typeof BEAUTY_KEYS)[number];
export const BEAUTY_DEFAULTS: Readonly<Record<BeautyKey, number>> = { lightening: 0.6, smoothness: 0.5, redness: 0.1, sharpness: 0.3 };

export type BeautyOptions = { enabled: true; contrastLevel: 1 } & Record<BeautyKey, number>;

export type DefinitionLevel = 0 | 1 | 2;

/** The engine's image background: white, low blur, from a local file. */
export const backgroundRecord = (source: string) => ({ enabled: true, source, backgroundSourceType: 2, color: 16777215, blur_degree: 1 });

/** A stored beauty level, or null when it is missing, empty or 0 (0 counts as unset). */
export function storedBeauty(key: BeautyKey): number | null {
  const value = num(read(key));
  return value === undefined || value === 0 ? null : value;
}

/** The stored definition level; anything but 1 or 2 reads as 0. */
export function storedDefinition(): DefinitionLevel {
  const value = num(read('vd'));
  return value === 1 || value === 2 ? value : 0;
}

export interface PreviewEffects {
  /** The anchor's preview start: video on, beauty back to defaults, the stored definition, the engine's preview. */
  startPreview(): void;
  /** "set" applies the stored levels; "reset" or no mode restores the defaults. */
  setBeautyOptions(mode?: string): void;
  setDefinition(level: number): void;
  /** An image URL to download and apply, or "" to remove the background. */
  changeVirtualBackground(url: string): void;
  switchCamera(): void;
  /** The room has gone: downloads under way apply nothing. */
  dispose(): void;
  /** The room's beauty record as it stands. */
  readonly beautyOptions: Readonly<BeautyOptions>;
}

export interface PreviewIdentity {
  /** The channel and user the component binding ties the local picture to. */
  channelName: () => string;
  uid: () => number | string;
}

export function createPreviewEffects(rtc: RtcHandle, who: PreviewIdentity): PreviewEffects {
  const beautyOptions: BeautyOptions = { enabled: true, contrastLevel: 1, ...BEAUTY_DEFAULTS };
  // Only the last chosen picture may land; an earlier download that ends later is dropped.
  let lastChosen = '';
  let disposed = false;
  const localFiles: string[] = [];

  function setBeautyOptions(mode?: string) {
    for (const key of BEAUTY_KEYS) {
      if (mode === 'set') {
        const stored = storedBeauty(key);
        if (stored === null) write(key, beautyOptions[key]);
        else beautyOptions[key] = stored;
      } else {
        beautyOptions[key] = BEAUTY_DEFAULTS[key];
        write(key, BEAUTY_DEFAULTS[key]);
      }
    }
    rtc.setBeautyEffectOptions({ ...beautyOptions });
  }

  function setDefinition(level: number) {
    const vd = (level === 1 || level === 2 ? level : 0) as DefinitionLevel;
    write('vd', vd);
    rtc.setVideoEncoderConfiguration({ vd });
  }

  async function changeVirtualBackground(url: string) {
    lastChosen = url;
    if (url === '') return rtc.enableVirtualBackground({ enabled: false });
    const file = await platform.http.download(url).start().then(
      (got) => (got.statusCode === 200 && got.file ? got.file : null),
      () => null,
    );
    if (!file || disposed || lastChosen !== url) return;
    const source = URL.createObjectURL(file);
    localFiles.push(source);
    rtc.enableVirtualBackground(backgroundRecord(source));
  }

  return {
    beautyOptions,
    startPreview() {
      rtc.enableVideo();
      if (rtc.binding === 'component') rtc.setupLocalVideo({ channelName: who.channelName(), uid: who.uid() });
      setBeautyOptions();
      rtc.setVideoEncoderConfiguration({ vd: storedDefinition() });
      rtc.startPreview();
    },
    setBeautyOptions,
    setDefinition,
    changeVirtualBackground: (url) => void changeVirtualBackground(url),
    switchCamera: () => rtc.switchCamera(),
    dispose() {
      disposed = true;
      // The engine holds the applied picture until it is destroyed with the room.
      localFiles.splice(0).forEach((file) => setTimeout(() => URL.revokeObjectURL(file), 1000));
    },
  };
}
