// A store user's permissions are paths of the platform's store console. The
// store centre shows a control only when its path is granted, and the
// platform server checks the same path on every store call.

export const ACCESS = {
  writeOff: '/pages/my_store/my_store/write-off',
  merchantCode: '/pages/my_store/my_store/merchant-code',
  settlement: '/pages/my_store/my_store/settlement',
  withdrawal: '/pages/my_store/my_store/withdrawal',
  order: '/pages/my_store/my_store/order',
  cashSettlement: '/pages/my_store/my_store/my_order_settlement',
} as const;

export type AccessName = keyof typeof ACCESS;
export type AccessPath = (typeof ACCESS)[AccessName];

/** Whether a path is granted: an exact match of the text, so a trailing "/" or a case change does not count. */
export const isPermissions = (granted: readonly string[], path: string): boolean => granted.includes(path);
