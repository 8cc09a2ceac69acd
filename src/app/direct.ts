import { platform, type HttpResult } from '@/platform';
import { apiUrl } from './config';

// Requests of the start-up steps and a few services that talk to the server
// without the request helpers: no token, no envelope handling, no messages.

export function directGet(path: string, data: Record<string, unknown>, header?: Record<string, string>): Promise<HttpResult> {
  return platform.http.request({ url: apiUrl(path), method: 'GET', data, header });
}

export function directPostJson(path: string, data: Record<string, unknown>, header: Record<string, string> = {}): Promise<HttpResult> {
  return platform.http.request({
    url: apiUrl(path),
    method: 'POST',
    data,
    header: { 'content-type': 'application/json;charset=UTF-8', ...header },
  });
}

/** The envelope of a reply, or null when the body is not a JSON object. */
export function envelopeOf(res: HttpResult): { code?: unknown; msg?: unknown; data?: any } | null {
  const b = res.data;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
}

/** The reply's data record when the exchange succeeded and carries one. */
export function dataRecordOf(res: HttpResult): Record<string, any> | null {
  if (res.statusCode !== 200) return null;
  const d = envelopeOf(res)?.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? d : null;
}
