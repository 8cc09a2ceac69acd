import { productLists } from './productListEndpoints';
import { mall } from './mallEndpoints';
import { mallHome } from './mallHomeEndpoints';
import { recommend } from './recommendEndpoints';
import { productDetail } from './productDetailEndpoints';
import { cart } from './cartEndpoints';
import { evaluations } from './evaluationEndpoints';
import { articles } from './articleEndpoints';
import { categoryTreeEndpoints } from './categoryTreeEndpoints';
import { quickCart } from './quickCartEndpoints';
import { stores } from './storeEndpoints';
import { shops } from './shopEndpoints';
import { previewList } from './previewListEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the catalogue, categories, the mall home and its pages, product detail, shops, pick-up stores, evaluations, articles and the cart.
export const mallAreaEndpoints: HandlerMap[] = [productLists, mall, mallHome, recommend, productDetail, cart, evaluations, articles, categoryTreeEndpoints, quickCart, stores, shops, previewList];
