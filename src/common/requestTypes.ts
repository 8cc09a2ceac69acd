// Shapes shared by the request helpers and the modules that take one as an
// argument, so neither side has to import the other.

/** The JSON envelope of every server reply. */
export type ApiResponse = { code: number; msg?: string; errCode?: number; data?: any };

/**
 * `_get`, `_post` and `_postBody` all have this shape. A reply that is not
 * HTTP 200 reaches only `complete`, so callers release busy state there.
 */
export type RequestHelper = (
  path: string,
  params: Record<string, any> | null | undefined,
  success: (res: ApiResponse) => void,
  fail?: ((r: unknown) => void) | null | false,
  complete?: ((r: unknown) => void) | null | false,
) => void;
