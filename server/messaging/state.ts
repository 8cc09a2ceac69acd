import type { ChatState } from './chatState';
import { sampleChatState } from './chatSamples';

// The messaging area's part of the server state: the chat and who read their notices.

export interface MessagingAreaState {
  /** Who has read their interaction notices (`messaging/socialEndpoints.ts`). */
  social: { interactionRead: Set<number> };
  /** The customer-service chat's messages. */
  chat: ChatState;
}

export function createMessagingAreaState(userId: number): MessagingAreaState {
  return { social: { interactionRead: new Set() }, chat: sampleChatState(userId) };
}
