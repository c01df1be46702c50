/** The search of a plan's devices: what the form hands to the results, and what they send. */
import type { Code } from '../../../services/records/base';
import type { PlanDeviceSearch } from '../../../services/input-asset.service';
import { routeQuery } from './route-query';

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

/** The editor's query from the results: the row, and the search to come back with. */
export function editorQuery(row: { deviceid?: Code; equipmentid?: Code }, search: PlanDeviceSearch): Record<string, string> {
  return routeQuery({
    id: row.deviceid,
    type: row.equipmentid,
    source: 'show-device-list-info',
    devicelistdevicenumber: search.devicenumber,
    devicelisthosAssetNo: search.hosAssetNo,
    devicelistdeptid: search.deptid,
    devicelistplanid: search.planid,
  });
}
