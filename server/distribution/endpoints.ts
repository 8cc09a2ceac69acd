import { signIn } from './signInEndpoints';
import { agent } from './agentEndpoints';
import { invitation } from './invitationEndpoints';
import { giftRights } from './giftRightsEndpoints';
import { shareTemplates } from './shareTemplateEndpoints';
import { taskCentre } from './taskCentreEndpoints';
import { mallSignIn } from './mallSignInEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the distribution centre, invitations, the task centre, both sign-ins, share templates and gift-pack rights.
export const distributionAreaEndpoints: HandlerMap[] = [signIn, agent, invitation, giftRights, shareTemplates, taskCentre, mallSignIn];
