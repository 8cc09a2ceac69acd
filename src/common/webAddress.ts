import { withQuery } from '@/platform/router';
import type { AppConfig } from '@/app/config';

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * The address a web view may show: an absolute http(s) address, normalised;
 * '' when none was given (an empty web view); null for anything else, which
 * would run script, show inline content or open a screen of the app itself.
 */
export function webViewAddress(raw: unknown): string | null {
  if (raw === undefined || raw === null || raw === '') return '';
  if (typeof raw !== 'string') return null;
  try {
    const u = new URL(raw);
    return WEB_SCHEMES.includes(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

/** The settings the development H5 page needs, by the names a build sets them under. */
const DEV_H5_SETTINGS: [key: keyof AppConfig, env: string][] = [
  ['dev_h5_url', 'VITE_DEV_H5_URL'],
  ['dev_h5_mobile', 'VITE_DEV_H5_MOBILE'],
  ['dev_h5_timestamp', 'VITE_DEV_H5_TIMESTAMP'],
  ['dev_h5_secret', 'VITE_DEV_H5_SECRET'],
];

export type DevH5Address = { url: string } | { missing: string[] };

/** The development H5 page with its query, or the settings that keep it from opening. */
export function devH5Address(cfg: Pick<AppConfig, 'dev_h5_url' | 'dev_h5_mobile' | 'dev_h5_timestamp' | 'dev_h5_secret'>): DevH5Address {
  const missing = DEV_H5_SETTINGS.filter(([key]) => !cfg[key as keyof typeof cfg]).map(([, env]) => env);
  if (missing.length) return { missing };
  const base = webViewAddress(cfg.dev_h5_url);
  if (!base) return { missing: ['VITE_DEV_H5_URL'] };
  return { url: withQuery(base, { mobile: cfg.dev_h5_mobile, timestamp: cfg.dev_h5_timestamp, secretText: cfg.dev_h5_secret }) };
}
