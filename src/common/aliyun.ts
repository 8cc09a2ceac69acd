import { platform } from '@/platform';
import type { VodUploader, VodUploaderSettings, VodUploadRecord } from '@/platform';
import { config } from '@/app/config';
import { isRecord, stringOnly, text } from './readers';

// The video uploader a screen carries (`aliyun`): it picks one video, asks
// the platform server for the upload authorisation with its own JSON
// requests, hands the file to the video-on-demand uploader and reports each
// step by calling the screen's methods by name. The publishing screen and
// the live reservation form each make their own; the two differ only in the
// day of the title and the template group of the user data.

export type AliyunKind = 'publish' | 'reservation';

/** The screen's option record; the module reads its latest copy. */
export interface AliyunOption {
  token: string;
  userId: string | number;
  app_url: string;
  appId: string | number;
}

export type AliyunMethod = 'uploading' | 'uploadProgress' | 'uploadSucceed' | 'uploadFailed' | 'aliyunMsg' | 'logIn';

/** The screen the module calls back: its methods, looked up by name. */
export type AliyunOwner = object;

/** What `uploadSucceed` hands the screen: a copy of the upload's record without the file. */
export interface UploadedVideo {
  videoId: string;
  fileName: string;
  userData: string;
}

export const NO_UPLOAD_RIGHT = '暂无权限';

