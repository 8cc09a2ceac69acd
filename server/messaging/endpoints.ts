import { chat } from './chatEndpoints';
import { social } from './socialEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the chat and the social notices.
export const messagingAreaEndpoints: HandlerMap[] = [chat, social];
