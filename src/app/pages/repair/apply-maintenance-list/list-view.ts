import { isCatalogueDevice } from '../../../services/codes';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';

export interface RequestTab {
  text: string;
  mstatus: number;
  rstatus: number;
}

/** The five tabs, left to right, with the state pair each asks for. */
export const TABS: readonly RequestTab[] = [
  { text: ' 全部 ', mstatus: 0, rstatus: 0 },
  { text: ' 申请中 ', mstatus: 8, rstatus: 36 },
  { text: ' 确认中 ', mstatus: 9, rstatus: 36 },
  { text: ' 维修中 ', mstatus: 10, rstatus: 36 },
  { text: ' 待作废 ', mstatus: 1, rstatus: 1 },
];

export const WAITING_TAB = TABS[1];

const BADGES: Readonly<Record<string, string>> = { 维修中: '维修中', 维修确认中: '确认中', 维修申请中: '申请中' };

/** The state badge every row of the list shows, from the reply's state entry; "" for none. */
export function stateBadge(mstatus: DictEntry | null | undefined): string {
  const value = mstatus?.dictdataValue;
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(BADGES, value) ? BADGES[value] : '';
}

/** " " + name + model + " " by the catalogue-or-free-text rule. */
export function deviceLine(r: RepairRequestRecord): string {
  const names = isCatalogueDevice(r.device?.equipmentid)
    ? (r.equipment?.product ?? '') + (r.equipmentmodel?.modelname ?? '')
    : (r.device?.tempetypename ?? '') + (r.device?.tempmodelname ?? '');
  return ' ' + names + ' ';
}

/** A row with its thumbnail text cleaned of blanks and line breaks. */
export function cleanRow(r: RepairRequestRecord): RepairRequestRecord {
  if (!r || typeof r !== 'object') return {};
  const picurl = r.filepic?.picurl;
  if (typeof picurl !== 'string') return r;
  return { ...r, filepic: { ...r.filepic, picurl: picurl.replace(/[ \r\n]/g, '') } };
}
