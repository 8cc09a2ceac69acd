import type {
  AudioHandle, MapHandle, MapMarker, MapView, SocketTask, VodUploader, VodUploaderEvents, VodUploaderSettings, VodUploadRecord,
} from './types';

// The recording platform's stand-ins for handles a service gives out:
// a socket, a map, a sound and a video uploader. The test drives the far
// side of each (the server pushes, the sound ends, the service reports).

export class FakeSocket implements SocketTask {
  readyState = 0;
  sentFrames: string[] = [];
  private cbs = { open: [] as (() => void)[], message: [] as ((d: string) => void)[], error: [] as ((e: { errMsg: string }) => void)[], close: [] as ((i: { code: number; reason: string }) => void)[] };
  constructor(readonly url: string, readonly header: Record<string, string> = {}) {}
  send(d: string) { this.sentFrames.push(d); }
  close(code = 1000, reason = '') { if (this.readyState === 3) return; this.readyState = 3; this.cbs.close.forEach((cb) => cb({ code, reason })); }
  onOpen(cb: () => void) { this.cbs.open.push(cb); }
  onMessage(cb: (d: string) => void) { this.cbs.message.push(cb); }
  onError(cb: (e: { errMsg: string }) => void) { this.cbs.error.push(cb); }
  onClose(cb: (i: { code: number; reason: string }) => void) { this.cbs.close.push(cb); }
  /** Test side: the server accepts, pushes, fails or hangs up. */
  open() { this.readyState = 1; this.cbs.open.forEach((cb) => cb()); }
  push(d: string) { this.cbs.message.forEach((cb) => cb(d)); }
  fail(msg = 'error') { this.cbs.error.forEach((cb) => cb({ errMsg: msg })); }
  drop(code = 1006) { this.close(code, 'dropped'); }
}

/** A map a screen showed: the box it went into and every view it was given, the last one first in `view`. */
export class FakeMap implements MapHandle {
  views: MapView[];
  destroyed = false;
  constructor(readonly box: HTMLElement, view: MapView) {
    this.views = [view];
  }
  get view(): MapView {
    return this.views[this.views.length - 1];
  }
  get markers(): MapMarker[] {
    return this.view.markers;
  }
  update(view: MapView) {
    if (!this.destroyed) this.views.push(view);
  }
  destroy() {
    this.destroyed = true;
  }
}

export class FakeAudio implements AudioHandle {
  stopped = false;
  destroyed = false;
  private cbs = { play: [] as (() => void)[], ended: [] as (() => void)[], error: [] as ((e: { errMsg: string }) => void)[] };
  constructor(readonly src: string | Blob) {}
  onPlay(cb: () => void) { this.cbs.play.push(cb); }
  onEnded(cb: () => void) { this.cbs.ended.push(cb); }
  onError(cb: (e: { errMsg: string }) => void) { this.cbs.error.push(cb); }
  stop() { this.stopped = true; }
  destroy() { this.destroyed = true; }
  /** Test side: the sound starts, ends or cannot be played. */
  start() { this.cbs.play.forEach((cb) => cb()); }
  end() { this.cbs.ended.forEach((cb) => cb()); }
  fail(msg = 'audio error') { this.cbs.error.forEach((cb) => cb({ errMsg: msg })); }
}

/**
 * A video-on-demand uploader that records its calls. Adding a file and
 * starting report at once, as the service's uploader does; the test side
 * reports the rest.
 */
export class FakeVodUploader implements VodUploader {
  calls: { name: string; args: unknown[] }[] = [];
  record: VodUploadRecord | null = null;
  constructor(readonly settings: VodUploaderSettings, readonly events: VodUploaderEvents, private readonly checkpoints: Map<string, string>) {}
  addFile(file: Blob, fileName: string, userData: string) {
    this.calls.push({ name: 'addFile', args: [file, fileName, userData] });
    this.record = { file, fileName, userData, videoId: this.checkpoints.get(fileName) ?? '' };
    this.events.onFileAdded?.(this.record);
  }
  startUpload() {
    this.calls.push({ name: 'startUpload', args: [] });
    if (this.record) this.events.onUploadStarted?.(this.record);
  }
  stopUpload() {
    this.calls.push({ name: 'stopUpload', args: [] });
    if (this.record) this.events.onCancelled?.(this.record);
  }
  setUploadAuthAndAddress(record: VodUploadRecord, uploadAuth: string, uploadAddress: string, videoId: string) {
    this.calls.push({ name: 'setUploadAuthAndAddress', args: [uploadAuth, uploadAddress, videoId] });
    record.videoId = videoId;
  }
  resumeUploadWithAuth(uploadAuth: string) {
    this.calls.push({ name: 'resumeUploadWithAuth', args: [uploadAuth] });
  }
  /** Names of the calls made, in order. */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
  /** Test side: the service reports. */
  progress(fraction: number) { this.events.onProgress?.(this.record!, fraction); }
  expire() { this.events.onAuthExpired?.(this.record!); }
  succeed() { this.events.onSucceed?.(this.record!); this.events.onAllEnded?.(); }
  fail(code = 'UploadFailed', message = 'failed') { this.events.onFailed?.(this.record!, code, message); this.events.onAllEnded?.(); }
}
