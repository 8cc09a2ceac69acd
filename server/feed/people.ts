import type { StandInState } from '../core/state';
import { PUBLISHERS } from './workEndpoints';

// Who a user id names: an account that has not been cancelled, a live
// anchor, or a sample publisher of the feed. A centre is shown and a follow
// taken only for one of them.

export interface Person {
  userId: number;
  nickName: string;
  avatarUrl: string;
  userBio: string;
}

export function person(state: StandInState, userId: number): Person | null {
  const account = state.accounts.find((a) => a.userId === userId && !a.cancelled);
  if (account) return { userId, nickName: account.nickName, avatarUrl: account.avatarUrl, userBio: account.userBio ?? '' };
  const anchor = state.live.anchors.find((a) => a.userId === userId);
  if (anchor) return { userId, nickName: anchor.nickName, avatarUrl: anchor.avatarUrl, userBio: '' };
  const name = PUBLISHERS[userId];
  return name ? { userId, nickName: name, avatarUrl: `/img/avatar/${userId}.png`, userBio: '' } : null;
}
