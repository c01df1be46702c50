/**
 * A screen's query parameters without the values never set: the router would send an undefined
 * or null one as the text "undefined" or "null". Keys keep their order.
 */
export function routeQuery(params: Record<string, unknown>): Record<string, string> {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q[k] = String(v);
  return q;
}
