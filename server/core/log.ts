// Log lines never carry a token: URLs are redacted and control characters
// dropped so a request cannot forge log lines.

export type Logger = (line: string) => void;

export function createLogger(quiet: boolean): Logger {
  return quiet ? () => {} : (line) => console.log(`[stand-in] ${clean(line)}`);
}

/** Replaces the value of every `token` query field with "***". */
export function redactUrl(url: string): string {
  return url.replace(/([?&;]token=)[^&#;]*/gi, '$1***');
}

function clean(line: string): string {
  return line.replace(/[\u0000-\u001f\u007f]/g, ' ');
}
