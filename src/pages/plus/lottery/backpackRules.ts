import { stringOnly, text, type Rec } from '@/common/readers';

// The gift backpack's checks and texts: the transfer and exchange forms in
// their order of checks, and the shards of a prize in progress.

export interface GiveForm {
  mobile: string;
  num: string;
}

export interface ExchangeForm {
  name: string;
  mobile: string;
  idCard: string;
  address: string;
}

/** The first failing check of a transfer, or null; the count must be a whole number of at most what the row holds. */
export function transferProblem(form: GiveForm, row: Rec): string | null {
  if (!form.mobile.trim()) return '请输入对方手机号码';
  const count = form.num.trim();
  if (!count) return '请输入转赠数量';
  if (!/^\d+$/.test(count) || Number(count) < 1) return '请输入转赠数量';
  if (Number(count) > (Number(text(row.num)) || 0)) return '您的碎片数量不足';
  return null;
}

/** The first failing check of an exchange, contact first. */
export function exchangeProblem(form: ExchangeForm): string | null {
  if (!form.mobile.trim()) return '请输入联系方式';
  if (!form.name.trim()) return '请输入真实姓名';
  if (!form.idCard.trim()) return '请输入身份证号码';
  if (!form.address.trim()) return '请输入详细地址';
  return null;
}

/** The shards of a prize in progress: each its picture ('' draws the empty square) and its name, "碎片" + its place when it has none. */
export const shardsOf = (list: unknown): { image: string; name: string }[] =>
  (Array.isArray(list) ? list : []).map((s, i) => {
    const shard: Rec = typeof s === 'object' && s !== null ? (s as Rec) : {};
    return { image: stringOnly(shard.image), name: stringOnly(shard.name) || `碎片${i + 1}` };
  });
