// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../core/app';
import { parseRange } from './mediaFiles';

// Both ends are inclusive, so the last byte of 1000 is 999: an end past it is cut back, while a
// start at 1000 is refused. A suffix of 100 counts from the end, 1000 - 100 = 900. Several ranges
// give null, the same as no header, rather than 'bad'.
describe('byte ranges', () => {
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'bad'],
    ['bytes=50-10', 'bad'],
    ['bytes=-0', 'bad'],
    ['items=0-1', 'bad'],
    ['bytes=0-1,5-6', null],
  ])('%s of a 1000-byte file', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('the sample media and the feed stand-in', () => {
  // The tests of this block share one server, so what one changes in its state is still there for
  // the next.
  let standIn: StandInServer;
  let base: string;
  beforeAll(async () => {
    standIn = createStandInServer({ quiet: true });
    base = await standIn.listen(0);
  });
  afterAll(() => standIn.close());

  it('serves part of a clip so that players can seek', async () => {
    const whole = await fetch(`${base}/media/clip-3.webm`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    // The size is measured from the full reply, so the checks below hold if the clip is replaced
    // by another of at least 20 bytes.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${base}/media/clip-3.webm`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    // Offsets start at 0, so a range starting at the size itself is one past the last byte.
    expect((await fetch(`${base}/media/clip-3.webm`, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
    expect((await fetch(`${base}/media/hls/clip-6.m3u8`)).headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  });

  it('serves nothing outside the media folder', async () => {
    // An encoded slash does not separate segments for the URL parser, so the first target keeps
    // its dots on the way to the server; a plain "../" would be resolved before sending.
    for (const target of ['/media/..%2Fstate.ts', '/media/%2e%2e/media.ts', '/media/nothing.webm']) {
      expect([403, 404]).toContain((await fetch(`${base}${target}`)).status);
    }
  });

  it('toggles a like per user in the server state, and asks a logged-out caller to log in', async () => {
    const { token } = standIn.state;
    const like = (t: string) => fetch(`${base}/api/front/plus/video/user/tapLove?sourceType=2&vid=501&mid=9001&token=${t}`).then((r) => r.json());
    // The like's mid and this chapterId are the same 9001, which ties the count to the like; the
    // videoId here matches nothing in the like call.
    const counters = () => fetch(`${base}/api/front/plus/video/index/getVideoLikeOther?videoId=x&chapterId=9001&token=${token}`).then((r) => r.json());
    // The refused call must leave no trace: the next like still has to turn the mark on and bring
    // the count to 15001.
    expect((await like('')).code).toBe(-1);
    expect((await like(token)).data).toEqual({ isLike: 2 });
    expect((await counters()).data).toMatchObject({ isLike: 2, give: 15001 });
    // The same call again undoes the like: 2 means liked, 1 not, and the count returns to 15000.
    expect((await like(token)).data).toEqual({ isLike: 1 });
    expect((await counters()).data).toMatchObject({ isLike: 1, give: 15000 });
  });

  it('resolves cloud ids to addresses with an expiry, in seconds for one and in ms for another', async () => {
    const resolve = (id: string) => fetch(`${base}/api/front/plus/video/index/getVideoUrl?videoId=${id}`).then((r) => r.json());
    const hls = (await resolve('vod-hls-7001')).data;
    expect(hls.url).toBe(`${base}/media/hls/clip-6.m3u8`);
    // Present-day times are about 1.7e9 in seconds and 1.7e12 in milliseconds, so 1e12 tells the
    // units apart without fixing an exact expiry.
    expect(hls.expireTime).toBeLessThan(1e12);
    expect((await resolve('vod-webm-9002')).data.expireTime).toBeGreaterThan(1e12);
    // An unknown id is reported by the code in the JSON body, so the reply must still parse as
    // JSON.
    expect((await resolve('nope')).code).toBe(0);
  });
});
