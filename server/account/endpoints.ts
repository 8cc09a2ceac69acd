import { account } from './accountEndpoints';
import { userCentre } from './userCentreEndpoints';
import { settings } from './settingsEndpoints';
import { personalLists } from './personalListEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of login and SMS codes, the settings, the user centre and the personal lists.
export const accountAreaEndpoints: HandlerMap[] = [account, userCentre, settings, personalLists];
