import type { StorageKey } from '@/app/storageKeys';
import { switchIs } from '@/common/switches';

// Which code the code screen shows, by its query: a merchant's or a store's
// collection code, or, with neither, the signed-in user's own pay code.

export interface CodeMode {
  kind: 'supplier' | 'store' | 'user';
  title: string;
  /** The id the code picture is asked for with. */
  codeId: string;
  qrCodeType: 'supplier' | 'store' | 'user';
  /** The stored switch of the payee's payment announcements; null for the user's own code. */
  voiceKey: Extract<StorageKey, 'supplierTTSVoice' | 'storeTTSVoice'> | null;
}

const given = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function codeMode(query: Record<string, string | undefined>, userId: string): CodeMode {
  if (given(query.shopSupplierId)) return { kind: 'supplier', title: '商家收款码', codeId: query.shopSupplierId, qrCodeType: 'supplier', voiceKey: 'supplierTTSVoice' };
  if (given(query.storeId)) return { kind: 'store', title: '门店收款码', codeId: query.storeId, qrCodeType: 'store', voiceKey: 'storeTTSVoice' };
  return { kind: 'user', title: '向商家付款', codeId: userId, qrCodeType: 'user', voiceKey: null };
}

/** The switch after a tap: "1" becomes "0", anything else (unset, "3" after a login) "1". */
export const flippedVoice = (stored: unknown): '0' | '1' => (switchIs(stored, '1') ? '0' : '1');

/** Where a payee's mini-program code comes from; null for the user's own code, which has none. */
export function miniCodeRequest(mode: CodeMode): { path: string; body: Record<string, string> } | null {
  if (mode.kind === 'supplier') return { path: 'supplier/index/generateMiniQrCode', body: { shopSupplierId: mode.codeId, type: 'supplier' } };
  if (mode.kind === 'store') return { path: 'store/store/generateMiniQrCode', body: { storeId: mode.codeId, type: 'store' } };
  return null;
}

/** The poster screen's picture kind of the code shown. */
export const pictureKind = (tab: 'app' | 'mini') => (tab === 'mini' ? 'WXRed' : 'APPRed');
