import type { IncomingMessage, ServerResponse } from 'node:http';

// Small reply and body helpers shared by the API, control and static parts.

export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyTooLarge extends Error {}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  send(res, status, type, text);
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  const bytes = Buffer.from(body, 'utf8');
  res.writeHead(status, { 'content-type': type, 'content-length': bytes.length, 'cache-control': 'no-store' });
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}

/** A control request's JSON body as a record ({} when broken); null once a 413 has gone out for one over the limit. */
export async function readJsonBody(req: IncomingMessage, res: ServerResponse): Promise<Record<string, any> | null> {
  let bytes: Buffer;
  try {
    bytes = await readRawBody(req);
  } catch (err) {
    if (!(err instanceof BodyTooLarge)) throw err;
    sendJson(res, 413, { error: err.message });
    return null;
  }
  return parseBody('application/json', bytes.toString('utf8'));
}

/** The body as bytes, for multipart uploads. */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        // The rest is read and dropped, so the connection stays usable and the client gets its 413.
        chunks.length = 0;
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A form-encoded or JSON body as a record; anything else, or a broken body, gives {}. */
export function parseBody(contentType: string | undefined, text: string): Record<string, any> {
  if (text === '') return {};
  if ((contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as Record<string, any>) : {};
  } catch {
    return {};
  }
}
