/** The search of a plan's devices: what the form hands to the results, and what they send. */
import type { Code } from '../../../services/records/base';
import type { PlanDeviceSearch } from '../../../services/input-asset.service';

/** The form's values; a field never set is absent, one typed into and emptied holds "". */
export interface SearchValues {
  devicenumber?: string;
  hosAssetNo?: string;
  deptid?: Code;
}

export type ResultsQuery = { devicenumber?: string; hosAssetNo?: string; deptid?: string; planid?: string };

const KEYS = ['devicenumber', 'hosAssetNo', 'deptid'] as const;

/** The results' query: each value the user set, then the plan, in this order. */
export function resultsQuery(values: SearchValues, planid: string | null | undefined): ResultsQuery {
  const q: ResultsQuery = {};
  for (const k of KEYS) {
    const v = values[k];
    if (v !== undefined && v !== null) q[k] = String(v);
  }
  if (planid !== undefined && planid !== null) q.planid = planid;
  return q;
}

/** The search the results send for a page: the query's texts as they are, members without a value left out. */
export function searchBody(params: { get(name: string): string | null }, page: number): PlanDeviceSearch {
  const body: PlanDeviceSearch = {};
  for (const k of [...KEYS, 'planid'] as const) {
    const v = params.get(k);
    if (v !== null) body[k] = v;
  }
  body.page = page;
  return body;
}
