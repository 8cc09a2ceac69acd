// A multipart/form-data body, read whole (the body is size-limited first).
// Parts are split on the boundary as bytes, so file contents stay binary.

export interface FormFile {
  field: string;
  fileName: string;
  /** The part's declared content type ('' when none). */
  type: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: FormFile[];
}

/** Bodies with more parts than this are refused. */
export const MAX_PARTS = 20;

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function disposition(headers: string): { name: string; fileName: string | null } | null {
  const line = headers.split('\r\n').find((l) => /^content-disposition\s*:/i.test(l));
  if (!line || !/:\s*form-data\s*(;|$)/i.test(line)) return null;
  const name = /;\s*name="([^"]*)"/i.exec(line)?.[1];
  if (name === undefined) return null;
  const fileName = /;\s*filename="([^"]*)"/i.exec(line)?.[1] ?? null;
  return { name, fileName };
}

function contentType(headers: string): string {
  const line = headers.split('\r\n').find((l) => /^content-type\s*:/i.test(l));
  return line ? line.slice(line.indexOf(':') + 1).trim().toLowerCase() : '';
}

/** The fields and files of a body, or null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  // No prototype: a part named "__proto__" is just a field.
  const form: MultipartForm = { fields: Object.create(null) as Record<string, string>, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  at += delimiter.length;
  for (let parts = 0; ; parts++) {
    // After a delimiter: "--" ends the body, CRLF starts another part.
    if (body.subarray(at, at + 2).toString('latin1') === '--') return form;
    if (body.subarray(at, at + 2).toString('latin1') !== '\r\n' || parts >= MAX_PARTS) return null;
    const headStart = at + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return null;
    const headers = body.subarray(headStart, headEnd).toString('utf8');
    const contentStart = headEnd + 4;
    const contentEnd = body.indexOf(next, contentStart);
    if (contentEnd < 0) return null;
    const d = disposition(headers);
    if (!d) return null;
    const content = body.subarray(contentStart, contentEnd);
    if (d.fileName === null) form.fields[d.name] = content.toString('utf8');
    else form.files.push({ field: d.name, fileName: d.fileName, type: contentType(headers), bytes: Buffer.from(content) });
    at = contentEnd + next.length;
  }
}
