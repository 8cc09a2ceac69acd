import { createAgentState, type AgentState } from './agentEndpoints';
import { createRightsState, type RightsState } from './giftRightsState';
import { createSignInState, type SignInState } from './signInEndpoints';
import { createMallSignInState, type MallSignInState } from './mallSignInEndpoints';

// The distribution and tasks area's part of the server state: distributors
// and their teams, gift-pack rights, both sign-ins and the day tasks done.

export interface DistributionAreaState {
  /** Distributors, applications, commission withdrawals, orders and teams (`distribution/agentEndpoints.ts`). */
  agent: AgentState;
  /** Day tasks reported by the share buttons, oldest first (`mall/productDetailEndpoints.ts`). */
  dayTasks: { userId: number; taskType: string }[];
  /** Reward logs and diamond gift packs (`distribution/giftRightsEndpoints.ts`). */
  rights: RightsState;
  /** Daily sign-ins and the task settings tests changed (`distribution/signInEndpoints.ts`). */
  signIn: SignInState;
  /** The mall's calendar sign-ins, apart from the video sign-in (`distribution/mallSignInEndpoints.ts`). */
  mallSignIn: MallSignInState;
}

export function createDistributionAreaState(userId: number, merchantId: number): DistributionAreaState {
  return {
    agent: createAgentState(userId, merchantId, merchantId),
    dayTasks: [],
    rights: createRightsState(userId),
    signIn: createSignInState(),
    mallSignIn: createMallSignInState(),
  };
}
