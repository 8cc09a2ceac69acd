/*
 * Uploads one file in parts with a pool of workers, steered by events and by the caller's answers
 * to them. `addFile` comes first, then `startUpload`, which only announces the upload; requests
 * begin once `setUploadAuthAndAddress` hands over the address. `send` shares the parts among
 * workers, and each request passes through `exchange`, which turns its outcome into a result or a
 * typed error. A generation number ties requests to their run, so answers that belong to an ended
 * run are dropped.
 */
import type { VodService, VodUploader, VodUploaderEvents, VodUploaderSettings, VodUploadRecord } from './types';

// The browser's video-on-demand uploader. The file goes in parts straight
// to the address the platform server issued (Base64 of {"endpoint"}), each
// part a PUT of its bytes to <endpoint>/part/<index>?count=<parts> carrying
// the issued authorisation; a POST to <endpoint>/complete?count=<parts>
// ends it. A 401 means the authorisation has expired: the upload waits for
// a new one and sends the part again. The parts that arrived are kept in a
// checkpoint, so choosing the same file again resumes with its video id.

const CHECKPOINT_PREFIX = 'vod-checkpoint:';

/**
 * `done` holds part indexes from 0 in order of arrival, which may be unsorted because parts travel
 * in parallel. They count only for the video in `videoId`.
 */
interface Checkpoint {
  videoId: string;
  uploadAddress: string;
  done: number[];
}

/** What the uploader keeps between uploads of the same file; localStorage in the browser. */
export interface CheckpointStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Merely reading `localStorage` throws where the browser blocks storage; the upload then works
 * without a stored checkpoint.
 */
const browserStore = (): CheckpointStore | null => {
  try {
    const s = globalThis.localStorage;
    return s ? { get: (k) => s.getItem(k), set: (k, v) => s.setItem(k, v), remove: (k) => s.removeItem(k) } : null;
  } catch {
    return null;
  }
};

/**
 * Name, size and modification time stand in for the content. A plain Blob has no modification
 * time, so a 10-byte one named a.mp4 gives "vod-checkpoint:a.mp4:10:0".
 */
function fileKey(file: Blob, fileName: string): string {
  const modified = (file as Partial<File>).lastModified ?? 0;
  return `${CHECKPOINT_PREFIX}${fileName}:${file.size}:${modified}`;
}

/** The endpoint of an issued upload address, or null when it names none this uploader can send to. */
export function endpointOf(uploadAddress: string): string | null {
  try {
    const parsed: unknown = JSON.parse(atob(uploadAddress));
    const endpoint = parsed && typeof parsed === 'object' ? (parsed as { endpoint?: unknown }).endpoint : undefined;
    if (typeof endpoint !== 'string') return null;
    const url = new URL(endpoint);
    // Trailing slashes go because the paths are appended with a slash of their own.
    return url.protocol === 'http:' || url.protocol === 'https:' ? endpoint.replace(/\/+$/, '') : null;
  } catch {
    return null;
  }
}

/**
 * Ends a run that is no longer current; `send` swallows it without an event.
 */
class Stopped extends Error {}
class Expired extends Error {}
/**
 * Carries the code handed to `onFailed`, such as Http503 for a status of 503.
 */
class Refused extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

export class WebVodUploader implements VodUploader {
  private record: VodUploadRecord | null = null;
  private key = '';
  private checkpoint: Checkpoint | null = null;
  private endpoint = '';
  private auth = '';
  private running = false;
  private waitingAuth = false;
  private controllers = new Set<AbortController>();
  /** Bumped by stop, so a run that was stopped reports nothing more. */
  private generation = 0;

  constructor(
    private readonly settings: VodUploaderSettings,
    private readonly events: VodUploaderEvents,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
    private readonly store: CheckpointStore | null = browserStore(),
  ) {}

  addFile(file: Blob, fileName: string, userData: string): void {
    // The key must be set before `readCheckpoint`, which looks the checkpoint up by it.
    this.key = fileKey(file, fileName);
    this.checkpoint = this.settings.enableCheckpoint ? this.readCheckpoint() : null;
    this.record = { file, fileName, userData, videoId: this.checkpoint?.videoId ?? '' };
    this.events.onFileAdded?.(this.record);
  }

