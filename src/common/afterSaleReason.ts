// An after-sale request must say why: the application screen and the
// server refuse one whose reason is empty or only blanks, with one message.

export const REASON_REQUIRED = '请填写申请原因';

export const hasReason = (content: unknown): boolean => typeof content === 'string' && content.trim() !== '';
