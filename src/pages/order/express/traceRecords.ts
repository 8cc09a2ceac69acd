import { isRecord, records, text } from '@/common/readers';

// The server sends parcel traces ready to show; these readers only make sure
// a reply of the wrong shape draws as an empty trace instead of breaking.

export interface TraceStep {
  status: string;
  time: string;
  context: string;
}

export interface Trace {
  expressName: string;
  expressNo: string;
  /** Newest first. */
  steps: TraceStep[];
}

export interface PackageGoods {
  imagePath: string;
  productName: string;
  deliveryNum: string;
}

export interface DeliveryPackage {
  expressId: string;
  expressName: string;
  expressNo: string;
  productList: PackageGoods[];
}

export const EMPTY_TRACE: Trace = { expressName: '', expressNo: '', steps: [] };
export const EMPTY_PACKAGE: DeliveryPackage = { expressId: '', expressName: '', expressNo: '', productList: [] };

export const readSteps = (v: unknown): TraceStep[] =>
  records(v).map((s) => ({ status: text(s.status), time: text(s.time), context: text(s.context) }));

/** A trace record (`expressName`, `expressNo`, the steps in `express.data`, or in `express` itself); null when the reply holds none. */
export function readTrace(data: unknown): Trace | null {
  if (!isRecord(data)) return null;
  const steps = Array.isArray(data.express) ? data.express : isRecord(data.express) ? data.express.data : [];
  return { expressName: text(data.expressName), expressNo: text(data.expressNo), steps: readSteps(steps) };
}

export const readPackages = (v: unknown): DeliveryPackage[] =>
  records(v).map((p) => ({
    expressId: text(p.expressId),
    expressName: text(p.expressName),
    expressNo: text(p.expressNo),
    productList: records(p.productList).map((g) => ({ imagePath: text(g.imagePath), productName: text(g.productName), deliveryNum: text(g.deliveryNum) })),
  }));