export const UPLOADER_SETTINGS: Omit<VodUploaderSettings, 'userId'> = {
  timeout: 60000,
  partSize: 1048576,
  parallel: 5,
  retryCount: 3,
  retryDuration: 2,
  region: 'cn-shanghai',
  enableCheckpoint: true,
};

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year, two-digit month, the day (two digits when publishing), six digits, "_" and the user id. */
export function videoTitle(kind: AliyunKind, date: Date, digits: string, userId: string): string {
  const day = kind === 'publish' ? pad2(date.getDate()) : String(date.getDate());
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${day}${digits}_${userId}`;
}

/** Six decimal digits, each drawn on its own. */
export function randomDigits(random: () => number = Math.random): string {
  return Array.from({ length: 6 }, () => Math.min(9, Math.floor(random() * 10))).join('');
}

/** The user data the service reads the title (and, for published works, the transcoding template group) from. */
export function userDataOf(kind: AliyunKind, title: string, templateGroupId: string): string {
  return JSON.stringify({ Vod: kind === 'publish' ? { Title: title, TemplateGroupId: templateGroupId } : { Title: title } });
}

/** The whole percent of a fraction sent, rounded up: anything above 0 shows at least 1. */
export function percentOf(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  // toFixed first: 0.07 * 100 is 7.000000000000001 and must stay 7.
  return Math.min(100, Math.max(0, Math.ceil(Number((fraction * 100).toFixed(6)))));
}

function titleOf(record: VodUploadRecord): string {
  try {
    const parsed: unknown = JSON.parse(record.userData);
    return isRecord(parsed) && isRecord(parsed.Vod) ? stringOnly(parsed.Vod.Title) : '';
  } catch {
    return '';
  }
}

type Authorisation = { uploadAuth: string; uploadAddress: string; videoId: string };
type Reply = { failed: true } | { failed: false; code: unknown; data: unknown };

export interface Aliyun {
  updateOption(option: AliyunOption): void;
  /** The tap on the screen's add-video control: picks a video and uploads it. */
  addClick(event: unknown, owner: AliyunOwner): Promise<void>;
  /** The screen goes away: the running upload stops and late replies are dropped. */
  destroy(): void;
}

export interface AliyunDeps {
  now?: () => Date;
  random?: () => number;
}

export function createAliyun(kind: AliyunKind, deps: AliyunDeps = {}): Aliyun {
  let info: AliyunOption = { token: '', userId: '', app_url: '', appId: '' };
  let owner: AliyunOwner | null = null;
  let uploader: VodUploader | null = null;

  function call(name: AliyunMethod, arg?: unknown): void {
    const fn = owner ? (owner as Record<string, unknown>)[name] : undefined;
    if (typeof fn === 'function') (arg === undefined ? fn.call(owner) : fn.call(owner, arg));
  }

  async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
    try {
      const res = await platform.http.request({
        url: `${info.app_url}/api/front/${path}`,
        method: 'POST',
        data: body,
        header: { 'content-Type': 'application/json;charset=UTF-8', token: info.token, platform: 'APP', type: 'app' },
      });
      if (res.statusCode !== 200 || !isRecord(res.data)) return { failed: true };
      return { failed: false, code: res.data.code, data: res.data.data };
    } catch {
      return { failed: true };
    }
  }

  /** Asks for an authorisation for the current uploader; a reply for one since replaced is dropped. */
  async function authorise(current: VodUploader, path: string, body: Record<string, unknown>, granted: (auth: Authorisation) => void): Promise<void> {
    const reply = await post(path, body);
    if (current !== uploader) return;
    if (reply.failed) return call('uploadFailed');
    if (Number(reply.code) === 1) {
      if (!isRecord(reply.data)) return call('aliyunMsg', NO_UPLOAD_RIGHT);
      return granted({ uploadAuth: text(reply.data.uploadAuth), uploadAddress: text(reply.data.uploadAddress), videoId: text(reply.data.videoId) });
    }
    if (Number(reply.code) === -1) return call('logIn');
    call('uploadFailed');
  }

  function makeUploader(): VodUploader {
    const made: VodUploader = platform.vod.createUploader({ ...UPLOADER_SETTINGS, userId: config.vod_user_id }, {
      onFileAdded: () => made === uploader && call('uploading'),
      onUploadStarted: (record) => {
        if (made !== uploader) return;
        const grant = (a: Authorisation) => made.setUploadAuthAndAddress(record, a.uploadAuth, a.uploadAddress, a.videoId);
        if (record.videoId) void authorise(made, 'user/liveupload/refreshUploadVideo', { videoId: record.videoId }, grant);
        else void authorise(made, 'user/liveupload/createUploadVideo', { title: titleOf(record), fileName: record.fileName, appId: info.appId, token: info.token }, grant);
      },
      onProgress: (_record, fraction) => made === uploader && call('uploadProgress', percentOf(fraction)),
      onAuthExpired: (record) => {
        if (made !== uploader) return;
        void authorise(made, 'user/liveupload/refreshUploadVideo', { videoId: record.videoId }, (a) => made.resumeUploadWithAuth(a.uploadAuth));
      },
      onSucceed: (record) => {
        if (made !== uploader) return;
        const copy: UploadedVideo = { videoId: record.videoId, fileName: record.fileName, userData: record.userData };
        call('uploadSucceed', copy);
      },
      onFailed: () => made === uploader && call('uploadFailed'),
    });
    return made;
  }

  return {
    updateOption(option) {
      info = { ...option };
    },

    async addClick(_event, caller) {
      owner = caller;
      const picked = await platform.media.chooseVideo({ sourceType: ['album'] });
      if (!picked.ok || !picked.value.file) return;
      const file = picked.value.file;
      const fileName = picked.value.name || (file instanceof File ? file.name : '') || 'video';
      uploader?.stopUpload();
      uploader = makeUploader();
      const title = videoTitle(kind, deps.now?.() ?? new Date(), randomDigits(deps.random), text(info.userId));
      uploader.addFile(file, fileName, userDataOf(kind, title, config.vod_template_group_id));
      uploader.startUpload();
    },

    destroy() {
      const running = uploader;
      uploader = null;
      owner = null;
      running?.stopUpload();
    },
  };
}

export const createPublishAliyun = (deps?: AliyunDeps) => createAliyun('publish', deps);
export const createReservationAliyun = (deps?: AliyunDeps) => createAliyun('reservation', deps);
