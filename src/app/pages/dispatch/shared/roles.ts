/** Moving engineers between the candidates and the roles of a dispatch. */
import type { EngineerEntry } from '../../../services/designate.service';

export const LEVEL_GROUPS: readonly { label: string; levelname: string }[] = [
  { label: ' 总工：', levelname: '总工' },
  { label: ' 高级：', levelname: '高级' },
  { label: ' 中级：', levelname: '中级' },
  { label: ' 初级：', levelname: '初级' },
  { label: ' 实习：', levelname: '实习' },
];

/** The current role of the company dispatch: main engineer, deputy, trainee. */
export type EngType = 0 | 1 | 2;

export interface CompanyRoles {
  engList: EngineerEntry[];
  engListZ: EngineerEntry[];
  engListF: EngineerEntry[];
  engListS: EngineerEntry[];
}

const without = <T>(list: readonly T[], i: number) => list.filter((_, k) => k !== i);

/** A candidate tapped at position i of `engList` goes to the current role; a main engineer is replaced, the old one handed back. */
export function pick(roles: CompanyRoles, i: number, engType: EngType): CompanyRoles {
  const chosen = roles.engList[i];
  if (chosen === undefined) return roles;
  const rest = without(roles.engList, i);
  if (engType === 0) return { ...roles, engList: [...rest, ...roles.engListZ], engListZ: [chosen] };
  if (engType === 1) return { ...roles, engList: rest, engListF: [...roles.engListF, chosen] };
  return { ...roles, engList: rest, engListS: [...roles.engListS, chosen] };
}

/** The engineer at position i of a role list goes back to the end of the candidates. */
export function handBack(roles: CompanyRoles, role: 'engListZ' | 'engListF' | 'engListS', i: number): CompanyRoles {
  const back = roles[role][i];
  if (back === undefined) return roles;
  return { ...roles, [role]: without(roles[role], i), engList: [...roles.engList, back] };
}

/** Candidates of one level, with their positions in `engList`. */
export function levelGroup(engList: readonly EngineerEntry[], levelname: string): { eng: EngineerEntry; index: number }[] {
  return engList.map((eng, index) => ({ eng, index })).filter(({ eng }) => eng?.level?.levelname === levelname);
}

/** The dot before a name: red for "false", green for "true", none otherwise. */
export function statusDot(statu: unknown): 'red' | 'green' | null {
  if (statu === 'false') return 'red';
  if (statu === 'true') return 'green';
  return null;
}

export const pcodeOf = (e: EngineerEntry | undefined) => {
  const p = e?.people?.pcode;
  return p === undefined || p === null ? '' : String(p);
};

/** Person codes as one form value: joined by ",", the empty text for none. */
export const pcodeList = (list: readonly EngineerEntry[]) => list.map(pcodeOf).join(',');

export const names = (list: readonly EngineerEntry[]) => list.map((e) => e?.people?.pname ?? '').join(' ');
