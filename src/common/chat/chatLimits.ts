// The customer-service chat's limits, one setting for the chat screens and
// the chat server: a text over the limit is refused before it is sent, and
// the server refuses it too.

/** The longest text message, in UTF-16 code units (a string's length on both sides). */
export const MAX_CHAT_TEXT_LENGTH = 500;

export const CHAT_TEXT_TOO_LONG = `消息过长，最多${MAX_CHAT_TEXT_LENGTH}字`;

export const chatTextTooLong = (text: string): boolean => text.length > MAX_CHAT_TEXT_LENGTH;

/** A client message id: the sender's own name for one message, so a message sent again is kept once. */
export const CLIENT_MSG_ID = /^[\w-]{1,64}$/;
