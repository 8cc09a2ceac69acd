/*
 * Runs the uploader against a scripted `fetch`, with no network and no checkpoint store. A helper
 * adds a file and starts the upload, recording requests in `sent` and events in `seen`; each test
 * then hands over the authorisation with `start` and checks both lists. The cases cover success,
 * retries, an expired authorisation and a stop, and the reading of upload addresses is tested
 * separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { endpointOf, WebVodUploader } from './vodUpload';
import type { VodUploaderEvents } from './types';

/**
 * With 4 bytes per part, the 10-byte test file makes three parts of 4, 4 and 2 bytes. The retry
 * pause of 0 keeps the tests quick.
 */
const SETTINGS = { timeout: 1000, partSize: 4, parallel: 2, retryCount: 3, retryDuration: 0, region: 'cn-shanghai', userId: '', enableCheckpoint: false };
const ADDRESS = btoa(JSON.stringify({ endpoint: 'http://127.0.0.1:9/vod/upload/v-1' }));

/** An uploader on a scripted service; `answer` gives the status of each request by its address. */
function uploader(answer: (url: string) => number | Promise<number>) {
  const sent: string[] = [];
  const seen: string[] = [];
  const fetchImpl = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Noted before the answer is awaited, so requests still waiting are counted too; the endpoint
    // is cut off to keep the expectations short.
    sent.push(`${init?.method} ${String(url).replace('http://127.0.0.1:9/vod/upload/v-1/', '')}`);
    return new Response('', { status: await answer(String(url)) });
  }) as unknown as typeof fetch;
  const events: VodUploaderEvents = {
    onProgress: (_r, f) => seen.push(`progress ${f}`),
    onSucceed: () => seen.push('succeeded'),
    onFailed: (_r, code) => seen.push(`failed ${code}`),
    onCancelled: () => seen.push('cancelled'),
    onAuthExpired: () => seen.push('expired'),
  };
  const u = new WebVodUploader(SETTINGS, events, fetchImpl, null);
  u.addFile(new Blob(['0123456789']), 'a.mp4', '{}');
  u.startUpload();
  // The uploader accepts an authorisation only for the very record object it holds, so the private
  // field is read here.
  return { u, sent, seen, start: () => u.setUploadAuthAndAddress(u['record']!, 'auth', ADDRESS, 'v-1') };
}

describe('the web video uploader', () => {
  it('sends every part and then completes', async () => {
    const { sent, seen, start } = uploader(() => 200);
    start();
    await vi.waitFor(() => expect(seen.at(-1)).toBe('succeeded'));
    // Sorted because two workers send in parallel and their order is not part of the contract.
    expect(sent.filter((s) => s.startsWith('PUT')).sort()).toEqual(['PUT part/0?count=3', 'PUT part/1?count=3', 'PUT part/2?count=3']);
    expect(sent.at(-1)).toBe('POST complete?count=3');
    expect(seen.filter((s) => s.startsWith('progress')).at(-1)).toBe('progress 1');
  });

  it('retries a failing part three times, then reports the failure', async () => {
    const { sent, seen, start } = uploader((url) => (url.includes('part/1') ? 503 : 200));
    start();
    await vi.waitFor(() => expect(seen.at(-1)).toBe('failed Http503'));
    // One first attempt plus `retryCount` 3 makes 4 requests.
    expect(sent.filter((s) => s.startsWith('PUT part/1'))).toHaveLength(4);
    expect(sent.some((s) => s.startsWith('POST'))).toBe(false);
  });

  it('waits for a new authorisation on a 401 and sends only what is missing', async () => {
    let expired = true;
    const { u, sent, seen, start } = uploader((url) => (url.includes('part/2') && expired ? 401 : 200));
    start();
    await vi.waitFor(() => expect(seen).toContain('expired'));
    const before = sent.length;
    expired = false;
    u.resumeUploadWithAuth('auth-2');
    await vi.waitFor(() => expect(seen.at(-1)).toBe('succeeded'));
    // Parts 0 and 1 had arrived before the 401, so only part 2 is repeated before the completion.
    expect(sent.slice(before)).toEqual(['PUT part/2?count=3', 'POST complete?count=3']);
  });

  it('reports nothing more after it was stopped', async () => {
    let release: (s: number) => void = () => {};
    // The scripted fetch ignores the abort signal, so its answer can still arrive after the stop.
    const { u, seen, start } = uploader(() => new Promise<number>((r) => (release = r)));
    start();
    u.stopUpload();
    release(200);
    // Gives the late answer time to pass through the uploader before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['progress 0', 'cancelled']);
  });

  it.each([
    [btoa(JSON.stringify({ endpoint: 'https://vod.example/up/1/' })), 'https://vod.example/up/1'],
    [btoa(JSON.stringify({ endpoint: 'javascript:alert(1)' })), null],
    [btoa('not json'), null],
    ['%%%', null],
  ])('reads the endpoint of the address %s as %s', (address, endpoint) => {
    expect(endpointOf(address)).toBe(endpoint);
  });
});