  startUpload(): void {
    if (!this.record || this.running) return;
    this.running = true;
    this.events.onUploadStarted?.(this.record);
  }

  stopUpload(): void {
    if (!this.running || !this.record) return;
    this.running = false;
    this.waitingAuth = false;
    // With the number changed, the aborted requests end as `Stopped` and are not retried. A stored
    // checkpoint stays for a later resume.
    this.generation++;
    this.controllers.forEach((c) => c.abort());
    this.controllers.clear();
    this.events.onCancelled?.(this.record);
  }

  setUploadAuthAndAddress(record: VodUploadRecord, uploadAuth: string, uploadAddress: string, videoId: string): void {
    // Compared by identity, so an answer for a file that has since been replaced is ignored.
    if (record !== this.record || !this.running) return;
    const endpoint = endpointOf(uploadAddress);
    if (!endpoint) return this.fail('InvalidUploadAddress', 'the upload address names no endpoint');
    // Parts sent for another video id are worth nothing here, so the list starts empty. The object
    // exists in memory even with checkpoints disabled, as `send` and a resume after a 401 rely on
    // it.
    if (this.checkpoint?.videoId !== videoId) this.checkpoint = { videoId, uploadAddress, done: [] };
    this.checkpoint.uploadAddress = uploadAddress;
    record.videoId = videoId;
    this.endpoint = endpoint;
    this.auth = uploadAuth;
    this.waitingAuth = false;
    this.saveCheckpoint();
    // A second authorisation starts the parts over its own run.
    this.generation++;
    void this.send();
  }

  /**
   * Needs no new generation, because the expiry has already moved it on.
   */
  resumeUploadWithAuth(uploadAuth: string): void {
    if (!this.waitingAuth || !this.running) return;
    this.waitingAuth = false;
    this.auth = uploadAuth;
    void this.send();
  }

  private get partCount(): number {
    // 10 bytes in parts of 4 give 3. An empty file still counts as one part.
    return Math.max(1, Math.ceil((this.record?.file.size ?? 0) / Math.max(1, Math.round(this.settings.partSize))));
  }

  private async send(): Promise<void> {
    const run = this.generation;
    const record = this.record!;
    const count = this.partCount;
    // Indexes past the end are dropped, so a stored list cannot push the progress beyond the real
    // parts.
    const done = new Set(this.checkpoint!.done.filter((i) => i < count));
    const queue = Array.from({ length: count }, (_, i) => i).filter((i) => !done.has(i));
    this.reportProgress(done, count);
    const worker = async (): Promise<void> => {
      // Taking an index is synchronous, so two workers never get the same part.
      for (let index = queue.shift(); index !== undefined; index = queue.shift()) {
        await this.sendPart(index, count, run);
        done.add(index);
        this.checkpoint!.done = [...done];
        this.saveCheckpoint();
        this.reportProgress(done, count);
      }
    };
    try {
      // Rejects at the first failing worker while the others are still running; the generation
      // change made when the failure is handled stops them.
      await Promise.all(Array.from({ length: Math.max(1, this.settings.parallel) }, worker));
      // Sent only after every part has arrived, and not retried.
      await this.exchange('POST', `${this.endpoint}/complete?count=${count}`, null, run);
    } catch (e) {
      if (run !== this.generation || e instanceof Stopped) return;
      // Another worker's failure has already settled this run.
      if (!this.running || this.waitingAuth) return;
      if (e instanceof Expired) {
        this.waitingAuth = true;
        // The parts still out end with this run; the resume sends what is missing.
        this.generation++;
        this.events.onAuthExpired?.(record);
        return;
      }
      // Errors without a code of their own, such as a lost connection or a time-out, are reported
      // as UploadFailed.
      const refused = e instanceof Refused ? e : new Refused('UploadFailed', e instanceof Error ? e.message : String(e));
      return this.fail(refused.code, refused.message);
    }
    // A stop may fall between the last answer and this point.
    if (run !== this.generation) return;
    this.running = false;
    this.store?.remove(this.key);
    this.events.onSucceed?.(record);
    this.events.onAllEnded?.();
  }

