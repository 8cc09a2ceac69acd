// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_PARTS, multipartBoundary, parseMultipart } from './multipart';
import { useStandInServer } from './testing';

/**
 * Starts with the eight bytes imageTypeOf looks for. The tail includes CR LF and two hyphens,
 * which is how a delimiter begins, and bytes that are not valid UTF-8, so cutting at a half match
 * or passing through text would damage it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from([0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0xfe])]);
/**
 * Just long enough to be recognised by its first three bytes; no test decodes it as a picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

/**
 * Builds the raw request bytes by hand so that tests can also make malformed bodies. A part is a
 * delimiter line, its headers, a blank line, the content and a CR LF; passing an empty `end`
 * leaves the last delimiter unclosed.
 */
function body(boundary: string, parts: { name: string; fileName?: string; type?: string; content: Buffer | string }[], end = '--\r\n'): Buffer {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `Content-Disposition: form-data; name="${p.name}"${p.fileName === undefined ? '' : `; filename="${p.fileName}"`}`;
    chunks.push(Buffer.from(`--${boundary}\r\n${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`));
    // Buffers go in untouched, since a trip through a string would replace bytes that are not
    // UTF-8.
    chunks.push(Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content));
    // This CR LF belongs to the delimiter that follows, not to the content, so the parser has to
    // drop exactly these two bytes.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}${end}`));
  return Buffer.concat(chunks);
}

describe('multipart parsing', () => {
  it.each([
    ['multipart/form-data; boundary=----WebKitFormBoundaryX1', '----WebKitFormBoundaryX1'],
    ['Multipart/Form-Data; charset=utf-8; boundary="a b"', 'a b'],
    ['multipart/form-data', null],
    ['multipart/mixed; boundary=x', null],
    ['application/json', null],
    [undefined, null],
  ])('the boundary of %j is %j', (type, boundary) => {
    // The media type matches in either case, other parameters are skipped and quotes are taken
    // off, while the boundary keeps its own case.
    expect(multipartBoundary(type)).toBe(boundary);
  });

  it('gives fields as text and files as the exact bytes sent', () => {
    const form = parseMultipart(body('b0', [
      { name: 'token', content: 'tok' },
      { name: 'appId', content: '10001' },
      { name: 'iFile', fileName: '头像.png', type: 'image/png', content: PNG },
    ]), 'b0');
    // toEqual does not compare prototypes, so the prototype of `fields` needs its own test below.
    expect(form?.fields).toEqual({ token: 'tok', appId: '10001' });
    expect(form?.files).toHaveLength(1);
    expect(form?.files[0]).toMatchObject({ field: 'iFile', fileName: '头像.png', type: 'image/png' });
    expect(form?.files[0].bytes.equals(PNG)).toBe(true);
  });

  it('keeps a part named __proto__ as a plain field', () => {
    const form = parseMultipart(body('b0', [{ name: '__proto__', content: 'x' }]), 'b0');
    // On an ordinary object, assigning a string to __proto__ is silently ignored and the field
    // would be lost. Without a prototype the name is a key like the others.
    expect(Object.getPrototypeOf(form!.fields)).toBeNull();
    expect(form!.fields.__proto__).toBe('x');
  });

  it.each([
    ['without a closing delimiter', body('b0', [{ name: 'a', content: '1' }], '')],
    ['with another boundary', body('zz', [{ name: 'a', content: '1' }])],
    ['with a part that has no name', Buffer.from('--b0\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b0--\r\n')],
    ['with too many parts', body('b0', Array.from({ length: MAX_PARTS + 1 }, (_, i) => ({ name: `f${i}`, content: 'x' })))],
  ])('refuses a body %s', (_what, raw) => {
    // One fault rejects the whole body; the parts read before it are not handed back. MAX_PARTS +
    // 1 is the smallest count over the limit.
    expect(parseMultipart(raw, 'b0')).toBeNull();
  });
});

