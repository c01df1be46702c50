/** The editor's query parameters as its openers pass them; one not passed is null. */
import type { ReturnParams } from './return-route';

export interface EditorQuery extends ReturnParams {
  id: string | null;
  type: string | null;
  source: string | null;
  assetway: string | null;
  taskno: string | null;
  secaataskno: string | null;
  taskhospid: string | null;
  planid: string | null;
  /** The plan device search's values, to go back to the same results. */
  devicelistsearch: {
    devicenumber: string | null;
    hosAssetNo: string | null;
    deptid: string | null;
    planid: string | null;
    page: string | null;
  };
}

export function editorQuery(q: { get(name: string): string | null }): EditorQuery {
  return {
    id: q.get('id'),
    type: q.get('type'),
    source: q.get('source'),
    assetway: q.get('assetway'),
    taskno: q.get('taskno'),
    secaataskno: q.get('secaataskno'),
    taskhospid: q.get('taskhospid'),
    planid: q.get('planid'),
    devicelistsearch: {
      devicenumber: q.get('devicelistdevicenumber'),
      hosAssetNo: q.get('devicelisthosAssetNo'),
      deptid: q.get('devicelistdeptid'),
      planid: q.get('devicelistplanid'),
      page: q.get('devicelistpage'),
    },
  };
}
