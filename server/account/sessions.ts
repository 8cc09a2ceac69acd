import { randomUUID } from 'node:crypto';
import type { StandInState } from '../core/state';
import type { Account } from './state';

// Tokens: the sample user's own, and those logins and the control endpoint hand out.

/** A token for a roster account (the sample user keeps its own); undefined for no such account. */
export function sessionFor(state: StandInState, userId: number): string | undefined {
  const account = state.accounts.find((a) => a.userId === userId && !a.cancelled);
  if (!account) return undefined;
  if (account === state.user) return state.token;
  const token = randomUUID();
  state.sessions.set(token, userId);
  return token;
}

/** The user a token belongs to: the sample token or one a login handed out; empty tokens belong to nobody. */
export function userForToken(state: StandInState, token: string): Account | undefined {
  if (token === '') return undefined;
  const id = token === state.token ? state.user.userId : state.sessions.get(token);
  const account = id === undefined ? undefined : state.accounts.find((a) => a.userId === id);
  // A cancelled account's tokens log nobody in.
  return account && !account.cancelled ? account : undefined;
}
