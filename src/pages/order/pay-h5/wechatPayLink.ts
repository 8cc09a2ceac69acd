/**
 * WeChat's web payment address with the page it returns to: `mweb_url` must
 * be https, and `return_Url` goes in encoded so it cannot add or change keys
 * of the payment address. null when there is no address to follow.
 */
export function wechatPayLink(mwebUrl: unknown, returnUrl: unknown): string | null {
  if (typeof mwebUrl !== 'string') return null;
  try {
    if (new URL(mwebUrl).protocol !== 'https:') return null;
  } catch {
    return null;
  }
  const back = typeof returnUrl === 'string' ? returnUrl : '';
  return `${mwebUrl}&redirect_url=${encodeURIComponent(back)}`;
}
