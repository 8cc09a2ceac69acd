import { comments } from './commentEndpoints';
import { feed } from './feedEndpoints';
import { theatre } from './theatreEndpoints';
import { drama } from './dramaEndpoints';
import { works } from './workEndpoints';
import { library } from './libraryEndpoints';
import { cards } from './cardEndpoints';
import { viewing } from './viewingEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the feed, dramas, the theatre and library, card codes, watch history, comments and works.
export const feedAreaEndpoints: HandlerMap[] = [comments, feed, theatre, drama, works, library, cards, viewing];
