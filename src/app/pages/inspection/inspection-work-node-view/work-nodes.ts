import { sameCode } from '../../../services/codes';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { WorkRecordEntry } from '../../../services/records/work-orders';

export interface PersonNodes {
  pcode?: string;
  pname?: string;
  nodes: WorkRecordEntry[];
}

/** One card per person in the list's order, each with his own nodes in the log's order. */
export function nodesByPerson(people: unknown, nodes: unknown): PersonNodes[] {
  const log = Array.isArray(nodes) ? (nodes.filter((n) => n && typeof n === 'object') as WorkRecordEntry[]) : [];
  if (!Array.isArray(people)) return [];
  return people
    .filter((p): p is { pcode?: string; pname?: string } => !!p && typeof p === 'object')
    .map((p) => ({ pcode: p.pcode, pname: p.pname, nodes: log.filter((n) => sameCode(n.pcode, p.pcode)) }));
}

/** " 【name】 " and, with a remark, "备注：" before it; the remark is followed by a blank. */
export function nodeLabel(node: WorkRecordEntry, entry: WorkNodeDictEntry): string {
  const remark = node?.maintenanceNodeNode?.remark;
  const has = remark !== undefined && remark !== null && remark !== '';
  return ' 【' + (entry.nodename ?? '') + '】 ' + (has ? '备注：' + String(remark) : '') + ' ';
}
