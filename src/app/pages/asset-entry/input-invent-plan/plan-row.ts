/** What a row of the asset-entry plans shows. */
import { sameCode } from '../../../services/codes';
import { formatServerDate } from '../../../services/dates';
import type { InventPlanRecord } from '../../../services/input-asset.service';

export interface PlanRowView {
  hospitalname: string;
  pname: string;
  /** "yyyy-MM-dd", from a date text or from milliseconds (in the phone's zone). */
  date: string;
  /** The staff icon: the user is a plan manager (`ismain` 1) and in this plan's team. */
  staff: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const yes = (v: unknown) => v === true || v === 'true' || sameCode(v, 1);

export function planRow(plan: InventPlanRecord | null | undefined, ismain: unknown): PlanRowView {
  const p = plan ?? {};
  return {
    hospitalname: text(p.hospital?.hospitalname),
    pname: text(p.people?.pname),
    date: formatServerDate(p.record_date, 'yyyy-MM-dd'),
    staff: sameCode(ismain, 1) && yes(p.isinteam),
  };
}
