/** Moving staff between the candidates and the two roles of a section's dispatch. */
import type { EngineerEntry } from '../../../services/designate.service';

export interface SectionRoles {
  /** Candidates for the person in charge. */
  engList: EngineerEntry[];
  /** Candidates for repair engineer. */
  cengList: EngineerEntry[];
  engListZ: EngineerEntry[];
  engListF: EngineerEntry[];
}

const without = <T>(list: readonly T[], i: number) => list.filter((_, k) => k !== i);

/** A new person in charge replaces the old one, who goes to the end of the candidates. */
export function chooseInCharge(r: SectionRoles, i: number): SectionRoles {
  const chosen = r.engList[i];
  if (chosen === undefined) return r;
  return { ...r, engList: [...without(r.engList, i), ...r.engListZ], engListZ: [chosen] };
}

export function giveBackInCharge(r: SectionRoles, i: number): SectionRoles {
  const back = r.engListZ[i];
  if (back === undefined) return r;
  return { ...r, engList: [...r.engList, back], engListZ: without(r.engListZ, i) };
}

export function chooseEngineer(r: SectionRoles, i: number): SectionRoles {
  const chosen = r.cengList[i];
  if (chosen === undefined) return r;
  return { ...r, cengList: without(r.cengList, i), engListF: [...r.engListF, chosen] };
}

export function giveBackEngineer(r: SectionRoles, i: number): SectionRoles {
  const back = r.engListF[i];
  if (back === undefined) return r;
  return { ...r, cengList: [...r.cengList, back], engListF: without(r.engListF, i) };
}