describe('picture upload endpoint', () => {
  // The reset before each test empties the uploads, which the size checks of 0 below depend on.
  const server = useStandInServer();

  // Sends the form as the picture endpoint expects it, with the token as a form field and not a
  // header. No content-type is set, because fetch writes it together with the boundary it chose.
  function send(file: { bytes: Buffer; type: string; name?: string }, opts: { token?: string; field?: string } = {}) {
    const form = new FormData();
    // An empty token has to be sent as it is for the logged-out case; `??` keeps it, where `||`
    // would put the valid one back.
    form.append('token', opts.token ?? server.token);
    form.append('appId', '10001');
    form.append(opts.field ?? 'iFile', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name ?? 'a.png');
    return fetch(`${server.base}/api/front/file/upload/image`, { method: 'POST', body: form, headers: { appId: '10001' } });
  }

  it('stores a picture and serves it back at the address it answers', async () => {
    const res = await send({ bytes: PNG, type: 'image/png' });
    const env = await res.json();
    expect(env.code).toBe(1);
    // The id and the address are each answered under two spellings that must agree. The address is
    // absolute, so it can be fetched directly.
    expect(env.data).toEqual({ fileId: expect.any(Number), filePath: expect.stringMatching(`^${server.base}/uploads/\\d+\\.png$`), file_id: env.data.fileId, file_path: env.data.filePath });

    const back = await fetch(env.data.filePath);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    // Tells browsers to keep to the declared type and not guess another from the content.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG)).toBe(true);

    const second = await (await send({ bytes: JPEG, type: 'image/jpeg', name: 'b.jpg' })).json();
    expect(second.data.fileId).not.toBe(env.data.fileId);
    expect(second.data.filePath).toMatch(/\.jpg$/);
  });

  // The last column is the reply's code: -1 when the login fails, 0 when the picture itself is
  // refused. The oversized row is 2,097,152 + 15 bytes, just over the picture limit yet small
  // enough to be answered with a code and not a 413.
  it.each([
    ['without a login', { bytes: PNG, type: 'image/png' }, { token: '' }, -1],
    ['with another user\'s token', { bytes: PNG, type: 'image/png' }, { token: 'not-the-token' }, -1],
    ['in another field', { bytes: PNG, type: 'image/png' }, { field: 'file' }, 0],
    ['that is text labelled as a picture', { bytes: Buffer.from('<html><script>alert(1)</script>'), type: 'image/png' }, {}, 0],
    ['that is SVG', { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), type: 'image/svg+xml' }, {}, 0],
    ['that is a picture labelled as a page', { bytes: PNG, type: 'text/html' }, {}, 0],
    ['over 2 MB', { bytes: Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), type: 'image/png' }, {}, 0],
  ])('refuses a picture %s', async (_what, file, opts, code) => {
    const env = await (await send(file, opts)).json();
    expect(env.code).toBe(code);
    // A refusal must also leave nothing stored, whatever code it gave.
    expect(server.standIn.state.uploads.size).toBe(0);
  });

  it('answers 413 for a body over the upload limit', async () => {
    // At 3 MB and 15 bytes the request is refused by HTTP status, before the picture's own limit
    // matters; the reply still has a JSON body with a message.
    const res = await send({ bytes: Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]), type: 'image/png' });
    expect(res.status).toBe(413);
    expect((await res.json()).msg).toBe('请求内容过大');
    expect(server.standIn.state.uploads.size).toBe(0);
  });

  it('serves nothing it was not sent, and forgets uploads on reset', async () => {
    expect((await fetch(`${server.base}/uploads/10001.png`)).status).toBe(404);
    const env = await (await send({ bytes: PNG, type: 'image/png' })).json();
    // The reset drops the stored bytes, so an address that was handed out earlier no longer finds
    // an entry.
    await fetch(`${server.base}/__stand-in/reset`, { method: 'POST' });
    expect((await fetch(env.data.filePath)).status).toBe(404);
  });
});
