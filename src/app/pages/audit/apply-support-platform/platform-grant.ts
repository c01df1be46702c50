import type { SupportRequestRecord } from '../../../services/records/work-orders';

/** `state` and `supporttype` of a request granted as support through the platform. */
export const PLATFORM_GRANT = { state: 202, supporttype: 1 } as const;

/** The loaded request sent back with the grant's members set; every other member as loaded. */
export function platformGrant(
  loaded: SupportRequestRecord,
  supportid: string,
  edits: { mintention: '0' | '1'; mremark: string; company: { campanyid?: unknown; campanyname?: unknown } | null },
): SupportRequestRecord {
  const grant: SupportRequestRecord = {
    ...loaded,
    id: supportid,
    state: PLATFORM_GRANT.state,
    supporttype: PLATFORM_GRANT.supporttype,
    mintention: edits.mintention,
    mremark: edits.mremark,
  };
  if (edits.company) {
    grant.mtargetcompany = edits.company.campanyid as SupportRequestRecord['mtargetcompany'];
    grant.mtargetcompanyname = edits.company.campanyname as string | undefined;
  }
  return grant;
}
