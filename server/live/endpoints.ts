import { live } from './liveEndpoints';
import { liveBackgrounds } from './liveBackgroundEndpoints';
import { liveRoom } from './liveRoomEndpoints';
import { liveList } from './liveListEndpoints';
import { liveAnchor } from './liveAnchorEndpoints';
import { livePanels } from './livePanelEndpoints';
import { liveProducts } from './liveProductEndpoints';
import { liveCentre } from './liveCentreEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of rooms, the anchor, the room sheets and the live centre.
export const liveAreaEndpoints: HandlerMap[] = [live, liveBackgrounds, liveRoom, liveList, liveAnchor, livePanels, liveProducts, liveCentre];
