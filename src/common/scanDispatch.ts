import { parseQuery, withQuery } from '@/platform/router';
import type { ScanResult } from '@/platform';

// What a scanned code opens from the user drawer. A code is outside input:
// its ids must be digits, its values reach a screen only as encoded query
// values, and a pay code counts only on the configured landing page.

export type PointType = 'supplier' | 'store' | null;

/** The role the signed-in user scans in, from the last account reply. */
export interface ScannerRole {
  pointType: PointType | '';
  shopSupplierId: unknown;
  storeId: unknown;
}

export type ScanAction =
  | { kind: 'open'; url: string }
  | { kind: 'notice'; text: string }
  /** Ask the server whether the text is a card code before opening the redemption screen. */
  | { kind: 'cardCheck'; crd: string }
  | { kind: 'none' };

export const WRONG_CODE = '请扫描正确二维码';
export const PAY_CODE_UNSET = '未配置收款码地址，暂不能识别收款码';
export const LANDING_PATH = '/appcode.html';

const NONE: ScanAction = { kind: 'none' };
const wrong: ScanAction = { kind: 'notice', text: WRONG_CODE };

/** An id as query text when it is a whole number written in digits; null otherwise. */
export function digitId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}

function parseUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The pay-code landing page's query when the text is that page; `unset` when it looks like one but none is configured. */
function landingQuery(text: string, payCodeUrl: string): Record<string, string> | 'unset' | null {
  const scanned = parseUrl(text);
  if (!scanned) return null;
  const page = payCodeUrl ? parseUrl(payCodeUrl) : null;
  if (!page) return scanned.pathname === LANDING_PATH ? 'unset' : null;
  if (scanned.origin !== page.origin || scanned.pathname !== page.pathname) return null;
  return parseQuery(scanned.search);
}

const payScreen = (query: Record<string, unknown>): ScanAction => ({ kind: 'open', url: withQuery('/pages/client/password', query) });

function payOpen(type: 'supplier' | 'store', id: unknown, refereeCode?: string): ScanAction {
  const digits = digitId(id);
  if (digits === null) return wrong;
  const key = type === 'supplier' ? 'supplierId' : 'storeId';
  return payScreen({ [key]: digits, type, refereeCode: refereeCode || undefined });
}

/** A user or order code: billing or verification in the scanner's own role. */
function staffOpen(code: Record<string, unknown>, role: ScannerRole): ScanAction {
  const pointType = role.pointType;
  if (pointType !== 'supplier' && pointType !== 'store') return wrong;
  if (code.qrCodeType === 'order') {
    const orderNo = digitId(code.orderId);
    return orderNo === null ? wrong : { kind: 'open', url: withQuery('/pages/store/clerkorder', { orderNo }) };
  }
  const userId = digitId(code.userId);
  if (userId === null) return wrong;
  const own = pointType === 'supplier' ? { shopSupplierId: role.shopSupplierId } : { storeId: role.storeId };
  return { kind: 'open', url: withQuery('/pages/shop/pointsTrading', { userId, ...own, pointType }) };
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

/** What a scan opens: pay codes, user and order codes for merchants and store staff, and card codes. */
export function scanAction(scan: ScanResult, role: ScannerRole, payCodeUrl: string): ScanAction {
  const text = typeof scan.result === 'string' ? scan.result : '';
  const landing = landingQuery(text, payCodeUrl);
  if (landing === 'unset') return { kind: 'notice', text: PAY_CODE_UNSET };
  if (landing) {
    return landing.qrCodeType === 'supplier'
      ? payOpen('supplier', landing.supplierId, landing.refereeCode)
      : payOpen('store', landing.storeId, landing.refereeCode);
  }
  if (!text || scan.scanType !== 'QR_CODE') return NONE;
  const json = parseJson(text);
  if (!json || json.value === null) return { kind: 'cardCheck', crd: text };
  const code = json.value;
  if (typeof code !== 'object' || Array.isArray(code)) return NONE;
  const fields = code as Record<string, unknown>;
  switch (fields.qrCodeType) {
    case 'user':
    case 'order':
      return staffOpen(fields, role);
    case 'supplier':
      return payOpen('supplier', fields.supplierId);
    case 'store':
      return payOpen('store', fields.storeId);
    default:
      return NONE;
  }
}
