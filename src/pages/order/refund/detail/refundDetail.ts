import { isRecord, num, records, text, type Rec } from '@/common/readers';

// Which blocks an after-sale record shows, by its codes, and the presale
// deposit line. A record of the wrong shape shows the empty frame.

export interface DetailBlocks {
  /** The amount refunded: a finished return. */
  refunded: boolean;
  /** The merchant's and the platform's refusal reasons. */
  refusal: boolean;
  /** The merchant's return address, once agreed. */
  address: boolean;
  /** The buyer's return parcel, under the address. */
  returnParcel: boolean;
  /** The exchange parcel the merchant sent. */
  exchangeParcel: boolean;
  /** The return shipment form: goods to send back, agreed, not yet sent. */
  shipmentForm: boolean;
}

export function detailBlocks(r: Rec): DetailBlocks {
  const status = num(r.status);
  const agreed = num(r.isAgree) === 10;
  const address = agreed && isRecord(r.address);
  return {
    refunded: status === 20 && num(r.type) === 10,
    refusal: status === 10,
    address,
    returnParcel: address && text(r.expressNo) !== '',
    exchangeParcel: address && Boolean(r.isPlateSend) && r.isPlateSend !== '0',
    shipmentForm: num(r.type) !== 30 && agreed && num(r.isUserSend) === 0,
  };
}

/** The deposit of a presale order: its advance record lies in `orderproduct`, else in `orderProduct`. */
export function depositLine(r: Rec): { payPrice: unknown; refundable: boolean } | null {
  if (!isRecord(r.orderM) || num(r.orderM.orderSource) !== 80) return null;
  const holder = [r.orderproduct, r.orderProduct].find((p) => isRecord(p) && isRecord(p.advance));
  if (!holder) return null;
  const advance = holder.advance as Rec;
  return { payPrice: advance.payPrice, refundable: Boolean(advance.moneyReturn) && advance.moneyReturn !== '0' };
}

export interface ExpressCompany {
  expressId: number;
  expressName: string;
}

export const expressCompanies = (v: unknown): ExpressCompany[] =>
  records(v)
    .map((c) => ({ expressId: num(c.expressId) ?? 0, expressName: text(c.expressName) }))
    .filter((c) => c.expressId > 0);

export const evidenceOf = (r: Rec): string[] => records(r.images).map((i) => text(i.filePath)).filter(Boolean);
