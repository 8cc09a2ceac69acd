import { num, text } from '@/common/readers';

// The message tab's server groups: system notices (1), interactions (0) and further kinds.

export interface MessageGroup {
  businessType: number | null;
  type: number | null;
  imgUlr: string;
  msgTitle: string;
  unreadCount: number;
  name: string;
}

export const SYSTEM_ICON = '/staticV2/icon_xtxx.png';
export const INTERACTION_ICON = '/staticV2/icon_hdxx.png';
export const DEFAULT_AVATAR = '/static/acquiesce.png';

/** The groups in the server's order, the two known kinds under their own names. */
export function readGroups(rows: Record<string, unknown>[]): MessageGroup[] {
  return rows.map((row) => {
    const businessType = num(row.businessType) ?? null;
    const name = businessType === 1 ? '系统消息' : businessType === 0 ? '互动消息' : text(row.name);
    return { businessType, type: num(row.type) ?? null, imgUlr: text(row.imgUlr), msgTitle: text(row.msgTitle), unreadCount: num(row.unreadCount) ?? 0, name };
  });
}

/** A group's picture: a path under the image base, the group's own address, or null for none. */
export function groupPicture(group: Pick<MessageGroup, 'businessType' | 'type' | 'imgUlr'>): string | null {
  if (group.businessType === 1) return SYSTEM_ICON;
  if (group.businessType === 0) return INTERACTION_ICON;
  if (group.type === 3) return group.imgUlr || DEFAULT_AVATAR;
  return null;
}
