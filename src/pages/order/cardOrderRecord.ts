import { isRecord, num, stringOnly, text } from '@/common/readers';

// A card-code order as the list and the detail read it. Every field is read
// on its own, so a reply with a missing or wrong field still draws.

export interface CardOrder {
  orderId: string;
  orderNo: string;
  createTime: string;
  shipped: boolean;
  productImage: string;
  productName: string;
  productAttr: string;
  productPrice: string;
  name: string;
  mobile: string;
  /** Province, city and district, then the street. */
  address: string;
  expressName: string;
  expressNo: string;
}

/** 1 shipped; anything else counts as not shipped yet. */
const SHIPPED = 1;

export const deliveryText = (order: Pick<CardOrder, 'shipped'>): string => (order.shipped ? '已发货' : '待发货');

export function readCardOrder(v: unknown): CardOrder {
  const r = isRecord(v) ? v : {};
  const region = isRecord(r.region) ? r.region : {};
  return {
    orderId: text(r.orderId),
    orderNo: text(r.orderNo),
    createTime: text(r.createTime),
    shipped: num(r.deliveryStatus) === SHIPPED,
    productImage: stringOnly(r.productImage),
    productName: text(r.productName),
    productAttr: text(r.productAttr),
    productPrice: text(r.productPrice),
    name: text(r.name),
    mobile: text(r.mobile),
    address: [region.province, region.city, region.region, r.detail].map(text).join(''),
    expressName: text(r.expressName),
    expressNo: text(r.expressNo),
  };
}
