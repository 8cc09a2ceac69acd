import type { ChannelEngine, PlatformTag } from '@/platform/types';

// What the broadcast and message bridges share: which binding a platform
// uses, the reply rule, and turning either event form into one name.

/** Android places the vendor's components in the view tree; every other tag talks to its modules. */
export type ChannelBinding = 'component' | 'module';
export const bindingFor = (tag: PlatformTag): ChannelBinding => (tag === 'android' ? 'component' : 'module');

/** A reply that is present and carries a true `code` is a failure; anything else a success. */
export function isFailureReply(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && !!(reply as { code?: unknown }).code;
}

export type ReplyCallback = (reply: unknown) => void;

/**
 * Sends one call record and applies the reply rule. On success `deliver`
 * turns the reply into what the callback gets, or says there is nothing to
 * hand over (`undefined`), which ends the step as a failure would.
 */
export function sendCall(
  engine: ChannelEngine,
  method: string,
  args: unknown,
  callback: ReplyCallback | undefined,
  deliver: (reply: unknown) => { value: unknown } | undefined,
): Promise<unknown> {
  return engine.callMethod({ method, args }).then((reply) => {
    if (isFailureReply(reply)) throw reply;
    const out = deliver(reply);
    if (out && callback) callback(out.value);
    return reply;
  });
}

/** Swallows a failed named operation: the room works only through callbacks, so the chain just stops. */
export const quietly = (p: Promise<unknown>) => void p.catch(() => {});

/**
 * Maps an event name as a platform reports it to the event's own name: the
 * global form ("io.agora.rtc.UserJoined") on every binding, the component
 * form ("onUserJoined") on the component binding only.
 */
export function eventName(reported: string, prefix: string, binding: ChannelBinding): string | null {
  if (reported.startsWith(prefix)) return reported.slice(prefix.length);
  if (binding === 'component' && /^on[A-Z]/.test(reported)) return reported.slice(2);
  return null;
}

/** How a module-binding call reshapes the room's arguments; false: the call does not exist there. */
export type ModuleArgs = Record<string, ((a: any) => unknown) | false>;

/**
 * The named operations of one engine: the component binding passes the
 * room's arguments as they are, the module binding reshapes them or skips the
 * call; failures end the callback chain quietly.
 */
export function operationRunner(
  binding: ChannelBinding,
  moduleArgs: ModuleArgs,
  callMethod: (method: string, args: unknown, callback?: ReplyCallback) => Promise<unknown>,
) {
  return (method: string, roomArgs?: unknown, cb?: ReplyCallback): void => {
    if (binding === 'component') return quietly(callMethod(method, roomArgs ?? null, cb));
    const toModule = moduleArgs[method];
    if (toModule === false) return;
    quietly(callMethod(method, toModule(roomArgs), cb));
  };
}
