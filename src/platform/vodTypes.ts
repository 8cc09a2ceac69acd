// The video-on-demand uploader: one file straight to the service.

/** Fixed settings of a video-on-demand uploader. */
export interface VodUploaderSettings {
  /** Time-out of each request, ms. */
  timeout: number;
  /** Bytes per part of the multipart upload. */
  partSize: number;
  /** Parts sent at the same time. */
  parallel: number;
  /** Retries of a failed part. */
  retryCount: number;
  /** Pause between retries, seconds. */
  retryDuration: number;
  region: string;
  /** User id of the service account. */
  userId: string;
  /** Keep a record of the parts sent, so that a new upload of the same file resumes the earlier one. */
  enableCheckpoint: boolean;
}

/** One upload as the uploader reports it. */
export interface VodUploadRecord {
  file: Blob;
  fileName: string;
  /** The JSON text handed with the file. */
  userData: string;
  /** The service's id of the video: from a checkpoint, or once an authorisation named it; '' before. */
  videoId: string;
}

/** What an uploader reports; each handler may be left out. */
export interface VodUploaderEvents {
  onFileAdded?(record: VodUploadRecord): void;
  /** The upload waits for `setUploadAuthAndAddress`. */
  onUploadStarted?(record: VodUploadRecord): void;
  /** `fraction` of the file sent, 0 to 1. */
  onProgress?(record: VodUploadRecord, fraction: number): void;
  /** The upload waits for `resumeUploadWithAuth`. */
  onAuthExpired?(record: VodUploadRecord): void;
  onSucceed?(record: VodUploadRecord): void;
  onFailed?(record: VodUploadRecord, code: string, message: string): void;
  onCancelled?(record: VodUploadRecord): void;
  onAllEnded?(): void;
}

/** Sends one file straight to the video-on-demand service; the authorisation and address come from the platform server and are handed through unchanged. */
export interface VodUploader {
  addFile(file: Blob, fileName: string, userData: string): void;
  startUpload(): void;
  stopUpload(): void;
  setUploadAuthAndAddress(record: VodUploadRecord, uploadAuth: string, uploadAddress: string, videoId: string): void;
  resumeUploadWithAuth(uploadAuth: string): void;
}

export interface VodService {
  createUploader(settings: VodUploaderSettings, events: VodUploaderEvents): VodUploader;
}
