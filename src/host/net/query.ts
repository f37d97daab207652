/** A record whose entries become query pairs; anything else gives none. */
export function isParamRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * name=value pairs joined by "&" in key order. Names and values are percent-encoded: a value holding
 * "&", "=" or "#" would otherwise add parameters or cut the address short.
 */
export function queryPairs(params: Record<string, unknown>): string {
  return Object.keys(params)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
}
