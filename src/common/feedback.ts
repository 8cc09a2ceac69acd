// The feedback form's one endpoint, shared with the stand-in server.

/** JSON POST: `contact`, `types` (the ticked labels) and `content`. */
export const FEEDBACK_PATH = 'user/feedback/submit';

export const FEEDBACK_TYPES = ['意见反馈', '举报违反法律法规内容', '举报令人不适内容', '举报人身攻击'] as const;
