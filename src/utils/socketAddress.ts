// Sockets leave this machine only encrypted; plain ws: serves the stand-in
// server on loopback.

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function hostnameOf(host: string): string | null {
  try {
    return new URL(`wss://${host}`).hostname;
  } catch {
    return null;
  }
}

export function isLoopbackHost(host: string): boolean {
  const name = hostnameOf(host);
  return name !== null && LOOPBACK.has(name);
}

/** A wss: address, or a ws: address on loopback. */
export function socketAddressAllowed(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'wss:' || (u.protocol === 'ws:' && LOOPBACK.has(u.hostname));
  } catch {
    return false;
  }
}

/** The socket scheme for a service host ("host[:port]"). */
export function socketSchemeFor(host: string): 'ws' | 'wss' {
  return isLoopbackHost(host) ? 'ws' : 'wss';
}

/**
 * The socket address of a service setting: a ws(s): address as written, or a
 * path on the origin that served the app. null when the setting is empty or
 * the address may not be used (plain ws: off loopback).
 */
export function serviceSocketAddress(setting: string, origin: string): string | null {
  const value = setting.trim();
  if (!value) return null;
  let address: string;
  if (value.startsWith('/') && !value.startsWith('//')) {
    try {
      const base = new URL(origin);
      address = `${base.protocol === 'https:' ? 'wss:' : 'ws:'}//${base.host}${value}`;
    } catch {
      return null;
    }
  } else address = value;
  return socketAddressAllowed(address) ? address : null;
}
