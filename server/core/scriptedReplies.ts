// Replies a test queues for an endpoint; they are used before its endpoint answers.

export interface ScriptedReply {
  status: number;
  /** Sent as JSON. */
  envelope?: unknown;
  /** Sent as it stands, for bodies that are not JSON. */
  raw?: string;
  delayMs: number;
}

interface Entry {
  reply: ScriptedReply;
  times: number;
}

export interface ScriptRequest {
  path: string;
  reply: ScriptedReply;
  times: number;
}

/** Checks a `POST /__stand-in/next` body; gives the error text when it is not usable. */
export function parseScriptRequest(body: Record<string, any>): ScriptRequest | string {
  const { path, status = 200, envelope, raw, delayMs = 0, times = 1 } = body;
  if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') return 'path must be an endpoint path';
  if (!Number.isInteger(status) || status < 100 || status > 599) return 'status must be an HTTP status';
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text';
  if (raw !== undefined && envelope !== undefined) return 'give envelope or raw, not both';
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= 60000)) return 'delayMs must be 0 to 60000';
  if (!Number.isInteger(times) || times < 1) return 'times must be a whole number from 1';
  return { path, reply: { status, envelope, raw, delayMs }, times };
}

export class ReplyScript {
  private queues = new Map<string, Entry[]>();

  /** Queues a reply under an endpoint key; gives how many replies wait there. */
  push(key: string, reply: ScriptedReply, times: number): number {
    const queue = this.queues.get(key) ?? [];
    queue.push({ reply, times });
    this.queues.set(key, queue);
    return queue.reduce((n, e) => n + e.times, 0);
  }

  /** The next queued reply of an endpoint, used up one time. */
  take(key: string): ScriptedReply | undefined {
    const queue = this.queues.get(key);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.times -= 1;
    if (head.times === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(key);
    return head.reply;
  }

  clear(): void {
    this.queues.clear();
  }
}
