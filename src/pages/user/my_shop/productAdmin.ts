// The product admin list's tabs and the buttons each row shows on them.

export const PRODUCT_TABS = [
  { code: 'audit', label: '待审核' },
  { code: 'noAudit', label: '未通过' },
  { code: 'sell', label: '已上架' },
  { code: 'lower', label: '已下架' },
  { code: 'recovery', label: '回收站' },
] as const;

export type ProductTab = (typeof PRODUCT_TABS)[number]['code'];
export type ProductButton = 'lower' | 'edit' | 'recovery' | 'delete' | 'sell';

export const BUTTON_LABELS: Record<ProductButton, string> = { lower: ' 下架 ', edit: ' 编辑 ', recovery: ' 恢复 ', delete: ' 删除 ', sell: ' 上架 ' };

export function isProductTab(code: unknown): code is ProductTab {
  return PRODUCT_TABS.some((t) => t.code === code);
}

/** A row's buttons in order. A gift product can neither leave the shelf nor be deleted; a product on sale is not edited. */
export function productButtons(tab: ProductTab, isGift: unknown): ProductButton[] {
  const gift = Number(isGift) === 1;
  const shown: [ProductButton, boolean][] = [
    ['lower', tab === 'sell' && !gift],
    ['edit', tab !== 'sell'],
    ['recovery', tab === 'recovery'],
    ['delete', !gift],
    ['sell', tab === 'lower'],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
}

/** The question before a delete: from the recycle bin it is for good. */
export function deleteQuestion(tab: ProductTab): string {
  return tab === 'recovery' ? '删除后不可恢复，确认删除该记录吗?' : '删除后将移动到回收站，确定删除该商品吗?';
}
