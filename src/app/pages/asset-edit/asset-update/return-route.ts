import { ReloadEvent, type ReloadEventName } from '../../../shell/event.service';

/** The opening list's values the editor keeps to go back to it. */
export interface ReturnParams {
  taskhospid?: string | null;
  planid?: string | null;
  devicelistsearch: {
    devicenumber?: string | null;
    hosAssetNo?: string | null;
    deptid?: string | null;
    planid?: string | null;
    page?: string | null;
  };
}

export interface ReturnTarget {
  route: string;
  query: Record<string, string>;
  event: ReloadEventName;
}

/** A value the opener did not pass stays out (the router would write it as "null"). */
function given(query: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

/** Where "确定" of the result alert leads, by the opening list; null: the editor stays. */
export function returnTarget(source: string | null | undefined, p: ReturnParams): ReturnTarget | null {
  const target = targetOf(source, p);
  return target && { ...target, query: given(target.query) };
}

function targetOf(
  source: string | null | undefined,
  p: ReturnParams,
): (Omit<ReturnTarget, 'query'> & { query: Record<string, string | null | undefined> }) | null {
  switch (source) {
    case 'device-info-list':
      return { route: source, query: { hospitalid: p.taskhospid }, event: ReloadEvent.deviceInfoList };
    case 'has-input-asset-list':
      return { route: source, query: { planid: p.planid }, event: ReloadEvent.hasInputAssetList };
    case 'show-device-list-info': {
      const s = p.devicelistsearch;
      return {
        route: source,
        query: { devicenumber: s.devicenumber, hosAssetNo: s.hosAssetNo, deptid: s.deptid, planid: s.planid, page: s.page },
        event: ReloadEvent.showDeviceListInfo,
      };
    }
    case 'audit-edit-task-list':
      return { route: source, query: { hospid: p.taskhospid }, event: ReloadEvent.auditEditTaskList };
    case 'audit-edit-task-list-second':
      return { route: source, query: { hospid: p.taskhospid }, event: ReloadEvent.auditEditTaskListSecond };
    default:
      return null;
  }
}
