import { vod } from './vodEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the video-on-demand service.
export const mediaAreaEndpoints: HandlerMap[] = [vod];
