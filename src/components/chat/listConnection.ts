import { nextTick } from 'vue';
import { token } from '@/app/session';
import { getAppId } from '@/common/ids';
import { ChatConnection, type PingRule } from '@/common/chat/chatConnection';
import { chatSocketAddress, listClose, type ChatFrame, type Id } from '@/common/chat/chatFrames';

// A conversation list's own connection: kept up while the list is on the
// page stack, its frames read and dropped. It opens once, on the first base
// address a reply brings; later shows leave it as it is.

export interface ListConnection {
  /** Takes a reply's base address; only the first opens the connection. */
  offer(base: string): void;
  hold(held: boolean): void;
  teardown(): void;
}

export function createListConnection(ping: PingRule, own: () => Id, pingFrame: () => ChatFrame): ListConnection {
  let opened = false;
  const connection = new ChatConnection({ ping, pingFrame, closeFrame: () => listClose(getAppId(), own()) });
  return {
    offer(base) {
      if (opened || !base) return;
      opened = true;
      connection.setAddress(chatSocketAddress(base, [['user_id', own()], ['usertype', 'user'], ['to', 0]], token()));
      void nextTick(() => connection.open());
    },
    hold: (held) => connection.hold(held),
    teardown: () => connection.teardown(),
  };
}
