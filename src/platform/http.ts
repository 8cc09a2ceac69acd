/*
 * Sends requests, uploads and downloads through fetch. Requests and uploads share one timed
 * exchange that parses the reply and rejects with an `errMsg` record; an HTTP error status is
 * still a normal result. Downloads read the body chunk by chunk, report progress to listeners, and
 * let errors through as thrown.
 */
import type { DownloadTask, HttpError, HttpRequest, HttpResult, HttpService, UploadRequest } from './types';

export const DEFAULT_TIMEOUT = 60000;

/** Query text of a record, values encoded; absent values are left out. */
export function toQuery(data: Record<string, unknown>): string {
  // Null stays as an empty value and objects become JSON text: { a: null, b: undefined, c: [1] }
  // gives "a=&c=%5B1%5D".
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/**
 * Header names ignore case, so lookups go through this copy; the headers sent keep the caller's
 * spelling.
 */
function lowerKeys(h: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

async function readBody(res: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text first and parsed after. An empty body
  // fails to parse and comes back as ''.
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

function fail(e: unknown, timedOut: boolean): HttpError {
  // Checked first, because an abort by the timer arrives here as an ordinary exception with its
  // own message.
  if (timedOut) return { errMsg: 'request:fail timeout' };
  return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` };
}

/** Builds the fetch arguments the way the phone toolkit's request does. */
export function buildFetch(req: HttpRequest): { url: string; init: RequestInit } {
  const method = req.method ?? 'GET';
  // Copied because a content type may be added below, and the caller's record must stay as it was.
  const header = { ...(req.header ?? {}) };
  const ct = lowerKeys(header)['content-type'] ?? '';
  let url = req.url;
  let body: string | undefined;
  if (method === 'GET') {
    // fetch refuses a body on GET, so the data goes into the query. A string is appended as it
    // stands, so the caller must have encoded it.
    if (req.data && typeof req.data === 'object') url = withQuery(url, toQuery(req.data));
    else if (typeof req.data === 'string') url = withQuery(url, req.data);
  } else if (req.data !== undefined && req.data !== null) {
    if (typeof req.data === 'string') body = req.data;
    else if (ct.includes('application/x-www-form-urlencoded')) body = toQuery(req.data);
    else {
      body = JSON.stringify(req.data);
      // Only when the caller named no content type; one already given is kept, though the body is
      // JSON all the same.
      if (!ct) header['content-type'] = 'application/json';
    }
  }
  return { url, init: { method, headers: header, body } };
}

/** Runs one exchange under the time-out and reads its body; failures become error records. */
async function timed<T>(timeout: number | undefined, exchange: (signal: AbortSignal) => Promise<Response>): Promise<HttpResult<T>> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the catch below can tell a time-out from other failures.
    timedOut = true;
    ctl.abort();
  }, timeout ?? DEFAULT_TIMEOUT);
  try {
    const res = await exchange(ctl.signal);
    // The body is awaited inside the try, so the time limit covers reading it too, and a
    // connection lost midway also becomes an error record.
    return { statusCode: res.status, header: headersOf(res), data: (await readBody(res)) as T };
  } catch (e) {
    throw fail(e, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

export function createWebHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpService {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResult<T>> {
      const { url, init } = buildFetch(req);
      return timed(req.timeout, (signal) => fetchImpl(url, { ...init, signal }));
    },

    async upload<T>(req: UploadRequest): Promise<HttpResult<T>> {
      // Being in an async method, this reaches the caller as a rejection, before anything is sent.
      if (typeof req.file === 'string') throw { errMsg: 'uploadFile:fail a local path cannot be read here' } satisfies HttpError;
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'));
      // The browser writes the multipart content type with its boundary itself, as long as
      // `req.header` doesn't set one.
      return timed(req.timeout, (signal) => fetchImpl(req.url, { method: 'POST', body: form, headers: req.header, signal }));
    },

    download(url, opts = {}): DownloadTask {
      const listeners: Parameters<DownloadTask['onStateChange']>[0][] = [];
      // Made with the task, not in start(), so an abort() before start() still makes the fetch
      // reject.
      const ctl = new AbortController();
      // State 1 goes out before the request, 2 once the headers are in, 3 after each chunk and 4
      // at the end, with the bytes so far and the total.
      const emit = (s: 1 | 2 | 3 | 4, d: number, t: number) => listeners.forEach((cb) => cb(s, d, t));
      return {
        onStateChange: (cb) => void listeners.push(cb),
        abort: () => ctl.abort(),
        async start() {
          // Limits the whole download, not the wait between chunks, so a slow but steady transfer
          // is cut off too.
          const timer = setTimeout(() => ctl.abort(), opts.timeout ?? DEFAULT_TIMEOUT);
          try {
            emit(1, 0, 0);
            const res = await fetchImpl(url, { signal: ctl.signal });
            // 0 means the server named no length. For a compressed reply the count of decoded
            // bytes can pass this total, so listeners shouldn't rely on the two meeting.
            const total = Number(res.headers.get('content-length') ?? 0);
            emit(2, 0, total);
            // Replies such as a 204 have no body: the end is still reported, and `file` is null.
            if (!res.body) {
              emit(4, 0, total);
              return { statusCode: res.status, file: null };
            }
            const reader = res.body.getReader();
            const parts: BlobPart[] = [];
            let got = 0;
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              parts.push(value as BlobPart);
              got += value.length;
              emit(3, got, total);
            }
            emit(4, got, total);
            // The type goes along: a picture the browser cannot sniff (SVG) decodes by it.
            return { statusCode: res.status, file: new Blob(parts, { type: res.headers.get('content-type') ?? '' }) };
          } finally {
            clearTimeout(timer);
          }
        },
      };
    },
  };
}
