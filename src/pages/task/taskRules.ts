import { withQuery } from '@/platform/router';
import { num, records, text, type Rec } from '@/common/readers';

// The task centre's sections: which tasks show, their reward line, their
// button and the screen each kind of task is done on.

export type Section = 'grow' | 'day';

/** Only tasks switched on (`isOpen` 1) are drawn. */
export const openTasks = (list: unknown): Rec[] => records(list).filter((t) => num(t.isOpen) === 1);

export const isDone = (task: Rec): boolean => num(task.status) !== 0;

/** Daily order, sign-in and invite tasks carry no reward line. */
export const showsReward = (task: Rec, section: Section): boolean =>
  section === 'grow' || !['order', 'sign', 'invite'].includes(text(task.taskType));

export function buttonText(task: Rec, section: Section): string {
  if (!isDone(task)) return '去完成';
  return section === 'grow' ? '已完成' : '今日已完成';
}

/** Where a task is done; null for a kind without a screen. */
export function taskRoute(taskType: unknown, invitationId: unknown) {
  switch (text(taskType)) {
    case 'product':
    case 'order':
      return '/pages/product/list/list' as const;
    case 'article':
      return '/pages/article/list/list' as const;
    case 'sign':
      return '/pages/plus/signin/signin' as const;
    case 'invite':
      return withQuery('/pages/user/invite/invite', { invitationGiftId: text(invitationId) });
    case 'image':
    case 'nickName':
    case 'base':
      return '/pages/user/set/set' as const;
    default:
      return null;
  }
}
