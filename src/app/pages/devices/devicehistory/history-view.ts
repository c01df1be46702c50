/** The steps of one repair request, newest first, and its report pictures. */
import { sameCode } from '../../../services/codes';
import { formatServerDate } from '../../../services/dates';
import { cleanBase64, dictTexts } from '../../../services/record-view';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

export interface HistoryStep {
  /** Which step, for the screen and its tests. */
  kind: 'voided' | 'passed' | 'ended' | 'begun' | 'assigned' | 'applied';
  day: string;
  time: string;
  /** Paragraphs; a "\n" inside one breaks its line. */
  lines: string[];
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** A step time counts once the server sent it, null aside. */
const isSet = (v: unknown) => v !== undefined && v !== null;

function step(kind: HistoryStep['kind'], when: unknown, lines: string[]): HistoryStep {
  return { kind, day: formatServerDate(when, 'yy-MM-dd'), time: formatServerDate(when, 'HH:mm'), lines };
}

/** Each step by its own condition, so a voided request that had been assigned shows both. */
export function historySteps(r: RepairRequestRecord | null | undefined, mtypes: DictEntry[] | null | undefined): HistoryStep[] {
  const a = r ?? {};
  const steps: HistoryStep[] = [];
  if (sameCode(a.mstatus, 113)) steps.push(step('voided', a.invalidtime, ['报修单已作废']));
  if (sameCode(a.rstatus, 66))
    steps.push(step('passed', a.verifytime, ['【' + shown(a.people?.pname) + '】 审核通过了维修报告，维修完成！']));
  if (isSet(a.mendtime)) steps.push(step('ended', a.mendtime, ['【' + shown(a.jdcode) + '】 确认完成维修，提交报告等待审核']));
  if (isSet(a.mbegintime)) steps.push(step('begun', a.mbegintime, ['【 ' + shown(a.jdcode) + '】 接单了，维修开始']));
  if (isSet(a.allocationtime)) {
    const text = sameCode(a.mstatus, 9)
      ? '项目经理 【' + shown(a.cpcode) + '】 指派工程师去做维修服务\n 等待工程师确认'
      : '已分配工程师 【' + shown(a.jdcode) + '】 去做维修服务\n 联系电话：' + shown(a.people?.telphone);
    steps.push(step('assigned', a.allocationtime, [text]));
  }
  steps.push(
    step('applied', a.applytime, [
      '【' + shown(a.spcode) + '】 申请了报修',
      '机器：' + shown(a.equipment?.product) + ' ' + shown(a.equipmentmodel?.modelname),
      ...dictTexts(mtypes, a.mtype).map((t) => ' 服务类型：' + t),
    ]),
  );
  return steps;
}

/** The report's pictures as inline addresses, each cleaned of blanks and line breaks; empty texts are left out. */
export function reportPictures(urls: readonly { picurl?: unknown }[] | null | undefined): string[] {
  return (Array.isArray(urls) ? urls : [])
    .map((u) => cleanBase64(u?.picurl))
    .filter((t) => t !== '')
    .map((t) => 'data:image/jpeg;base64,' + t);
}
