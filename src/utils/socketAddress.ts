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
