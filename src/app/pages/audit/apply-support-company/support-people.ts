import type { EngineerEntry } from '../../../services/designate.service';
import type { SupportPersonEntry } from '../../../services/support.service';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The engineers a team offers, less everyone already chosen (by the person's own code), so nobody is added twice. */
export function offeredEngineers(engineers: readonly EngineerEntry[], chosen: readonly SupportPersonEntry[]): EngineerEntry[] {
  const taken = new Set(chosen.map((p) => text(p?.pcode)).filter((c) => c !== ''));
  return engineers.filter((e) => e && typeof e === 'object' && !taken.has(text(e.people?.pcode)));
}

/** The chosen list with the ticked engineers appended in list order, each under the team picked for him. */
export function withTicked(
  chosen: readonly SupportPersonEntry[],
  engineers: readonly EngineerEntry[],
  ticked: readonly boolean[],
  teamid: SupportPersonEntry['projectteam_id'],
): SupportPersonEntry[] {
  const added = engineers
    .filter((_, i) => ticked[i] === true)
    .map((e) => ({ pcode: e.pcode, projectteam_id: teamid, pname: e.people?.pname, teamname: e.projectteamname }));
  return [...chosen, ...added];
}
