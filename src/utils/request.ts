import { platform, type HttpError, type HttpResult } from '@/platform';
import { remove } from '@/app/storageKeys';
import { token as sessionToken } from '@/app/session';
import { apiUrl } from '@/app/config';
import { showError } from '@/app/messages';
import { getAppId } from '@/common/ids';
import { doLogin } from './login';
import type { ApiResponse, RequestHelper } from '@/common/requestTypes';

export type { ApiResponse, RequestHelper };

/** Server error codes whose message is shown as the server wrote it. */
export const KNOWN_ERROR_CODES: ReadonlySet<number> = new Set([
  403, 404, 500, 4000, 5000, 5001, 5002, 5003, 5100, 5101, 5102, 5103, 5105, 5106, 5107, 5108,
]);

export const TOKEN_PARSE_FAILURE = 5107;
export const FALLBACK_ERROR = '网络开了会小差!';

/**
 * What `fail` is handed, and what the user has seen by then (one message per
 * failure, never two):
 * - a refusal (code 0): the helper has shown its message and the user has
 *   dismissed it; fail gets the HTTP result, its `data` the envelope
 *   (`refusalMessage` reads the server's text). The screen shows nothing more.
 * - a transport failure: nothing has been shown; fail gets the client's error
 *   record. A screen that tells the user calls `showFailure`.
 */
export function isRefusal(failure: unknown): failure is HttpResult {
  return typeof failure === 'object' && failure !== null && 'statusCode' in failure;
}

/** The server's text of a refusal handed to fail; "" for a transport failure. */
export function refusalMessage(failure: unknown): string {
  const body = isRefusal(failure) ? failure.data : null;
  return isEnvelope(body) && typeof body.msg === 'string' ? body.msg : '';
}

/** For a fail callback: says that the request failed unless the helper has already shown why. */
export function showFailure(failure: unknown, text: string = FALLBACK_ERROR): void {
  if (!isRefusal(failure)) showError(text);
}

type Kind = 'get' | 'post' | 'postBody';
type Callback = ((r: any) => void) | null | false | undefined;

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function call(cb: Callback, arg: unknown): void {
  if (typeof cb === 'function') cb(arg);
}

function send(kind: Kind, path: string, params: Record<string, any> | null | undefined, success: Callback, fail: Callback, complete: Callback): void {
  // The helpers write token and appId into the caller's own record, as callers expect.
  const data: Record<string, any> = params && typeof params === 'object' ? params : {};
  const appId = getAppId();
  const token = sessionToken();
  const base = { platform: 'APP', type: 'app' };
  let header: Record<string, string>;
  if (kind === 'postBody') {
    data.appId = appId;
    header = { 'content-type': 'application/json;charset=UTF-8', token, ...base };
  } else {
    data.token = token;
    data.appId = appId;
    header = kind === 'post'
      ? { 'content-type': 'application/x-www-form-urlencoded', appId: String(appId), ...base }
      : { appId: String(appId), ...base };
  }

  const finish = (r: HttpResult | HttpError) => {
    platform.ui.hideLoading();
    call(complete, r);
  };

  platform.http.request({ url: apiUrl(path), method: kind === 'get' ? 'GET' : 'POST', data, header }).then(
    (res) => {
      try {
        handleReply(kind, res, success, fail);
      } catch (e) {
        console.error('[request] a success callback failed', `(${path})`, e);
      }
      finish(res);
    },
    (err: HttpError) => {
      try {
        call(fail, err);
      } catch (e) {
        console.error('[request] a fail callback failed', `(${path})`, e);
      }
      finish(err);
    },
  );
}

function handleReply(kind: Kind, res: HttpResult, success: Callback, fail: Callback): void {
  const body = res.data;
  if (res.statusCode !== 200 || !isEnvelope(body)) return;
  if (kind === 'get' && body.code === -2) {
    showError(body.msg, () => remove('token'));
    return;
  }
  if (body.code === -1) {
    doLogin();
    return;
  }
  if (body.code === 0) {
    if (body.errCode === TOKEN_PARSE_FAILURE) {
      doLogin();
      return;
    }
    const known = typeof body.errCode === 'number' && KNOWN_ERROR_CODES.has(body.errCode);
    showError(known ? body.msg : FALLBACK_ERROR, () => call(fail, res));
    return;
  }
  call(success, body);
}

/** GET with the parameters in the query; token and appId added. */
export const _get: RequestHelper = (path, params, success, fail, complete) => send('get', path, params, success, fail, complete);

/** Form-encoded POST; token and appId in the body. */
export const _post: RequestHelper = (path, params, success, fail, complete) => send('post', path, params, success, fail, complete);

/** JSON POST; the token travels in a header, appId in the body. */
export const _postBody: RequestHelper = (path, params, success, fail, complete) => send('postBody', path, params, success, fail, complete);
