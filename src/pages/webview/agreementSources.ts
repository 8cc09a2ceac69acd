// The agreements the agreement screen may show: endpoint path → field of its
// reply. Only these are asked, so a link cannot make the app call a path of
// its choosing with the user's token.
export const AGREEMENT_SOURCES: Readonly<Record<string, string>> = {
  'supplier/apply/agreement': 'agreement',
};

/** The endpoint of an allowed agreement, or null when the pair is not on the list. */
export function agreementSource(url: string | undefined, field: string | undefined): string | null {
  if (!url || !Object.hasOwn(AGREEMENT_SOURCES, url)) return null;
  return AGREEMENT_SOURCES[url] === field ? url : null;
}
