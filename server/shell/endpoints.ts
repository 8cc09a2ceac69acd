import { shell } from './startupEndpoints';
import { tabbar } from './tabbarEndpoints';
import { sharing } from './sharingEndpoints';
import { policies } from './policyEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of start-up, the tab bars, share settings and policy texts.
export const shellAreaEndpoints: HandlerMap[] = [shell, tabbar, sharing, policies];
