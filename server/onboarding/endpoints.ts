import { applications } from './applicationEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of merchant applications.
export const onboardingAreaEndpoints: HandlerMap[] = [applications];
