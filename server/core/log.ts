// Log lines never carry a token: URLs are redacted and control characters
// dropped so a request cannot forge log lines. The request log (what
// `GET /__stand-in/requests` reads) keeps password fields with their values
// masked.

export type Logger = (line: string) => void;

export function createLogger(quiet: boolean): Logger {
  return quiet ? () => {} : (line) => console.log(`[stand-in] ${clean(line)}`);
}

/** Replaces the value of every `token` query field with "***". */
export function redactUrl(url: string): string {
  return url.replace(/([?&;]token=)[^&#;]*/gi, '$1***');
}

/** A field whose value the request log keeps masked: any password (the account's, a payment password, a repeat of one). */
const SECRET_FIELD = /password/i;
export const MASKED = '***';

/** A copy of request fields with every secret field's value masked, at any depth; the fields stay, so a test sees they were sent. */
export function maskSecrets<T>(fields: T): T {
  if (Array.isArray(fields)) return fields.map(maskSecrets) as T;
  if (fields === null || typeof fields !== 'object' || Buffer.isBuffer(fields)) return fields;
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, SECRET_FIELD.test(k) && v !== undefined && v !== null && v !== '' ? MASKED : maskSecrets(v)])) as T;
}

function clean(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f]/g, ' ');
}
