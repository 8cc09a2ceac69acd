import type { RtcHandle } from '@/common/agoraRtc';

// How the room carries out the broadcaster preview's events on the
// broadcast engine. A first form: the preview starts and the tools reach the
// engine with the room's own values.

export interface PreviewContext {
  /** The channel name and the user's id, for binding the local picture on the component binding. */
  channelName(): string;
  uid(): number | string;
}

export interface PreviewEffects {
  startPreview(): void;
  setBeautyOptions(mode?: string): void;
  setDefinition(level: number): void;
  changeVirtualBackground(url: string): void;
  switchCamera(): void;
  /** The room has gone: nothing under way applies any more. */
  dispose(): void;
}

export function createPreviewEffects(rtc: RtcHandle, ctx: PreviewContext): PreviewEffects {
  return {
    startPreview() {
      rtc.enableVideo();
      if (rtc.binding === 'component') rtc.setupLocalVideo({ channelName: ctx.channelName(), uid: ctx.uid() });
      rtc.startPreview();
    },
    setBeautyOptions() {},
    setDefinition(level) {
      rtc.setVideoEncoderConfiguration({ vd: level });
    },
    changeVirtualBackground(url) {
      if (url === '') rtc.enableVirtualBackground({ enabled: false });
    },
    switchCamera: () => rtc.switchCamera(),
    dispose() {},
  };
}