  private reportProgress(done: Set<number>, count: number): void {
    const size = this.record!.file.size;
    const partSize = Math.max(1, Math.round(this.settings.partSize));
    let sent = 0;
    // The last part may be short: with 10 bytes in parts of 4, parts 0 and 2 count 4 + 2, which is
    // 0.6. An empty file is measured in parts instead, avoiding a division by zero.
    for (const i of done) sent += Math.min(partSize, size - i * partSize);
    this.events.onProgress?.(this.record!, size > 0 ? sent / size : done.size / count);
  }

  private async sendPart(index: number, count: number, run: number): Promise<void> {
    const partSize = Math.max(1, Math.round(this.settings.partSize));
    const bytes = this.record!.file.slice(index * partSize, (index + 1) * partSize);
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.exchange('PUT', `${this.endpoint}/part/${index}?count=${count}`, bytes, run);
      } catch (e) {
        // Repeating cannot help a stopped run or an expired authorisation, so both go straight up
        // to `send`.
        if (e instanceof Stopped || e instanceof Expired || run !== this.generation) throw e;
        // Attempts count from 0, so a `retryCount` of 3 allows 4 requests.
        if (attempt >= this.settings.retryCount) throw e;
        await new Promise((r) => setTimeout(r, this.settings.retryDuration * 1000));
        // The upload may have been stopped, or another worker may have met a 401, during the
        // pause.
        if (run !== this.generation || this.waitingAuth || !this.running) throw new Stopped();
      }
    }
  }

  private async exchange(method: 'PUT' | 'POST', url: string, body: Blob | null, run: number): Promise<void> {
    if (run !== this.generation || this.waitingAuth) throw new Stopped();
    const ctl = new AbortController();
    this.controllers.add(ctl);
    // A time-out aborts only this request; the run stays current, so `sendPart` treats it as a
    // failure to retry.
    const timer = setTimeout(() => ctl.abort(), this.settings.timeout);
    try {
      const res = await this.fetchImpl(url, { method, body, headers: { authorization: this.auth }, signal: ctl.signal });
      if (run !== this.generation) throw new Stopped();
      if (res.status === 401) throw new Expired();
      if (!res.ok) throw new Refused(`Http${res.status}`, (await res.text().catch(() => '')) || res.statusText);
    } catch (e) {
      // An abort caused by ending the run surfaces as a fetch error and is renamed here, so it is
      // not taken for a network failure.
      if (run !== this.generation) throw new Stopped();
      throw e;
    } finally {
      clearTimeout(timer);
      this.controllers.delete(ctl);
    }
  }

  private fail(code: string, message: string): void {
    this.running = false;
    // Silences the workers still running, so a failure is reported once. The stored checkpoint is
    // left in place.
    this.generation++;
    this.controllers.forEach((c) => c.abort());
    this.controllers.clear();
    this.events.onFailed?.(this.record!, code, message);
    this.events.onAllEnded?.();
  }

  private readCheckpoint(): Checkpoint | null {
    try {
      const raw = this.store?.get(this.key);
      const cp: unknown = raw ? JSON.parse(raw) : null;
      if (!cp || typeof cp !== 'object') return null;
      const { videoId, uploadAddress, done } = cp as Record<string, unknown>;
      // A stored text of the wrong shape counts as no checkpoint, and the upload begins from the
      // first part.
      if (typeof videoId !== 'string' || !videoId || typeof uploadAddress !== 'string' || !Array.isArray(done)) return null;
      return { videoId, uploadAddress, done: done.filter((i): i is number => Number.isInteger(i) && i >= 0) };
    } catch {
      return null;
    }
  }

  private saveCheckpoint(): void {
    if (!this.settings.enableCheckpoint || !this.checkpoint) return;
    try {
      this.store?.set(this.key, JSON.stringify(this.checkpoint));
    } catch {
      // A full store only costs the resume.
    }
  }
}

export const webVod: VodService = {
  createUploader: (settings, events) => new WebVodUploader(settings, events),
};
